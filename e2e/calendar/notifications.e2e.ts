// Booking requests and notifications: bookings a client makes on the public page reach the home
// and the list under the bell over the live channel, are confirmed or refused; "Marchează
// citite"; a notice opens the calendar on the day of its appointment.

import { DateTime } from "luxon";
import type { Page } from "playwright-core";

import { call, signIn, testEndpoint } from "../../test/service";
import { liveStack, serviceState, stackNow, until } from "../harness";

const live = liveStack("owner");
const db = () => serviceState(live.stack);

/** The free starts on the owner's calendar on a Wednesday past the seeded book. */
async function freeStarts(): Promise<string[]> {
  const { accessToken } = await signIn(live.stack.baseUrl);
  const date = DateTime.fromMillis(stackNow())
    .setZone("Europe/Chisinau")
    .startOf("week")
    .plus({ days: 23 })
    .toFormat("yyyy-MM-dd");
  const q = new URLSearchParams({ staffId: "stf_ana", date, serviceIds: "svc_tuns" });
  const answer = await call(live.stack.baseUrl, "GET", `/availability?${q}`, {
    token: accessToken,
  });
  return answer.body.slots;
}

/** Books as a client would on the studio's public page; gives the new appointment's id. */
async function bookAsClient(startsAt: string, name: string, phone: string): Promise<string> {
  const res = await fetch(
    testEndpoint(live.stack.baseUrl, "/public/studio-florilor/appointments"),
    {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({
        staffId: "stf_ana",
        serviceIds: ["svc_tuns"],
        startsAt,
        client: { name, phone, email: "client@mail.md" },
      }),
    },
  );
  expect(res.status).toBe(201);
  return ((await res.json()) as { id: string }).id;
}

const noticeOf = (appointmentId: string) =>
  [...db().notifications.values()].find((n) => n.appointmentId === appointmentId)!;

async function openHome(page: Page): Promise<void> {
  await page.goto("/home");
  await page.getByRole("heading", { name: "Acțiuni rapide" }).waitFor();
}

test("a public booking reaches the home and the bell without a reload, and is confirmed; another is refused", async () => {
  const page = await live.context.newPage();
  await openHome(page);
  const starts = await freeStarts();
  const [first, second] = [starts[0], starts.at(-1)!];
  const kept = await bookAsClient(first, "Olesea Munteanu", "+37369555111");
  // The live channel brings it: the home's first request is now the newest one.
  await page.getByText("Olesea Munteanu").waitFor();

  await page.getByRole("button", { name: /^Notificări/ }).click();
  await page.waitForURL("**/notifications");
  // The home stays mounted under the list: only what is visible counts.
  const visible = { visible: true } as const;
  await page.getByText("Olesea Munteanu").filter(visible).waitFor();
  await page.getByRole("button", { name: "Confirmă" }).filter(visible).first().click();
  await until(() => noticeOf(kept).readBy.has("usr_ana"));
  expect(db().appointments.get(kept)!.status).toBe("confirmed");

  const refused = await bookAsClient(second, "Zinaida Rotaru", "+37369555222");
  await page.getByText("Zinaida Rotaru").filter(visible).waitFor();
  await page.getByRole("button", { name: "Refuză" }).filter(visible).first().click();
  const dialog = page.getByRole("alertdialog", { name: "Refuzi rezervarea?" });
  await dialog
    .getByText(
      "Programarea pentru Zinaida Rotaru se anulează, iar clientul primește un email, dacă l-a lăsat.",
    )
    .waitFor();
  await dialog.getByRole("button", { name: "Refuză" }).click();
  await until(() => noticeOf(refused).readBy.has("usr_ana"));
  expect(db().appointments.get(refused)!.status).toBe("cancelled");
  // Answered, neither is a request any more: only the seeded request is left to answer.
  await until(
    async () =>
      (await page.getByRole("button", { name: "Confirmă" }).filter(visible).count()) === 1,
  );

  // Gone from the owner's calendar: the book of that day no longer holds it as visible.
  const { accessToken } = await signIn(live.stack.baseUrl);
  const day = DateTime.fromISO(second).setZone("Europe/Chisinau");
  const q = new URLSearchParams({
    staffId: "stf_ana",
    from: day.startOf("day").toUTC().toISO()!,
    to: day.endOf("day").toUTC().toISO()!,
  });
  const book = await call(live.stack.baseUrl, "GET", `/appointments?${q}`, { token: accessToken });
  const shown = (book.body.items as { id: string; status: string }[]).filter(
    (a) => a.status === "confirmed" || a.status === "completed",
  );
  expect(shown.map((a) => a.id)).toContain(kept);
  expect(shown.map((a) => a.id)).not.toContain(refused);

  // And on the owner's calendar that day: the kept booking shows, the refused one does not.
  await page.goto(`/calendar?at=${encodeURIComponent(first)}&show=${kept}`);
  await page.getByText("Olesea Munteanu").filter(visible).first().waitFor();
  expect(await page.getByText("Zinaida Rotaru").filter(visible).count()).toBe(0);
});

test("'Marchează citite' marks every notice read for this user only", async () => {
  const page = await live.context.newPage();
  await page.goto("/notifications");
  await page.getByRole("button", { name: "Marchează citite" }).click();
  await page.getByRole("button", { name: "Marchează citite" }).waitFor({ state: "detached" });
  const notices = [...db().notifications.values()].filter((n) => n.tenantId === "ten_florilor");
  expect(notices.every((n) => n.readBy.has("usr_ana"))).toBe(true);
  expect(notices.some((n) => !n.readBy.has("usr_victor"))).toBe(true);
  expect(await page.getByLabel("Necitită").count()).toBe(0);
});

test("a notice of a moved booking opens the calendar on the day of its new start", async () => {
  const page = await live.context.newPage();
  await page.goto("/notifications");
  await page.getByRole("button", { name: /Programare mutată/ }).click();
  await page.waitForURL((url) => url.pathname === "/calendar");
  const notice = db().notifications.get("ntf_moved")!;
  const moved = db().appointments.get(notice.appointmentId!)!;
  const params = new URL(page.url()).searchParams;
  expect(params.get("at")).toBe(moved.startsAt);
  expect(params.get("show")).toBe(moved.id);
  await until(() => notice.readBy.has("usr_ana"));
});
