// The client list against the service: the search by name with and without diacritics and by
// phone digits, every segment chip, every order, further pages while scrolling, a payment
// reminder on WhatsApp, what a specialist may not do, the three languages, and ten thousand
// clients.

import type { BrowserContext, Page } from "playwright-core";

import { call, signIn, testEndpoint } from "../../test/service";
import { liveStack, newContext, serviceState, storeSession, until } from "../harness";

const live = liveStack("owner");

type Item = {
  id: string;
  name: string;
  phone: string;
  outstandingMinor: number;
  outstandingSince: string | null;
};

/** What the service answers for the list the screen shows, asked straight. */
async function expected(query: string): Promise<{ items: Item[]; stats: Record<string, number> }> {
  const { accessToken } = await signIn(live.stack.baseUrl);
  const answer = await call(live.stack.baseUrl, "GET", `/clients/overview?${query}`, {
    token: accessToken,
  });
  return answer.body;
}

async function openList(page?: Page): Promise<Page> {
  const tab = page ?? (await live.context.newPage());
  await tab.goto("/clients");
  await tab.getByText("Total clienți").waitFor();
  await tab.getByText(/în portofoliu/).waitFor();
  return tab;
}

/** The names on the cards mounted now, top to bottom. */
function shownNames(page: Page): Promise<string[]> {
  return page.getByTestId("client-name").allTextContents();
}

/** Waits for the overview request whose query holds all of `entries`, and for its answer. */
function overviewAsked(page: Page, entries: Record<string, string>) {
  return page.waitForResponse((response) => {
    const url = new URL(response.url());
    if (!url.pathname.endsWith("/clients/overview")) return false;
    return Object.entries(entries).every(([key, value]) => url.searchParams.get(key) === value);
  });
}

async function firstNamesAre(page: Page, names: string[]) {
  await until(async () => {
    const shown = await shownNames(page);
    return names.every((name, i) => shown[i] === name);
  });
}

test("search by name with and without diacritics, and by phone digits", async () => {
  const page = await openList();
  const db = serviceState(live.stack);
  const target = [...db.clients.values()].find(
    (c) => c.tenantId === "ten_florilor" && / Țurcanu$/.test(c.name) && c.restrictedAt === null,
  )!;
  const box = page.getByRole("textbox", { name: "Caută clienți" });

  for (const text of ["țurcanu", "TURCANU"]) {
    const asked = overviewAsked(page, { q: text });
    await box.fill(text);
    await asked;
    const want = await expected(
      `segment=all&sort=activity&q=${encodeURIComponent(text)}&offset=0&limit=30`,
    );
    expect(want.items.map((i) => i.id)).toContain(target.id);
    await firstNamesAre(
      page,
      want.items.slice(0, 3).map((i) => i.name),
    );
    // The statistics are gone while searching; the heading's count stays.
    expect(await page.getByText("Total activi").count()).toBe(0);
  }

  // The national form of an international number finds it.
  const international = [...db.clients.values()].find(
    (c) => c.tenantId === "ten_florilor" && /^\+373\d{8}$/.test(c.phone),
  )!;
  const digits = `0${international.phone.slice(4, 11)}`;
  const asked = overviewAsked(page, { q: digits });
  await box.fill(digits);
  await asked;
  await page.getByText(international.name, { exact: true }).first().waitFor();

  await box.fill("zzzz-nimeni");
  await page.getByText("Niciun client nu se potrivește căutării.").waitFor();
});

test("each segment chip shows its clients with the service's count", async () => {
  const page = await openList();
  const all = await expected("segment=all&sort=activity&offset=0&limit=30");
  const chips: [string, string][] = [
    ["VIP", "vip"],
    ["Fideli", "loyal"],
    ["Noi", "new"],
    ["Inactivi (>45z)", "inactive"],
    ["Cu restanțe", "debt"],
    ["Toți", "all"],
  ];
  for (const [label, segment] of chips) {
    const chip = page.getByRole("radio", {
      name: new RegExp(`^${label.replace(/[()>]/g, "\\$&")}`),
    });
    const count = segment === "all" ? all.stats.total : all.stats[segment];
    expect(await chip.textContent()).toContain(String(count));
    // The first list is still fresh in the cache when its chip comes last.
    const asked = segment === "all" ? null : overviewAsked(page, { segment });
    await chip.click();
    await asked;
    expect(await chip.getAttribute("aria-checked")).toBe("true");
    const want = await expected(`segment=${segment}&sort=activity&offset=0&limit=30`);
    await firstNamesAre(
      page,
      want.items.slice(0, 3).map((i) => i.name),
    );
  }
});

test("each order puts the service's first clients on top", async () => {
  const page = await openList();
  for (const [label, sort] of [
    ["Nume", "name"],
    ["Total încasat", "value"],
    ["Următoarea vizită", "activity"],
  ]) {
    await page.getByRole("button", { name: "Ordonează clienții" }).click();
    const dialog = page.getByRole("alertdialog", { name: "Ordonează clienții" });
    await dialog.waitFor();
    // The first order is still fresh in the cache when it comes last.
    const asked = sort === "activity" ? null : overviewAsked(page, { sort });
    await dialog.getByRole("button", { name: label, exact: true }).click();
    await asked;
    const want = await expected(`segment=all&sort=${sort}&offset=0&limit=30`);
    await firstNamesAre(
      page,
      want.items.slice(0, 4).map((i) => i.name),
    );
  }
});

test("scrolling loads the next pages from the service, one after another", async () => {
  const page = await openList();
  const offsets: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith("/clients/overview")) offsets.push(url.searchParams.get("offset")!);
  });
  const seen = new Set<string>();
  for (let i = 0; i < 60 && seen.size < 65; i++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(120);
    for (const name of await shownNames(page)) seen.add(name);
  }
  expect(offsets.slice(0, 2)).toEqual(["30", "60"]);
  // The cards of the second and third pages are the service's, in its order.
  const second = await expected("segment=all&sort=activity&offset=30&limit=30");
  const third = await expected("segment=all&sort=activity&offset=60&limit=30");
  for (const item of [...second.items, ...third.items.slice(0, 3)]) {
    expect(seen).toContain(item.name);
  }
});

test("a payment reminder opens WhatsApp with the international number and the debt text", async () => {
  const opened: string[] = [];
  await live.context.route("https://wa.me/**", async (route) => {
    opened.push(route.request().url());
    await route.fulfill({ status: 200, contentType: "text/html", body: "<p>WhatsApp</p>" });
  });
  const page = await openList();
  await page.getByRole("radio", { name: /^Cu restanțe/ }).click();
  const want = await expected("segment=debt&sort=activity&offset=0&limit=30");
  const debtor = want.items[0];
  const card = page.getByTestId(`client-card-${debtor.id}`);
  await card.getByRole("button", { name: "Trimite memento plată" }).click();
  await until(() => opened.length > 0);
  const url = new URL(opened[0]);
  const digits = debtor.phone.replace(/\D/g, "");
  const national = /^0\d{8}$/.test(digits);
  expect(url.pathname).toBe(`/${national ? `373${digits.slice(1)}` : digits}`);
  const text = url.searchParams.get("text")!;
  const first = debtor.name.trim().split(/\s+/)[0];
  expect(text).toMatch(
    new RegExp(`^Bună ziua, ${first}! Vă amintim că a rămas de achitat suma de `),
  );
  expect(text).toContain(" MDL");
  expect(text).toMatch(/Vă mulțumim! Studio Florilor$/);
  if (debtor.outstandingSince) expect(text).toContain("pentru vizita din ");
});

test("a specialist reads the list but gets neither import nor add", async () => {
  const context = await newContext(live.stack);
  await storeSession(live.stack, context, "specialist");
  const page = await openList(await context.newPage());
  await page.getByRole("radio", { name: /^Toți/ }).waitFor();
  expect(await page.getByRole("button", { name: "Adaugă" }).count()).toBe(0);
  expect(await page.getByRole("button", { name: "Importă din contacte" }).count()).toBe(0);
  await context.close();
});

async function inLanguage(lang: "ru" | "en"): Promise<BrowserContext> {
  const context = await newContext(live.stack);
  await storeSession(live.stack, context, "owner");
  await context.addInitScript((value) => sessionStorage.setItem("tobrel.lang", value), lang);
  return context;
}

test.each([
  ["ru", "Все клиенты", "Постоянные", "Сортировка клиентов"],
  ["en", "All clients", "Loyal", "Sort clients"],
] as const)("the list in %s", async (lang, heading, chip, sort) => {
  const context = await inLanguage(lang);
  const page = await context.newPage();
  await page.goto("/clients");
  await page.getByText(heading).waitFor();
  await page.getByRole("radio", { name: new RegExp(`^${chip}`) }).click();
  await page.getByRole("button", { name: sort }).waitFor();
  await context.close();
});

test("ten thousand clients: the count, the pages, and a bounded number of mounted cards", async () => {
  const added = await fetch(testEndpoint(live.stack.baseUrl, "/clients"), {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ count: 10_000 }),
  });
  expect(added.status).toBe(200);
  const page = await openList();
  const { stats } = await expected("segment=all&sort=activity&offset=0&limit=30");
  expect(stats.total).toBeGreaterThan(10_000);
  const offsets = new Set<string>();
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith("/clients/overview")) offsets.add(url.searchParams.get("offset")!);
  });
  let most = 0;
  for (let i = 0; i < 120 && !offsets.has("300"); i++) {
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(100);
    most = Math.max(most, await page.locator('[data-testid^="client-card-"]').count());
  }
  expect(offsets.has("300")).toBe(true);
  expect(most).toBeLessThanOrEqual(60);
});
