// Start-up in the browser: the logo, then the sign-in or the signed-in area; and the web dialog.

import type { Page } from "playwright-core";

import { SEED_ACCOUNTS } from "../../service";
import { call, signIn } from "../../test/service";
import { liveStack, serviceCounts, storedToken, storeSession, until } from "../harness";

declare global {
  interface Window {
    __splash: { shownAt: number | null; leftAt: number | null };
  }
}

/** Notes, in page time, when the big start logo first appears and when the page leaves "/". */
function recordSplash() {
  window.__splash = { shownAt: null, leftAt: null };
  const look = () => {
    const splash = window.__splash;
    const now = performance.now();
    if (splash.shownAt === null) {
      const logos = document.querySelectorAll('[role="img"][aria-label="Tobrel"]');
      if ([...logos].some((el) => el.getBoundingClientRect().width >= 150)) splash.shownAt = now;
    }
    if (splash.shownAt !== null && splash.leftAt === null && location.pathname !== "/") {
      splash.leftAt = now;
    }
  };
  for (const method of ["pushState", "replaceState"] as const) {
    const original = history[method].bind(history);
    history[method] = (...args: Parameters<History["pushState"]>) => {
      original(...args);
      look();
    };
  }
  new MutationObserver(look).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
  });
}

async function splashTime(page: Page): Promise<number> {
  const { shownAt, leftAt } = await page.evaluate(() => window.__splash);
  expect(shownAt).not.toBeNull();
  expect(leftAt).not.toBeNull();
  return leftAt! - shownAt!;
}

const live = liveStack();

beforeEach(() => live.context.addInitScript(recordSplash));

test("signed out, the start route shows the logo for at least 1200 ms, then the sign-in", async () => {
  const page = await live.context.newPage();
  await page.goto("/");
  await page.waitForURL("**/login");
  expect(await splashTime(page)).toBeGreaterThanOrEqual(1200);
  await page.getByRole("button", { name: "Intră în cont" }).waitFor();
  // A start without a stored session asks the service nothing.
  expect(await serviceCounts(live.stack)).toEqual({});
});

test("with a stored session the start route leads to the signed-in area with one refresh", async () => {
  const stored = await storeSession(live.stack, live.context, "owner");
  const page = await live.context.newPage();
  await page.goto("/");
  await page.waitForURL("**/home");
  expect(await splashTime(page)).toBeGreaterThanOrEqual(1200);
  await page.waitForLoadState("networkidle");

  const counts = await serviceCounts(live.stack);
  expect(counts["POST /auth/refresh"]).toBe(1);
  expect(counts["GET /me"]).toBeGreaterThanOrEqual(1);
  // The rotated token replaced the stored one in the tab's storage.
  const now = await storedToken(page);
  expect(now).toEqual(expect.any(String));
  expect(now).not.toBe(stored);
});

test("a dialog of the web dialog host is answered with its button, or dismissed outside it", async () => {
  const page = await live.context.newPage();
  await page.goto("/login");
  const dialog = page.getByRole("alertdialog", { name: "În curând" });

  await page.getByRole("button", { name: "Apple" }).click();
  await dialog.waitFor();
  await expect(dialog.textContent()).resolves.toContain(
    "Autentificarea cu Apple: funcția nu este încă disponibilă în aplicație.",
  );
  await dialog.getByRole("button", { name: "OK" }).click();
  await dialog.waitFor({ state: "detached" });

  await page.getByRole("button", { name: "Google" }).click();
  await dialog.waitFor();
  await page.getByLabel("Închide", { exact: true }).click({ position: { x: 5, y: 5 } });
  await dialog.waitFor({ state: "detached" });
});

test("the live channel reaches the service, and a device signed out elsewhere returns to /login", async () => {
  await storeSession(live.stack, live.context, "owner");
  const page = await live.context.newPage();
  await page.goto("/");
  await page.waitForURL("**/home");
  await until(() => live.stack.service.tobrel.context.hub.count() === 1);

  // Another device of the same account signs every other device out.
  const other = await signIn(live.stack.baseUrl, SEED_ACCOUNTS.owner);
  expect(
    (await call(live.stack.baseUrl, "DELETE", "/me/sessions", { token: other.accessToken })).status,
  ).toBe(204);

  await page.waitForURL("**/login", { timeout: 20_000 });
  expect(await storedToken(page)).toBeNull();
});
