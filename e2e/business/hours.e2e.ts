// Working hours in a browser: a shorter day with a second break that the calendar's free gaps and
// the service's free times follow at once, one day copied to every working day, and the question
// before leaving unsaved edits for another calendar.

import { DateTime } from "luxon";
import type { Page } from "playwright-core";

import { SEED_ACCOUNTS } from "../../service";
import { call, signIn } from "../../test/service";
import { liveStack, serviceState, stackNow } from "../harness";

const live = liveStack("owner");
const ZONE = "Europe/Chisinau";

/** The Monday three weeks on: past the seeded book. */
const monday = () =>
  DateTime.fromMillis(stackNow())
    .setZone(ZONE)
    .startOf("week")
    .plus({ weeks: 3 })
    .toFormat("yyyy-MM-dd");
const at = (date: string, hhmm: string) =>
  DateTime.fromISO(`${date}T${hhmm}`, { zone: ZONE }).toUTC().toISO()!;
const hoursOf = (id: string) => serviceState(live.stack).staff.get(id)!.workingHours;

beforeEach(() => {
  // Ana's Monday starts empty, whatever the seeded book holds then.
  const db = serviceState(live.stack);
  const day = monday();
  const onDay = (startsAt: string) => startsAt >= at(day, "00:00") && startsAt < at(day, "23:59");
  for (const [id, a] of db.appointments)
    if (a.staffId === "stf_ana" && onDay(a.startsAt)) db.appointments.delete(id);
  for (const [id, b] of db.blockedTimes)
    if (b.staffId === "stf_ana" && onDay(b.startsAt)) db.blockedTimes.delete(id);
});

async function openSchedule(url = "/schedule") {
  const page = await live.context.newPage();
  await page.goto(url);
  await page.getByRole("switch", { name: "Luni: zi de lucru" }).waitFor();
  return page;
}

const dayButton = (page: Page, name: string) =>
  page.getByRole("button", { name: new RegExp(`^${name}: `) });

test("a shorter Monday with a second break: the calendar and the free times follow", async () => {
  const page = await openSchedule();
  await dayButton(page, "Luni").click();
  await page.getByRole("button", { name: "Până la: mai puțin", exact: true }).click();
  await page.getByRole("button", { name: "Până la: mai puțin", exact: true }).click();
  await page.getByRole("button", { name: "Adaugă o pauză" }).click();
  await page
    .getByRole("button", { name: "Luni: 09:00–17:00, pauză 09:30–10:30, pauză 13:00–14:00" })
    .waitFor();
  await page.getByRole("button", { name: "Salvează programul" }).click();
  await page.getByRole("alertdialog", { name: "Programul e salvat" }).waitFor();
  expect(hoursOf("stf_ana").filter((h) => h.weekday === 1)).toEqual([
    { weekday: 1, startMinute: 540, endMinute: 570 },
    { weekday: 1, startMinute: 630, endMinute: 780 },
    { weekday: 1, startMinute: 840, endMinute: 1020 },
  ]);
  // Saved and unchanged again.
  await page.getByRole("button", { name: "OK" }).click();
  await page.getByRole("button", { name: "Nicio modificare" }).waitFor();

  const day = monday();
  const open = new URLSearchParams({ at: at(day, "09:00"), show: ` ${at(day, "09:00")}` });
  await page.goto(`/calendar?${open}`);
  await page.getByText("Oră liberă (10:30–13:00)").waitFor();
  await page.getByText("Oră liberă (14:00–17:00)").waitFor();

  const { accessToken } = await signIn(live.stack.baseUrl, SEED_ACCOUNTS.owner);
  const free = await call(
    live.stack.baseUrl,
    "GET",
    `/availability?staffId=stf_ana&date=${day}&serviceIds=svc_tuns`,
    { token: accessToken },
  );
  const times = (free.body.slots as string[]).map((s) =>
    DateTime.fromISO(s, { zone: ZONE }).toFormat("HH:mm"),
  );
  expect(times[0]).toBe("10:30");
  expect(times.some((t) => t >= "16:01")).toBe(false);
});

test("Monday copied to every working day; Sunday stays free", async () => {
  const page = await openSchedule();
  await dayButton(page, "Luni").click();
  await page.getByRole("button", { name: "De la: mai mult", exact: true }).click();
  await page.getByRole("button", { name: "La fel în toate zilele de lucru" }).click();
  await page.getByRole("button", { name: "Sâmbătă: 09:30–18:00, pauză 13:00–14:00" }).waitFor();
  await page.getByRole("button", { name: "Duminică: Liber" }).waitFor();
  await page.getByRole("button", { name: "Salvează programul" }).click();
  await page.getByRole("alertdialog", { name: "Programul e salvat" }).waitFor();
  const hours = hoursOf("stf_ana");
  expect([...new Set(hours.map((h) => h.weekday))]).toEqual([1, 2, 3, 4, 5, 6]);
  for (const weekday of [1, 2, 3, 4, 5, 6])
    expect(
      hours.filter((h) => h.weekday === weekday).map((h) => [h.startMinute, h.endMinute]),
    ).toEqual([
      [570, 780],
      [840, 1080],
    ]);
});

test("switching calendars with unsaved edits asks first, and the edits never reach the service", async () => {
  const before = hoursOf("stf_ana");
  const page = await openSchedule();
  await page.getByRole("switch", { name: "Duminică: zi de lucru" }).click();
  await page.getByRole("radio", { name: "Elena Botnaru" }).click();
  const question = page.getByRole("alertdialog", { name: "Programul nu e salvat" });
  await question.getByText("Modificările pentru Ana Rusu se pierd.").waitFor();
  await question.getByRole("button", { name: "Renunță" }).click();
  expect(await page.getByRole("radio", { name: "Ana Rusu" }).getAttribute("aria-checked")).toBe(
    "true",
  );
  await page.getByRole("radio", { name: "Elena Botnaru" }).click();
  await page.getByRole("button", { name: "Continuă fără salvare" }).click();
  await page.getByRole("button", { name: "Marți: 10:00–19:00" }).waitFor();
  expect(
    await page.getByRole("radio", { name: "Elena Botnaru" }).getAttribute("aria-checked"),
  ).toBe("true");
  await page.getByRole("button", { name: "Nicio modificare" }).waitFor();
  expect(hoursOf("stf_ana")).toEqual(before);
});

test.each([
  ["en", "Sunday: Day off", "Tuesday: 10:00–19:00", "No changes"],
  ["ru", "Воскресенье: Выходной", "Вторник: 10:00–19:00", "Нет изменений"],
])("in %s the week reads in the interface language", async (lang, sunday, tuesday, button) => {
  await live.context.addInitScript((value) => sessionStorage.setItem("tobrel.lang", value), lang);
  const page = await live.context.newPage();
  await page.goto("/schedule?staff=stf_elena");
  await page.getByRole("button", { name: sunday }).waitFor();
  await page.getByRole("button", { name: tuesday }).waitFor();
  await page.getByRole("button", { name: button }).waitFor();
});
