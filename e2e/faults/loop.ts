// The one loop of the fault journeys: each row of the table crossed with each fault, one fault at a
// time. Journey files take a slice of the table each, so the workers share them out.
//
// A delay past the time-out is real at the service, which holds the request; the page's clock is
// moved on meanwhile, so the app's own 15-second abort (and the cache's waits between attempts)
// fire without the journey waiting that long.

import type { Locator, Page } from "playwright-core";

import { addFaults, requestCounts, testEndpoint } from "../../test/service";
import { serviceState, until, type Live } from "../harness";
import {
  FAULT_NAMES,
  FAULTS,
  READ_FAULTS,
  specOf,
  type ActionCase,
  type Fault,
  type RouteCase,
} from "./table";

/** The `index`-th of `parts` nearly equal slices of the table (counted from 1). */
export function part<T>(rows: T[], index: number, parts: number): T[] {
  const size = Math.ceil(rows.length / parts);
  return rows.slice((index - 1) * size, index * size);
}

/** Collects what would show a crash: errors thrown in the page and React's reports of them. */
export function watchCrashes(page: Page): string[] {
  const crashes: string[] = [];
  page.on("pageerror", (error) => crashes.push(error.message));
  page.on("console", (message) => {
    if (message.type() === "error" && /error boundary|above error occurred/i.test(message.text()))
      crashes.push(message.text());
  });
  return crashes;
}

export async function clearFaults(live: Live): Promise<void> {
  await fetch(testEndpoint(live.stack.baseUrl, "/faults"), { method: "DELETE" });
}

/**
 * Waits until the locator shows; with a moved clock, moves the page's time on by steps while it
 * does not, so the app's time-outs and the waits between its attempts run out.
 */
export async function showUp(page: Page, locator: Locator, timed: boolean): Promise<void> {
  const end = performance.now() + 20_000;
  for (;;) {
    if (await locator.isVisible()) return;
    if (performance.now() > end) break;
    if (timed) await page.clock.fastForward(5_000);
    await page.waitForTimeout(timed ? 150 : 100);
  }
  await locator.waitFor({ timeout: 1_000 });
}

/**
 * A fresh page. Its clock is installed with the context's; `showUp` moves it on when the fault only
 * tells once the app gives up waiting.
 */
export async function openPage(live: Live): Promise<Page> {
  return live.context.newPage();
}

/** Registers one journey per route of the slice and fault. */
export function routeJourneys(live: Live, routes: RouteCase[]): void {
  describe.each(routes)("$url", (route) => {
    test.each(READ_FAULTS)("%s: the failure, then the retry brings the data", async (name) => {
      const fault = FAULTS[name];
      const page = await openPage(live);
      const crashes = watchCrashes(page);
      await addFaults(live.stack.baseUrl, {
        method: "GET",
        path: route.path,
        times: 50,
        ...specOf(fault, "read"),
      });
      await page.goto(route.url);
      const failure = route.failure?.(fault) ?? fault.text;
      await showUp(page, page.getByText(failure, { exact: true }).first(), fault.timed);
      expect(await route.ready(page).isVisible()).toBe(false);

      await clearFaults(live);
      if ((route.retry ?? "button") === "button") {
        await page.getByRole("button", { name: "Încearcă din nou" }).first().click();
      } else {
        await page.goto(route.url);
      }
      await showUp(page, route.ready(page), fault.timed);
      expect(crashes).toEqual([]);
    });
  });
}

/** Presses the change's button, and answers the question it asks. */
async function submit(page: Page, action: ActionCase): Promise<void> {
  await page.getByRole("button", { name: action.button, exact: true }).click();
  if (action.answer) {
    const dialog = page.getByRole("alertdialog");
    await dialog.getByRole("button", { name: action.answer, exact: true }).click();
  }
}

/** How many of the change's requests have reached the service so far. */
async function sentOf(live: Live, action: ActionCase): Promise<number> {
  const path = new RegExp(`^${action.path.replace(/\*/g, "[^/]*")}$`);
  let sent = 0;
  for (const [key, n] of Object.entries(await requestCounts(live.stack.baseUrl))) {
    const [method, at] = key.split(" ");
    if (method === action.method && path.test(at)) sent += n;
  }
  return sent;
}

/** Registers one journey per change of the slice and fault. */
export function actionJourneys(live: Live, actions: ActionCase[]): void {
  describe.each(actions)("$name", (action) => {
    test.each(FAULT_NAMES)(
      "%s: the failure keeps what was typed, and the retry stores it once",
      async (name) => {
        const fault: Fault = FAULTS[name];
        const db = () => serviceState(live.stack);
        action.prepare?.(db());
        const page = await openPage(live);
        const crashes = watchCrashes(page);
        await page.goto(typeof action.url === "string" ? action.url : action.url());
        await action.ready(page).waitFor();
        await action.fill(page);

        const spec = specOf(fault, "change");
        if (!spec) throw new Error(`${name} meets no change`);
        await addFaults(live.stack.baseUrl, { method: action.method, path: action.path, ...spec });
        const before = await sentOf(live, action);
        const sent = performance.now();
        await submit(page, action);
        const told = page.getByText(fault.text, { exact: true }).first();
        // A change carried out whose answer was lost may show as done once the screen reads it again.
        const done = fault.change && action.whenDone ? action.whenDone(page) : null;
        await showUp(page, done ? told.or(done).first() : told, fault.timed);
        const alert = page.getByRole("alertdialog");
        if (await alert.isVisible()) await alert.getByRole("button").last().click();
        // A change carried out meanwhile counts as done only where the screen shows it so, by the
        // action's own sign; otherwise what was typed must still be there, and trying again
        // must store it once.
        const shownDone = done !== null && (await done.isVisible());
        if (!shownDone) {
          for (const [label, value] of action.kept ?? [])
            expect(await page.getByLabel(label, { exact: true }).inputValue()).toBe(value);
          await submit(page, action);
        }
        await until(() => action.stored(db()));
        if (!shownDone) await told.waitFor({ state: "hidden" });
        // A held request is carried out once its delay is over: it must not store the change twice.
        if (spec.delayMs) {
          await page.waitForTimeout(Math.max(0, sent + spec.delayMs + 300 - performance.now()));
        }
        expect(action.count(db())).toBe(1);
        // An update carries no idempotency key: it sets what was typed, so doing it again changes
        // nothing and the data cannot tell once from twice. What tells is how often it was sent:
        // at most once per press (a screen that read the change back may send nothing more),
        // never again behind the user's back.
        expect((await sentOf(live, action)) - before).toBeLessThanOrEqual(shownDone ? 1 : 2);
        expect(crashes).toEqual([]);
      },
    );
  });
}
