// Endpoints and hooks that exist only when the service is started for tests: restoring the seed,
// counting requests, reading the codes "sent" by e-mail or SMS, faults on chosen paths, generated
// clients for scale journeys, and what a client does on a business's public booking page.

import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";

import { keyOfText } from "./model/contacts";
import type { Context } from "./context";
import { fail } from "./ground/errors";
import { errorBody } from "./http/errors";
import { languageOf, MESSAGES, pick, type Texts } from "./ground/texts";
import { expireAccessTokens } from "./model/tokens";
import { objectBody } from "./ground/validate";
import { appointmentView } from "./model/appointments";
import { applyBookingChanges, book, readBooking } from "./model/booking";
import { notifyTeam } from "./model/notifications";
import { addGeneratedClients } from "./seed/clients";

export interface FaultSpec {
  /** HTTP method, or "*" (the default) for any; preflight requests are never faulted. */
  method?: string;
  /** Path after "/v1" ("/auth/refresh"); "*" stands for one path segment, "**" for any rest. */
  path: string;
  /** How many matching requests it applies to. Default 1. */
  times?: number;
  /** Waits this long first; alone, the request then goes on normally. */
  delayMs?: number;
  /** Answers this status with an error body (or `body`, when given). */
  status?: number;
  body?: unknown;
  /** Answers JSON that cannot be parsed (status 200 unless `status` is given). */
  malformed?: boolean;
  /** Answers an HTML page, as a proxy in front of a service would (status 502 unless given). */
  html?: boolean;
  /** Closes the connection without any answer. */
  drop?: boolean;
  /** Carries the request out, then closes the connection instead of answering. */
  lose?: boolean;
  /**
   * With `status`, `malformed` or `html`: carries the request out first and answers the fault in
   * place of its own answer, as a proxy or a crash after the write would.
   */
  after?: boolean;
}

interface Fault extends FaultSpec {
  left: number;
  pattern: RegExp;
}

function patternOf(path: string): RegExp {
  const bare = path.startsWith("/v1/") ? path.slice(3) : path;
  const source = bare
    .split("**")
    .map((part) =>
      part
        .split("*")
        .map((p) => p.replace(/[.+?^${}()|[\]\\]/g, "\\$&"))
        .join("[^/]*"),
    )
    .join(".*");
  return new RegExp(`^${source}$`);
}

/** The request's path after "/v1", without its query. */
export function apiPath(url: string): string | null {
  const path = url.split("?")[0];
  if (path === "/v1") return "/";
  return path.startsWith("/v1/") ? path.slice(3) : null;
}

// A held request does not keep a test process alive once everything else has ended.
/** The close code of a service restart: nothing wrong with the token, come back later. */
const CLOSE_RESTART = 1012;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms).unref());

interface Answer {
  status: number;
  type: string;
  body: string;
}

/** The answer a fault gives in place of the request's own, or null when it gives none. */
function answerOf(fault: FaultSpec, req: FastifyRequest): Answer | null {
  if (fault.html) {
    return {
      status: fault.status ?? 502,
      type: "text/html; charset=utf-8",
      body: "<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>",
    };
  }
  if (fault.malformed) {
    return { status: fault.status ?? 200, type: "application/json", body: '{"items": [{"id": ' };
  }
  if (fault.status) {
    const lang = languageOf(req.headers["accept-language"]);
    return {
      status: fault.status,
      type: "application/json",
      body:
        fault.body !== undefined
          ? JSON.stringify(fault.body)
          : JSON.stringify(errorBody("FAULT", pick(MESSAGES.FAULT, lang))),
    };
  }
  return null;
}

export interface TestSupport {
  counts: Map<string, number>;
  faults: Fault[];
}

export function installTestSupport(
  app: FastifyInstance,
  ctx: Context,
  reset: () => void,
): TestSupport {
  const support: TestSupport = { counts: new Map(), faults: [] };
  const lost = new WeakSet<FastifyRequest>();
  /** Requests carried out whose answer is replaced by their fault's. */
  const failed = new WeakMap<FastifyRequest, Answer>();

  app.addHook("onRequest", async (req: FastifyRequest, reply: FastifyReply) => {
    const path = apiPath(req.url);
    if (path === null) return;
    const key = `${req.method} ${path}`;
    support.counts.set(key, (support.counts.get(key) ?? 0) + 1);
    if (req.method === "OPTIONS") return;
    const fault = support.faults.find(
      (f) =>
        f.left > 0 &&
        (!f.method || f.method === "*" || f.method.toUpperCase() === req.method) &&
        f.pattern.test(path),
    );
    if (!fault) return;
    fault.left -= 1;
    support.faults = support.faults.filter((f) => f.left > 0);
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.lose) {
      lost.add(req);
      return;
    }
    if (fault.drop) {
      reply.hijack();
      req.raw.socket.destroy();
      return reply;
    }
    const answer = answerOf(fault, req);
    if (!answer) return;
    if (fault.after) {
      failed.set(req, answer);
      return;
    }
    return reply.status(answer.status).type(answer.type).send(answer.body);
  });

  app.addHook("onSend", async (req, reply, payload) => {
    const answer = failed.get(req);
    if (answer) {
      failed.delete(req);
      reply.status(answer.status).type(answer.type);
      return answer.body;
    }
    if (!lost.delete(req)) return payload;
    reply.hijack();
    req.raw.socket.destroy();
    return payload;
  });

  app.post("/__test/reset", async (_req, reply) => {
    reset();
    support.counts.clear();
    support.faults = [];
    return reply.status(204).send();
  });

  app.post("/__test/faults", async (req) => {
    const body = objectBody(req.body);
    const specs = (Array.isArray(body.faults) ? body.faults : [body]) as FaultSpec[];
    for (const spec of specs) {
      if (typeof spec?.path !== "string") fail(400, "BAD_REQUEST");
      support.faults.push({ ...spec, left: spec.times ?? 1, pattern: patternOf(spec.path) });
    }
    return { pending: support.faults.length };
  });

  app.delete("/__test/faults", async (_req, reply) => {
    support.faults = [];
    return reply.status(204).send();
  });

  app.get("/__test/stats", async () => ({ counts: Object.fromEntries(support.counts) }));

  // Every live connection is closed by the service, as a restart would; the apps reconnect.
  app.post("/__test/realtime/close", async () => {
    const closed = ctx.hub.count();
    ctx.hub.closeAll(CLOSE_RESTART, "closed for a test");
    return { closed };
  });

  app.delete("/__test/stats", async (_req, reply) => {
    support.counts.clear();
    return reply.status(204).send();
  });

  app.get<{ Querystring: { contact?: string } }>("/__test/codes", async (req) => {
    const key = keyOfText(req.query.contact ?? "");
    if (!key) fail(400, "BAD_REQUEST");
    const items = [...ctx.db.codes.values()]
      .filter((c) => c.contactKey === key)
      .sort((a, b) => a.sentAt.localeCompare(b.sentAt))
      .map((c) => ({
        purpose: c.purpose,
        code: c.code,
        sentAt: c.sentAt,
        used: c.usedAt !== null,
      }));
    return { items, latest: items.at(-1)?.code ?? null };
  });

  app.post("/__test/expire-access-tokens", async (_req, reply) => {
    expireAccessTokens(ctx);
    return reply.status(204).send();
  });

  // Adds generated clients with past visits to the caller's business, for scale journeys.
  app.post("/__test/clients", async (req) => {
    const body = objectBody(req.body ?? {});
    const count = typeof body.count === "number" ? Math.floor(body.count) : 0;
    if (count < 1 || count > 50_000) fail(400, "BAD_REQUEST");
    const tenantId = typeof body.tenantId === "string" ? body.tenantId : "ten_florilor";
    if (!ctx.db.tenants.has(tenantId)) fail(404, "NOT_FOUND");
    const added = addGeneratedClients(ctx.db, tenantId, count, ctx.now());
    ctx.hub.publish(tenantId, "clients.changed");
    return { added };
  });

  publicPageRoutes(app, ctx);

  return support;
}

const NOT_PUBLIC: Texts = [
  "Doar programările făcute pe pagina publică se pot schimba de aici.",
  "Отсюда можно менять только записи, сделанные на публичной странице.",
  "Only appointments made on the public page can be changed here.",
];

const CLOSED: Texts = [
  "Programarea a fost deja încheiată și nu se mai poate anula.",
  "Запись уже завершена, её нельзя отменить.",
  "This appointment has already ended and can’t be cancelled.",
];

/**
 * What a client does on the business's public booking page, for journeys and tests: book, move
 * and cancel, each telling the team as the real page would. Only in test mode.
 */
function publicPageRoutes(app: FastifyInstance, ctx: Context) {
  const tenantBySlug = (slug: unknown) => {
    const tenant = [...ctx.db.tenants.values()].find((t) => t.slug === slug);
    if (!tenant) fail(404, "NOT_FOUND");
    return tenant;
  };
  const publicAppointment = (id: string) => {
    const a = ctx.db.appointments.get(id);
    if (!a) fail(404, "NOT_FOUND");
    if (a.source !== "public") fail(409, "NOT_PUBLIC", NOT_PUBLIC);
    return a;
  };

  app.post<{ Params: { slug: string } }>(
    "/__test/public/:slug/appointments",
    async (req, reply) => {
      const tenant = tenantBySlug(req.params.slug);
      const booking = readBooking(ctx, tenant, req.body, (id) => {
        const staff = ctx.db.staff.get(id);
        if (!staff) fail(404, "NOT_FOUND");
        return staff;
      });
      const record = book(ctx, tenant, booking, "public");
      ctx.hub.publish(tenant.id, "appointment.created");
      notifyTeam(ctx, record, "staff_booking_created");
      return reply.status(201).send(appointmentView(ctx, record));
    },
  );

  app.patch<{ Params: { id: string } }>("/__test/public/appointments/:id", async (req) => {
    const a = publicAppointment(req.params.id);
    const body = objectBody(req.body);
    if (body.status === "cancelled") {
      if (a.status !== "confirmed") fail(409, "APPOINTMENT_CLOSED", CLOSED);
      a.status = "cancelled";
      ctx.hub.publish(a.tenantId, "appointment.changed");
      notifyTeam(ctx, a, "staff_booking_cancelled");
    } else {
      if (applyBookingChanges(ctx, a, { startsAt: body.startsAt }))
        ctx.hub.publish(a.tenantId, "appointment.changed");
      notifyTeam(ctx, a, "staff_booking_rescheduled");
    }
    return appointmentView(ctx, a);
  });
}
