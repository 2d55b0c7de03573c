// Reading the client list: the search of the booking forms, every client in cursor pages (the
// contact import reads their phones), and the overview with statistics, segments and orders.
// Every role reads clients, a specialist only their own (`../model/clientReach.ts`); changes to
// client files live with the client file's routes.

import type { FastifyInstance } from "fastify";
import { DateTime } from "luxon";

import { overviewItem, SEGMENTS, SORTS, type Segment, type Sort } from "../model/clientStats";
import { clientOverviewFor, reachable } from "../model/clientReach";
import { zoneOf } from "../model/sales";
import type { Context } from "../context";
import { fail } from "../ground/errors";
import { allow, inBusiness } from "../http/guard";
import { allOf } from "../model/members";
import { clientSummaryView } from "../model/appointments";
import { normalEmail, normalPhone } from "../model/contacts";
import { iso, newId, type ClientRecord } from "../ground/records";
import { pick, type Texts } from "../ground/texts";
import { isPlainText, objectBody } from "../ground/validate";

type Query = Record<string, unknown>;

const LIMIT: Texts = [
  "Numărul de clienți pe pagină nu este valid.",
  "Неверное число клиентов на странице.",
  "The number of clients per page isn’t valid.",
];
const OFFSET: Texts = [
  "Poziția din listă nu este validă.",
  "Неверная позиция в списке.",
  "The position in the list isn’t valid.",
];
const SEGMENT: Texts = [
  "Categoria de clienți nu există.",
  "Такой категории клиентов нет.",
  "There’s no such group of clients.",
];
const SORT: Texts = [
  "Ordinea cerută nu există.",
  "Такого порядка сортировки нет.",
  "There’s no such order.",
];
const CURSOR: Texts = [
  "Pagina cerută nu este validă. Ia lista de la început.",
  "Эта страница списка больше недействительна. Откройте список заново.",
  "That page of the list is no longer valid. Open the list again.",
];
const SEARCH: Texts = [
  "Căutarea poate avea cel mult 100 de caractere.",
  "Поиск может содержать не более 100 символов.",
  "The search can have at most 100 characters.",
];

const IMPORT_SIZE: Texts = [
  "Se pot trimite cel mult 200 de contacte o dată.",
  "За один раз можно отправить не более 200 контактов.",
  "At most 200 contacts can be sent at once.",
];

/** The columns of the clients' CSV, in the caller's language. */
const COLUMNS: readonly Texts[] = [
  ["Nume", "Имя", "Name"],
  ["Telefon", "Телефон", "Phone"],
  ["Email", "Email", "Email"],
  ["Notă tehnică", "Техническая заметка", "Technical note"],
  ["Vizite", "Визиты", "Visits"],
  ["Încasat", "Оплачено", "Received"],
  ["Restanță", "Долг", "Owed"],
  ["Ultima vizită", "Последний визит", "Last visit"],
  ["Fără marketing", "Без рассылок", "No marketing"],
  ["Restricționat", "Ограничен", "Restricted"],
  ["Adăugat", "Добавлен", "Added"],
];
const YES_NO: readonly Texts[] = [
  ["da", "да", "yes"],
  ["nu", "нет", "no"],
];

export const MAX_IMPORT = 200;
export const MAX_SEARCH = 100;
export const MAX_SEARCH_LIMIT = 50;
export const MAX_PAGE = 100;

/** A single text value of the query string; a repeated key is as wrong as a wrong value. */
function single(query: Query, key: string, texts: Texts): string | undefined {
  const value = query[key];
  if (value === undefined) return undefined;
  if (typeof value !== "string") fail(422, "VALIDATION_FAILED", texts);
  return value;
}

function whole(
  query: Query,
  key: string,
  min: number,
  max: number,
  byDefault: number,
  texts: Texts,
) {
  const value = single(query, key, texts);
  if (value === undefined) return byDefault;
  if (!/^\d{1,9}$/.test(value)) fail(422, "VALIDATION_FAILED", texts);
  const n = Number(value);
  if (n < min || n > max) fail(422, "VALIDATION_FAILED", texts);
  return n;
}

function choice<T extends string>(
  query: Query,
  key: string,
  options: readonly T[],
  byDefault: T,
  texts: Texts,
): T {
  const value = single(query, key, texts);
  if (value === undefined) return byDefault;
  if (!(options as readonly string[]).includes(value)) fail(422, "VALIDATION_FAILED", texts);
  return value as T;
}

function searchText(query: Query): string | undefined {
  const q = single(query, "q", SEARCH);
  if (q !== undefined && q.length > MAX_SEARCH) fail(422, "VALIDATION_FAILED", SEARCH);
  return q?.trim();
}

const CURSOR_FORM = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * One CSV cell, quoted as RFC 4180 says (its quotes doubled) when it holds the separator, a
 * comma (where a spreadsheet set to commas would split it), a quote or a line break, or begins or
 * ends with a blank that a reader would trim. A text that a spreadsheet would run as a formula
 * ("=", "+", "-", "@", a tab or a carriage return first) is given a leading "'" first, so a name
 * typed on the public page stays a name.
 */
export function csvCell(value: string | number | null): string {
  let text = value === null ? "" : String(value);
  if (/^[=+\-@\t\r]/.test(text)) text = `'${text}`;
  return /[;,"\r\n]|^\s|\s$/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/**
 * A phone as a spreadsheet reads it: one in international form as its digits, the country code
 * first, which every spreadsheet takes as the number itself; its "+" would start a formula and
 * need the guard's visible mark. Any other text is an ordinary cell.
 */
export function csvPhone(phone: string): string {
  const international = normalPhone(phone) ?? phone;
  return /^\+\d{8,15}$/.test(international) ? international.slice(1) : csvCell(phone);
}

/** An amount in the business's currency as Moldova and Romania write it: "1250,00". */
const amount = (minor: number) => (minor / 100).toFixed(2).replace(".", ",");

export function clientRoutes(app: FastifyInstance, ctx: Context) {
  // Two forms: `q` (with `limit`) finds clients by name or phone for the booking forms;
  // without `q`, every client in pages of `limit`, each page after the previous `nextCursor`.
  app.get("/v1/clients", async (req) => {
    const caller = inBusiness(ctx, req);
    const query = (req.query ?? {}) as Query;
    const q = searchText(query);
    if (q !== undefined) {
      const limit = whole(query, "limit", 1, MAX_SEARCH_LIMIT, 10, LIMIT);
      if (q === "") return { items: [] };
      // Names that begin with the text come first.
      return { items: clientOverviewFor(ctx, caller).find(q, limit).map(clientSummaryView) };
    }
    const own = reachable(ctx, caller, allOf(ctx.db.clients, caller));
    const limit = whole(query, "limit", 1, MAX_PAGE, MAX_PAGE, LIMIT);
    const cursor = single(query, "cursor", CURSOR);
    if (cursor !== undefined && !CURSOR_FORM.test(cursor)) fail(422, "VALIDATION_FAILED", CURSOR);
    // Pages in id order, each starting after the id of the last client of the previous page, so
    // files added or removed meanwhile never shift a page.
    own.sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
    const rest = cursor === undefined ? own : own.filter((c) => c.id > cursor);
    const page = rest.slice(0, limit);
    return {
      items: page.map(clientSummaryView),
      nextCursor: rest.length > limit ? page[page.length - 1].id : null,
    };
  });

  app.get("/v1/clients/overview", async (req) => {
    const caller = inBusiness(ctx, req);
    const query = (req.query ?? {}) as Query;
    const segment = choice<Segment>(query, "segment", SEGMENTS, "all", SEGMENT);
    const sort = choice<Sort>(query, "sort", SORTS, "activity", SORT);
    const q = searchText(query) ?? "";
    const offset = whole(query, "offset", 0, 100_000_000, 0, OFFSET);
    const limit = whole(query, "limit", 1, MAX_PAGE, 30, LIMIT);
    // The statistics are those of every client the caller reaches, whatever the search and the
    // segment.
    const { stats, list } = clientOverviewFor(ctx, caller);
    const shown = list(segment, sort, q);
    const items = shown.slice(offset, offset + limit).map(overviewItem);
    return {
      items,
      stats,
      nextOffset: offset + limit < shown.length ? offset + limit : null,
    };
  });

  // Contacts of a phone's address book become client files. A number already on file (or twice in
  // the batch) is counted as existing, so sending the same slice again adds nothing.
  app.post("/v1/clients/import", async (req) => {
    const caller = inBusiness(ctx, req);
    allow(caller, "clients");
    const body = objectBody(req.body);
    if (!Array.isArray(body.contacts)) fail(400, "BAD_REQUEST");
    const contacts = body.contacts as unknown[];
    if (contacts.length > MAX_IMPORT) fail(400, "BAD_REQUEST", IMPORT_SIZE);
    const known = new Set<string>();
    for (const c of allOf(ctx.db.clients, caller)) known.add(normalPhone(c.phone) ?? c.phone);
    const result = { added: 0, existing: 0, invalid: 0 };
    const now = iso(ctx.now());
    for (const item of contacts) {
      const contact =
        typeof item === "object" && item !== null ? (item as Record<string, unknown>) : {};
      const name = typeof contact.name === "string" ? contact.name.replace(/\s+/g, " ").trim() : "";
      const phone = typeof contact.phone === "string" ? normalPhone(contact.phone) : null;
      if (phone === null || name.length < 2 || name.length > 120 || !isPlainText(name)) {
        result.invalid++;
        continue;
      }
      if (known.has(phone)) {
        result.existing++;
        continue;
      }
      known.add(phone);
      const email = typeof contact.email === "string" ? normalEmail(contact.email) : null;
      const client: ClientRecord = {
        id: newId("cli"),
        tenantId: caller.tenant.id,
        name,
        phone,
        email,
        notes: null,
        healthNotes: null,
        noMarketing: false,
        restrictedAt: null,
        createdAt: now,
      };
      ctx.db.clients.set(client.id, client);
      result.added++;
    }
    if (result.added > 0) ctx.hub.publish(caller.tenant.id, "clients.changed", caller.session.id);
    return result;
  });

  // Every client of the business as a spreadsheet, for the owner and administrators. Health notes
  // stay out: they belong to the client's file, under its consent.
  app.get("/v1/clients/export.csv", async (req, reply) => {
    const caller = inBusiness(ctx, req);
    allow(caller, "manage");
    const facts = clientOverviewFor(ctx, caller).list("all", "name");
    // Instants as the business's clock read them, not in UTC.
    const zone = zoneOf(caller.tenant);
    const local = (at: string | null) =>
      at === null ? null : DateTime.fromISO(at, { zone }).toFormat("yyyy-MM-dd HH:mm");
    const yes = pick(YES_NO[0], caller.lang);
    const no = pick(YES_NO[1], caller.lang);
    const lines = [COLUMNS.map((c) => csvCell(pick(c, caller.lang))).join(";")];
    for (const f of facts) {
      const c = f.client;
      lines.push(
        [
          csvCell(c.name),
          csvPhone(c.phone),
          ...[
            c.email,
            c.notes,
            f.visits,
            amount(f.receivedMinor),
            amount(f.outstandingMinor),
            local(f.lastVisitAt),
            c.noMarketing ? yes : no,
            c.restrictedAt ? yes : no,
            local(c.createdAt),
          ].map(csvCell),
        ].join(";"),
      );
    }
    return reply
      .type("text/csv; charset=utf-8")
      .header("content-disposition", 'attachment; filename="tobrel-clienti.csv"')
      .send(`${lines.join("\r\n")}\r\n`);
  });
}
