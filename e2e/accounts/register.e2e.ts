// Sign-up, steps 1 to 3 on "/register", ending on "/setup"; an e-mail that is taken sends the
// wizard back to the contact step.

import type { Page } from "playwright-core";

import { DEMO } from "../../service";
import { liveStack, serviceCounts, serviceState } from "../harness";

const live = liveStack();

const PASSWORD = "Zambila verde la munte";

async function throughSteps(page: Page, contact: string) {
  await page.goto("/login");
  await page.getByRole("button", { name: "Creează un cont" }).click();
  await page.waitForURL("**/register");
  await page.getByRole("progressbar", { name: "Pasul 1 din 9" }).waitFor();
  await page.getByRole("textbox", { name: "Prenume" }).fill(" Maria ");
  await page.getByRole("textbox", { name: "Nume de familie" }).fill("Ciobanu ");
  await page.getByRole("button", { name: "Continuă" }).click();

  await page.getByText("Unde te găsim?").waitFor();
  await page.getByRole("textbox", { name: "Email sau număr de telefon" }).fill(contact);
  await page.getByRole("button", { name: "Continuă" }).click();

  await page.getByText("Alege o parolă").waitFor();
  await page.getByLabel("Parolă, cel puțin 10 caractere").fill(PASSWORD);
  await page.getByRole("checkbox").click();
  await page.getByRole("button", { name: "Creează contul" }).click();
}

function userWith(email: string) {
  return [...serviceState(live.stack).users.values()].find((user) => user.email === email);
}

test("a new account goes through the three steps and lands on /setup", async () => {
  const page = await live.context.newPage();
  await throughSteps(page, "maria.ciobanu@exemplu.md");
  await page.waitForURL("**/setup");
  const user = userWith("maria.ciobanu@exemplu.md");
  expect(user).toMatchObject({ name: "Maria Ciobanu", verified: false, activeTenantId: null });
  expect((await serviceCounts(live.stack))["POST /auth/register"]).toBe(1);
});

test("an e-mail that is taken sends the wizard back to step 2, and another one goes through", async () => {
  const page = await live.context.newPage();
  await throughSteps(page, DEMO.email);
  await page
    .getByText("Există deja un cont cu acest email. Intră în cont sau resetează parola.")
    .waitFor();
  await page.getByRole("progressbar", { name: "Pasul 2 din 9" }).waitFor();
  expect(new URL(page.url()).pathname).toBe("/register");

  await page
    .getByRole("textbox", { name: "Email sau număr de telefon" })
    .fill("maria.noua@exemplu.md");
  await page.getByRole("button", { name: "Continuă" }).click();
  // The password and the ticked terms are still there.
  await expect(page.getByLabel("Parolă, cel puțin 10 caractere").inputValue()).resolves.toBe(
    PASSWORD,
  );
  await page.getByRole("button", { name: "Creează contul" }).click();
  await page.waitForURL("**/setup");
  expect(userWith("maria.noua@exemplu.md")).toMatchObject({ name: "Maria Ciobanu" });
  expect((await serviceCounts(live.stack))["POST /auth/register"]).toBe(2);
});

test("the browser's back goes through the steps with every value kept, and leaves from step 1", async () => {
  const page = await live.context.newPage();
  await page.goto("/login");
  await page.getByRole("button", { name: "Creează un cont" }).click();
  await page.getByRole("textbox", { name: "Prenume" }).fill("Maria");
  await page.getByRole("textbox", { name: "Nume de familie" }).fill("Ciobanu");
  await page.getByRole("button", { name: "Continuă" }).click();
  const contact = page.getByRole("textbox", { name: "Email sau număr de telefon" });
  await contact.fill("maria.ciobanu@exemplu.md");
  await page.getByRole("button", { name: "Continuă" }).click();
  await page.getByLabel("Parolă, cel puțin 10 caractere").fill(PASSWORD);

  await page.goBack();
  await page.getByRole("progressbar", { name: "Pasul 2 din 9" }).waitFor();
  expect(new URL(page.url()).pathname).toBe("/register");
  await expect(contact.inputValue()).resolves.toBe("maria.ciobanu@exemplu.md");

  // The step's own back chevron and the browser's back stay in step with each other.
  await page.getByRole("button", { name: "Continuă" }).click();
  await page.getByText("Alege o parolă").waitFor();
  await page.getByRole("button", { name: "Înapoi" }).click();
  await page.getByRole("progressbar", { name: "Pasul 2 din 9" }).waitFor();
  await page.goBack();
  await page.getByRole("progressbar", { name: "Pasul 1 din 9" }).waitFor();
  await expect(page.getByRole("textbox", { name: "Prenume" }).inputValue()).resolves.toBe("Maria");

  await page.getByRole("button", { name: "Continuă" }).click();
  await page.getByRole("button", { name: "Continuă" }).click();
  await expect(page.getByLabel("Parolă, cel puțin 10 caractere").inputValue()).resolves.toBe(
    PASSWORD,
  );
  for (let i = 0; i < 3; i++) await page.goBack();
  await page.waitForURL("**/login");
  expect(await serviceCounts(live.stack)).toEqual({});
});
