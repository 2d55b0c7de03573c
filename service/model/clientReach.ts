// Which client files a member of the team reaches. The owner, administrators and reception work
// with every client of the business; a specialist sees their own calendar and their own clients
// only: those with an appointment in that calendar, whatever became of it, as the calendar shows
// them. A booking by phone still finds the business's client file (`clientByPhone`), and from
// then on that client is one of the specialist's.

import type { Context } from "../context";
import { fail } from "../ground/errors";
import type { ClientRecord } from "../ground/records";
import { statsOf } from "./clientStats";
import type { BusinessCaller } from "./members";
import { clientOverview, type ClientOverview } from "./overview";

const reachesAll = (caller: BusinessCaller) => caller.member.role !== "specialist";

/** The ids of the clients a specialist reaches; null for a role that reaches every client. */
export function reachedClients(ctx: Context, caller: BusinessCaller): ReadonlySet<string> | null {
  if (reachesAll(caller)) return null;
  const ids = new Set<string>();
  const staffId = caller.member.staffId;
  if (staffId === null) return ids;
  for (const a of ctx.db.appointments.values()) {
    if (a.staffId === staffId && a.tenantId === caller.tenant.id && a.clientId) ids.add(a.clientId);
  }
  return ids;
}

/** The caller's own among a business's clients, in their order. */
export function reachable(
  ctx: Context,
  caller: BusinessCaller,
  clients: ClientRecord[],
): ClientRecord[] {
  const reached = reachedClients(ctx, caller);
  return reached ? clients.filter((c) => reached.has(c.id)) : clients;
}

/**
 * A client file the caller reaches, by id. A client the caller does not reach is as missing as a
 * client of another business: the answer does not tell that the file exists.
 */
export function clientFor(ctx: Context, caller: BusinessCaller, id: string): ClientRecord {
  const client = ctx.db.clients.get(id);
  if (!client || client.tenantId !== caller.tenant.id) fail(404, "NOT_FOUND");
  if (reachesAll(caller)) return client;
  const staffId = caller.member.staffId;
  for (const a of ctx.db.appointments.values()) {
    if (a.clientId === client.id && a.staffId === staffId) return client;
  }
  fail(404, "NOT_FOUND");
}

/**
 * The client list's figures as the caller sees them: a specialist's lists hold their own clients
 * and the statistics count those alone. Each client's figures are the business's (visits, money,
 * tag), the same whoever reads them.
 */
export function clientOverviewFor(ctx: Context, caller: BusinessCaller): ClientOverview {
  const now = ctx.now();
  const whole = clientOverview(ctx.db, caller.tenant, now);
  const reached = reachedClients(ctx, caller);
  if (!reached) return whole;
  return {
    get stats() {
      const own = whole.list("all", "activity").filter((f) => reached.has(f.client.id));
      return statsOf(own, caller.tenant, now);
    },
    list: (segment, sort, q) =>
      whole.list(segment, sort, q).filter((f) => reached.has(f.client.id)),
    find: (q, limit) => whole.find(q, limit, reached),
  };
}
