// The booking link and the working hours, as the owner and the team change them.

import { SEED_ACCOUNTS } from "../index";
import { call, signIn, startService, testEndpoint, type RunningService } from "../../test/service";

// Monday 1 March 2027, 08:00 in Chisinau (UTC+2).
const MONDAY_8 = Date.parse("2027-03-01T06:00:00.000Z");
/**
 * One service runs for the whole file, with its clock held at MONDAY_8. The date asked for in the
 * free slots test, 2 March 2027, is therefore the next day, so none of its slots has passed yet.
 */
let running: RunningService;
let api: string;
beforeAll(async () => {
  running = await startService({ now: () => MONDAY_8 });
  api = running.baseUrl;
});
afterAll(() => running.close());
// The tests change links and hours in the one service they share, so each starts from a reset. The
// test of the last ten links depends on this, because it counts on the seeded earlier link being
// the only one.
beforeEach(async () => {
  await fetch(testEndpoint(api, "/reset"), { method: "POST" });
});

const tokenOf = async (role: keyof typeof SEED_ACCOUNTS) =>
  (await signIn(api, SEED_ACCOUNTS[role])).accessToken;
const radu = async () => (await signIn(api, { email: "radu@tobrel.md" })).accessToken;

/**
 * The slug is typed as unknown so that a value that isn't a string, such as 42, can be sent too.
 */
const changeSlug = (token: string, slug: unknown, lang = "ro") =>
  call(api, "PUT", "/tenant/slug", { token, lang, body: { slug } });
const available = async (token: string, ...slugs: string[]) =>
  (await call(api, "GET", `/available-slugs?slugs=${slugs.join(",")}`, { token })).body.available;

describe("the booking link", () => {
  test("the owner changes it; the old one stays the business's and nobody else gets it", async () => {
    const owner = await tokenOf("owner");
    const changed = await changeSlug(owner, "florilor-centru");
    expect([changed.status, changed.body.slug]).toEqual([200, "florilor-centru"]);
    const me = await call(api, "GET", "/me", { token: owner });
    expect(me.body.tenants).toContainEqual(
      expect.objectContaining({ id: "ten_florilor", slug: "florilor-centru" }),
    );
    const other = await radu();
    expect(await available(other, "studio-florilor", "florilor-centru", "florilor")).toEqual([]);
    const taken = await changeSlug(other, "studio-florilor");
    expect([taken.status, taken.body.error.code]).toEqual([409, "SLUG_TAKEN"]);
    expect(taken.body.error.message).toBe("Acest link este deja folosit. Alege altul.");
    // Its own earlier link is free to the business itself, and coming back to it works.
    expect(await available(owner, "studio-florilor")).toEqual(["studio-florilor"]);
    // Going back takes "studio-florilor" out of the earlier links and puts "florilor-centru" there
    // instead.
    expect((await changeSlug(owner, "studio-florilor")).body.slug).toBe("studio-florilor");
  });

  test.each(["admin", "receptionist"] as const)("the %s may not change it", async (role) => {
    const answer = await changeSlug(await tokenOf(role), "florilor-nou");
    expect(answer.status).toBe(403);
    expect(answer.body.error.message).toEqual(expect.any(String));
  });

  // The code depends on which check fails first. The first four fail the format check, 42 because
  // it isn't a string. The last two are well formed: "salon-ambient" is held by a seeded business
  // and "admin" is a reserved path.
  test.each([
    ["ab", "SLUG_INVALID"],
    ["Florilor", "SLUG_INVALID"],
    ["-florilor", "SLUG_INVALID"],
    [42, "SLUG_INVALID"],
    ["salon-ambient", "SLUG_TAKEN"],
    ["admin", "SLUG_TAKEN"],
  ])("%j is refused with %s and a message in the caller's language", async (slug, code) => {
    const answer = await changeSlug(await tokenOf("owner"), slug, "ru");
    expect(answer.body.error.code).toBe(code);
    expect(answer.body.error.message).toMatch(/[а-я]/);
  });

  test("the last ten earlier links are kept; an older one becomes free", async () => {
    const owner = await tokenOf("owner");
    // At the start "florilor" is the earlier link and "studio-florilor" the current one. The tenth
    // change would make eleven earlier links: those two and "florilor-1" to "florilor-9". Ten are
    // kept, so "florilor" goes, and "florilor-10" is the current link.
    for (let i = 1; i <= 10; i++)
      expect((await changeSlug(owner, `florilor-${i}`)).status).toBe(200);
    const other = await radu();
    // "florilor" (seeded) and "studio-florilor" were the oldest; the first of them left.
    expect(await available(other, "florilor", "studio-florilor", "florilor-9")).toEqual([
      "florilor",
    ]);
  });
});

describe("working hours", () => {
  const patch = (token: string, workingHours: unknown) =>
    call(api, "PATCH", "/staff/stf_ana", { token, body: { workingHours } });
  const entry = (weekday: unknown, startMinute: unknown, endMinute: unknown) => ({
    weekday,
    startMinute,
    endMinute,
  });

  // Minutes count from midnight, so 540 is 09:00 and 1440 is the end of the day. An entry must end
  // after it starts, so equal minutes are refused as well.
  test.each([
    ["weekday 0", [entry(0, 540, 1080)]],
    ["weekday 8", [entry(8, 540, 1080)]],
    ["a minute past midnight", [entry(1, 540, 1441)]],
    ["a negative minute", [entry(1, -30, 600)]],
    ["start at the end", [entry(1, 600, 600)]],
    ["start after the end", [entry(1, 700, 600)]],
    ["a fraction", [entry(1, 540.5, 600)]],
    ["not a list", { weekday: 1 }],
  ])("%s is refused", async (_, hours) => {
    const answer = await patch(await tokenOf("owner"), hours);
    expect([answer.status, answer.body.error.code]).toEqual([422, "VALIDATION_FAILED"]);
  });

  test("an administrator saves hours up to midnight; a receptionist may not", async () => {
    // Two entries on one weekday leave a break, here from 13:00 to 14:00. The values also touch
    // the allowed limits: minute 0, minute 1440 and weekday 7.
    const hours = [entry(1, 540, 780), entry(1, 840, 1440), entry(7, 0, 600)];
    const saved = await patch(await tokenOf("admin"), hours);
    expect([saved.status, saved.body.workingHours]).toEqual([200, hours]);
    const refused = await patch(await tokenOf("receptionist"), []);
    expect([refused.status, refused.body.error.code]).toEqual([403, "FORBIDDEN"]);
  });

  test("free slots follow the new hours at once", async () => {
    const db = running.service.tobrel.state;
    // Emptying the calendar leaves the working hours to decide the slots. A Map allows entries to
    // be deleted while it is being iterated.
    for (const [id, a] of db.appointments) if (a.staffId === "stf_ana") db.appointments.delete(id);
    for (const [id, b] of db.blockedTimes) if (b.staffId === "stf_ana") db.blockedTimes.delete(id);
    const token = await tokenOf("owner");
    const times = async () => {
      const answer = await call(
        api,
        "GET",
        "/availability?staffId=stf_ana&date=2027-03-02&serviceIds=svc_tuns",
        { token },
      );
      // Chisinau is two hours ahead of UTC on this date, so the shift makes the UTC text show
      // local time: 07:00Z becomes "09:00".
      return (answer.body.slots as string[]).map((s) =>
        new Date(Date.parse(s) + 2 * 3600_000).toISOString().slice(11, 16),
      );
    };
    expect(await times()).toContain("09:00");
    // 2 March 2027 is a Tuesday, weekday 2. The new hours are 10:00 to 12:00 and 13:00 to 16:00.
    await patch(token, [entry(2, 600, 720), entry(2, 780, 960)]);
    const after = await times();
    expect(after[0]).toBe("10:00");
    expect(after).not.toContain("09:00");
    // Times padded with zeros compare correctly as text. No visit may start late in the morning
    // and run into the break, and the last start must come before 15:00.
    expect(after.filter((s) => s > "11:00" && s < "13:00")).toEqual([]);
    expect(after).toContain("13:00");
    expect(after.every((s) => s < "15:00")).toBe(true);
  });
});
