import { seed } from ".";
import { BUSY } from "./busy";

const NOW = Date.parse("2026-12-28T10:00:00.000Z");

describe("the busy studio", () => {
  const db = seed(NOW, "busy");
  const studio = <T extends { tenantId: string }>(m: Map<string, T>) =>
    [...m.values()].filter((r) => r.tenantId === BUSY.tenantId);
  const appointments = studio(db.appointments).filter((a) => a.id.startsWith("apt_busy_"));

  test("has the scale it is named for, on eight open calendars", () => {
    expect(studio(db.clients)).toHaveLength(BUSY.clients);
    const open = studio(db.staff).filter((s) => s.active);
    expect(open).toHaveLength(BUSY.calendars);
    const days = BUSY.daysBack + BUSY.daysAhead;
    expect(appointments).toHaveLength(BUSY.calendars * BUSY.perDay * days);
    for (const s of open) {
      expect(appointments.filter((a) => a.staffId === s.id)).toHaveLength(BUSY.perDay * days);
    }
    expect(appointments.flatMap((a) => a.payments)).toHaveLength(BUSY.payments);
  });

  test("is believable: every status, catalogue services, known clients, no payment before its visit", () => {
    expect(new Set(appointments.map((a) => a.status))).toEqual(
      new Set(["confirmed", "completed", "cancelled", "no_show"]),
    );
    for (const a of appointments) {
      for (const line of a.lines)
        expect(db.services.get(line.serviceId)?.tenantId).toBe(BUSY.tenantId);
      if (a.clientId) expect(db.clients.has(a.clientId)).toBe(true);
      if (a.status === "confirmed") expect(Date.parse(a.endsAt) > NOW - 36 * 3600_000).toBe(true);
      for (const p of a.payments) {
        expect(a.status).toBe("completed");
        expect(p.paidAt >= a.endsAt).toBe(true);
      }
    }
    const names = studio(db.clients).map((c) => c.name);
    expect(names.some((n) => /[ăâîșț]/i.test(n) || /^[A-Z]/.test(n))).toBe(true);
    expect(names.some((n) => /[а-я]/i.test(n))).toBe(true);
    // No two new files share a number, whichever way it is written.
    const added = studio(db.clients).filter((c) => c.id.startsWith("cli_busy_"));
    const numbers = added.map((c) => c.phone.replace(/\D/g, "").replace(/^0/, "373"));
    expect(new Set(numbers).size).toBe(added.length);
  });

  test("keeps the demo as it is, and the default seed has none of it", () => {
    const demo = seed(NOW);
    for (const id of ["apt_running", "apt_due", "cli_natalia", "stf_ana", "usr_ana"]) {
      expect(
        db.appointments.has(id) || db.clients.has(id) || db.staff.has(id) || db.users.has(id),
      ).toBe(true);
    }
    expect([...demo.appointments.keys()].some((id) => id.startsWith("apt_busy_"))).toBe(false);
    expect(demo.staff.has("stf_busy_dan")).toBe(false);
  });
});
