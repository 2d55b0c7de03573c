// Fields of the business steps as a browser shows them: the free-text field of activity takes
// the focus when it appears, the booking link's focus ring goes round its prefix too, and the
// browser's back walks back through the steps.

import type { Page } from "playwright-core";

import { liveStack, serviceCounts } from "../harness";

// Verified, without a business or an invitation: the setup opens on the business steps.
const live = liveStack("stopped");

const focusedLabel = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute("aria-label") ?? null);

async function toActivityStep(page: Page) {
  await page.goto("/setup");
  await page.getByRole("radio", { name: /^Individual/ }).click();
  await page.getByRole("button", { name: "Continuă" }).click();
  await page.getByRole("button", { name: "Mai târziu" }).click();
  await page.getByText("Cu ce te ocupi?").waitFor();
}

test("“Altceva” shows its field focused, ready for typing", async () => {
  const page = await live.context.newPage();
  await toActivityStep(page);
  await page.getByRole("radio", { name: "Altceva" }).click();
  const field = page.getByRole("textbox", { name: "Activitatea ta" });
  await field.waitFor();
  await page.waitForFunction(
    () => document.activeElement?.getAttribute("aria-label") === "Activitatea ta",
  );
  await page.keyboard.type("Organizare de nunți");
  expect(await field.inputValue()).toBe("Organizare de nunți");
});

test("the link field's focus ring goes round the prefix and the input as one", async () => {
  const page = await live.context.newPage();
  await toActivityStep(page);
  await page.getByRole("radio", { name: "Coafură" }).click();
  await page.getByRole("button", { name: "Continuă" }).click();
  await page.getByRole("textbox", { name: "Oraș" }).fill("Cahul");
  await page.getByRole("button", { name: "Continuă" }).click();

  const input = page.getByRole("textbox", { name: "Linkul pentru programări, după tobrel.md/" });
  await input.focus();
  expect(await focusedLabel(page)).toBe("Linkul pentru programări, după tobrel.md/");
  const rings = await input.evaluate((el) => {
    const box = el.parentElement!;
    return {
      input: getComputedStyle(el).outlineStyle,
      box: getComputedStyle(box).outlineStyle,
      prefixInBox: box.textContent?.startsWith("tobrel.md/") ?? false,
    };
  });
  expect(rings).toEqual({ input: "none", box: "auto", prefixInBox: true });
  await input.blur();
  expect(await input.evaluate((el) => getComputedStyle(el.parentElement!).outlineStyle)).toBe(
    "none",
  );

  // The browser's back walks back through the steps, keeping the answers.
  await page.goBack();
  await page.getByText("Unde și când lucrezi?").waitFor();
  expect(await page.getByRole("textbox", { name: "Oraș" }).inputValue()).toBe("Cahul");
  await page.goBack();
  await page.getByText("Cu ce te ocupi?").waitFor();
  expect(new URL(page.url()).pathname).toBe("/setup");
  expect((await serviceCounts(live.stack))["POST /tenants"]).toBeUndefined();
});
