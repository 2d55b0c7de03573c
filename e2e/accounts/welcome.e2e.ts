// The end of the setup wizard in a browser: sharing the booking link where the browser has no
// share sheet, the first service that lands on the home, unknown addresses, and the two
// link buttons in Russian on a narrow phone.

import type { Page } from "playwright-core";

import { liveStack, serviceState, storeSession } from "../harness";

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

test("“Adaugă primul serviciu” opens the first service, whose save lands on /home", async () => {
  await storeSession(live.stack, live.context, "owner");
  const page = await live.context.newPage();
  await page.goto(WELCOME);
  await page.getByRole("button", { name: "Adaugă primul serviciu" }).click();
  await page.waitForURL("**/new-service?first=1");
  await page.getByRole("heading", { name: "Primul tău serviciu" }).waitFor();
  expect(await page.getByRole("button", { name: "Înapoi" }).count()).toBe(0);
  await page.getByRole("textbox", { name: "Numele serviciului" }).fill("Coafură de seară");
  await page.getByRole("textbox", { name: "Preț în MDL" }).fill("500");
  await page.getByRole("button", { name: "Salvează serviciul" }).click();
  await page.waitForURL("**/home");
  await page.getByRole("button", { name: "Contul tău" }).waitFor();
  await noFrameworkPage(page);
  const created = [...serviceState(live.stack).services.values()].find(
    (s) => s.name === "Coafură de seară",
  );
  expect(created).toMatchObject({ priceMinor: 50000, staffIds: ["stf_ana"] });
});

test("“Mai târziu” on the first service lands on /home and creates nothing", async () => {
  await storeSession(live.stack, live.context, "owner");
  const page = await live.context.newPage();
  const before = serviceState(live.stack).services.size;
  await page.goto(WELCOME);
  await page.getByRole("button", { name: "Adaugă primul serviciu" }).click();
  await page.getByRole("button", { name: "Mai târziu" }).click();
  await page.waitForURL("**/home");
  expect(serviceState(live.stack).services.size).toBe(before);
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
