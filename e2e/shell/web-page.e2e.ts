// The web page around the app: its language, its tab title and its icon.

import { liveStack, until } from "../harness";

const live = liveStack("owner");

/**
 * Reads the attribute from the live document, so it sees a language set by script after the page
 * loaded.
 */
const pageLanguage = (page: import("playwright-core").Page) =>
  page.evaluate(() => document.documentElement.lang);

test("<html lang> and the tab title follow the chosen language and the screen on top", async () => {
  const page = await live.context.newPage();
  await page.goto("/home");
  // The Romanian button name proves the app has rendered, which matters because the language below
  // is read once, without waiting.
  await page.getByRole("button", { name: "Contul tău" }).waitFor();
  expect(await pageLanguage(page)).toBe("ro");
  await until(async () => (await page.title()) === "Acasă · Tobrel");

  await page.getByRole("button", { name: "Contul tău" }).click();
  await page.waitForURL("**/account");
  await until(async () => (await page.title()) === "Contul tău · Tobrel");

  await page.getByRole("radio", { name: "Русский" }).click();
  // Same reason as above: the Russian text must be on screen before the single read of the
  // language.
  await page.getByText("Ваш аккаунт").first().waitFor();
  expect(await pageLanguage(page)).toBe("ru");
  await until(async () => (await page.title()) === "Ваш аккаунт · Tobrel");

  await page.getByRole("button", { name: "Назад" }).click();
  await page.waitForURL("**/home");
  // The Russian title here shows that the choice outlasts leaving the account screen.
  await until(async () => (await page.title()) === "Главная · Tobrel");
});

test("the page has an icon that loads", async () => {
  const page = await live.context.newPage();
  await page.goto("/login");
  // The ~= operator matches "icon" as one word of rel, so rel="shortcut icon" is found too.
  const href = await page.locator('link[rel~="icon"]').getAttribute("href");
  expect(href).toBeTruthy();
  // The href may be relative, so it is resolved against the page's own address.
  const icon = await page.request.get(new URL(href!, page.url()).toString());
  expect(icon.status()).toBe(200);
  // Status 200 alone could also be an HTML fallback page.
  expect(icon.headers()["content-type"]).toMatch(/^image\//);
});
