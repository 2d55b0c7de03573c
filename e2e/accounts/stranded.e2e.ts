// Users without an active business who open the app are taken from "/home" to "/setup" and can
// go on from there: a new user who has not entered the code yet, an invited user, and a user
// whose access was stopped.

import type { BrowserContext } from "playwright-core";

import { call, latestCode } from "../../test/service";
import { liveStack, serviceCounts, serviceState, storeSession, TOKEN_KEY } from "../harness";

const live = liveStack();

const user = (id: string) => serviceState(live.stack).users.get(id)!;

/** Keeps a refresh token in the tab before the app loads, as a session left from earlier. */
function keepToken(context: BrowserContext, token: string) {
  return context.addInitScript(
    ([key, value]) => {
      if (sessionStorage.getItem("tobrel.e2e.seeded")) return;
      sessionStorage.setItem("tobrel.e2e.seeded", "1");
      sessionStorage.setItem(key, value);
    },
    [TOKEN_KEY, token] as const,
  );
}

test("a new user who closed the app before the code reopens it on the code step and verifies", async () => {
  const email = "lilia.gutu@exemplu.md";
  const registered = await call(live.stack.baseUrl, "POST", "/auth/register", {
    body: { email, name: "Lilia Guțu", password: "Zambila verde la munte", termsAccepted: true },
  });
  expect(registered.status).toBe(201);
  await keepToken(live.context, registered.body.refreshToken);

  const page = await live.context.newPage();
  await page.goto("/");
  await page.waitForURL("**/setup");
  await page.getByText("Scrie codul primit").waitFor();
  const counts = await serviceCounts(live.stack);
  // "/home" asked for the business and was refused before it sent the user on.
  expect(counts["GET /tenant"]).toBeGreaterThanOrEqual(1);

  const code = await latestCode(live.stack.baseUrl, email);
  await page.getByRole("textbox", { name: "Codul primit" }).fill(code!);
  await page.getByText("Cum lucrezi?").waitFor();
  const stored = [...serviceState(live.stack).users.values()].find((u) => u.email === email);
  expect(stored?.verified).toBe(true);
});

test("an invited user sees the invitation, joins, and the header avatar opens the account", async () => {
  await storeSession(live.stack, live.context, "invited");
  const page = await live.context.newPage();
  await page.goto("/");
  await page.waitForURL("**/setup");
  await page.getByText("Studio Florilor te invită în echipă").waitFor();
  await page.getByRole("button", { name: "Acceptă" }).click();

  await page.waitForURL("**/home");
  await page.getByRole("button", { name: "Contul tău" }).waitFor();
  expect(user("usr_mihai").activeTenantId).toBe("ten_florilor");
  await page.getByRole("button", { name: "Contul tău" }).click();
  await page.waitForURL("**/account");
  await page.getByText("Mihai Lungu").waitFor();
});

test("a user whose access was stopped lands on the setup and can create an own business", async () => {
  await storeSession(live.stack, live.context, "stopped");
  const page = await live.context.newPage();
  await page.goto("/");
  await page.waitForURL("**/setup");
  await page.getByText("Cum lucrezi?").waitFor();
  await page.getByRole("radio", { name: "Individual" }).click();
  await page.getByRole("button", { name: "Continuă" }).click();
  await page.getByRole("progressbar", { name: "Pasul 6 din 9" }).waitFor();
  // Nothing about the old business changed: the access stays stopped.
  const member = [...serviceState(live.stack).members.values()].find(
    (m) => m.userId === "usr_doina",
  );
  expect(member?.active).toBe(false);
});
