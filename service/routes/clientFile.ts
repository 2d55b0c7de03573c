// One client file: contact data, notes, health notes under consent, consents, restriction, the
// copy of the data, erasure and the private work photos. A specialist reaches only the files of
// their own clients (`../model/clientReach.ts`). The list and search of clients live in their own
// family.

import type { FastifyInstance } from "fastify";

import { clientFor } from "../model/clientReach";
import { normalPhone } from "../model/contacts";
import type { Context } from "../context";
import { roomForPhoto } from "../model/quotas";
import { fail } from "../ground/errors";
import { canEditClients, canManage, inBusiness, own } from "../http/guard";
import { forgetClients } from "../model/erasure";
import type { BusinessCaller } from "../model/members";
import { once } from "../http/idempotency";
import { uploadedPhoto } from "./photos";
import {
  iso,
  newId,
  type AppointmentRecord,
  type ClientPhotoRecord,
  type ClientRecord,
  type ConsentKind,
  type ConsentRecord,
} from "../ground/records";
import type { Texts } from "../ground/texts";
import {
  boolean,
  has,
  isPlainText,
  objectBody,
  oneOf,
  optionalText,
  phoneNumber,
  text,
  type Body,
} from "../ground/validate";

/**
 * Compared with >= before a photo is added: at 59 stored photos one more fits, at 60 the upload is
 * refused.
 */
export const MAX_CLIENT_PHOTOS = 60;
/**
 * Applies to the notes and to the health notes alike. The NOTES texts spell the number out in
 * three languages, so the two must change together.
 */
export const MAX_NOTES = 2000;
/**
 * Does two jobs: it lists the values accepted in the path of the consent routes, and its order is
 * the order in which consents appear in the file and in the copy of the data.
 */
const KINDS: readonly ConsentKind[] = ["photos", "health"];

/**
 * Each Texts tuple holds Romanian, Russian and English in this order; the position is the only
 * thing that tells the language.
 */
const NAME: Texts = [
  "Numele clientului trebuie să aibă între 2 și 120 de caractere.",
  "Имя клиента должно содержать от 2 до 120 символов.",
  "The client’s name must be 2 to 120 characters long.",
];
const PHONE: Texts = [
  "Numărul de telefon al clientului trebuie să aibă între 8 și 15 cifre și poate începe cu „+”.",
  "Номер телефона клиента должен содержать от 8 до 15 цифр и может начинаться с «+».",
  "The client’s phone number must have 8 to 15 digits and may start with “+”.",
];
const EMAIL: Texts = [
  "Adresa de email nu este corectă.",
  "Email указан неверно.",
  "That email address isn’t valid.",
];
const NOTES: Texts = [
  "Notele pot avea cel mult 2.000 de caractere.",
  "Заметки могут содержать не более 2\u00a0000 символов.",
  "Notes can be at most 2,000 characters long.",
];
const CLIENT_EXISTS: Texts = [
  "Există deja o fișă de client cu acest număr de telefon.",
  "Карточка клиента с этим номером телефона уже существует.",
  "A client profile with this phone number already exists.",
];
const RESTRICTED: Texts = [
  "Prelucrarea datelor clientului este restricționată: fișa nu se mai poate modifica.",
  "Обработка данных клиента ограничена: карточку больше нельзя изменять.",
  "Processing of the client’s data is restricted: the profile can no longer be changed.",
];
const HEALTH_CONSENT: Texts = [
  "Informațiile despre sănătate se notează numai cu consimțământul explicit al clientului.",
  "Сведения о здоровье записываются только с явного согласия клиента.",
  "Health information is noted only with the client’s explicit consent.",
];
const PHOTOS_CONSENT: Texts = [
  "Pozele se adaugă numai cu acordul clientului.",
  "Фото добавляются только с согласия клиента.",
  "Photos are added only with the client’s consent.",
];
const PHOTO_LIMIT: Texts = [
  "Fișa are numărul maxim de poze. Șterge una ca să adaugi alta.",
  "В карточке максимальное число фото. Удалите одно, чтобы добавить другое.",
  "The profile holds the maximum number of photos. Delete one to add another.",
];
const EDIT_RIGHTS: Texts = [
  "Fișele clienților le modifică proprietarul, administratorii și recepția.",
  "Карточки клиентов могут изменять только владелец, администраторы и ресепшен.",
  "Only the owner, administrators and receptionists can change client profiles.",
];
const REQUEST_RIGHTS: Texts = [
  "Cererile clienților le rezolvă proprietarul sau un administrator.",
  "Запросы клиентов обрабатывает владелец или администратор.",
  "Client requests are handled by the owner or an administrator.",
];
const PHOTO_RIGHTS: Texts = [
  "Poza o poate șterge cine a adăugat-o, proprietarul, administratorii sau recepția.",
  "Фото может удалить тот, кто его добавил, владелец, администраторы или ресепшен.",
  "The photo can be deleted by whoever added it, the owner, administrators or receptionists.",
];

/**
 * A loose shape check: something, one @, and a domain with a dot in it, so "name@mail" fails. \s
 * does not cover invisible characters such as the zero-width space, which is why clientEmail also
 * asks isPlainText.
 */
const EMAIL_RULE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Phones are kept in international form when they are Moldovan or Romanian, else as digits. */
export function clientPhone(value: unknown): string {
  // Validation comes first, so normalPhone sees only a compact number: "069 123 456" ends as
  // +37369123456, while "(0151) 1234 5678", which names no country, stays 015112345678.
  const compact = phoneNumber(value, PHONE);
  return normalPhone(compact) ?? compact;
}

/** The digits of a phone in its kept form: two files with the same digits are the same client. */
const phoneKey = (phone: string) => (normalPhone(phone) ?? phone).replace(/\D/g, "");

/**
 * The bounds 2 and 120 are repeated in the NAME texts and have to agree with them.
 */
const clientName = (value: unknown): string => text(value, 2, 120, NAME);

/**
 * Missing, null and blank all mean "no address" and give null, so a PATCH can clear the field with
 * either null or an empty text.
 */
function clientEmail(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== "string") fail(422, "VALIDATION_FAILED", EMAIL);
  const email = value.trim();
  if (email === "") return null;
  // The length is tested first, so the pattern never runs on an overlong text.
  if (email.length > 254 || !EMAIL_RULE.test(email) || !isPlainText(email)) {
    fail(422, "VALIDATION_FAILED", EMAIL);
  }
  return email;
}

// Notes keep their line breaks; hidden and control characters are refused like in every text.
const noteText = (value: unknown): string | null => optionalText(value, 1, MAX_NOTES, NOTES, true);

/**
 * A plain scan that returns the first match. That is enough because the PUT route adds a consent
 * only when none of that kind exists; null means it was never given or has been withdrawn, since
 * withdrawal deletes the record.
 */
export function consentOf(ctx: Context, clientId: string, kind: ConsentKind) {
  for (const c of ctx.db.consents.values()) {
    if (c.clientId === clientId && c.kind === kind) return c;
  }
  return null;
}

/**
 * Returns a new array, so the withdrawal route can delete from the map while it loops over the
 * result. Photos keep the order in which they were added.
 */
function photosOf(ctx: Context, clientId: string): ClientPhotoRecord[] {
  return [...ctx.db.clientPhotos.values()].filter((p) => p.clientId === clientId);
}

/** Newest first: the file shows the latest visit at the top. */
function appointmentsOf(ctx: Context, clientId: string): AppointmentRecord[] {
  // Start times are compared as text, which matches their order in time as long as all are ISO
  // strings in UTC of the same form: "2026-03-10T…" sorts ahead of "2026-01-10T…" here.
  return [...ctx.db.appointments.values()]
    .filter((a) => a.clientId === clientId)
    .sort((a, b) => (a.startsAt < b.startsAt ? 1 : a.startsAt > b.startsAt ? -1 : 0));
}

/** Whoever uploaded a photo may delete it, and so may every role that edits client files. */
const mayRemove = (caller: BusinessCaller, photo: ClientPhotoRecord) =>
  photo.userId === caller.user.id || canEditClients(caller.member.role);

/**
 * Shared by the file and the copy of the data, so both leave out voided payments: of 20000 in cash
 * and a voided 30000 by card, only the first is shown. The currency is the business's, as the
 * lines hold bare amounts.
 */
function visitView(caller: BusinessCaller, a: AppointmentRecord) {
  return {
    id: a.id,
    startsAt: a.startsAt,
    status: a.status,
    services: a.lines.map((l) => ({
      serviceId: l.serviceId,
      addonId: l.addonId,
      name: l.name,
      nameRu: l.nameRu,
      priceMinor: l.priceMinor,
      currency: caller.tenant.currency,
    })),
    payments: a.payments
      .filter((p) => !p.voidedAt)
      .map((p) => ({ id: p.id, amountMinor: p.amountMinor, method: p.method, paidAt: p.paidAt })),
  };
}

/**
 * The result depends on who asks: `removable` is worked out for this caller, so a view built for
 * one member must not be handed to another.
 */
export function clientDetailsView(ctx: Context, caller: BusinessCaller, client: ClientRecord) {
  // Goes through KINDS and not through the stored consents, which gives a fixed order and at most
  // one entry per kind; kinds without a consent come back as null and are filtered out.
  const consents = KINDS.map((kind) => consentOf(ctx, client.id, kind))
    .filter((c): c is ConsentRecord => c !== null)
    .map((c) => ({ kind: c.kind, givenAt: c.givenAt, byGuardian: c.byGuardian }));
  return {
    id: client.id,
    name: client.name,
    phone: client.phone,
    email: client.email,
    notes: client.notes,
    healthNotes: client.healthNotes,
    noMarketing: client.noMarketing,
    restrictedAt: client.restrictedAt,
    consents,
    photos: photosOf(ctx, client.id).map((p) => ({
      id: p.id,
      createdAt: p.createdAt,
      removable: mayRemove(caller, p),
    })),
    history: appointmentsOf(ctx, client.id).map((a) => visitView(caller, a)),
  };
}

/** Everything the business keeps about one client, as the client may ask for it. */
function exportView(ctx: Context, caller: BusinessCaller, client: ClientRecord) {
  const tenant = caller.tenant;
  return {
    exportedAt: iso(ctx.now()),
    controller: {
      name: tenant.legalName ?? tenant.name,
      address: tenant.legalAddress,
      contact: tenant.privacyContact,
    },
    client: {
      name: client.name,
      phone: client.phone,
      email: client.email,
      notes: client.notes,
      healthNotes: client.healthNotes,
      noMarketing: client.noMarketing,
      restrictedAt: client.restrictedAt,
      createdAt: client.createdAt,
    },
    consents: KINDS.map((kind) => consentOf(ctx, client.id, kind))
      .filter((c): c is ConsentRecord => c !== null)
      .map((c) => ({ kind: c.kind, givenAt: c.givenAt, byGuardian: c.byGuardian })),
    photos: photosOf(ctx, client.id).map((p) => ({ id: p.id, createdAt: p.createdAt })),
    appointments: appointmentsOf(ctx, client.id).map((a) => {
      // Starts from visitView to apply the same rule on voided payments, then drops the ids. The
      // visit's notes are read from the record itself, because visitView leaves them out.
      const visit = visitView(caller, a);
      return {
        startsAt: visit.startsAt,
        status: visit.status,
        services: visit.services.map((s) => ({ name: s.name, priceMinor: s.priceMinor })),
        payments: visit.payments.map((p) => ({
          amountMinor: p.amountMinor,
          method: p.method,
          paidAt: p.paidAt,
        })),
        currency: tenant.currency,
        notes: a.notes,
      };
    }),
  };
}

/**
 * Looks only within one business, so two businesses may each have a client with the same number.
 * `except` is the client being edited, whose own number is no clash; on creation it is undefined
 * and excludes nobody.
 */
function phoneInUse(ctx: Context, tenantId: string, phone: string, except?: string): boolean {
  const key = phoneKey(phone);
  for (const c of ctx.db.clients.values()) {
    if (c.tenantId === tenantId && c.id !== except && phoneKey(c.phone) === key) return true;
  }
  return false;
}

/**
 * Called by the routes that change contact data or add a consent or photo. Withdrawal,
 * restriction, copy and erasure leave it out on purpose, since they must work on a restricted
 * file.
 */
function editable(client: ClientRecord) {
  if (client.restrictedAt) fail(409, "CLIENT_RESTRICTED", RESTRICTED);
}

/** The changes of a PATCH: only the fields present, so an edit never overwrites the others. */
function changesOf(ctx: Context, client: ClientRecord, body: Body): Partial<ClientRecord> {
  // Collected apart from the record, which is not touched here. A field that is absent stays as it
  // is, while one sent as null is a change that clears it, where the field allows that.
  const changes: Partial<ClientRecord> = {};
  if (has(body, "name")) changes.name = clientName(body.name);
  if (has(body, "phone")) {
    changes.phone = clientPhone(body.phone);
    if (phoneInUse(ctx, client.tenantId, changes.phone, client.id)) {
      fail(409, "CLIENT_EXISTS", CLIENT_EXISTS);
    }
  }
  if (has(body, "email")) changes.email = clientEmail(body.email);
  if (has(body, "notes")) changes.notes = noteText(body.notes);
  if (has(body, "noMarketing")) changes.noMarketing = boolean(body.noMarketing);
  if (has(body, "healthNotes")) {
    const health = noteText(body.healthNotes);
    // Clearing the health notes needs no consent; only text does. A blank text has already become
    // null at this point.
    if (health !== null && !consentOf(ctx, client.id, "health")) {
      fail(422, "CONSENT_REQUIRED", HEALTH_CONSENT);
    }
    changes.healthNotes = health;
  }
  return changes;
}

export function clientFileRoutes(app: FastifyInstance, ctx: Context) {
  // To be called after the write, so that whoever reloads on the event finds the new state. The
  // session id tells the hub which session made the change.
  const changed = (caller: BusinessCaller) =>
    ctx.hub.publish(caller.tenant.id, "clients.changed", caller.session.id);
  const editor = (caller: BusinessCaller) => {
    if (!canEditClients(caller.member.role)) fail(403, "FORBIDDEN", EDIT_RIGHTS);
  };
  const manager = (caller: BusinessCaller) => {
    if (!canManage(caller.member.role)) fail(403, "FORBIDDEN", REQUEST_RIGHTS);
  };

  app.post("/v1/clients", async (req, reply) => {
    const caller = inBusiness(ctx, req);
    editor(caller);
    const body = objectBody(req.body);
    // Every check comes before the write, and nothing is awaited between phoneInUse and the set,
    // so two requests with the same number cannot both pass.
    const made = () => {
      const name = clientName(body.name);
      const phone = clientPhone(body.phone);
      const email = clientEmail(body.email);
      const notes = noteText(body.notes);
      if (phoneInUse(ctx, caller.tenant.id, phone)) fail(409, "CLIENT_EXISTS", CLIENT_EXISTS);
      const client: ClientRecord = {
        id: newId("cli"),
        tenantId: caller.tenant.id,
        name,
        phone,
        email,
        notes,
        healthNotes: null,
        noMarketing: false,
        restrictedAt: null,
        createdAt: iso(ctx.now()),
      };
      ctx.db.clients.set(client.id, client);
      changed(caller);
      return { status: 201, id: client.id };
    };
    // The answer is built from the id and not from the record just made, so a repeated request
    // shows the client as it is now, or null once the client has been erased.
    return once(ctx, req, reply, caller, made, (id) => {
      const client = ctx.db.clients.get(id);
      return client ? clientDetailsView(ctx, caller, client) : null;
    });
  });

  app.get<{ Params: { id: string } }>("/v1/clients/:id", async (req) => {
    const caller = inBusiness(ctx, req);
    // Unlike `own`, used where a role check has already run, this also asks whether the caller may
    // reach this particular client, and answers 404 if not.
    const client = clientFor(ctx, caller, req.params.id);
    return clientDetailsView(ctx, caller, client);
  });

  app.patch<{ Params: { id: string } }>("/v1/clients/:id", async (req) => {
    const caller = inBusiness(ctx, req);
    editor(caller);
    const client = own(ctx.db.clients, req.params.id, caller);
    editable(client);
    // The changes are complete before Object.assign starts, so a bad field anywhere in the body
    // throws while the record is still whole: a valid name next to an invalid phone changes
    // neither.
    Object.assign(client, changesOf(ctx, client, objectBody(req.body)));
    changed(caller);
    return clientDetailsView(ctx, caller, client);
  });

  app.put<{ Params: { id: string; kind: string } }>(
    "/v1/clients/:id/consents/:kind",
    async (req, reply) => {
      const caller = inBusiness(ctx, req);
      const client = clientFor(ctx, caller, req.params.id);
      const kind = oneOf(req.params.kind, KINDS);
      const byGuardian = boolean(objectBody(req.body).byGuardian);
      editable(client);
      const existing = consentOf(ctx, client.id, kind);
      // A consent already on record stays as it was given: its date is the one that counts.
      if (!existing) {
        const consent: ConsentRecord = {
          id: newId("cns"),
          tenantId: caller.tenant.id,
          clientId: client.id,
          kind,
          givenAt: iso(ctx.now()),
          byGuardian,
        };
        ctx.db.consents.set(consent.id, consent);
        changed(caller);
      }
      return reply.status(204).send();
    },
  );

  // Withdrawal stays possible for every role and for a restricted client.
  app.delete<{ Params: { id: string; kind: string } }>(
    "/v1/clients/:id/consents/:kind",
    async (req, reply) => {
      const caller = inBusiness(ctx, req);
      const client = clientFor(ctx, caller, req.params.id);
      const kind = oneOf(req.params.kind, KINDS);
      const consent = consentOf(ctx, client.id, kind);
      if (consent) {
        ctx.db.consents.delete(consent.id);
        // The data goes together with the consent it rested on. The else branch stands for
        // "health", the only other kind in KINDS; a third kind would need a branch of its own, or
        // withdrawing it would clear the health notes.
        if (kind === "photos") {
          for (const p of photosOf(ctx, client.id)) ctx.db.clientPhotos.delete(p.id);
        } else {
          client.healthNotes = null;
        }
        changed(caller);
      }
      return reply.status(204).send();
    },
  );

  app.put<{ Params: { id: string } }>("/v1/clients/:id/restriction", async (req, reply) => {
    const caller = inBusiness(ctx, req);
    manager(caller);
    const client = own(ctx.db.clients, req.params.id, caller);
    const restricted = boolean(objectBody(req.body).restricted);
    // Acts only on a real change: restricting twice keeps the first date and announces nothing the
    // second time.
    if (restricted !== (client.restrictedAt !== null)) {
      client.restrictedAt = restricted ? iso(ctx.now()) : null;
      changed(caller);
    }
    return reply.status(204).send();
  });

  app.get<{ Params: { id: string } }>("/v1/clients/:id/export", async (req, reply) => {
    const caller = inBusiness(ctx, req);
    manager(caller);
    const client = clientFor(ctx, caller, req.params.id);
    return reply.header("cache-control", "no-store").send(exportView(ctx, caller, client));
  });

  app.delete<{ Params: { id: string } }>("/v1/clients/:id", async (req, reply) => {
    const caller = inBusiness(ctx, req);
    manager(caller);
    // The lookup runs first, so an id from another business ends in 404 before anything is erased.
    // Past visits are kept, with their link to the client set to null.
    forgetClients(ctx, [own(ctx.db.clients, req.params.id, caller)]);
    changed(caller);
    return reply.status(204).send();
  });

  app.post<{ Params: { id: string } }>("/v1/clients/:id/photos", async (req, reply) => {
    // The whole chain of checks, caller included, in one function, because it has to run twice
    // around the reading of the photo.
    const allowed = () => {
      const caller = inBusiness(ctx, req);
      const client = clientFor(ctx, caller, req.params.id);
      editable(client);
      if (!consentOf(ctx, client.id, "photos")) fail(409, "CONSENT_REQUIRED", PHOTOS_CONSENT);
      if (photosOf(ctx, client.id).length >= MAX_CLIENT_PHOTOS) {
        fail(409, "PHOTO_LIMIT", PHOTO_LIMIT);
      }
      roomForPhoto(ctx, caller.tenant.id);
      return { caller, client };
    };
    // The first round refuses before any work is spent on the picture.
    const bytes = await uploadedPhoto(allowed().caller.user, req.body);
    // Checked again: the consent may have been withdrawn, or the file restricted or erased, while
    // the photo was read.
    const { caller, client } = allowed();
    const photo: ClientPhotoRecord = {
      id: newId("cph"),
      tenantId: caller.tenant.id,
      clientId: client.id,
      userId: caller.user.id,
      bytes,
      createdAt: iso(ctx.now()),
    };
    ctx.db.clientPhotos.set(photo.id, photo);
    changed(caller);
    return reply
      .status(201)
      .send({ id: photo.id, createdAt: photo.createdAt, removable: mayRemove(caller, photo) });
  });

  app.get<{ Params: { id: string; photoId: string } }>(
    "/v1/clients/:id/photos/:photoId",
    async (req, reply) => {
      const caller = inBusiness(ctx, req);
      const client = clientFor(ctx, caller, req.params.id);
      const photo = ctx.db.clientPhotos.get(req.params.photoId);
      // The photo must belong to the client in the path. Otherwise a specialist could combine the
      // id of a client they reach with the photo id of one they do not.
      if (!photo || photo.clientId !== client.id) fail(404, "NOT_FOUND");
      // Private to the business: no shared cache may keep it.
      return reply
        .header("cache-control", "private, no-store")
        .type("image/jpeg")
        .send(photo.bytes);
    },
  );

  app.delete<{ Params: { id: string; photoId: string } }>(
    "/v1/clients/:id/photos/:photoId",
    async (req, reply) => {
      const caller = inBusiness(ctx, req);
      const client = clientFor(ctx, caller, req.params.id);
      const photo = ctx.db.clientPhotos.get(req.params.photoId);
      if (!photo || photo.clientId !== client.id) fail(404, "NOT_FOUND");
      // Asked only after the 404 above, so the message about rights is given just for a photo that
      // the caller can already see in the file.
      if (!mayRemove(caller, photo)) fail(403, "FORBIDDEN", PHOTO_RIGHTS);
      ctx.db.clientPhotos.delete(photo.id);
      changed(caller);
      return reply.status(204).send();
    },
  );
}
