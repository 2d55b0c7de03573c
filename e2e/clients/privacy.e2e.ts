// The data-controller settings and the clients' CSV, and the contact import as the web shows it.

import { readFile } from "node:fs/promises";

import { requestCounts } from "../../test/service";
import { liveStack, newContext, serviceState, stackNow, storeSession } from "../harness";

const live = liveStack("owner");

const studio = () => serviceState(live.stack).tenants.get("ten_florilor")!;

async function openPrivacy() {
  const page = await live.context.newPage();
  await page.goto("/privacy");
  await page.getByRole("textbox", { name: "Firma sau numele tău complet" }).waitFor();
  return page;
}

test("the form is saved and seen again after a reload", async () => {
  const page = await openPrivacy();
  const address = page.getByRole("textbox", { name: "Adresa" });
  await address.fill("  bd. Ștefan cel Mare 8, Chișinău ");
  await page.getByRole("radio", { name: "5 ani" }).click();
  await page.getByRole("button", { name: "Salvează" }).click();
  await page.waitForURL((url) => url.pathname !== "/privacy");
  expect(studio()).toMatchObject({
    legalName: "Florilor Beauty SRL",
    legalAddress: "bd. Ștefan cel Mare 8, Chișinău",
    privacyContact: "date@studioflorilor.md",
    clientRetentionMonths: 60,
  });

  // The same tab: its session has rotated the token a new tab would start with.
  const again = page;
  await again.goto("/privacy");
  await again.reload();
  await again.getByRole("textbox", { name: "Adresa" }).waitFor();
  expect(await again.getByRole("textbox", { name: "Adresa" }).inputValue()).toBe(
    "bd. Ștefan cel Mare 8, Chișinău",
  );
  expect(await again.getByRole("radio", { name: "5 ani" }).getAttribute("aria-checked")).toBe(
    "true",
  );
});

test.each([
  ["Firma sau numele tău complet", "A", "Scrie denumirea firmei sau numele tău complet."],
  ["Adresa", "str.", "Scrie adresa."],
  [
    "Email sau telefon pentru cereri",
    "12345",
    "Scrie un email sau un telefon pentru cererile clienților.",
  ],
])("the rule on %s shows its message and saves nothing", async (label, value, message) => {
  const before = { ...studio() };
  const page = await openPrivacy();
  await page.getByRole("textbox", { name: label }).fill(value);
  await page.getByRole("button", { name: "Salvează" }).click();
  await page.getByRole("alert").filter({ hasText: message }).waitFor();
  expect(studio()).toEqual(before);
});

test("the CSV download holds every client, formula cells neutralised", async () => {
  const db = serviceState(live.stack);
  db.clients.set("cli_formula", {
    id: "cli_formula",
    tenantId: "ten_florilor",
    name: '=HYPERLINK("http://rau.example","clic")',
    phone: "+37369777888",
    email: "@oops",
    notes: "-2+3",
    healthNotes: "nu se exportă",
    noMarketing: false,
    restrictedAt: null,
    createdAt: new Date(stackNow()).toISOString(),
  });
  const page = await openPrivacy();
  // A double tap exports once, and the page says when it is done.
  const [download] = await Promise.all([
    page.waitForEvent("download"),
    page.getByRole("button", { name: "Exportă clienții" }).dblclick(),
  ]);
  expect(download.suggestedFilename()).toBe("tobrel-clienti.csv");
  await page.getByText("Exportul e gata: tobrel-clienti.csv.").waitFor();
  expect((await requestCounts(live.stack.baseUrl))["GET /clients/export.csv"]).toBe(1);
  const text = await readFile((await download.path())!, "utf8");
  const lines = text
    .replace(/^\uFEFF/, "")
    .trimEnd()
    .split(/\r\n/);
  const clients = [...db.clients.values()].filter((c) => c.tenantId === "ten_florilor");
  expect(lines).toHaveLength(clients.length + 1);
  const row = lines.find((l) => l.includes("HYPERLINK"))!;
  expect(
    row.startsWith(`"'=HYPERLINK(""http://rau.example"",""clic"")";37369777888;'@oops;'-2+3;`),
  ).toBe(true);
  expect(text).not.toContain("nu se exportă");
  for (const line of lines) expect(line).not.toMatch(/(^|;)"?[=+\-@]/);
});

test("a specialist cannot fill in the controller's data", async () => {
  const context = await newContext(live.stack);
  await storeSession(live.stack, context, "specialist");
  const page = await context.newPage();
  await page.goto("/privacy");
  await page.getByText("Aceste date le completează proprietarul și administratorii.").waitFor();
  expect(await page.getByRole("button", { name: "Salvează" }).count()).toBe(0);
  expect(await page.getByRole("button", { name: "Exportă clienții" }).count()).toBe(0);
  await context.close();
});

test("the contact import on the web says contacts are read on the phone", async () => {
  const page = await live.context.newPage();
  await page.goto("/clients");
  await page.getByRole("button", { name: "Importă din contacte" }).click();
  await page.waitForURL("**/import-contacts");
  await page
    .getByText(
      "Contactele se citesc din agenda telefonului. Deschide Tobrel pe telefon ca să adaugi clienții din contacte.",
    )
    .waitFor();
  expect(await page.getByRole("button", { name: /^Adaugă/ }).count()).toBe(0);
});
