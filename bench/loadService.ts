// The busy service of the load bench, in a process of its own, as the app meets it: the bench's
// own sending and reading never runs between the service's turns. It listens on loopback, then
// prints one line of JSON: its port and what the bench's mix reads and writes (the calendars with
// one service each, some clients with a phone, the appointments of the day that starts at the
// instant given). It runs until it is stopped.
//
// Arguments: the clock's first instant, and the day's start (both in ms).
import type { AddressInfo } from "node:net";

import { clockFrom } from "../e2e/harness/clock";
import { BUSY, createService } from "../service";

const DAY = 24 * 3600_000;

async function main() {
  const [start, dayStart] = process.argv.slice(2).map(Number);
  const service = await createService({ seed: "busy", now: clockFrom(start) });
  await service.listen({ host: "127.0.0.1", port: 0 });
  const db = service.tobrel.state;
  const calendars: { staffId: string; serviceId: string }[] = [];
  for (const staff of db.staff.values()) {
    if (staff.tenantId !== BUSY.tenantId || !staff.active) continue;
    const offered = [...db.services.values()].find(
      (s) => s.tenantId === BUSY.tenantId && s.active && s.staffIds.includes(staff.id),
    );
    if (offered) calendars.push({ staffId: staff.id, serviceId: offered.id });
  }
  const clients = [...db.clients.values()]
    .filter((c) => c.tenantId === BUSY.tenantId && c.restrictedAt === null)
    .filter((_, i) => i % 997 === 1)
    .map((c) => ({ id: c.id, phone: c.phone }));
  const today = [...db.appointments.values()]
    .filter((a) => a.tenantId === BUSY.tenantId)
    .filter((a) => Date.parse(a.startsAt) >= dayStart && Date.parse(a.startsAt) < dayStart + DAY)
    .map((a) => a.id);
  const { port } = service.server.address() as AddressInfo;
  const sizes = { clients: db.clients.size, appointments: db.appointments.size };
  process.stdout.write(`${JSON.stringify({ port, sizes, calendars, clients, today })}\n`);
  process.once("SIGTERM", () => void service.close().then(() => process.exit(0)));
}

void main();
