// The live channel at fault: closed by the service, it comes back with its back-off (the next two
// connections refused, so after 1, 2 and 4 seconds), and the calendar then shows, without a
// reload, what another device booked while it was down.

import { DateTime } from "luxon";

import { SEED_ACCOUNTS } from "../../service";
import { addFaults, call, signIn, testEndpoint } from "../../test/service";
import { liveStack, serviceCounts, serviceState, stackNow } from "../harness";
import { watchCrashes } from "./loop";

const live = liveStack("owner");
const ZONE = "Europe/Chisinau";

const connections = async () => (await serviceCounts(live.stack))["GET /realtime"] ?? 0;

test("a channel closed by the service reconnects after 1, 2 and 4 seconds, then refreshes the calendar", async () => {
  const day = DateTime.fromMillis(stackNow()).setZone(ZONE).startOf("week").plus({ weeks: 3 });
  const at = (hour: number) => day.set({ hour }).toUTC().toISO()!;
  const page = await live.context.newPage();
  const crashes = watchCrashes(page);
  // A `show` without an appointment id opens the day of `at` and focuses nothing.
  await page.goto(`/calendar?${new URLSearchParams({ at: at(9), show: ` ${at(9)}` })}`);
  await page.getByText("Oră liberă (09:00–13:00)").waitFor();
  const online = page.getByTestId("online-dot");
  await online.waitFor();

  // The next two connections are dropped at the door; the third is let in.
  await addFaults(live.stack.baseUrl, { method: "GET", path: "/realtime", drop: true, times: 2 });
  const before = await connections();
  // Waits are measured on the monotonic clock; the calendar day comes from the pinned instant.
  const closedAt = performance.now();
  await fetch(testEndpoint(live.stack.baseUrl, "/realtime/close"), { method: "POST" });
  await online.waitFor({ state: "hidden" });

  // Booked on another device while this one is not connected, so it is told of nothing.
  const { accessToken } = await signIn(live.stack.baseUrl, SEED_ACCOUNTS.receptionist);
  const made = await call(live.stack.baseUrl, "POST", "/appointments", {
    token: accessToken,
    body: {
      staffId: "stf_ana",
      serviceIds: ["svc_tuns"],
      addonIds: [],
      startsAt: at(11),
      client: { name: "Olga Ceban", phone: "069 321 654" },
    },
  });
  expect(made.status).toBe(201);
  const booked = page.getByText("Olga Ceban").first();
  expect(await booked.isVisible()).toBe(false);

  const attempts: number[] = [];
  while (attempts.length < 3 && performance.now() - closedAt < 20_000) {
    const seen = (await connections()) - before;
    while (attempts.length < seen) attempts.push(performance.now());
    await new Promise((done) => setTimeout(done, 25));
  }
  const gaps = attempts.map((time, i) => time - (i === 0 ? closedAt : attempts[i - 1]));
  // Each attempt is seen here up to one poll (and its request) after it reached the service, so a
  // gap can read that much short of the wait; a wait of the step before (1 s for 2 s) cannot.
  const SEEN_LATE = 150;
  [1_000, 2_000, 4_000].forEach((backOff, i) => {
    expect(gaps[i]).toBeGreaterThanOrEqual(backOff - SEEN_LATE);
    expect(gaps[i]).toBeLessThan(backOff + 1_500);
  });

  await online.waitFor();
  await booked.waitFor();
  expect(serviceState(live.stack).appointments.get(made.body.id)).toBeDefined();
  expect(crashes).toEqual([]);
});
