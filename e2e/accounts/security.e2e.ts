// Devices and password: another device signed out from the list is refused by the service, and a
// changed password signs in while the old one no longer does.

import type { Page } from "playwright-core";

import { DEMO } from "../../service";
import { call, signIn } from "../../test/service";
import { liveStack, serviceState } from "../harness";

const live = liveStack("owner");

async function openSecurity(): Promise<Page> {
  const page = await live.context.newPage();
  await page.goto("/security");
  await page.getByText("Acest dispozitiv", { exact: true }).waitFor();
  return page;
}

/** The owner's sessions that the service still honours. */
const ownerSessions = () =>
  [...serviceState(live.stack).sessions.values()].filter(
    (s) => s.userId === "usr_ana" && !s.revokedAt,
  );

const login = (password: string) =>
  call(live.stack.baseUrl, "POST", "/auth/login", { body: { email: DEMO.email, password } });

test("signing another device out makes the service refuse its tokens", async () => {
  // A phone that signed in a moment ago: the list's newest entry after this browser.
  const phone = await call(live.stack.baseUrl, "POST", "/auth/login", {
    body: { email: DEMO.email, password: DEMO.password },
    headers: { "user-agent": "okhttp/4.12.0" },
  });
  expect(phone.status).toBe(200);
  const page = await openSecurity();
  const row = page.getByText("Folosit: acum", { exact: true });
  await row.waitFor();

  // This browser, the new phone and the two older devices of the seed.
  expect(ownerSessions()).toHaveLength(4);
  await page.getByText("Deconectează-le pe celelalte").waitFor();

  // The rows are this device, then the others from the most recently used.
  await page.getByRole("button", { name: "Deconectează", exact: true }).first().click();
  await page.getByRole("alertdialog", { name: "Deconectezi dispozitivul?" }).waitFor();
  await page
    .getByRole("alertdialog")
    .getByRole("button", { name: "Deconectează", exact: true })
    .click();
  await row.waitFor({ state: "detached" });

  const me = await call(live.stack.baseUrl, "GET", "/me", { token: phone.body.accessToken });
  expect(me.status).toBe(401);
  const refresh = await call(live.stack.baseUrl, "POST", "/auth/refresh", {
    body: { refreshToken: phone.body.refreshToken },
  });
  expect(refresh.status).toBe(401);
  // The other devices and this browser stay signed in.
  expect(ownerSessions()).toHaveLength(3);
  await page.getByText("iPhone", { exact: true }).waitFor();
});

test("a weak password is refused on the phone; a good one signs in, the old one no longer", async () => {
  const other = await signIn(live.stack.baseUrl);
  const page = await openSecurity();
  await page.getByLabel("Parola de acum").fill(DEMO.password);
  const next = page.getByLabel("Parola nouă, cel puțin 10 caractere");
  await next.fill("aaaaaaaaaa");
  await page.getByRole("button", { name: "Schimbă parola" }).click();
  await page.getByText(/^Parola este slabă\./).waitFor();

  const NEW_PASSWORD = "Mure coapte sub nuc";
  await next.fill(NEW_PASSWORD);
  await page.getByRole("button", { name: "Schimbă parola" }).click();
  await page.getByRole("alertdialog", { name: "Parola a fost schimbată" }).waitFor();
  await page.getByText("Celelalte dispozitive au fost deconectate.").waitFor();
  await page.getByRole("alertdialog").getByRole("button").click();
  // The list now holds this browser alone.
  await page.getByText("iPhone", { exact: true }).waitFor({ state: "detached" });

  expect((await login(DEMO.password)).status).toBe(401);
  expect((await login(NEW_PASSWORD)).status).toBe(200);
  expect((await call(live.stack.baseUrl, "GET", "/me", { token: other.accessToken })).status).toBe(
    401,
  );
  // This browser is still signed in.
  await page.reload();
  await page.getByText("Acest dispozitiv", { exact: true }).waitFor();
});
