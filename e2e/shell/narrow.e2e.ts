// A phone 390 points wide, in the three languages: the client list's search hint, names and tags,
// the agenda's status lines and the receipts' payment lines are shown whole; the client list's top
// bar stands where the other screens' does, and the week strip's tiles over the grid's columns.

import type { Page } from "playwright-core";

import { liveStack, serviceState, stackNow } from "../harness";
import { cutPlaceholders, cutTexts } from "../harness/fit";

const live = liveStack("owner");

const LANGUAGES = [
  { lang: "ro", week: "Săpt", agenda: "Agendă", due: "De finalizat", day: "Ziua" },
  { lang: "ru", week: "Неделя", agenda: "Список", due: "Нужно завершить", day: "День" },
  { lang: "en", week: "Week", agenda: "Agenda", due: "To complete", day: "Day" },
] as const;

async function phone(lang: string): Promise<Page> {
  await live.context.addInitScript((value) => sessionStorage.setItem("tobrel.lang", value), lang);
  const page = await live.context.newPage();
  await page.setViewportSize({ width: 390, height: 844 });
  return page;
}

/**
 * The left edge of the top bar's wordmark, the first link of the main screens, once the screen
 * stands still: read until two readings a moment apart agree.
 */
async function wordmarkLeft(page: Page): Promise<number> {
  const wordmark = page.getByRole("link").first();
  await wordmark.waitFor();
  const read = () => wordmark.evaluate((e) => e.getBoundingClientRect().left);
  let last = await read();
  for (;;) {
    await page.waitForTimeout(100);
    const now = await read();
    if (now === last) return now;
    last = now;
  }
}

describe.each(LANGUAGES)("at 390 points in $lang", ({ lang, week, agenda, due, day }) => {
  test("the client list: search hint, names and tags whole; the top bar where the others' is", async () => {
    // Every other client restricted: the longest tag stands beside every kind of name.
    const when = new Date(stackNow()).toISOString();
    [...serviceState(live.stack).clients.values()].forEach((client, i) => {
      if (i % 2 === 1) client.restrictedAt = when;
    });
    const page = await phone(lang);
    await page.goto("/home");
    await page.getByRole("heading").first().waitFor();
    const home = await wordmarkLeft(page);
    await page.goto("/clients");
    await page.getByTestId("client-tag").first().waitFor();
    expect(await wordmarkLeft(page)).toBe(home);
    expect(await cutPlaceholders(page.locator("input[placeholder]"))).toEqual([]);
    expect(await cutTexts(page.getByTestId("client-name"))).toEqual([]);
    expect(await cutTexts(page.getByTestId("client-tag").locator("div"))).toEqual([]);
  });

  test("the agenda's status lines and the receipts' payment lines are whole", async () => {
    // Today's first visit is over but not finished: it waits to be completed, unpaid.
    const now = stackNow();
    const visit = [...serviceState(live.stack).appointments.values()]
      .filter((a) => a.staffId === "stf_ana" && a.status === "confirmed")
      .filter((a) => Math.abs(Date.parse(a.startsAt) - now) < 3 * 3600_000)
      .sort((a, b) => a.startsAt.localeCompare(b.startsAt))[0];
    visit.startsAt = new Date(now - 90 * 60_000).toISOString();
    visit.endsAt = new Date(now - 30 * 60_000).toISOString();
    visit.payments = [];

    const page = await phone(lang);
    await page.goto("/calendar");
    await page.getByRole("tab", { name: agenda }).click();
    const lines = page.getByText(new RegExp(`^(${due}|[^•]+) • `));
    await page
      .getByText(new RegExp(`^${due} • `))
      .first()
      .waitFor();
    expect(await cutTexts(lines)).toEqual([]);

    await page.goto("/sales");
    await page.getByTestId("entry-status").first().waitFor();
    expect(await cutTexts(page.getByTestId("entry-status"))).toEqual([]);
  });

  test("the week strip's tiles stand over the grid's day columns", async () => {
    const page = await phone(lang);
    await page.goto("/calendar");
    await page.getByRole("tab", { name: week }).click();
    const columns = page.locator("[data-testid^=week-column-]");
    await columns.first().waitFor();
    // The chosen tile is drawn a little larger: its place is its box before scaling.
    const tiles = await page
      .getByRole("radiogroup", { name: day })
      .getByRole("radio")
      .evaluateAll((all) =>
        (all as HTMLElement[]).map((e) => {
          const strip = e.parentElement!.getBoundingClientRect().left;
          return { left: strip + e.offsetLeft, right: strip + e.offsetLeft + e.offsetWidth };
        }),
      );
    const grid = await columns.evaluateAll((all) =>
      all.map((e) => {
        const { left, right } = e.getBoundingClientRect();
        return { left, right };
      }),
    );
    expect(tiles).toHaveLength(7);
    // Within a point: the tiles' boxes are read in whole pixels.
    const off = tiles.filter(
      (tile, i) =>
        Math.abs(tile.left - grid[i].left) > 1 || Math.abs(tile.right - grid[i].right) > 1,
    );
    expect(off).toEqual([]);
  });
});
