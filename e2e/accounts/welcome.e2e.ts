// The end of the setup wizard in a browser: sharing the booking link where the browser has no
// share sheet, the button to a screen that does not exist yet, unknown addresses, and the two
// link buttons in Russian on a narrow phone.

import type { Page } from "playwright-core";

import { liveStack, storeSession } from "../harness";

const live = liveStack();

const WELCOME = "/welcome?slug=studio-florilor";
const LINK = "https://tobrel.md/studio-florilor";

/** A desktop browser: no Web Share; the clipboard only when `clipboard` is set. */
async function withoutShareSheet(clipboard: boolean) {
  await live.context.addInitScript((keepClipboard) => {
    delete (Navigator.prototype as Partial<Navigator>).share;
    if (!keepClipboard) {
      Object.defineProperty(Navigator.prototype, "clipboard", { get: () => undefined });
    }
  }, clipboard);
}

async function noFrameworkPage(page: Page) {
  expect(await page.getByText(/Unmatched|Sitemap/).count()).toBe(0);
}

test("without Web Share, “Trimite linkul” copies the link and says so", async () => {
  await live.context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await withoutShareSheet(true);
  await storeSession(live.stack, live.context, "owner");
  const page = await live.context.newPage();
  await page.goto(WELCOME);
  await page.getByText("tobrel.md/studio-florilor").waitFor();
  await page.getByRole("button", { name: "Trimite linkul" }).click();
  await page.getByText("Lipește-l unde vrei să-l trimiți.").waitFor();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(LINK);
});

test("with neither Web Share nor a clipboard, the button shows that it failed", async () => {
  await withoutShareSheet(false);
  await storeSession(live.stack, live.context, "owner");
  const page = await live.context.newPage();
  await page.goto(WELCOME);
  await page.getByRole("button", { name: "Trimite linkul" }).click();
  await page.getByText("Nu s-a putut trimite").waitFor();
});

test("“Adaugă primul serviciu” leads through the start route to /home, not a framework page", async () => {
  await storeSession(live.stack, live.context, "owner");
  const page = await live.context.newPage();
  await page.goto(WELCOME);
  await page.getByRole("button", { name: "Adaugă primul serviciu" }).click();
  await page.waitForURL("**/home");
  await page.getByRole("button", { name: "Contul tău" }).waitFor();
  await noFrameworkPage(page);
});

test("an unknown address, signed out, lands on the start route and then the sign-in", async () => {
  const page = await live.context.newPage();
  await page.goto("/nu-exista/deloc");
  await page.getByRole("img", { name: "Tobrel" }).first().waitFor();
  await noFrameworkPage(page);
  await page.waitForURL("**/login");
});

test("in Russian at 360 pt both link buttons show their whole label", async () => {
  await storeSession(live.stack, live.context, "owner");
  await live.context.addInitScript(() => sessionStorage.setItem("tobrel.lang", "ru"));
  const page = await live.context.newPage();
  await page.setViewportSize({ width: 360, height: 780 });
  await page.goto(WELCOME);
  for (const name of ["Поделиться", "Открыть"]) {
    const label = page.getByRole("button", { name }).getByText(name);
    await label.waitFor();
    const cut = await label.evaluate((el) => el.scrollWidth > el.clientWidth);
    expect(cut).toBe(false);
  }
});
