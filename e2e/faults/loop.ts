// The one loop of the fault journeys: each row of the table crossed with each fault, one fault at a
// time. Journey files take a slice of the table each, so the workers share them out.
//
// A delay past the time-out is real at the service, which holds the request; the page's clock is
// moved on meanwhile, so the app's own 15-second abort (and the cache's waits between attempts)
// fire without the journey waiting that long.

import type { Locator, Page } from "playwright-core";

import { addFaults, testEndpoint } from "../../test/service";
import type { Live } from "../harness";
import { FAULT_NAMES, FAULTS, type Fault, type RouteCase } from "./table";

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
  const end = Date.now() + 20_000;
  for (;;) {
    if (await locator.isVisible()) return;
    if (Date.now() > end) break;
    if (timed) await page.clock.fastForward(5_000);
    await page.waitForTimeout(timed ? 150 : 100);
  }
  await locator.waitFor({ timeout: 1_000 });
}

/** A fresh page; with a moved clock when the fault only tells once the app gives up waiting. */
export async function openPage(live: Live, fault: Fault): Promise<Page> {
  const page = await live.context.newPage();
  if (fault.timed) await page.clock.install();
  return page;
}

/** Registers one journey per route of the slice and fault. */
export function routeJourneys(live: Live, routes: RouteCase[]): void {
  describe.each(routes)("$url", (route) => {
    test.each(FAULT_NAMES)("%s: the failure, then the retry brings the data", async (name) => {
      const fault = FAULTS[name];
      const page = await openPage(live, fault);
      const crashes = watchCrashes(page);
      await addFaults(live.stack.baseUrl, {
        method: "GET",
        path: route.path,
        times: 50,
        ...fault.spec,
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
