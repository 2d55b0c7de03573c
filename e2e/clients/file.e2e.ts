// The client file: adding and editing a client, the visit history, consents, work photos, the
// client's requests (copy, restriction, erasure), two phones editing the same client, and the
// read-only file of a specialist.

import { readFile } from "node:fs/promises";

import type { BrowserContext, Page } from "playwright-core";

import { demoPhoto } from "../../service";
import { liveStack, newContext, serviceState, stackNow, storeSession, until } from "../harness";

const live = liveStack("owner");

const db = () => serviceState(live.stack);

/** A client of the studio with no visits, consents or photos, kept straight in the service. */
function plainClient(id: string, name: string, extra: Record<string, unknown> = {}) {
  db().clients.set(id, {
    id,
    tenantId: "ten_florilor",
    name,
    phone: "+37369000111",
    email: null,
    notes: null,
    healthNotes: null,
    noMarketing: false,
    restrictedAt: null,
    createdAt: new Date(stackNow()).toISOString(),
    ...extra,
  });
}

function giveConsent(clientId: string, kind: "photos" | "health") {
  db().consents.set(`cns_${clientId}_${kind}`, {
    id: `cns_${clientId}_${kind}`,
    tenantId: "ten_florilor",
    clientId,
    kind,
    givenAt: new Date(stackNow()).toISOString(),
    byGuardian: false,
  });
}

/** Opens the file in a new tab of a context whose session no other tab has used yet. */
async function openFile(context: BrowserContext, id: string): Promise<Page> {
  return showFile(await context.newPage(), id);
}

/** Opens the file in a tab that is signed in already. */
async function showFile(page: Page, id: string): Promise<Page> {
  await page.goto(`/client?id=${id}`);
  await page.getByRole("textbox", { name: "Nume" }).waitFor();
  return page;
}

/**
 * Presses the button and waits for the screen to leave for `to`, as it does once the change is
 * stored and read again: an address typed meanwhile would be cut short by the screen's own move.
 */
async function pressAndLeave(page: Page, name: string, to: RegExp) {
  const left = page.waitForURL(to);
  await page.getByRole("button", { name }).click();
  await left;
}

test("a new client is added, edited, and its history leads to what is still due", async () => {
  const page = await live.context.newPage();
  await page.goto("/client");
  await page.getByRole("heading", { name: "Client nou" }).waitFor();
  await page.getByRole("button", { name: "Adaugă clientul" }).click();
  await page.getByText("Scrie numele.").waitFor();
  await page.getByRole("textbox", { name: "Nume" }).fill("  Elena Russu ");
  await page.getByRole("textbox", { name: "Telefon" }).fill("069 555 111");
  await page.getByRole("textbox", { name: "Notă tehnică, opțional" }).fill("Vopsea 6.1");
  await pressAndLeave(page, "Adaugă clientul", /\/clients$/);
  await until(() => [...db().clients.values()].some((c) => c.name === "Elena Russu"));
  const created = [...db().clients.values()].find((c) => c.name === "Elena Russu")!;
  expect(created).toMatchObject({ phone: "+37369555111", notes: "Vopsea 6.1", email: null });

  const file = await showFile(page, created.id);
  await file.getByText("Nicio programare încă.").waitFor();
  await file.getByRole("textbox", { name: "Email, opțional" }).fill("elena@mail.md");
  await file.getByRole("checkbox", { name: "Nu vrea invitații să revină" }).click();
  await pressAndLeave(file, "Salvează fișa", /\/clients$/);
  await until(() => db().clients.get(created.id)!.email === "elena@mail.md");
  expect(db().clients.get(created.id)).toMatchObject({ noMarketing: true, notes: "Vopsea 6.1" });

  // A completed visit of last year, 500.00 with 200.00 paid: 300.00 to collect.
  db().appointments.set("apt_e2e_done", {
    id: "apt_e2e_done",
    tenantId: "ten_florilor",
    staffId: "stf_ana",
    clientId: created.id,
    status: "completed",
    source: "app",
    startsAt: "2025-12-15T10:00:00.000Z",
    endsAt: "2025-12-15T11:00:00.000Z",
    blockedUntil: "2025-12-15T11:00:00.000Z",
    notes: null,
    lines: [
      {
        serviceId: "svc_x",
        addonId: null,
        name: "Vopsit",
        nameRu: null,
        priceMinor: 50000,
        durationMinutes: 60,
      },
    ],
    payments: [
      {
        id: "pay_e2e",
        amountMinor: 20000,
        method: "cash",
        paidAt: "2025-12-15T11:00:00.000Z",
        voidedAt: null,
      },
    ],
    createdAt: "2025-12-10T10:00:00.000Z",
  });
  await showFile(file, created.id);
  await file.getByRole("heading", { name: "Istoric" }).waitFor();
  await file.getByText("15 dec. 2025, 12:00 • Finalizată").waitFor();
  await file.getByRole("button", { name: /^Încasează 300/ }).click();
  await file.waitForURL(/\/payment\?id=apt_e2e_done$/);
  const amount = file.getByRole("textbox", { name: "Suma primită (MDL)" });
  await amount.fill("300");
  await pressAndLeave(file, "Notează plata", new RegExp(`/client\\?id=${created.id}$`));
  const paid = () =>
    db()
      .appointments.get("apt_e2e_done")!
      .payments.filter((p) => !p.voidedAt);
  await until(() => paid().length === 2);
  expect(paid()[1]).toMatchObject({ amountMinor: 30000, method: "cash" });

  // Nothing is due any more: the visit shows its total instead of the button.
  await showFile(file, created.id);
  await file.getByText("500 MDL").waitFor();
  expect(await file.getByRole("button", { name: /^Încasează/ }).count()).toBe(0);
});

test("both consents are given and withdrawn; the health notes and the photos go with them", async () => {
  plainClient("cli_e2e", "Rodica Popa");
  const page = await openFile(live.context, "cli_e2e");
  const health = page.getByRole("textbox", { name: "Alergii și sănătate" });
  expect(await health.count()).toBe(0);

  // Nothing is recorded without an answer: "Renunță" records nothing.
  await page.getByRole("button", { name: "Notează acordul pentru sănătate" }).click();
  const who = page.getByRole("alertdialog", { name: "Cine și-a dat acordul?" });
  expect(await who.getByRole("button").allTextContents()).toEqual([
    "Clientul",
    "Părintele sau tutorele",
    "Renunță",
  ]);
  await who.getByRole("button", { name: "Renunță" }).click();
  await who.waitFor({ state: "detached" });
  expect([...db().consents.values()].filter((c) => c.clientId === "cli_e2e")).toEqual([]);

  await page.getByRole("button", { name: "Notează acordul pentru sănătate" }).click();
  await who.getByRole("button", { name: "Părintele sau tutorele" }).click();
  await health.waitFor();
  await page.getByText(/Dat de părinte sau tutore\.$/).waitFor();
  await health.fill("Alergie la latex");
  await pressAndLeave(page, "Salvează fișa", /\/clients$/);
  await until(() => db().clients.get("cli_e2e")!.healthNotes === "Alergie la latex");

  const reopened = await showFile(page, "cli_e2e");
  await reopened.getByRole("button", { name: "Retrage acordul" }).click();
  const withdraw = reopened.getByRole("alertdialog", { name: "Retragi acordul?" });
  await withdraw.getByText("Informațiile despre alergii și sănătate se șterg definitiv.").waitFor();
  await withdraw.getByRole("button", { name: "Retrage acordul" }).click();
  await reopened
    .getByText(
      "Sunt date din categorii speciale: se notează numai cu consimțământul explicit al clientului.",
    )
    .waitFor();
  expect(await reopened.getByRole("textbox", { name: "Alergii și sănătate" }).count()).toBe(0);
  expect(db().clients.get("cli_e2e")!.healthNotes).toBeNull();

  // Photos: the consent brings the buttons; two photos chosen at once are uploaded.
  expect(await reopened.getByRole("button", { name: "Din galerie" }).count()).toBe(0);
  await reopened.getByRole("button", { name: "Notează acordul pentru poze" }).click();
  await reopened
    .getByRole("alertdialog", { name: "Cine și-a dat acordul?" })
    .getByRole("button", { name: "Clientul" })
    .click();
  const chooser = reopened.waitForEvent("filechooser");
  await reopened.getByRole("button", { name: "Din galerie" }).click();
  await (
    await chooser
  ).setFiles([
    { name: "a.jpg", mimeType: "image/jpeg", buffer: demoPhoto([200, 80, 80], 400) },
    { name: "b.jpg", mimeType: "image/jpeg", buffer: demoPhoto([80, 80, 200], 300) },
  ]);
  const photosOf = () => [...db().clientPhotos.values()].filter((p) => p.clientId === "cli_e2e");
  await until(() => photosOf().length === 2, 20_000);
  const tiles = reopened.getByRole("button", { name: /^Lucrare din / });
  await until(async () => (await tiles.count()) === 2);
  await reopened
    .getByRole("img", { name: /^Lucrare din / })
    .filter({ visible: true })
    .first()
    .waitFor();

  // Full screen, the first photo; deleting it leaves the other one.
  await tiles.first().click();
  await reopened.waitForURL(/\/client-photo\?/);
  await reopened.getByText(/ • 1 din 2$/).waitFor();
  await reopened
    .getByRole("img", { name: /^Lucrare din / })
    .filter({ visible: true })
    .first()
    .waitFor();
  await reopened.getByRole("button", { name: "Șterge poza" }).click();
  await reopened
    .getByRole("alertdialog", { name: "Ștergi poza?" })
    .getByRole("button", { name: "Șterge poza" })
    .click();
  await reopened.getByText(/ • 1 din 1$/).waitFor();
  expect(photosOf()).toHaveLength(1);

  await reopened.goBack();
  await reopened.getByRole("button", { name: "Retrage acordul" }).click();
  await reopened
    .getByRole("alertdialog", { name: "Retragi acordul?" })
    .getByRole("button", { name: "Retrage acordul" })
    .click();
  await reopened.getByRole("button", { name: "Notează acordul pentru poze" }).waitFor();
  expect(photosOf()).toEqual([]);
});

test("restricting asks first and makes the file read-only; lifting asks nothing", async () => {
  plainClient("cli_e2e", "Rodica Popa");
  const page = await openFile(live.context, "cli_e2e");
  await page.getByRole("button", { name: "Restricționează" }).click();
  await page
    .getByRole("alertdialog", { name: "Restricționezi prelucrarea datelor?" })
    .getByRole("button", { name: "Restricționează" })
    .click();
  await page
    .getByText(/^Prelucrarea datelor este restricționată: fișa doar se păstrează\./)
    .waitFor();
  expect(db().clients.get("cli_e2e")!.restrictedAt).not.toBeNull();
  expect(await page.getByRole("button", { name: "Salvează fișa" }).count()).toBe(0);
  expect(await page.getByRole("textbox", { name: "Nume" }).isEditable()).toBe(false);
  expect(await page.getByRole("button", { name: "Notează acordul pentru poze" }).count()).toBe(0);

  await page.getByRole("button", { name: "Ridică restricția" }).click();
  await page.getByRole("button", { name: "Salvează fișa" }).waitFor();
  expect(db().clients.get("cli_e2e")!.restrictedAt).toBeNull();
  expect(await page.getByRole("alertdialog").count()).toBe(0);
});

test("the copy of the data downloads the client's JSON; erasure removes the client", async () => {
  plainClient("cli_e2e", "Rodica Popa", { notes: "Vopsea 7.1" });
  const page = await openFile(live.context, "cli_e2e");
  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: "Copie a datelor" }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe("tobrel-client.json");
  const data = JSON.parse(await readFile((await file.path())!, "utf8"));
  expect(data.client).toMatchObject({ name: "Rodica Popa", notes: "Vopsea 7.1" });

  await page.getByRole("button", { name: "Șterge datele" }).click();
  await page
    .getByRole("alertdialog", { name: "Ștergi datele clientului?" })
    .getByRole("button", { name: "Șterge datele" })
    .click();
  await page.getByRole("alertdialog", { name: "Datele au fost șterse" }).waitFor();
  await page.getByText("Programările rămân fără nume.").waitFor();
  expect(db().clients.has("cli_e2e")).toBe(false);
  expect(new URL(page.url()).pathname).not.toBe("/client");

  // The client list no longer finds the erased client; a search for another one still works.
  await page.goto("/clients");
  const search = page.getByRole("textbox", { name: "Caută clienți" });
  await search.fill("Natalia");
  await page.getByText("Natalia Rotaru").first().waitFor();
  await search.fill("Rodica");
  await page.getByText("Natalia Rotaru").first().waitFor({ state: "detached" });
  expect(await page.getByText("Rodica Popa").count()).toBe(0);
});

test("two phones editing the same client keep both changes", async () => {
  plainClient("cli_e2e", "Rodica Popa");
  giveConsent("cli_e2e", "health");
  const other = await newContext(live.stack);
  await storeSession(live.stack, other, "receptionist");
  try {
    const here = await openFile(live.context, "cli_e2e");
    const there = await openFile(other, "cli_e2e");
    await there.getByRole("textbox", { name: "Alergii și sănătate" }).fill("Alergie la latex");
    await there.getByRole("button", { name: "Salvează fișa" }).click();
    await until(() => db().clients.get("cli_e2e")!.healthNotes === "Alergie la latex");

    // This phone loaded the file before the allergy was noted, and changes only the name.
    await here.getByRole("textbox", { name: "Nume" }).fill("Rodica Popa-Ursu");
    await here.getByRole("button", { name: "Salvează fișa" }).click();
    await until(() => db().clients.get("cli_e2e")!.name === "Rodica Popa-Ursu");
    expect(db().clients.get("cli_e2e")!.healthNotes).toBe("Alergie la latex");
  } finally {
    await other.close();
  }
});

test("a specialist sees the file read-only, with consents but without the requests", async () => {
  plainClient("cli_e2e", "Rodica Popa");
  // One of Elena's clients: a specialist reaches the files of their own calendar's clients only.
  db().appointments.set("apt_e2e_elena", {
    id: "apt_e2e_elena",
    tenantId: "ten_florilor",
    staffId: "stf_elena",
    clientId: "cli_e2e",
    status: "completed",
    source: "app",
    startsAt: "2025-12-16T10:00:00.000Z",
    endsAt: "2025-12-16T11:00:00.000Z",
    blockedUntil: "2025-12-16T11:00:00.000Z",
    notes: null,
    lines: [],
    payments: [],
    createdAt: "2025-12-10T10:00:00.000Z",
  });
  const context = await newContext(live.stack);
  await storeSession(live.stack, context, "specialist");
  try {
    const page = await openFile(context, "cli_e2e");
    expect(await page.getByRole("textbox", { name: "Nume" }).isEditable()).toBe(false);
    expect(await page.getByRole("button", { name: "Salvează fișa" }).count()).toBe(0);
    expect(await page.getByRole("heading", { name: "Cererile clientului" }).count()).toBe(0);
    await page.getByRole("button", { name: "Notează acordul pentru poze" }).waitFor();
    await page.getByRole("button", { name: "Sună" }).waitFor();

    await page.goto("/client");
    await page.getByText(/^Fișele noi le adaugă proprietarul/).waitFor();
    expect(await page.getByRole("button", { name: "Adaugă clientul" }).count()).toBe(0);
  } finally {
    await context.close();
  }
});

test.each([
  ["ru", "Сохранить карточку", "Техническая заметка"],
  ["en", "Save profile", "Technical note"],
])("in %s the file speaks the language", async (lang, save, section) => {
  plainClient("cli_e2e", "Rodica Popa");
  await live.context.addInitScript((value) => sessionStorage.setItem("tobrel.lang", value), lang);
  const page = await live.context.newPage();
  await page.goto("/client?id=cli_e2e");
  await page.getByRole("button", { name: save }).waitFor();
  await page.getByRole("heading", { name: section }).waitFor();
});
