// Signing in from "/login": the demo e-mail, a phone in national and international form, a wrong
// password, and the language picker under the form.

import type { Page } from "playwright-core";

import { DEMO, SEED_ACCOUNTS } from "../../service";
import { liveStack, serviceCounts, storedToken } from "../harness";

const live = liveStack();

async function openLogin(): Promise<Page> {
  const page = await live.context.newPage();
  await page.goto("/login");
  await page.getByRole("button", { name: "Intră în cont" }).waitFor();
  return page;
}

async function signIn(page: Page, contact: string, password: string) {
  await page.getByRole("textbox", { name: "Email sau număr de telefon" }).fill(contact);
  await page.getByLabel("Parolă", { exact: true }).fill(password);
  await page.getByRole("button", { name: "Intră în cont" }).click();
}

test.each([
  ["the demo e-mail", DEMO.email],
  ["a phone in national form", SEED_ACCOUNTS.specialist.phone.replace("+373", "0")],
  ["a phone in international form with spaces", "+373 69 111 222"],
])("signing in with %s opens the signed-in start", async (_, contact) => {
  const page = await openLogin();
  await signIn(page, contact, DEMO.password);
  await page.waitForURL("**/home");
  expect(await storedToken(page)).toEqual(expect.any(String));
  expect((await serviceCounts(live.stack))["POST /auth/login"]).toBe(1);
});

test("a wrong password shows the service's message and changes nothing else", async () => {
  const page = await openLogin();
  await signIn(page, DEMO.email, "Parola-Gresita-1");
  await page.getByText("Emailul, telefonul sau parola nu sunt corecte.").waitFor();
  expect(new URL(page.url()).pathname).toBe("/login");
  await expect(
    page.getByRole("textbox", { name: "Email sau număr de telefon" }).inputValue(),
  ).resolves.toBe(DEMO.email);
  await expect(page.getByLabel("Parolă", { exact: true }).inputValue()).resolves.toBe(
    "Parola-Gresita-1",
  );
  expect(await storedToken(page)).toBeNull();
  expect(await serviceCounts(live.stack)).toEqual({ "POST /auth/login": 1 });
});

test("blank fields are refused on the phone, without a request", async () => {
  const page = await openLogin();
  await signIn(page, "   ", DEMO.password);
  await page.getByText("Completează emailul sau telefonul și parola.").waitFor();
  expect(await serviceCounts(live.stack)).toEqual({});
});

test("the language picker shows the screen in Russian and English, and the choice stays", async () => {
  const page = await openLogin();
  await page.getByRole("radio", { name: "Русский" }).click();
  await page.getByRole("button", { name: "Войти" }).waitFor();
  await page.getByText("Забыли пароль?").waitFor();

  await page.getByRole("radio", { name: "English" }).click();
  await page.getByRole("button", { name: "Sign in" }).waitFor();
  await page
    .getByRole("heading", { name: "Manage your clients with elegance and precision" })
    .waitFor();
  await page.reload();
  await page.getByRole("button", { name: "Sign in" }).waitFor();

  await page.getByRole("radio", { name: "Română" }).click();
  await page.getByRole("button", { name: "Intră în cont" }).waitFor();
  // Signed out, the choice is not sent to the service.
  expect(await serviceCounts(live.stack)).toEqual({});
});
