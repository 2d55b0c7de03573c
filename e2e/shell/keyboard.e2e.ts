// The working day from the keyboard alone, as someone who cannot use a pointer goes through it:
// signing in, home, the client list, a client's file and back, the calendar and an appointment's
// payments. Tab moves the focus, Enter and Space follow links and press buttons.

import type { Page } from "playwright-core";

import { DEMO } from "../../service";
import { liveStack } from "../harness";

const live = liveStack();

type Focused = { role: string; name: string };

/** The focused element's role and name (its label, else its text). */
function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return { role: "", name: "" };
    const role = element.getAttribute("role") ?? element.tagName.toLowerCase();
    const name = element.getAttribute("aria-label") ?? element.innerText ?? "";
    return { role, name: name.replace(/\s+/g, " ").trim() };
  });
}

/** Presses Tab until the focus is on what `wanted` accepts; fails with where the focus went. */
async function tabTo(page: Page, wanted: (focus: Focused) => boolean, limit = 60) {
  const seen: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press("Tab");
    const focus = await focused(page);
    if (wanted(focus)) return focus;
    seen.push(`${focus.role}: ${focus.name}`);
  }
  throw new Error(`Tab never reached it; the focus went through:\n${seen.join("\n")}`);
}

const is = (role: string, name: string | RegExp) => (focus: Focused) =>
  focus.role === role && (typeof name === "string" ? focus.name === name : name.test(focus.name));

const at = (page: Page, pathname: string) =>
  page.waitForURL((url) => url.pathname === pathname, { timeout: 10_000 });

test("signing in, a client's file, the calendar and a payment, with the keyboard only", async () => {
  const page = await live.context.newPage();
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto("/login");
  await page.getByRole("button", { name: "Intră în cont" }).waitFor();

  // From the contact, Tab goes to the password; the forgotten-password link comes after it.
  await tabTo(page, is("input", "Email sau număr de telefon"));
  await page.keyboard.type(DEMO.email);
  const order: Focused[] = [];
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press("Tab");
    order.push(await focused(page));
  }
  expect(order).toEqual([
    { role: "input", name: "Parolă" },
    { role: "button", name: "Arată parola" },
    { role: "link", name: "Ai uitat parola?" },
  ]);
  await page.keyboard.press("Shift+Tab");
  await page.keyboard.press("Shift+Tab");
  await page.keyboard.type(DEMO.password);
  await page.keyboard.press("Enter");
  await at(page, "/home");

  // A home tile opens on Enter, a client card on Space.
  await page.getByRole("link", { name: "Clienți", exact: true }).waitFor();
  await tabTo(page, is("link", "Clienți"));
  await page.keyboard.press("Enter");
  await at(page, "/clients");
  await page
    .getByTestId(/^client-card-/)
    .first()
    .waitFor();
  await tabTo(page, (focus) => focus.role === "link" && / • /.test(focus.name));
  const card = await page.evaluate(() =>
    document.activeElement?.closest("[data-testid^=client-card-]")?.getAttribute("data-testid"),
  );
  await page.keyboard.press(" ");
  await at(page, "/client");
  expect(`client-card-${new URL(page.url()).searchParams.get("id")}`).toBe(card);

  // Back to the list, then through the wordmark home and from the day's line to the calendar.
  await tabTo(page, is("button", "Înapoi"));
  await page.keyboard.press("Enter");
  await at(page, "/clients");
  await tabTo(page, is("link", "Tobrel, pagina principală"));
  await page.keyboard.press("Enter");
  await at(page, "/home");
  await tabTo(page, (focus) => focus.role === "link" && /astăzi/i.test(focus.name));
  await page.keyboard.press(" ");
  await at(page, "/calendar");

  // An appointment card's payment line opens its payments.
  await page
    .getByRole("link", { name: /achitat|Achitat|Neachitat/ })
    .first()
    .waitFor();
  await tabTo(page, (focus) => focus.role === "link" && /achitat/i.test(focus.name));
  await page.keyboard.press("Enter");
  await at(page, "/payment");
  await page.getByRole("heading", { name: "Plată", exact: true }).waitFor();
  expect(new URL(page.url()).searchParams.get("id")).toMatch(/^apt_/);
});
