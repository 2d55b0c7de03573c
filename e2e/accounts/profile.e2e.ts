// The account page: a new name that stays after a reload, and a change of language that keeps
// the page and the session.

import type { Page } from "playwright-core";

import { liveStack, serviceCounts, serviceState, storedToken, until } from "../harness";

const live = liveStack("owner");

async function openAccount(): Promise<Page> {
  const page = await live.context.newPage();
  await page.goto("/account");
  await page.getByRole("textbox", { name: "Nume" }).waitFor();
  return page;
}

const owner = () => serviceState(live.stack).users.get("usr_ana")!;

test("a new name is saved, trimmed, and still shown after a reload", async () => {
  const page = await openAccount();
  const field = page.getByRole("textbox", { name: "Nume" });
  expect(await field.inputValue()).toBe("Ana Rusu");
  await field.fill("  Ana Popescu ");
  await page.getByRole("button", { name: "Salvează numele" }).click();
  // Once the stored name comes back the card starts anew from it, without the button.
  await page.getByRole("button", { name: "Salvează numele" }).waitFor({ state: "detached" });
  expect(owner().name).toBe("Ana Popescu");

  await page.reload();
  await page.getByText("Ana Popescu", { exact: true }).first().waitFor();
  expect(await page.getByRole("textbox", { name: "Nume" }).inputValue()).toBe("Ana Popescu");
  expect(new URL(page.url()).pathname).toBe("/account");
});

test("Русский shows the page in Russian, on /account, still signed in, and tells the service", async () => {
  const page = await openAccount();
  await page.getByRole("radio", { name: "Русский" }).click();
  await page.getByRole("heading", { name: "Ваш аккаунт" }).waitFor();
  await page.getByRole("button", { name: "Выйти из аккаунта" }).waitFor();
  await page.getByRole("textbox", { name: "Имя" }).waitFor();
  expect(new URL(page.url()).pathname).toBe("/account");
  expect(await storedToken(page)).toEqual(expect.any(String));
  await until(() => owner().locale === "ru", 5000);
  const counts = await serviceCounts(live.stack);
  expect(counts["POST /auth/logout"]).toBeUndefined();
});

test("the active business is marked as chosen; choosing another switches to it and opens /home", async () => {
  const page = await openAccount();
  await page
    .getByRole("radio", { name: /Studio Florilor/, checked: true, disabled: true })
    .waitFor();
  await page.getByRole("radio", { name: /Salon Ambient/, checked: false }).click();
  await page.waitForURL("**/home");
  expect(owner().activeTenantId).toBe("ten_ambient");

  await page.goto("/account");
  await page.getByRole("radio", { name: /Salon Ambient/, checked: true }).waitFor();
  await page.getByRole("radio", { name: /Studio Florilor/, checked: false }).waitFor();
});
