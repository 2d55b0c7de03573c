// Password reset: the code the service sent, the new password, and the signed-in start; the old
// password no longer works.

import { DEMO } from "../../service";
import { call, latestCode } from "../../test/service";
import { liveStack, serviceCounts } from "../harness";

const live = liveStack();

const NEW_PASSWORD = "Cirese coapte in iunie";

const login = (password: string) =>
  call(live.stack.baseUrl, "POST", "/auth/login", { body: { email: DEMO.email, password } });

test("a code and a new password lead to the signed-in start; the old password is refused", async () => {
  const page = await live.context.newPage();
  await page.goto("/login");
  await page.getByRole("link", { name: "Ai uitat parola?" }).click();
  await page.waitForURL("**/reset-password");
  await page.getByRole("textbox", { name: "Email sau număr de telefon" }).fill(DEMO.email);
  await page.getByRole("button", { name: "Trimite codul" }).click();
  await page
    .getByText(`Dacă există un cont cu ${DEMO.email}, vei primi un cod de 6 cifre pe email.`)
    .waitFor();

  const code = await latestCode(live.stack.baseUrl, DEMO.email);
  expect(code).toMatch(/^[0-9]{6}$/);
  await page.getByRole("textbox", { name: "Codul primit" }).fill(code!);
  await page.getByLabel("Parola nouă, cel puțin 10 caractere").fill(NEW_PASSWORD);
  await page.getByRole("button", { name: "Schimbă parola" }).click();
  await page.waitForURL("**/home");

  const counts = await serviceCounts(live.stack);
  expect([counts["POST /auth/reset-password"], counts["POST /auth/login"]]).toEqual([1, 1]);
  expect((await login(DEMO.password)).status).toBe(401);
  expect((await login(NEW_PASSWORD)).status).toBe(200);
});

test("a wrong code shows the service's message and keeps the old password", async () => {
  const page = await live.context.newPage();
  await page.goto("/reset-password");
  await page.getByRole("textbox", { name: "Email sau număr de telefon" }).fill(DEMO.email);
  await page.getByRole("button", { name: "Trimite codul" }).click();
  // Phase 2 opens once the service has answered, so the code is there to be read.
  await page.getByRole("textbox", { name: "Codul primit" }).waitFor();
  const code = await latestCode(live.stack.baseUrl, DEMO.email);
  const wrong = code === "000000" ? "111111" : "000000";
  await page.getByRole("textbox", { name: "Codul primit" }).fill(wrong);
  await page.getByLabel("Parola nouă, cel puțin 10 caractere").fill(NEW_PASSWORD);
  await page.getByRole("button", { name: "Schimbă parola" }).click();
  await page.getByRole("alert").filter({ hasText: /\S/ }).waitFor();
  expect(new URL(page.url()).pathname).toBe("/reset-password");
  expect((await serviceCounts(live.stack))["POST /auth/login"]).toBeUndefined();
  expect((await login(DEMO.password)).status).toBe(200);
});

test("a contact without an account still gets the same hint", async () => {
  const page = await live.context.newPage();
  await page.goto("/reset-password");
  await page.getByRole("textbox", { name: "Email sau număr de telefon" }).fill("069 999 888");
  await page.getByRole("button", { name: "Trimite codul" }).click();
  await page
    .getByText("Dacă există un cont cu 069 999 888, vei primi un cod de 6 cifre prin SMS.")
    .waitFor();
  expect(await latestCode(live.stack.baseUrl, "069999888")).toBeNull();
});
