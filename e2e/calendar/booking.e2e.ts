// Booking in a browser: a new appointment from a free gap, the client found by phone, a phone
// kept under another name, a failed send retried with the same key, a start taken meanwhile;
// moving, changing and cancelling an appointment; blocking hours and whole days; a forged id.

import { DateTime } from "luxon";
import type { Page } from "playwright-core";

import { SEED_ACCOUNTS } from "../../service";
import { addFaults, call, signIn } from "../../test/service";
import { liveStack, serviceCounts, serviceState, stackNow, until } from "../harness";

/**
 * The journeys act through pages of `live.context` and read the outcome from the state behind
 * `live.stack`, so an expectation can check what was stored as well as what the screen shows.
 */
const live = liveStack("owner");
const ZONE = "Europe/Chisinau";

/** The Monday three weeks on: past the seeded book, a working day of Ana's from 09:00. */
const monday = () =>
  DateTime.fromMillis(stackNow())
    .setZone(ZONE)
    .startOf("week")
    .plus({ weeks: 3 })
    .toFormat("yyyy-MM-dd");
/** The instant of a local clock time on a day, as the service writes it. */
const at = (date: string, hhmm: string) =>
  DateTime.fromISO(`${date}T${hhmm}`, { zone: ZONE }).toUTC().toISO()!;
/**
 * Cuts by position, so it needs a padded "yyyy-MM-dd": "2025-03-09" gives "09.03".
 */
const dayMonth = (date: string) => `${date.slice(8, 10)}.${date.slice(5, 7)}`;

/** The appointments booked since the journey began. */
let seeded = new Set<string>();
/**
 * Compares ids only with the set taken before the test, so an appointment counts whoever made it,
 * through the page or a direct call, and whatever its status.
 */
const anaBookings = () =>
  [...serviceState(live.stack).appointments.values()].filter((a) => !seeded.has(a.id));

beforeEach(() => {
  // The two days the journeys book into start empty, whatever the seeded book holds then.
  const db = serviceState(live.stack);
  const days = [monday(), DateTime.fromISO(monday()).plus({ days: 1 }).toFormat("yyyy-MM-dd")];
  // Compares instants as text, which follows time order only while both sides are UTC strings of
  // one format; `at` converts to UTC for that reason.
  const onDays = (startsAt: string) =>
    days.some((d) => startsAt >= at(d, "00:00") && startsAt < at(d, "23:59"));
  // Removes entries from the service's own state, not through its API. Deleting the entry being
  // visited does not disturb a Map's iteration.
  for (const [id, a] of db.appointments)
    if (a.staffId === "stf_ana" && onDays(a.startsAt)) db.appointments.delete(id);
  for (const [id, b] of db.blockedTimes)
    if (b.staffId === "stf_ana" && onDays(b.startsAt)) db.blockedTimes.delete(id);
  // Taken after the deletions and copied into a new Set, so ids added later by a test stay out of
  // it and show up in `anaBookings`.
  seeded = new Set(db.appointments.keys());
});

/**
 * Enters the form by its address instead of through the calendar, and leaves it with the service
 * ticked but no client. Here `until` is the gap's closing clock time and hides the imported
 * polling helper of that name.
 */
async function openGap(page: Page, date: string, from: string, until: string) {
  const query = new URLSearchParams({ from: at(date, from), until: at(date, until) });
  await page.goto(`/new-appointment?${query}`);
  await page.getByRole("checkbox", { name: "Tunsoare damă" }).click();
}

/**
 * Returns once the click is done, without expecting a navigation; for sends that end in a dialog
 * or a message on the form. `toCalendar` is for those that leave it.
 */
const submit = (page: Page) => page.getByRole("button", { name: "Programează" }).click();

/** Presses the button and waits for the return to the calendar it leads to. */
async function toCalendar(page: Page, name: string) {
  // Starts waiting before the click, so a quick navigation is not missed. The page must not
  // already be on a `/calendar?` address, or the wait would be met at once and prove nothing.
  const landed = page.waitForURL(/\/calendar\?/);
  await page.getByRole("button", { name, exact: true }).click();
  await landed;
}

async function fillNewClient(page: Page, name: string, phone: string) {
  await page.getByLabel("Numele clientului").fill(name);
  await page.getByLabel("Telefonul clientului").fill(phone);
}

test("book from a free gap of the day view: the first free time, a client found by phone, then its card", async () => {
  const page = await live.context.newPage();
  const day = monday();
  const maria = serviceState(live.stack).clients.get("cli_maria")!;
  // A `show` without an appointment id opens the day of `at` and focuses nothing.
  const open = new URLSearchParams({ at: at(day, "09:00"), show: ` ${at(day, "09:00")}` });
  await page.goto(`/calendar?${open}`);
  await page.getByText("Oră liberă (09:00–13:00)").click();
  await page.waitForURL(/\/new-appointment\?/);
  await page.getByRole("checkbox", { name: "Tunsoare damă" }).click();
  // No time was picked: the form itself proposes the gap's start, and the one-hour service makes
  // it 09:00–10:00.
  await page.getByText(`${dayMonth(day)}, 09:00–10:00`).waitFor();
  // Six closing digits are enough for the search to offer the client, whose button then carries
  // the full number.
  await page.getByLabel("Telefonul clientului").fill(maria.phone.slice(-6));
  await page.getByRole("button", { name: `Alege ${maria.name}, ${maria.phone}` }).click();
  await toCalendar(page, "Programează");
  const [booked] = anaBookings();
  expect(anaBookings()).toHaveLength(1);
  expect(booked).toMatchObject({ startsAt: at(day, "09:00"), clientId: "cli_maria" });
  // Back on the calendar below, whose address now names the new appointment.
  await page.waitForURL(
    (url) => url.searchParams.get("show") === `${booked.id} ${booked.startsAt}`,
  );
  await page.getByText(maria.name).first().waitFor();
  // The visit ends at 10:00 but the remaining gap opens at 10:10, so the ten minutes after it are
  // not offered as free.
  await page.getByText("Oră liberă (10:10–13:00)").waitFor();
});

test("a phone kept under another name books into that file and says so", async () => {
  const page = await live.context.newPage();
  const maria = serviceState(live.stack).clients.get("cli_maria")!;
  await openGap(page, monday(), "14:00", "16:00");
  await fillNewClient(page, "Mara Ciobanu", maria.phone);
  await submit(page);
  const notice = page.getByRole("alertdialog", { name: "Client existent" });
  await notice
    .getByText(
      `Numărul ${maria.phone} e deja salvat la ${maria.name}. Programarea a fost adăugată în fișa respectivă.`,
    )
    .waitFor();
  // The phone decides the client, not the typed name; comparing the whole list also shows that
  // just one booking was made.
  expect(anaBookings().map((a) => a.clientId)).toEqual(["cli_maria"]);
});

test("after a failure, sending again uses the same key and books once", async () => {
  const page = await live.context.newPage();
  const keys: string[] = [];
  // Listens before the first send, so the failed attempt's key is recorded along with the retry's.
  page.on("request", (request) => {
    if (request.method() === "POST" && request.url().endsWith("/v1/appointments")) {
      keys.push(request.headers()["idempotency-key"]);
    }
  });
  await openGap(page, monday(), "10:00", "12:00");
  await fillNewClient(page, "Ioana Rusu", "069 555 123");
  await addFaults(live.stack.baseUrl, { method: "POST", path: "/appointments", status: 500 });
  await submit(page);
  await page
    .getByText(/Serviciul|încearcă/i)
    .first()
    .waitFor();
  // The form must still be open: the second press has to come from the same form for its key to be
  // comparable with the first.
  expect(page.url()).toContain("/new-appointment");
  await toCalendar(page, "Programează");
  expect(keys).toHaveLength(2);
  expect(keys[1]).toBe(keys[0]);
  expect(anaBookings()).toHaveLength(1);
});

test("a start taken meanwhile elsewhere shows the service's message", async () => {
  const page = await live.context.newPage();
  const day = monday();
  await openGap(page, day, "10:00", "12:00");
  // Waits for the proposed time before the delay is set, since the form's first load of free times
  // would otherwise be held back too.
  await page.getByText(`${dayMonth(day)}, 10:00–11:00`).waitFor();
  await fillNewClient(page, "Ioana Rusu", "069 555 123");
  // The live event refreshes the slots; held back here, the send goes out first.
  await addFaults(live.stack.baseUrl, {
    method: "GET",
    path: "/availability",
    delayMs: 8_000,
    times: 10,
  });
  const other = await signIn(live.stack.baseUrl, SEED_ACCOUNTS.receptionist);
  const taken = await call(live.stack.baseUrl, "POST", "/appointments", {
    token: other.accessToken,
    body: {
      staffId: "stf_ana",
      serviceIds: ["svc_tuns"],
      addonIds: [],
      startsAt: at(day, "10:00"),
      client: { name: "Alta Clientă", phone: "069 777 888" },
    },
  });
  expect(taken.status).toBe(201);
  await submit(page);
  await page.getByText("Ora aleasă nu mai este liberă. Alege altă oră.").waitFor();
  // The single booking is the receptionist's, made by the direct call; the refused send added
  // none.
  expect(anaBookings()).toHaveLength(1);
});

/**
 * Books through the API to give a test its starting appointment, and returns the id. The start
 * must be free, since anything but a 201 fails here.
 */
async function bookDirectly(date: string, hhmm: string): Promise<string> {
  const { accessToken } = await signIn(live.stack.baseUrl, SEED_ACCOUNTS.owner);
  const made = await call(live.stack.baseUrl, "POST", "/appointments", {
    token: accessToken,
    body: {
      staffId: "stf_ana",
      serviceIds: ["svc_tuns"],
      addonIds: [],
      startsAt: at(date, hhmm),
      client: { name: "Elena Rusu", phone: "069 123 999" },
      notes: "Prima vizită",
    },
  });
  expect(made.status).toBe(201);
  return made.body.id as string;
}

test("move an appointment to another day and time, change its services, cancel it", async () => {
  const day = monday();
  const tuesday = DateTime.fromISO(day).plus({ days: 1 }).toFormat("yyyy-MM-dd");
  const id = await bookDirectly(day, "10:00");
  // Looks the appointment up again at each call, so every expectation sees the state after the
  // latest save.
  const stored = () => serviceState(live.stack).appointments.get(id)!;
  const page = await live.context.newPage();

  await page.goto(`/edit-appointment?id=${id}`);
  await page.getByText("Elena Rusu").waitFor();
  // `Number` drops the leading zero, "08" to 8, and the anchors keep day 1 from matching 11 or 21.
  await page.getByRole("radio", { name: new RegExp(`^\\S+ ${Number(tuesday.slice(8))}$`) }).click();
  await page.getByRole("radio", { name: "14:00", exact: true }).click();
  await page.getByText(`${dayMonth(tuesday)}, 14:00–15:00`).waitFor();
  await toCalendar(page, "Salvează");
  expect(stored().startsAt).toBe(at(tuesday, "14:00"));

  await page.goto(`/edit-appointment?id=${id}`);
  await page.getByRole("button", { name: "Schimbă serviciile" }).click();
  await page.getByRole("checkbox", { name: "Coafat" }).click();
  // The add-on brings twenty minutes: the hour from 14:00 now ends at 15:20.
  await page.getByText(`${dayMonth(tuesday)}, 14:00–15:20`).waitFor();
  await toCalendar(page, "Salvează");
  expect(stored().lines.map((l) => l.addonId ?? l.serviceId)).toEqual(["svc_tuns", "add_coafat"]);
  expect(stored().endsAt).toBe(at(tuesday, "15:20"));

  await page.goto(`/edit-appointment?id=${id}`);
  await page.getByRole("button", { name: "Anulează programarea" }).click();
  const question = page.getByRole("alertdialog", { name: "Anulezi programarea?" });
  const landed = page.waitForURL(/\/calendar\?/);
  // The dialog's confirming button has the same name as the one that opened it, so it is looked up
  // inside the dialog; `toCalendar` searches the whole page.
  await question.getByRole("button", { name: "Anulează programarea" }).click();
  await landed;
  expect(stored().status).toBe("cancelled");
});

test("block two hours, then whole days, refused while appointments are in the way", async () => {
  const day = monday();
  const page = await live.context.newPage();
  await page.goto("/block-time");
  // Three steps match the three weeks in `monday`; change them together.
  for (let week = 0; week < 3; week += 1) {
    await page.getByRole("button", { name: "Săptămâna următoare" }).click();
  }
  await page.getByRole("radio", { name: new RegExp(`^\\S+ ${Number(day.slice(8))}$`) }).click();
  await page.getByRole("radio", { name: "10:00", exact: true }).first().click();
  await page.getByText("Până la").waitFor();
  // Start and end times are separate groups of radios that can share a label, hence `first` for
  // the start and `last` for the end, once "Până la" shows that the second group is there.
  await page.getByRole("radio", { name: "12:00", exact: true }).last().click();
  await page.getByRole("radio", { name: "Pauză" }).click();
  await toCalendar(page, "Blochează");
  const blocks = () =>
    [...serviceState(live.stack).blockedTimes.values()].filter((b) => b.staffId === "stf_ana");
  expect(blocks().find((b) => b.startsAt === at(day, "10:00"))).toMatchObject({
    endsAt: at(day, "12:00"),
    reason: "Pauză",
  });

  // Today holds confirmed appointments of the seeded book.
  await page.goto("/block-time");
  await page.getByRole("radio", { name: "Zile întregi" }).click();
  await page.getByRole("button", { name: "Blochează" }).click();
  await page
    .getByText(
      "Ai programări confirmate în acest interval. Mută-le sau anulează-le din calendar, apoi blochează timpul.",
    )
    .waitFor();
  const before = blocks().length;
  // A Sunday half a year on: Ana does not work on Sundays, so nothing is booked then.
  const now = DateTime.fromMillis(stackNow()).setZone(ZONE);
  const sixMonths = now.plus({ months: 6 });
  // Luxon counts Monday as 1 and Sunday as 7: a Wednesday moves on 4 days, a Sunday stays.
  const later = sixMonths.plus({ days: 7 - sixMonths.weekday });
  // Counts calendar months to page through, across a year's end too: October 2025 to April 2026 is
  // 12 + 4 − 10 = 6, or 7 if the Sunday falls in May.
  const months = (later.year - now.year) * 12 + later.month - now.month;
  await page.getByRole("button", { name: /^Prima zi: / }).click();
  for (let month = 0; month < months; month += 1) {
    await page.getByRole("button", { name: "Luna următoare" }).click();
  }
  await page
    .getByRole("radio", { name: new RegExp(`^Duminică, ${later.day} \\S+ ${later.year}$`) })
    .click();
  await page.getByText(/toată ziua$/).waitFor();
  await toCalendar(page, "Blochează");
  await until(() => blocks().length === before + 1);
  const whole = blocks().find((b) => b.startsAt === at(later.toFormat("yyyy-MM-dd"), "00:00"));
  // A whole day ends at the next local midnight, not 24 hours later, which matters on Sundays when
  // the clocks change.
  expect(whole?.endsAt).toBe(at(later.plus({ days: 1 }).toFormat("yyyy-MM-dd"), "00:00"));
});

test("a forged id in the address bar sends nothing", async () => {
  const page = await live.context.newPage();
  await page.goto("/edit-appointment?id=../tenant");
  // The alert shows that the page has dealt with the id, so the counts are read after that and not
  // too early.
  await page.getByRole("alert").first().waitFor();
  const counts = Object.keys(await serviceCounts(live.stack));
  expect(counts.filter((key) => key.includes("/appointments"))).toEqual([]);
  // Signing in and updating `/me` are left out, as they do not depend on the id; any other writing
  // request fails the test.
  const changes = counts.filter(
    (key) => /^(PATCH|POST|PUT|DELETE) /.test(key) && !/^(POST \/auth\/|PATCH \/me$)/.test(key),
  );
  expect(changes).toEqual([]);
});
