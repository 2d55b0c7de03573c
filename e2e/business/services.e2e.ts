// The service catalogue in a browser: a new service with two options and a photo from a file,
// seen in the list and in the booking form; its price and length changed; hidden from booking
// and shown again; Russian names in Russian; the editor closed to receptionists and specialists.

import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import jpeg from "jpeg-js";
import type { Page } from "playwright-core";

import { liveStack, serviceState, storeSession, until } from "../harness";

const live = liveStack();
let photoFile: string;

beforeAll(() => {
  const width = 900;
  const height = 600;
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const at = (y * width + x) * 4;
      data[at] = (x * 255) / width;
      data[at + 1] = 90;
      data[at + 2] = (y * 255) / height;
      data[at + 3] = 255;
    }
  }
  photoFile = join(mkdtempSync(join(tmpdir(), "tobrel-e2e-")), "serviciu.jpg");
  writeFileSync(photoFile, jpeg.encode({ data, width, height }, 90).data);
});

const stored = (name: string) =>
  [...serviceState(live.stack).services.values()].find((s) => s.name === name);

async function signedIn(role: "owner" | "receptionist" | "specialist" = "owner") {
  await storeSession(live.stack, live.context, role);
  return live.context.newPage();
}

/** Opens the booking form from the home and says whether it offers the service. */
async function offeredForBooking(page: Page, name: string): Promise<boolean> {
  await page.goto("/new-appointment");
  await page.getByRole("checkbox", { name: "Tunsoare damă" }).waitFor();
  return (await page.getByRole("checkbox", { name }).count()) > 0;
}

test("a new service with two options and a photo is stored, listed and offered for booking", async () => {
  const page = await signedIn();
  await page.goto("/home");
  await page.getByRole("link", { name: "Servicii", exact: true }).click();
  await page.waitForURL("**/services");
  await page.getByRole("link", { name: /Tunsoare damă/ }).waitFor();
  await page.getByRole("button", { name: "Adaugă un serviciu" }).click();
  await page.waitForURL("**/new-service");

  await page.getByRole("textbox", { name: "Numele serviciului" }).fill("Masaj facial");
  await page.getByRole("textbox", { name: "Numele în rusă (opțional)" }).fill("Массаж лица");
  await page.getByRole("textbox", { name: "Preț în MDL" }).fill("320,50");
  await page.getByRole("button", { name: "Pauză după: mai mult" }).click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Adaugă o poză" }).click();
  await (await chooser).setFiles(photoFile);
  await page.getByRole("img", { name: "Poza serviciului" }).first().waitFor();

  await page.getByRole("button", { name: "Adaugă o opțiune" }).click();
  await page.getByRole("button", { name: "Adaugă o opțiune" }).click();
  const names = page.getByRole("textbox", { name: "Numele opțiunii", exact: true });
  const prices = page.getByRole("textbox", { name: "Preț în plus (MDL)" });
  await names.nth(0).fill("Mască hidratantă");
  await prices.nth(0).fill("80");
  await page.getByRole("button", { name: "Timp în plus: mai mult" }).nth(0).click();
  await names.nth(1).fill("Masaj cu pietre");
  await prices.nth(1).fill("0");
  await page.getByRole("button", { name: "Salvează serviciul" }).click();

  await page.waitForURL("**/services");
  await page.getByRole("link", { name: /Masaj facial/ }).waitFor();
  await page.getByText("1 h · 2 opțiuni · Ana Rusu", { exact: true }).waitFor();
  await until(() => stored("Masaj facial")?.photoId != null);
  const service = stored("Masaj facial")!;
  expect(service).toMatchObject({
    nameRu: "Массаж лица",
    priceMinor: 32050,
    durationMinutes: 60,
    bufferMinutes: 5,
    staffIds: ["stf_ana"],
    active: true,
  });
  expect(
    service.addons.map(({ name, priceMinor, durationMinutes }) => [
      name,
      priceMinor,
      durationMinutes,
    ]),
  ).toEqual([
    ["Mască hidratantă", 8000, 5],
    ["Masaj cu pietre", 0, 0],
  ]);
  const photo = serviceState(live.stack).photos.get(service.photoId!)!;
  expect(photo.bytes.length).toBeLessThanOrEqual(400_000);

  expect(await offeredForBooking(page, "Masaj facial")).toBe(true);
  await page.getByRole("checkbox", { name: "Masaj facial" }).click();
  await page.getByRole("checkbox", { name: "Mască hidratantă" }).waitFor();
  await page.getByRole("checkbox", { name: "Masaj cu pietre" }).waitFor();
});

test("the editor changes price and length, hides the service from booking and shows it again", async () => {
  const page = await signedIn();
  await page.goto("/services");
  await page.getByRole("link", { name: /Pedichiură/ }).click();
  await page.waitForURL("**/edit-service?id=svc_pedichiura");
  const price = page.getByRole("textbox", { name: "Preț în MDL" });
  expect(await price.inputValue()).toBe("400");
  await price.fill("450");
  await page.getByRole("button", { name: "Durata: mai mult" }).click();
  await page.getByRole("button", { name: "Salvează serviciul" }).click();
  await page.waitForURL("**/services");
  await page.getByText("1 h 15 min · Mihai Lungu", { exact: true }).waitFor();
  expect(stored("Pedichiură")).toMatchObject({ priceMinor: 45000, durationMinutes: 75 });

  // Ana performs the haircut; hiding it takes it out of her booking form.
  await page.getByRole("link", { name: /Tunsoare damă/ }).click();
  await page.getByRole("button", { name: "Ascunde serviciul" }).click();
  await page.waitForURL("**/services");
  await page.getByText("Ascunse").waitFor();
  expect(stored("Tunsoare damă")!.active).toBe(false);
  await page.goto("/new-appointment");
  await page.getByRole("checkbox", { name: "Vopsit rădăcini" }).waitFor();
  expect(await page.getByRole("checkbox", { name: "Tunsoare damă" }).count()).toBe(0);

  await page.goto("/edit-service?id=svc_tuns");
  await page.getByText("Serviciul e ascuns").waitFor();
  await page.getByRole("button", { name: "Arată din nou serviciul" }).click();
  await page.waitForURL("**/services");
  expect(stored("Tunsoare damă")!.active).toBe(true);
  expect(await offeredForBooking(page, "Tunsoare damă")).toBe(true);
});

test("in Russian the list shows the Russian names and the editor its labels", async () => {
  await live.context.addInitScript(() => sessionStorage.setItem("tobrel.lang", "ru"));
  const page = await signedIn();
  await page.goto("/services");
  await page.getByRole("link", { name: /Женская стрижка/ }).waitFor();
  await page.getByText("Скрытые").waitFor();
  await page.getByRole("link", { name: /Мужская стрижка/ }).click();
  await page.getByText("Услуга скрыта").waitFor();
  // The Romanian name stays the name being edited.
  expect(await page.getByRole("textbox", { name: "Название услуги" }).inputValue()).toBe(
    "Tunsoare bărbați",
  );
});

test.each(["receptionist", "specialist"] as const)(
  "a %s cannot reach the editor, the list or a new service",
  async (role) => {
    const page = await signedIn(role);
    await page.goto("/edit-service?id=svc_tuns");
    await page.getByText("Doar proprietarul și administratorii pot modifica serviciile.").waitFor();
    expect(await page.getByRole("button", { name: "Salvează serviciul" }).count()).toBe(0);
    await page.goto("/services");
    await page.getByText("Doar proprietarul și administratorii pot modifica serviciile.").waitFor();
    await page.goto("/new-service");
    await page.getByText("Doar proprietarul și administratorii pot adăuga servicii.").waitFor();
  },
);
