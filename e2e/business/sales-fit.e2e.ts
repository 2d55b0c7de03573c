// A busy studio's sales on a phone 390 points wide, in the three languages: the received total of
// each period shows whole with its currency, and each receipt's when-and-how stays whole.

import type { Page } from "playwright-core";

import { liveStack } from "../harness";
import { cutTexts } from "../harness/fit";

const live = liveStack("owner", { seed: "busy" });

const LANGUAGES = [
  {
    lang: "ro",
    periods: ["Astăzi", "Săptămână", "Lună", "An"],
    choose: "Alege data, ",
    back: "Luna anterioară",
  },
  {
    lang: "ru",
    periods: ["Сегодня", "Неделя", "Месяц", "Год"],
    choose: "Выбрать дату, ",
    back: "Предыдущий месяц",
  },
  {
    lang: "en",
    periods: ["Today", "Week", "Month", "Year"],
    choose: "Choose date, ",
    back: "Previous month",
  },
] as const;

/** The total as shown, once the report under it is the chosen period's. */
async function shownTotal(page: Page): Promise<string> {
  await page.waitForFunction(
    () => {
      const report = document.querySelector("[data-testid=sales-report]");
      // A period still loading shows the report before it, faded.
      return report !== null && getComputedStyle(report).opacity === "1";
    },
    null,
    { timeout: 60_000 },
  );
  return (await page.getByTestId("sales-total").textContent())!;
}

/** Whether the total and the receipts' payment lines show whole; what is cut, else nothing. */
async function cutOf(page: Page): Promise<string[]> {
  const total = page.getByTestId("sales-total");
  const outside = await total.evaluate(
    (e) => e.getBoundingClientRect().right > e.parentElement!.getBoundingClientRect().right,
  );
  return [
    ...(outside ? ["the total runs out of its card"] : []),
    ...(await cutTexts(total)),
    ...(await cutTexts(page.getByTestId("entry-status"))),
  ];
}

test.each(LANGUAGES)(
  "every period's total shows whole in $lang, last year's too",
  async ({ lang, periods, choose, back }) => {
    await live.context.addInitScript((value) => sessionStorage.setItem("tobrel.lang", value), lang);
    const page = await live.context.newPage();
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto("/sales");
    for (const [i, period] of periods.entries()) {
      const tab = page.getByRole("tab", { name: period, exact: true });
      if (i > 0) await tab.click();
      await page.waitForFunction(
        (name) =>
          [...document.querySelectorAll("[role=tab]")].some(
            (e) => e.textContent === name && e.getAttribute("aria-selected") === "true",
          ),
        period,
      );
      expect(await shownTotal(page)).toMatch(/^\d[\d\s.,]*\d MDL$/);
      expect([period, await cutOf(page)]).toEqual([period, []]);
    }
    // The whole of last year: the studio's largest figure.
    await page.getByRole("button", { name: new RegExp(`^${choose}`) }).click();
    for (let month = 0; month < 12; month += 1) {
      await page.getByRole("button", { name: back }).click();
    }
    await page.getByRole("radio", { name: / 15 / }).first().click();
    await page.getByRole("button", { name: new RegExp(`^${choose}.*2026`) }).waitFor();
    expect(await shownTotal(page)).toMatch(/^\d{1,3}(\D\d{3}){2} MDL$/);
    expect(await cutOf(page)).toEqual([]);
  },
);
