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
  // Every socket the app opens, with the page's times of its opening and its close.
  await page.addInitScript(() => {
    const sockets: { opened: number; closed: number | null }[] = [];
    (window as unknown as { __sockets: typeof sockets }).__sockets = sockets;
    const Native = window.WebSocket;
    window.WebSocket = class extends Native {
      constructor(url: string | URL, protocols?: string | string[]) {
        super(url, protocols);
        const socket = { opened: performance.now(), closed: null as number | null };
        sockets.push(socket);
        this.addEventListener("close", () => (socket.closed = performance.now()));
      }
    };
  });
  const sockets = () =>
    page.evaluate(
      () =>
        (window as unknown as { __sockets: { opened: number; closed: number | null }[] }).__sockets,
    );
  const crashes = watchCrashes(page);
  // A `show` without an appointment id opens the day of `at` and focuses nothing.
  await page.goto(`/calendar?${new URLSearchParams({ at: at(9), show: ` ${at(9)}` })}`);
  await page.getByText("Oră liberă (09:00–13:00)").waitFor();
  const online = page.getByTestId("online-dot");
  await online.waitFor();

  // The next two connections are dropped at the door; the third is let in.
  await addFaults(live.stack.baseUrl, { method: "GET", path: "/realtime", drop: true, times: 2 });
  const before = await connections();
  const first = (await sockets()).length - 1;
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

  // The second attempt refused: some three seconds without a channel, the calendar has not been
  // told of the booking (nor found it on its own), and the third attempt is a second away.
  await page.waitForFunction((k) => {
    const all = (window as unknown as { __sockets: { closed: number | null }[] }).__sockets;
    return all.length > k + 2 && all[k + 2].closed !== null;
  }, first);
  expect(await booked.isVisible()).toBe(false);

  // Each attempt opens its socket the back-off after the previous socket closed, in the page's
  // own time: a timer fires late on a busy machine, never early.
  await page.waitForFunction(
    (k) => (window as unknown as { __sockets: unknown[] }).__sockets.length > k + 3,
    first,
    { timeout: 20_000 },
  );
  const seen = (await sockets()).slice(first);
  const gaps = [1, 2, 3].map((i) => seen[i].opened - seen[i - 1].closed!);
  [1_000, 2_000, 4_000].forEach((backOff, i) => {
    expect(gaps[i]).toBeGreaterThanOrEqual(backOff - 20);
    expect(gaps[i]).toBeLessThan(backOff + 500);
  });
  expect((await connections()) - before).toBe(3);

  await online.waitFor();
  await booked.waitFor();
  expect(serviceState(live.stack).appointments.get(made.body.id)).toBeDefined();
  expect(crashes).toEqual([]);
});
