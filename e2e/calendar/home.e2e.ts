// The home of each role in each language: the greeting, the quick actions and business tiles the
// role is given, the data-controller notice for owners and administrators while it is missing,
// and the booking page with its change button for the owner only.

import type { SEED_ACCOUNTS } from "../../service";
import { liveStack, newContext, serviceState, storeSession } from "../harness";

const live = liveStack();

type Lang = "ro" | "ru" | "en";
type Role = Exclude<keyof typeof SEED_ACCOUNTS, "invited" | "stopped">;

const TEXTS = {
  ro: {
    quick: ["Programare", "Client", "Serviciu", "Blochează"],
    tiles: ["Clienți", "Raport vânzări", "Servicii", "Program", "Echipă", "Datele clienților"],
    yours: "Afacerea ta",
    ownPage: "Pagina ta de programări",
    page: "Pagina de programări",
    change: "Schimbă linkul",
    notice: "Completează cine răspunde de datele clienților. O cere legea.",
    greeting: /^(Bună dimineața|Bună ziua|Bună seara), /,
  },
  ru: {
    quick: ["Запись", "Клиент", "Услуга", "Блокировать"],
    tiles: ["Клиенты", "Отчёт о продажах", "Услуги", "График", "Команда", "Данные клиентов"],
    yours: "Ваш бизнес",
    ownPage: "Ваша страница записи",
    page: "Страница записи",
    change: "Изменить ссылку",
    notice: "Укажите, кто отвечает за данные клиентов. Этого требует закон.",
    greeting: /^(Доброе утро|Добрый день|Добрый вечер), /,
  },
  en: {
    quick: ["Appointment", "Client", "Service", "Block"],
    tiles: ["Clients", "Sales report", "Services", "Working hours", "Team", "Client data"],
    yours: "Your business",
    ownPage: "Your booking page",
    page: "Booking page",
    change: "Change link",
    notice: "Fill in who’s responsible for your clients’ data. The law requires it.",
    greeting: /^(Good morning|Good afternoon|Good evening), /,
  },
} as const;

const FIRST_NAMES: Record<Role, string> = {
  owner: "Ana",
  admin: "Victor",
  receptionist: "Irina",
  specialist: "Elena",
};

const cases: [Role, Lang][] = (["owner", "admin", "receptionist", "specialist"] as const).flatMap(
  (role) => (["ro", "ru", "en"] as const).map((lang): [Role, Lang] => [role, lang]),
);

test.each(cases)("the home of the %s in %s", async (role, lang) => {
  // Without a privacy contact the studio's owner and administrators are asked for it.
  serviceState(live.stack).tenants.get("ten_florilor")!.privacyContact = null;
  const context = await newContext(live.stack);
  await context.addInitScript((code) => sessionStorage.setItem("tobrel.lang", code), lang);
  await storeSession(live.stack, context, role);
  const page = await context.newPage();
  await page.goto("/home");
  const texts = TEXTS[lang];
  const manage = role === "owner" || role === "admin";
  const owner = role === "owner";

  const greeting = page.getByRole("heading", { name: texts.greeting });
  await greeting.waitFor();
  expect(await greeting.innerText()).toContain(`${FIRST_NAMES[role]}!`);

  const quick: readonly string[] = manage ? texts.quick : texts.quick.filter((_, i) => i !== 2);
  for (const label of texts.quick) {
    expect(await page.getByRole("button", { name: label, exact: true }).count()).toBe(
      quick.includes(label) ? 1 : 0,
    );
  }
  const tiles: readonly string[] = manage ? texts.tiles : [texts.tiles[0]];
  for (const label of texts.tiles) {
    expect(await page.getByRole("link", { name: label, exact: true }).count()).toBe(
      tiles.includes(label) ? 1 : 0,
    );
  }
  const section = owner ? texts.yours : "Studio Florilor";
  await page.getByRole("heading", { name: section, exact: true }).waitFor();
  await page
    .getByRole("heading", { name: owner ? texts.ownPage : texts.page, exact: true })
    .waitFor();
  expect(await page.getByRole("button", { name: texts.change }).count()).toBe(owner ? 1 : 0);
  expect(await page.getByText(texts.notice).count()).toBe(manage ? 1 : 0);
  await context.close();
});
