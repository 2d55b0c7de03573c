// Sign-in, sign-up, token rotation, codes, passwords and the choice of business.

import type { FastifyInstance, FastifyRequest } from "fastify";

import { contactKey, isMobile, readContact, type Contact } from "../model/contacts";
import type { Context } from "../context";
import { fail } from "../http/errors";
import { membership, signedIn } from "../http/guard";
import { hashPassword, NO_ACCOUNT_HASH, verifyPassword } from "../model/passwords";
import { iso, newId, TERMS_VERSION, type CodePurpose, type UserRecord } from "../model/state";
import { languageOf, MESSAGES } from "../http/texts";
import { deviceOf, revokeSession, revokeUserSessions, rotate, startSession } from "../model/tokens";
import { objectBody, type Body } from "../http/validate";

const LOCK_WINDOW_MS = 15 * 60_000;
const LOCK_AFTER = 10;
const CODE_ATTEMPTS = 5;

export function findUser(ctx: Context, contact: Contact): UserRecord | undefined {
  for (const u of ctx.db.users.values()) {
    if ("email" in contact ? u.email === contact.email : u.phone === contact.phone) return u;
  }
  return undefined;
}

export function userContactKey(user: UserRecord): string {
  return contactKey(user.email ? { email: user.email } : { phone: user.phone! });
}

/** The contact of a body, refused with the code the sign-up wizard acts on. */
function contactOf(body: Body): Contact {
  const contact = readContact(body);
  if (typeof contact === "string") fail(422, "VALIDATION_FAILED", MESSAGES[contact]);
  return contact;
}

export function password(value: unknown): string {
  if (typeof value !== "string" || value.length < 10 || value.length > 128)
    fail(422, "WEAK_PASSWORD");
  return value;
}

/** Checks a code of the outbox; a wrong one counts against the code, a right one is used up. */
export function useCode(ctx: Context, key: string, purpose: CodePurpose, code: unknown) {
  if (typeof code !== "string" || !/^[0-9]{6}$/.test(code)) fail(422, "CODE_INVALID");
  const latest = [...ctx.db.codes]
    .reverse()
    .find((c) => c.contactKey === key && c.purpose === purpose);
  if (!latest || latest.usedAt) fail(422, latest ? "CODE_EXPIRED" : "CODE_INVALID");
  if (latest.expiresAt <= ctx.now() || latest.attempts >= CODE_ATTEMPTS) fail(422, "CODE_EXPIRED");
  if (latest.code !== code) {
    latest.attempts += 1;
    fail(422, "CODE_INVALID");
  }
  latest.usedAt = iso(ctx.now());
}

function lockedOut(ctx: Context, key: string): boolean {
  const recent = (ctx.db.failedLogins.get(key) ?? []).filter((t) => t > ctx.now() - LOCK_WINDOW_MS);
  ctx.db.failedLogins.set(key, recent);
  return recent.length >= LOCK_AFTER;
}

const device = (req: FastifyRequest) => deviceOf(req.headers["user-agent"]);

export function authRoutes(app: FastifyInstance, ctx: Context) {
  app.post("/v1/auth/login", async (req) => {
    const body = objectBody(req.body);
    const contact = readContact(body);
    if (typeof contact === "string" || typeof body.password !== "string")
      fail(401, "INVALID_CREDENTIALS");
    const key = contactKey(contact);
    if (lockedOut(ctx, key)) fail(429, "TOO_MANY_ATTEMPTS");
    const user = findUser(ctx, contact);
    const ok = await verifyPassword(body.password, user?.passwordHash ?? NO_ACCOUNT_HASH);
    if (!user || !ok) {
      ctx.db.failedLogins.get(key)!.push(ctx.now());
      fail(401, "INVALID_CREDENTIALS");
    }
    ctx.db.failedLogins.delete(key);
    return startSession(ctx, user, device(req));
  });

  app.post("/v1/auth/register", async (req, reply) => {
    const body = objectBody(req.body);
    const contact = contactOf(body);
    if ("phone" in contact && !isMobile(contact.phone)) fail(422, "PHONE_UNAVAILABLE");
    if (findUser(ctx, contact)) fail(409, "email" in contact ? "EMAIL_TAKEN" : "PHONE_TAKEN");
    const name = typeof body.name === "string" ? body.name.trim() : "";
    if (name.length < 2 || name.length > 120) fail(422, "INVALID_NAME");
    const secret = password(body.password);
    if (body.termsAccepted !== true) fail(422, "TERMS_REQUIRED");
    const passwordHash = await hashPassword(secret);
    // Another sign-up for the same contact may have finished while the hash was computed.
    if (findUser(ctx, contact)) fail(409, "email" in contact ? "EMAIL_TAKEN" : "PHONE_TAKEN");
    const user: UserRecord = {
      id: newId("usr"),
      name,
      email: "email" in contact ? contact.email : null,
      phone: "phone" in contact ? contact.phone : null,
      passwordHash,
      photoId: null,
      verified: false,
      termsVersion: TERMS_VERSION,
      locale: languageOf(req.headers["accept-language"]),
      activeTenantId: null,
      createdAt: iso(ctx.now()),
    };
    ctx.db.users.set(user.id, user);
    ctx.sendCode(contactKey(contact), "verify");
    return reply.status(201).send(startSession(ctx, user, device(req)));
  });

  app.post("/v1/auth/refresh", async (req) => {
    const body = objectBody(req.body);
    if (typeof body.refreshToken !== "string" || !body.refreshToken) fail(401, "UNAUTHORIZED");
    return rotate(ctx, body.refreshToken);
  });

  app.post("/v1/auth/logout", async (req, reply) => {
    const caller = signedIn(ctx, req);
    revokeSession(ctx, caller.session.id);
    return reply.status(204).send();
  });

  // Answers alike whether an account exists or not, so nobody learns who has one.
  app.post("/v1/auth/forgot-password", async (req, reply) => {
    const contact = contactOf(objectBody(req.body));
    const user = findUser(ctx, contact);
    if (user) ctx.sendCode(contactKey(contact), "reset");
    return reply.status(204).send();
  });

  app.post("/v1/auth/reset-password", async (req, reply) => {
    const body = objectBody(req.body);
    const contact = contactOf(body);
    const user = findUser(ctx, contact);
    if (!user) fail(422, "CODE_INVALID");
    useCode(ctx, contactKey(contact), "reset", body.code);
    user.passwordHash = await hashPassword(password(body.password));
    user.verified = true; // the code reached the contact
    revokeUserSessions(ctx, user.id);
    return reply.status(204).send();
  });

  app.post("/v1/auth/change-password", async (req, reply) => {
    const caller = signedIn(ctx, req);
    const body = objectBody(req.body);
    if (typeof body.currentPassword !== "string") fail(422, "WRONG_PASSWORD");
    const next = password(body.password);
    if (!(await verifyPassword(body.currentPassword, caller.user.passwordHash)))
      fail(422, "WRONG_PASSWORD");
    caller.user.passwordHash = await hashPassword(next);
    revokeUserSessions(ctx, caller.user.id, caller.session.id);
    return reply.status(204).send();
  });

  app.post("/v1/auth/email-code", async (req, reply) => {
    const caller = signedIn(ctx, req);
    if (!caller.user.verified) ctx.sendCode(userContactKey(caller.user), "verify");
    return reply.status(204).send();
  });

  app.post("/v1/auth/verify-email", async (req, reply) => {
    const caller = signedIn(ctx, req);
    const body = objectBody(req.body);
    if (!caller.user.verified) {
      useCode(ctx, userContactKey(caller.user), "verify", body.code);
      caller.user.verified = true;
    }
    return reply.status(204).send();
  });

  app.post("/v1/auth/switch-tenant", async (req, reply) => {
    const caller = signedIn(ctx, req);
    const body = objectBody(req.body);
    const tenantId = typeof body.tenantId === "string" ? body.tenantId : null;
    if (!membership(ctx, caller.user.id, tenantId)) fail(403, "FORBIDDEN");
    caller.user.activeTenantId = tenantId;
    ctx.hub.accessChanged(caller.user.id);
    return reply.status(204).send();
  });
}
