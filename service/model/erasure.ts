// Erasing clients' personal data: a forgotten file goes with every copy of what it held, while
// the money of its appointments stays in the reports; a file nobody booked for longer than the
// business keeps files is forgotten by the housekeeping; a closed business takes its whole book.

import { DateTime } from "luxon";

import type { Context } from "../context";
import { iso, type ClientRecord, type TenantRecord } from "../ground/records";
import { dropFigures, forgetInFigures } from "./overview";

/**
 * Forgets client files: the files, their consents and work photos go; their appointments stay,
 * with their services and payments, but without the client and without the note, which speaks
 * of the client. The idempotency store holds ids only: a retry gets the appointment nameless.
 */
export function forgetClients(ctx: Context, clients: readonly ClientRecord[]): void {
  if (clients.length === 0) return;
  const ids = new Set(clients.map((c) => c.id));
  const { db } = ctx;
  for (const [id, c] of db.consents) if (ids.has(c.clientId)) db.consents.delete(id);
  for (const [id, p] of db.clientPhotos) if (ids.has(p.clientId)) db.clientPhotos.delete(id);
  for (const a of db.appointments.values()) {
    if (a.clientId === null || !ids.has(a.clientId)) continue;
    a.clientId = null;
    a.notes = null;
  }
  for (const id of ids) db.clients.delete(id);
  // The client list's kept figures hold the files and their names: they go from there too.
  forgetInFigures(db, clients);
}

/**
 * Erases everything a closed business kept of its clients and its book: client files with their
 * consents and work photos, appointments with their payments, blocked time, notifications and
 * the keys of its retried creations.
 */
export function eraseBusinessData(ctx: Context, tenantId: string): void {
  const { db } = ctx;
  const erase = <T extends { tenantId: string }>(map: Map<string, T>) => {
    for (const [id, record] of map) if (record.tenantId === tenantId) map.delete(id);
  };
  erase(db.clients);
  erase(db.consents);
  erase(db.clientPhotos);
  erase(db.appointments);
  erase(db.blockedTimes);
  erase(db.notifications);
  erase(db.idempotent);
  dropFigures(db, tenantId);
}

/** The first instant of a business's retention: files unseen since then are erased. */
export function retentionStart(tenant: TenantRecord, now: number): number {
  const zone = tenant.locations[0]?.timezone ?? "Europe/Chisinau";
  return DateTime.fromMillis(now, { zone })
    .minus({ months: tenant.clientRetentionMonths })
    .toMillis();
}

/**
 * Forgets, in every business, the files without an appointment (in any state, or still to come)
 * that starts within its retention, made before it began; the team's apps are told.
 */
export function sweepExpiredClients(ctx: Context): void {
  const { db } = ctx;
  const now = ctx.now();
  const starts = new Map<string, string>();
  for (const t of db.tenants.values()) starts.set(t.id, iso(retentionStart(t, now)));
  // Instants are compared as text: every stored one is ISO UTC with milliseconds.
  const latest = new Map<string, string>();
  for (const a of db.appointments.values()) {
    if (a.clientId === null) continue;
    const seen = latest.get(a.clientId);
    if (seen === undefined || a.startsAt > seen) latest.set(a.clientId, a.startsAt);
  }
  const expired: ClientRecord[] = [];
  for (const c of db.clients.values()) {
    const start = starts.get(c.tenantId);
    if (start === undefined || c.createdAt >= start) continue;
    const last = latest.get(c.id);
    if (last === undefined || last < start) expired.push(c);
  }
  forgetClients(ctx, expired);
  for (const tenantId of new Set(expired.map((c) => c.tenantId)))
    ctx.hub.publish(tenantId, "clients.changed");
}
