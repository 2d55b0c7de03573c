// Deleting the account: a wrong password is refused and changes nothing; the right one deletes
// the account with the business it owns and leaves the app on "/login".

import { DEMO } from "../../service";
import { call } from "../../test/service";
import { liveStack, serviceState, storedToken } from "../harness";

const live = liveStack("owner");

test("a wrong password is refused; the right one deletes the account and opens /login", async () => {
  const page = await live.context.newPage();
  await page.goto("/account");
  await page.getByRole("link", { name: "Șterge contul" }).click();
  await page.waitForURL("**/delete-account");
  await page.getByText(/^Se închide Studio Florilor: /).waitFor();
  await page.getByText(/^Nu mai ai acces la Salon Ambient\./).waitFor();

  const password = page.getByLabel("Parola contului");
  const dialog = page.getByRole("alertdialog", { name: "Ștergi contul?" });
  await password.fill("Parola-Gresita-1");
  await page.getByRole("button", { name: "Șterge contul" }).click();
  await dialog.getByText("Se închide și Studio Florilor. Nu se poate anula.").waitFor();
  await dialog.getByRole("button", { name: "Șterge contul" }).click();
  await page.getByText("Parola nu este corectă.").waitFor();
  expect(serviceState(live.stack).users.has("usr_ana")).toBe(true);
  expect(new URL(page.url()).pathname).toBe("/delete-account");

  await password.fill(DEMO.password);
  // "Renunță" comes first and sends nothing; the question can be asked again.
  await page.getByRole("button", { name: "Șterge contul" }).click();
  const buttons = await dialog.getByRole("button").allTextContents();
  expect(buttons).toEqual(["Renunță", "Șterge contul"]);
  await dialog.getByRole("button", { name: "Renunță" }).click();
  await dialog.waitFor({ state: "detached" });
  expect(serviceState(live.stack).users.has("usr_ana")).toBe(true);

  await page.getByRole("button", { name: "Șterge contul" }).click();
  await dialog.getByRole("button", { name: "Șterge contul" }).click();
  await page.getByRole("alertdialog", { name: "Contul a fost șters" }).waitFor();
  await page.waitForURL("**/login");
  await page.getByRole("button", { name: "Intră în cont" }).waitFor();

  const state = serviceState(live.stack);
  expect(state.users.has("usr_ana")).toBe(false);
  expect(state.tenants.has("ten_florilor")).toBe(false);
  // The business where the user was only an administrator stays.
  expect(state.tenants.has("ten_ambient")).toBe(true);
  const login = await call(live.stack.baseUrl, "POST", "/auth/login", {
    body: { email: DEMO.email, password: DEMO.password },
  });
  expect(login.status).toBe(401);
  expect(await storedToken(page)).toBeNull();
});
