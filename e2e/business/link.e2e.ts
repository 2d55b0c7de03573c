// The booking link in a browser: the owner changes it from the home and sees it there, the old one
// stays the business's and no other business gets it; an administrator edits hours but not the link.

import type { Page } from "playwright-core";

import { call, signIn } from "../../test/service";
import { liveStack, serviceCounts, serviceState, storeSession } from "../harness";

const live = liveStack();

const florilor = () => serviceState(live.stack).tenants.get("ten_florilor")!;
const linkField = (page: Page) => page.getByPlaceholder("ana-popescu");

test("the owner changes the link from the home; the old one is refused to another business", async () => {
  await storeSession(live.stack, live.context, "owner");
  const page = await live.context.newPage();
  await page.goto("/home");
  await page.getByText(/\/studio-florilor$/).waitFor();
  await page.getByRole("button", { name: "Schimbă linkul" }).click();
  await page.waitForURL(/\/link$/);
  await page.getByText("Acesta este linkul tău de acum.").waitFor();
  await linkField(page).fill("Florilor Centru");
  expect(await linkField(page).inputValue()).toBe("florilor-centru");
  await page.getByText("Este liber").waitFor();
  await page.getByRole("button", { name: "Salvează linkul" }).click();
  const notice = page.getByRole("alertdialog", { name: "Linkul s-a schimbat" });
  await notice.getByText(/\/florilor-centru\. Linkul vechi îi duce tot acolo\.$/).waitFor();
  await page.waitForURL(/\/home$/);
  await notice.getByRole("button", { name: "OK" }).click();
  await page.getByText(/\/florilor-centru$/).waitFor();
  expect(florilor()).toMatchObject({ slug: "florilor-centru" });
  expect(florilor().formerSlugs).toContain("studio-florilor");

  // Another business's owner can neither see it free nor take it.
  const other = (await signIn(live.stack.baseUrl, { email: "radu@tobrel.md" })).accessToken;
  const free = await call(live.stack.baseUrl, "GET", "/available-slugs?slugs=studio-florilor", {
    token: other,
  });
  expect(free.body.available).toEqual([]);
  const taken = await call(live.stack.baseUrl, "PUT", "/tenant/slug", {
    token: other,
    body: { slug: "studio-florilor" },
  });
  expect([taken.status, taken.body.error.code]).toEqual([409, "SLUG_TAKEN"]);
});

test("a taken link is not sent; saving the present link leaves without a request", async () => {
  await storeSession(live.stack, live.context, "owner");
  const page = await live.context.newPage();
  await page.goto("/link");
  await linkField(page).fill("salon-ambient");
  await page.getByText(/^Nu este liber/).waitFor();
  await page.getByRole("button", { name: "Salvează linkul" }).click();
  await page.getByRole("alert").filter({ hasText: "Alege un link liber." }).waitFor();
  await linkField(page).fill("studio-florilor");
  await page.getByRole("button", { name: "Salvează linkul" }).click();
  await page.waitForURL(/\/home$/);
  expect((await serviceCounts(live.stack))["PUT /tenant/slug"] ?? 0).toBe(0);
  expect(florilor().slug).toBe("studio-florilor");
});

test("an administrator saves working hours but only reads the role message on /link", async () => {
  await storeSession(live.stack, live.context, "admin");
  const page = await live.context.newPage();
  await page.goto("/schedule?staff=stf_elena");
  await page.getByRole("switch", { name: "Luni: zi de lucru" }).click();
  await page.getByRole("button", { name: "Salvează programul" }).click();
  await page.getByRole("alertdialog", { name: "Programul e salvat" }).waitFor();
  const elena = serviceState(live.stack).staff.get("stf_elena")!;
  expect(elena.workingHours.filter((h) => h.weekday === 1)).toEqual([
    { weekday: 1, startMinute: 600, endMinute: 1140 },
  ]);

  await page.goto("/link");
  await page.getByText("Linkul îl poate schimba numai proprietarul.").waitFor();
  expect(await linkField(page).count()).toBe(0);
});

test("in Russian the link screen and its status read in the interface language", async () => {
  await live.context.addInitScript(() => sessionStorage.setItem("tobrel.lang", "ru"));
  await storeSession(live.stack, live.context, "owner");
  const page = await live.context.newPage();
  await page.goto("/link");
  await page.getByText("Сохраняются последние 10 ссылок.", { exact: false }).waitFor();
  await page.getByRole("button", { name: "Сохранить ссылку" }).waitFor();
});
