// The setup wizard after sign-up: the code read from the service, the five business steps with a
// profile photo from a file, the welcome screen with the chosen link, and what the service stored.

import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import jpeg from "jpeg-js";
import type { Page } from "playwright-core";

import { latestCode } from "../../test/service";
import { liveStack, serviceCounts, serviceState, until } from "../harness";

const live = liveStack();
let photoFile: string;

beforeAll(() => {
  photoFile = fixtureJpeg();
});

const EMAIL = "dana.rotaru@exemplu.md";
const PASSWORD = "Zambila verde la munte";

/** A 600 x 400 photo with a colour gradient, written once for the file chooser. */
function fixtureJpeg(): string {
  const width = 600;
  const height = 400;
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const at = (y * width + x) * 4;
      data[at] = (x * 255) / width;
      data[at + 1] = (y * 255) / height;
      data[at + 2] = 160;
      data[at + 3] = 255;
    }
  }
  const file = join(mkdtempSync(join(tmpdir(), "tobrel-e2e-")), "profil.jpg");
  writeFileSync(file, jpeg.encode({ data, width, height }, 90).data);
  return file;
}

const user = () => [...serviceState(live.stack).users.values()].find((u) => u.email === EMAIL);

async function signUp(page: Page) {
  await page.goto("/register");
  await page.getByRole("textbox", { name: "Prenume" }).fill("Dana");
  await page.getByRole("textbox", { name: "Nume de familie" }).fill("Rotaru");
  await page.getByRole("button", { name: "Continuă" }).click();
  await page.getByRole("textbox", { name: "Email sau număr de telefon" }).fill(EMAIL);
  await page.getByRole("button", { name: "Continuă" }).click();
  await page.getByLabel("Parolă, cel puțin 10 caractere").fill(PASSWORD);
  await page.getByRole("checkbox").click();
  await page.getByRole("button", { name: "Creează contul" }).click();
  await page.waitForURL("**/setup");
}

/** The code step verifies by itself once the six digits are in. */
async function verify(page: Page) {
  await page.getByText("Scrie codul primit").waitFor();
  await page.getByText(`Am trimis 6 cifre la ${EMAIL}.`).waitFor();
  const code = await latestCode(live.stack.baseUrl, EMAIL);
  expect(code).toMatch(/^[0-9]{6}$/);
  await page.getByRole("textbox", { name: "Codul primit" }).fill(code!);
  await page.getByText("Cum lucrezi?").waitFor();
  expect(user()?.verified).toBe(true);
}

const link = (page: Page) =>
  page.getByRole("textbox", { name: "Linkul pentru programări, după tobrel.md/" });

test("a new user verifies the code, creates a studio in five steps and lands on /welcome", async () => {
  const page = await live.context.newPage();
  await signUp(page);
  await verify(page);

  await page.getByRole("radio", { name: "Studio. Ai un salon sau o echipă" }).click();
  await page.getByRole("button", { name: "Continuă" }).click();

  await page.getByText("Pune-ți o poză de profil").waitFor();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Alege o poză" }).last().click();
  await (await chooser).setFiles(photoFile);
  await page.getByRole("button", { name: "Schimbă poza" }).last().waitFor();
  expect(user()?.photoId).toEqual(expect.any(String));
  await page.getByRole("button", { name: "Continuă" }).click();

  await page.getByText("Cu ce te ocupi?").waitFor();
  await page.getByRole("radio", { name: "Coafură" }).click();
  await page.getByRole("button", { name: "Continuă" }).click();

  await page.getByText("Unde și când lucrezi?").waitFor();
  await page.getByRole("textbox", { name: "Oraș" }).fill("Bălți");
  await page.getByRole("checkbox", { name: "Sâm" }).click();
  await page.getByRole("button", { name: "De la: mai mult" }).click();
  await page.getByRole("button", { name: "De la: mai mult" }).click();
  await page.getByText("10:00").waitFor();
  await page.getByRole("button", { name: "Continuă" }).click();

  await page.getByText("Alege linkul tău").waitFor();
  await page.getByRole("textbox", { name: "Numele studioului" }).fill("Salon Lumina");
  await page.getByText("Este liber").waitFor();
  expect(await link(page).inputValue()).toBe("salon-lumina");
  // A suggestion takes the place of the one made from the name.
  await page.getByRole("radio", { name: "salon-lumina-coafura" }).click();
  await page.getByText("Este liber").waitFor();
  await page.getByRole("button", { name: "Gata, creează contul" }).click();

  await page.waitForURL("**/welcome?slug=salon-lumina-coafura");
  await page.getByText("Felicitări, Dana!").waitFor();
  await page.getByText("tobrel.md/salon-lumina-coafura").waitFor();

  const state = serviceState(live.stack);
  const tenant = [...state.tenants.values()].find((t) => t.slug === "salon-lumina-coafura");
  expect(tenant).toMatchObject({
    name: "Salon Lumina",
    kind: "studio",
    category: "Coafură",
    country: "MD",
    currency: "MDL",
    locations: [{ timezone: "Europe/Chisinau", city: "Bălți" }],
  });
  const calendars = [...state.staff.values()].filter((s) => s.tenantId === tenant!.id);
  expect(calendars).toHaveLength(1);
  expect(calendars[0].workingHours).toEqual(
    [1, 2, 3, 4, 5, 6].map((weekday) => ({ weekday, startMinute: 600, endMinute: 1080 })),
  );
  expect([...state.members.values()].filter((m) => m.tenantId === tenant!.id)).toEqual([
    expect.objectContaining({ userId: user()!.id, role: "owner", staffId: calendars[0].id }),
  ]);
  expect(user()?.activeTenantId).toBe(tenant!.id);
  expect((await serviceCounts(live.stack))["POST /tenants"]).toBe(1);
});

test("a taken link is never offered as free, and typing it blocks the creation", async () => {
  const page = await live.context.newPage();
  await signUp(page);
  await verify(page);
  await page.getByRole("button", { name: "Continuă" }).click();
  await page.getByRole("button", { name: "Mai târziu" }).click();
  await page.getByRole("radio", { name: "Manichiură și pedichiură" }).click();
  await page.getByRole("button", { name: "Continuă" }).click();
  await page.getByRole("textbox", { name: "Oraș" }).fill("Chișinău");
  await page.getByRole("button", { name: "Continuă" }).click();

  // "studio-florilor" belongs to the demo business.
  await page.getByRole("textbox", { name: "Numele afișat" }).fill("Studio Florilor");
  await page.getByText("Este liber").waitFor();
  expect(await link(page).inputValue()).toBe("studio-florilor-manichiura");
  expect(await page.getByRole("radio", { name: "studio-florilor", exact: true }).count()).toBe(0);

  await link(page).fill("studio-florilor");
  await page.getByText("Nu este liber. Alege altul:").waitFor();
  await page.getByRole("button", { name: "Gata, creează contul" }).click();
  await page.getByText("Alege un link liber.").waitFor();
  expect((await serviceCounts(live.stack))["POST /tenants"]).toBeUndefined();

  await page.getByRole("radio", { name: "studio-florilor-chisinau" }).click();
  await page.getByText("Este liber").waitFor();
  await page.getByRole("button", { name: "Gata, creează contul" }).click();
  await page.waitForURL("**/welcome?slug=studio-florilor-chisinau");
  await until(() => user()?.activeTenantId !== null);
});
