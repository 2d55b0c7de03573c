// What a screen reader hears, read from Chromium's own accessibility tree: the chosen day of the
// week strip, the chosen start time, the sales period, the client segment and the payment method
// are announced as chosen, and each button and link of the calendar, the client list and the
// booking form has a name.

import type { CDPSession, Page } from "playwright-core";

import { liveStack, stackNow } from "../harness";

const live = liveStack("owner");

type Node = { role: string; name: string; checked?: string; selected?: string };

type RawNode = {
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  properties?: { name: string; value: { value: unknown } }[];
};

/** The page's accessibility tree as Chromium builds it, without the nodes it leaves out. */
async function tree(cdp: CDPSession): Promise<Node[]> {
  const { nodes } = (await cdp.send("Accessibility.getFullAXTree")) as { nodes: RawNode[] };
  return nodes
    .filter((n) => !n.ignored && n.role)
    .map((n) => {
      const state = (name: string) => {
        const found = n.properties?.find((p) => p.name === name);
        return found ? String(found.value.value) : undefined;
      };
      return {
        role: n.role!.value,
        name: (n.name?.value ?? "").trim(),
        checked: state("checked"),
        selected: state("selected"),
      };
    });
}

/** The names of the choices of a role that are announced as chosen. */
async function chosen(cdp: CDPSession, role: "radio" | "tab", like: RegExp): Promise<string[]> {
  const state = role === "tab" ? "selected" : "checked";
  return (await tree(cdp))
    .filter((n) => n.role === role && like.test(n.name) && n[state] === "true")
    .map((n) => n.name);
}

/** Buttons and links that a screen reader would announce with no name. */
async function unnamed(cdp: CDPSession): Promise<Node[]> {
  return (await tree(cdp)).filter((n) => /^(button|link)$/.test(n.role) && n.name === "");
}

async function open(url: string): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await live.context.newPage();
  await page.setViewportSize({ width: 390, height: 844 });
  const cdp = await live.context.newCDPSession(page);
  await page.goto(url);
  return { page, cdp };
}

const DAY = /^(Lun|Mar|Mie|Joi|Vin|Sâm|Dum) \d+/;

/** Today's tile in the studio's zone, at the journey's instant: its weekday and day number. */
function todayTile(): RegExp {
  const day = new Intl.DateTimeFormat("en", { timeZone: "Europe/Chisinau", day: "numeric" });
  return new RegExp(`^\\S+ ${day.format(stackNow())}(,|$)`);
}

/** Chooses a day of the strip other than the chosen one, and gives its name. */
async function chooseAnotherDay(page: Page): Promise<string> {
  const tile = page
    .getByRole("radiogroup", { name: "Ziua" })
    .locator("[role=radio][aria-checked=false]:not([aria-disabled=true])")
    .first();
  const name = (await tile.getAttribute("aria-label"))!;
  await tile.click();
  await page.getByRole("radio", { name, checked: true }).waitFor();
  return name;
}

test("the calendar: the chosen day and view are announced, and every control has a name", async () => {
  const { page, cdp } = await open("/calendar");
  await page.getByRole("tab", { name: "Zi" }).waitFor();
  await page.getByTestId("calendar-list").waitFor();
  // The day strip comes in a script of its own, which may land just after the list.
  await page.getByRole("radiogroup", { name: "Ziua" }).waitFor();
  expect(await chosen(cdp, "radio", DAY)).toEqual([expect.stringMatching(todayTile())]);
  expect(await chosen(cdp, "tab", /./)).toEqual(["Zi"]);
  expect(await unnamed(cdp)).toEqual([]);

  const other = await chooseAnotherDay(page);
  expect(await chosen(cdp, "radio", DAY)).toEqual([other]);
  expect(await unnamed(cdp)).toEqual([]);

  for (const view of ["Săpt", "Agendă"]) {
    await page.getByRole("tab", { name: view }).click();
    await page.getByRole("tab", { name: view, selected: true }).waitFor();
    expect(await chosen(cdp, "tab", /./)).toEqual([view]);
    expect(await unnamed(cdp)).toEqual([]);
  }
});

test("the booking form: the chosen day and start time are announced, every control named", async () => {
  const { page, cdp } = await open("/new-appointment");
  await page.getByRole("checkbox", { name: "Tunsoare damă" }).waitFor();
  expect(await chosen(cdp, "radio", DAY)).toEqual([expect.stringMatching(todayTile())]);

  // Next week's Monday, a working day of the calendar whatever today is.
  await page.getByRole("button", { name: "Săptămâna următoare" }).click();
  await page.getByRole("radio", { name: /^Lun \d+/ }).click();
  const monday = (await page.getByRole("radio", { name: /^Lun \d+/ }).getAttribute("aria-label"))!;
  expect(await chosen(cdp, "radio", DAY)).toEqual([monday]);

  await page.getByRole("checkbox", { name: "Tunsoare damă" }).click();
  const times = page.getByRole("radio", { name: /^\d\d:\d\d$/ });
  await times.first().waitFor();
  expect(await chosen(cdp, "radio", /^\d\d:\d\d$/)).toEqual([]);
  const time = (await times.nth(1).innerText()).trim();
  await times.nth(1).click();
  expect(await chosen(cdp, "radio", /^\d\d:\d\d$/)).toEqual([time]);
  expect(await unnamed(cdp)).toEqual([]);
});

test("the client list: the chosen segment is announced, and every card and button has a name", async () => {
  const { page, cdp } = await open("/clients");
  await page
    .getByTestId(/^client-card-/)
    .first()
    .waitFor();
  expect(await chosen(cdp, "radio", /./)).toEqual([expect.stringMatching(/^Toți/)]);
  expect(await unnamed(cdp)).toEqual([]);
  await page.getByRole("radio", { name: /^VIP/ }).click();
  await page.getByTestId("vip-star").first().waitFor();
  expect(await chosen(cdp, "radio", /./)).toEqual([expect.stringMatching(/^VIP/)]);
  expect(await unnamed(cdp)).toEqual([]);
  // A search shows the found cards and whatever clears or sorts them, all named.
  await page.getByRole("textbox", { name: "Caută clienți" }).fill("Ana");
  await page
    .getByTestId(/^client-card-/)
    .first()
    .waitFor();
  expect(await unnamed(cdp)).toEqual([]);
});

test("the sales period is announced as chosen", async () => {
  const sales = await open("/sales");
  await sales.page.getByTestId("sales-report").waitFor();
  expect(await chosen(sales.cdp, "tab", /./)).toEqual(["Astăzi"]);
  await sales.page.getByRole("tab", { name: "Lună" }).click();
  expect(await chosen(sales.cdp, "tab", /./)).toEqual(["Lună"]);
});

test("the payment method is announced as chosen, in a group named by its question", async () => {
  const payment = await open("/payment?id=apt_due");
  await payment.page.getByRole("radio", { name: "Card" }).waitFor();
  expect(await chosen(payment.cdp, "radio", /./)).toEqual(["Numerar"]);
  await payment.page.getByRole("radio", { name: "Card" }).click();
  expect(await chosen(payment.cdp, "radio", /./)).toEqual(["Card"]);
  const groups = (await tree(payment.cdp)).filter((n) => n.role === "radiogroup");
  expect(groups.map((g) => g.name)).toEqual(["Cum a plătit"]);
});
