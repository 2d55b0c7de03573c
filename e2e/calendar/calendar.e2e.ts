// The calendar a studio keeps open all day: a specialist's day with its cards, free slots, a
// blocked hour and the lunch pause; the three views, months and colleagues; the agenda growing to
// eight weeks; completing, no-shows and unblocking as the service stores them; and a change made
// on another phone showing without a reload.

import type { Page } from "playwright-core";

import { CALENDAR_SEED } from "../../service/seed/calendar";
import { liveStack, newContext, serviceState, storeSession, until } from "../harness";

const live = liveStack("owner");
const db = () => serviceState(live.stack);

/** Opens the calendar on the day of a seeded appointment, focused on it. */
async function openAt(page: Page, id: string) {
  const a = db().appointments.get(id)!;
  const show = encodeURIComponent(`${id} ${a.startsAt}`);
  await page.goto(`/calendar?at=${encodeURIComponent(a.startsAt)}&show=${show}`);
  await page.getByRole("tablist").waitFor();
}

/** Scrolls the calendar's list until the locator is mounted: rows far down are windowed out. */
async function scrollTo(page: Page, target: ReturnType<Page["getByRole"]>) {
  for (let i = 0; i < 40 && (await target.count()) === 0; i++) {
    await page.getByTestId("calendar-list").evaluate((el) => el.scrollBy(0, 1500));
    await page.waitForTimeout(100);
  }
  await target.waitFor();
}

/** The innermost element holding the client's name and the card's actions. */
function cardOf(page: Page, name: string) {
  return page
    .locator("div")
    .filter({ has: page.getByText(name, { exact: true }) })
    .filter({ has: page.getByRole("button", { name: "Sună" }) })
    .last();
}

test("a specialist's day: cards, free slots, the blocked hour and the lunch pause", async () => {
  const page = await live.context.newPage();
  await openAt(page, CALENDAR_SEED.tuesday[0]);
  await page.getByText("Cristina Lupu").waitFor();
  await page.getByText("Ирина Волкова").waitFor();
  // 09:00-10:00 and its ten-minute pause, then free until the colouring at 11:00.
  await page.getByText("Oră liberă (10:10–11:00)").waitFor();
  await page.getByText("Ședință cu furnizorul").waitFor();
  await page.getByText("15:00–16:00 • Interval blocat").waitFor();
  await page.getByText("Pauză", { exact: true }).waitFor();
  await page.getByText("13:00–14:00 • În afara programului").waitFor();
  await page.getByText("Oră liberă (16:00–18:00)").waitFor();
  // A future appointment offers the change and the client file, not the started actions.
  await page.getByRole("button", { name: "Modifică programarea" }).first().waitFor();
  expect(await page.getByRole("button", { name: "Finalizează" }).count()).toBe(0);
});

test("switching views, months and colleagues", async () => {
  const page = await live.context.newPage();
  await openAt(page, CALENDAR_SEED.tuesday[0]);
  await page.getByText("Cristina Lupu").waitFor();

  await page.getByRole("tab", { name: "Săpt" }).click();
  await page.getByText("De finalizat").waitFor();
  await page.getByRole("button", { name: /^09:00, Cristina Lupu, Tunsoare damă/ }).waitFor();
  // Tapping the appointment in the grid opens its day.
  await page.getByRole("button", { name: /^09:00, Cristina Lupu/ }).click();
  await page.getByText("Oră liberă (10:10–11:00)").waitFor();

  await page.getByRole("tab", { name: "Agendă" }).click();
  await scrollTo(page, page.getByRole("button", { name: "Arată încă două săptămâni" }));
  await page
    .getByText(/^Marți, /)
    .first()
    .waitFor();

  // The month sheet jumps to another day; Escape closes it as the back action does.
  await page.getByRole("tab", { name: "Zi" }).click();
  await page.getByRole("button", { name: /^Alege data, / }).click();
  await page.getByRole("button", { name: "Luna următoare" }).last().click();
  await page.keyboard.press("Escape");
  await page.getByRole("button", { name: "Luna următoare" }).first().click();

  // A colleague's calendar: Elena's week shows her Friday evening appointment.
  await openAt(page, CALENDAR_SEED.midnight);
  await page.getByRole("radio", { name: "Elena Botnaru" }).click();
  await page.getByText("Екатерина Соколова").first().waitFor();
  await page.getByText("23:00–00:45").waitFor();
  expect(
    await page.getByRole("radio", { name: "Elena Botnaru" }).getAttribute("aria-checked"),
  ).toBe("true");
});

test("the agenda grows two weeks at a time to 56 days and mounts a bounded number of days", async () => {
  const page = await live.context.newPage();
  // Each growth asks for the next two weeks only, starting where the shown ones end (the day
  // view's week, seven days, is asked for as well).
  const spans: { from: number; days: number }[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (!url.pathname.endsWith("/appointments")) return;
    const from = Date.parse(url.searchParams.get("from") ?? "");
    const to = Date.parse(url.searchParams.get("to") ?? "");
    const days = Math.round((to - from) / 86_400_000);
    if (days !== 7) spans.push({ from, days });
  });
  await page.goto("/calendar");
  await page.getByRole("tab", { name: "Agendă" }).click();
  const more = page.getByRole("button", { name: "Arată încă două săptămâni" });
  await until(() => spans.length === 1);
  for (let piece = 1; piece < 4; piece++) {
    await scrollTo(page, more);
    await more.click();
    await until(() => spans.length > piece);
  }
  expect(spans.map((s) => s.days)).toEqual([14, 14, 14, 14]);
  for (let piece = 1; piece < 4; piece++) {
    expect(Math.round((spans[piece].from - spans[0].from) / 86_400_000)).toBe(14 * piece);
  }
  await until(async () => {
    await page.getByTestId("calendar-list").evaluate((el) => el.scrollBy(0, 3000));
    return (
      (await page.getByText(/^Nicio programare|^Arată încă/).count()) === 0 &&
      (await page
        .getByRole("button", { name: /^(Luni|Marți|Miercuri|Joi|Vineri|Sâmbătă), / })
        .count()) > 0
    );
  });
  expect(await more.count()).toBe(0);
  // Each list day is one window item; far fewer than the busy days of eight weeks are mounted.
  const mounted = await page
    .getByRole("button", {
      name: /^(Astăzi|Mâine|Luni|Marți|Miercuri|Joi|Vineri|Sâmbătă|Duminică)/,
    })
    .count();
  expect(mounted).toBeGreaterThan(3);
  expect(mounted).toBeLessThan(30);
});

test("completing an appointment with money due opens its payment", async () => {
  const page = await live.context.newPage();
  await openAt(page, CALENDAR_SEED.due);
  await cardOf(page, "Natalia Rotaru").getByRole("button", { name: "Finalizează" }).click();
  await page.waitForURL(/\/payment\?id=apt_due/);
  expect(db().appointments.get(CALENDAR_SEED.due)!.status).toBe("completed");
});

test("a no-show is asked for, then stored, and the appointment leaves the day", async () => {
  const page = await live.context.newPage();
  await openAt(page, CALENDAR_SEED.noShow);
  const card = cardOf(page, "Светлана Кузнецова");
  await card.getByRole("button", { name: "Nu s-a prezentat" }).click();
  const dialog = page.getByRole("alertdialog", { name: "Светлана Кузнецова nu s-a prezentat?" });
  await dialog.getByRole("button", { name: "Renunță" }).click();
  await dialog.waitFor({ state: "detached" });
  expect(db().appointments.get(CALENDAR_SEED.noShow)!.status).toBe("confirmed");
  await card.getByRole("button", { name: "Nu s-a prezentat" }).click();
  await dialog.getByRole("button", { name: "Nu s-a prezentat" }).click();
  await page.getByText("Светлана Кузнецова").waitFor({ state: "detached" });
  expect(db().appointments.get(CALENDAR_SEED.noShow)!.status).toBe("no_show");
});

test("unblocking the blocked hour frees it for booking", async () => {
  const page = await live.context.newPage();
  await openAt(page, CALENDAR_SEED.tuesday[0]);
  await page.getByText("Ședință cu furnizorul").click();
  const dialog = page.getByRole("alertdialog", { name: "Deblochezi „Ședință cu furnizorul”?" });
  await dialog
    .getByText(/15:00–16:00\. Orele din program se vor putea rezerva din nou\./)
    .waitFor();
  await dialog.getByRole("button", { name: "Deblochează" }).click();
  await page.getByText("Oră liberă (14:00–18:00)").waitFor();
  expect(db().blockedTimes.has(CALENDAR_SEED.blockedHour)).toBe(false);
});

test("a change made on another phone shows without a reload", async () => {
  const first = await live.context.newPage();
  await openAt(first, CALENDAR_SEED.tuesday[0]);
  await first.getByText("Ședință cu furnizorul").waitFor();

  const other = await newContext(live.stack);
  await storeSession(live.stack, other, "receptionist");
  const second = await other.newPage();
  await openAt(second, CALENDAR_SEED.tuesday[0]);
  await second.getByText("Ședință cu furnizorul").click();
  await second
    .getByRole("alertdialog", { name: "Deblochezi „Ședință cu furnizorul”?" })
    .getByRole("button", { name: "Deblochează" })
    .click();
  await until(() => !db().blockedTimes.has(CALENDAR_SEED.blockedHour));

  await first.getByText("Ședință cu furnizorul").waitFor({ state: "detached" });
  await first.getByText("Oră liberă (14:00–18:00)").waitFor();
  await other.close();
});

test.each([
  [
    "ru",
    ["День", "Неделя", "Список"],
    "Свободно (10:10–11:00)",
    "Нужно завершить",
    "Показать ещё две недели",
  ],
  [
    "en",
    ["Day", "Week", "Agenda"],
    "Free time (10:10–11:00)",
    "To complete",
    "Show two more weeks",
  ],
])("in %s the three views speak the language", async (lang, tabs, slot, due, more) => {
  await live.context.addInitScript((code) => sessionStorage.setItem("tobrel.lang", code), lang);
  const page = await live.context.newPage();
  await openAt(page, CALENDAR_SEED.tuesday[0]);
  await page.getByText(slot).waitFor();
  await page.getByRole("tab", { name: tabs[1] }).click();
  await page.getByText(due).waitFor();
  await page.getByRole("tab", { name: tabs[2] }).click();
  await scrollTo(page, page.getByRole("button", { name: more }));
  await page.getByRole("tab", { name: tabs[0] }).click();
  await page.getByText(slot).waitFor();
});

test("a tap in the week grid books from the tapped half hour, as the browser reports the tap", async () => {
  const page = await live.context.newPage();
  await openAt(page, CALENDAR_SEED.tuesday[0]);
  await page.getByRole("tab", { name: "Săpt" }).click();
  // The gap 10:10-11:00: 28 points down its area lies 10:40, in the half hour from 10:30.
  const gap = page.getByRole("button", { name: "Oră liberă (10:10–11:00)" });
  const box = (await gap.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + 28);
  await page.waitForURL(/\/new-appointment\?/);
  const url = new URL(page.url());
  const cut = db().appointments.get(CALENDAR_SEED.tuesday[0])!;
  const tenThirty = new Date(Date.parse(cut.startsAt) + 90 * 60_000).toISOString();
  const eleven = new Date(Date.parse(cut.startsAt) + 120 * 60_000).toISOString();
  expect([url.searchParams.get("from"), url.searchParams.get("until")]).toEqual([
    tenThirty,
    eleven,
  ]);
});
