// Sessions and their tokens. An access token is short-lived and held by the app in memory; a
// refresh token is good for one rotation only. Presenting a refresh token that was already
// rotated means it leaked (or a client misbehaved): the whole session is revoked.

import { createHash, randomBytes } from "node:crypto";

import type { Context } from "../context";
import { fail } from "../http/errors";
import { iso, newId, type DeviceKind, type SessionRecord, type UserRecord } from "./state";

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

function digest(token: string): string {
  return createHash("sha256").update(token).digest("base64url");
}

function token(prefix: string): string {
  return `${prefix}.${randomBytes(32).toString("base64url")}`;
}

export function deviceOf(userAgent: string | undefined): DeviceKind {
  const ua = userAgent ?? "";
  if (/android|okhttp/i.test(ua)) return "android";
  if (/iphone|ipad|ios|cfnetwork|darwin/i.test(ua)) return "ios";
  return "web";
}

function pairFor(ctx: Context, session: SessionRecord): TokenPair {
  const now = ctx.now();
  const accessToken = token("at");
  const refreshToken = token("rt");
  ctx.db.accessTokens.set(digest(accessToken), {
    sessionId: session.id,
    expiresAt: now + ctx.settings.accessTtlMs,
  });
  ctx.db.refreshTokens.set(digest(refreshToken), {
    sessionId: session.id,
    createdAt: now,
    expiresAt: now + ctx.settings.refreshTtlMs,
    usedAt: null,
  });
  session.lastSeenAt = iso(now);
  return { accessToken, refreshToken };
}

export function startSession(ctx: Context, user: UserRecord, device: DeviceKind): TokenPair {
  const at = iso(ctx.now());
  const session: SessionRecord = {
    id: newId("ses"),
    userId: user.id,
    device,
    createdAt: at,
    lastSeenAt: at,
    revokedAt: null,
  };
  ctx.db.sessions.set(session.id, session);
  return pairFor(ctx, session);
}

export function rotate(ctx: Context, refreshToken: string): TokenPair {
  const record = ctx.db.refreshTokens.get(digest(refreshToken));
  const session = record && ctx.db.sessions.get(record.sessionId);
  if (!record || !session || session.revokedAt) fail(401, "UNAUTHORIZED");
  if (record.usedAt !== null) {
    revokeSession(ctx, session.id);
    fail(401, "UNAUTHORIZED");
  }
  if (record.expiresAt <= ctx.now()) fail(401, "UNAUTHORIZED");
  record.usedAt = ctx.now();
  return pairFor(ctx, session);
}

/** The live session and user of an access token, or null for a missing, expired or revoked one. */
export function sessionOf(
  ctx: Context,
  accessToken: string,
): { session: SessionRecord; user: UserRecord } | null {
  const key = digest(accessToken);
  const record = ctx.db.accessTokens.get(key);
  if (!record) return null;
  if (record.expiresAt <= ctx.now()) {
    ctx.db.accessTokens.delete(key);
    return null;
  }
  const session = ctx.db.sessions.get(record.sessionId);
  const user = session && ctx.db.users.get(session.userId);
  if (!session || session.revokedAt || !user) return null;
  return { session, user };
}

export function revokeSession(ctx: Context, sessionId: string) {
  const session = ctx.db.sessions.get(sessionId);
  if (!session || session.revokedAt) return;
  session.revokedAt = iso(ctx.now());
  for (const [key, t] of ctx.db.accessTokens)
    if (t.sessionId === sessionId) ctx.db.accessTokens.delete(key);
  for (const [key, t] of ctx.db.refreshTokens)
    if (t.sessionId === sessionId) ctx.db.refreshTokens.delete(key);
  ctx.hub.closeSession(sessionId);
}

/** Signs the user out everywhere, except on the session given. */
export function revokeUserSessions(ctx: Context, userId: string, keep?: string) {
  for (const s of [...ctx.db.sessions.values()]) {
    if (s.userId === userId && s.id !== keep) revokeSession(ctx, s.id);
  }
}

/** Test support: every access token issued so far stops working now. */
export function expireAccessTokens(ctx: Context) {
  ctx.db.accessTokens.clear();
}

export function liveSessions(ctx: Context, userId: string): SessionRecord[] {
  return [...ctx.db.sessions.values()].filter((s) => s.userId === userId && !s.revokedAt);
}
