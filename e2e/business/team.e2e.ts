// The team of the demo studio: the switch of a solo business, adding people, their page, and the
// rights each role has over it, checked in what the service stored.

import type { BrowserContext } from "playwright-core";

import {
  liveStack,
  newContext,
  serviceCounts,
  serviceState,
  storeSession,
  until,
} from "../harness";

const live = liveStack("owner");

/**
 * Called anew at each use. The tests also write through what it returns, so they rely on getting
 * the service's own maps here and not copies.
 */
const db = () => serviceState(live.stack);
const studio = () => db().tenants.get("ten_florilor")!;
/**
 * Matches user and tenant together, since an account may belong to more than one business; gives
 * undefined when there is no such membership.
 */
const memberOf = (userId: string) =>
  [...db().members.values()].find((m) => m.userId === userId && m.tenantId === "ten_florilor");

/**
 * Pages open in the live context unless a test passes one that holds another person's session. The
 * addresses are relative, so the context has to supply the base.
 */
async function open(url: string, context: BrowserContext = live.context) {
  const page = await context.newPage();
  await page.goto(url);
  return page;
}

/** The web build asks in its own dialog; its action button is the last one by that name. */
async function answer(page: Awaited<ReturnType<typeof open>>, question: string, action: string) {
  // The page's own button can carry the same name as the dialog's, as with "Oprește accesul".
  // Waiting for the question first makes sure the dialog is there, so that `last()` does not pick
  // the button behind it.
  await page.getByText(question).waitFor();
  await page.getByRole("button", { name: action }).last().click();
}

test("a solo business becomes a studio and lists its people", async () => {
  // Set in the store before the page opens, so that its first load already finds a solo business.
  studio().kind = "solo";
  const page = await open("/team");
  await page.getByText("Contul tău e individual").waitFor();
  await page.getByRole("button", { name: "Treci la Studio" }).click();
  await page.getByRole("button", { name: "Adaugă pe cineva" }).waitFor();
  expect(studio().kind).toBe("studio");
  await page.getByText("Specialiști").waitFor();
  await page.getByRole("link", { name: /^Ana Rusu, Proprietar, tu/ }).waitFor();
  await page.getByText("Nu mai lucrează").waitFor();
});

test("the home's team tile opens the team", async () => {
  const page = await open("/home");
  await page.getByRole("link", { name: "Echipă" }).click();
  await page.waitForURL("**/team");
  await page.getByRole("button", { name: "Adaugă pe cineva" }).waitFor();
});

test("a specialist added with a phone accepts the invitation and works in the studio", async () => {
  // Mihai's account gets a phone, and his seeded invitation goes away.
  db().users.get("usr_mihai")!.phone = "+37360123123";
  // The invitation accepted below has to be the one sent from the form; one left from the seed
  // could be offered on /setup in its place.
  db().invitations.delete("inv_mihai");
  const page = await open("/new-person");
  await page.getByRole("textbox", { name: "Numele specialistului" }).fill("Mihai Lungu");
  // Typed the local way. The stored form expected below drops the leading 0 and puts +373 in
  // front: 060 123 123 becomes +37360123123, the number just given to Mihai's account.
  await page.getByRole("textbox", { name: "Email sau telefon" }).fill("060 123 123");
  await page.getByRole("button", { name: "Trimite invitația" }).click();
  await page.waitForURL("**/team");
  // The id `stf_mihai` is ruled out so that a row already kept under this name cannot pass for the
  // new one.
  const created = [...db().staff.values()].find(
    (s) => s.tenantId === "ten_florilor" && s.name === "Mihai Lungu" && s.id !== "stf_mihai",
  )!;
  // The `!` above only quiets the type checker; this is the check that a row was found before its
  // id is used.
  expect(created).toBeDefined();
  const invitation = [...db().invitations.values()].find((i) => i.staffId === created.id);
  expect(invitation).toMatchObject({ phone: "+37360123123", role: "specialist" });
  await page.getByText("Invitație trimisă la +373 60 123 123").waitFor();

  // A second context has its own storage, so his session lives beside the owner's. It is stored
  // before the page opens, because the first load must already be signed in.
  const his = await newContext(live.stack);
  await storeSession(live.stack, his, "invited");
  const phone = await open("/setup", his);
  await phone.getByText("Studio Florilor te invită în echipă").waitFor();
  await phone.getByRole("button", { name: "Acceptă" }).click();
  await phone.waitForURL("**/home");
  // The membership must point at the row the owner has just created, not at `stf_mihai`, and the
  // studio must become the one his account works in.
  expect(memberOf("usr_mihai")).toMatchObject({ staffId: created.id, role: "specialist" });
  expect(db().users.get("usr_mihai")!.activeTenantId).toBe("ten_florilor");
  await his.close();
});

test("a receptionist is invited by e-mail", async () => {
  const page = await open("/new-person");
  await page.getByRole("radio", { name: "Recepție" }).click();
  // The capitals and the trailing space are deliberate: the lookup below compares exactly, so it
  // finds the invitation only if the address was stored trimmed and in lower case.
  await page.getByRole("textbox", { name: "Email sau telefon" }).fill("Olga@Exemplu.md ");
  await page.getByRole("button", { name: "Trimite invitația" }).click();
  await page.waitForURL("**/team");
  const invitation = [...db().invitations.values()].find((i) => i.email === "olga@exemplu.md");
  expect(invitation).toMatchObject({
    role: "receptionist",
    staffId: null,
    tenantId: "ten_florilor",
  });
  await page.getByRole("link", { name: "olga@exemplu.md, Recepție, invitație trimisă" }).waitFor();
});

test("the services changed on a calendar's page are those the booking screen offers", async () => {
  const page = await open("/person?id=stf_ana");
  // Each click flips a box, so the outcome depends on the seed: the first service goes from ticked
  // to unticked, the second the other way, and the two left alone stay in the expected list.
  await page.getByRole("checkbox", { name: "Tunsoare damă" }).click();
  await page.getByRole("checkbox", { name: "Pedichiură" }).click();
  await page.getByRole("button", { name: "Salvează" }).click();
  // The button changes to this label once nothing is left to save, which marks the moment the
  // store can be read.
  await page.getByRole("button", { name: "Nicio modificare" }).waitFor();
  // The link is kept on the service, in `staffIds`, so Ana's list is gathered from all the
  // studio's services and sorted, as a Map gives them in insertion order.
  const performs = [...db().services.values()]
    .filter((s) => s.tenantId === "ten_florilor" && s.staffIds.includes("stf_ana"))
    .map((s) => s.id)
    .sort();
  expect(performs).toEqual(["svc_barbati", "svc_pedichiura", "svc_vopsit"]);

  await page.goto("/new-appointment");
  await page.getByRole("checkbox", { name: "Pedichiură" }).waitFor();
  await page.getByRole("checkbox", { name: "Vopsit rădăcini" }).waitFor();
  // `count()` does not wait. Without the two waits above, a list still loading would also give 0.
  expect(await page.getByRole("checkbox", { name: "Tunsoare damă" }).count()).toBe(0);
});

test("stopping a person's access ends their open session's access", async () => {
  const hers = await newContext(live.stack);
  await storeSession(live.stack, hers, "specialist");
  const phone = await open("/home", hers);
  // Proves that her session worked before the access is stopped.
  await phone.getByRole("link", { name: "Tobrel, pagina principală" }).waitFor();

  const page = await open("/person?id=stf_elena");
  await page.getByRole("button", { name: "Oprește accesul" }).click();
  await answer(page, "Oprești accesul?", "Oprește accesul");
  await page.getByRole("button", { name: "Dă acces din nou" }).waitFor();
  expect(db().members.get("mem_elena")!.active).toBe(false);
  // Nothing reloads or touches her page after the change, so the notice has to reach it by itself.
  await phone.getByText("Nu mai ai acces").waitFor();
  await hers.close();
});

test("a calendar is closed with its account and opened again", async () => {
  const page = await open("/person?id=stf_elena");
  await page.getByRole("button", { name: "Închide calendarul" }).click();
  await answer(page, "Elena Botnaru nu mai lucrează aici?", "Închide calendarul");
  await page.getByText("Calendarul e închis").waitFor();
  // Closing the calendar switches off both records, the calendar and the membership behind it;
  // neither is deleted, which is what lets it open again.
  expect(db().staff.get("stf_elena")!.active).toBe(false);
  expect(db().members.get("mem_elena")!.active).toBe(false);
  await page.getByRole("button", { name: "Deschide din nou calendarul" }).click();
  await page.getByText("Nu mai lucrează aici?").waitFor();
  // Polled, because the page's text may change before the membership is active again.
  await until(() => db().members.get("mem_elena")!.active);
  expect(db().staff.get("stf_elena")!.active).toBe(true);
});

describe("other roles", () => {
  test("an administrator cannot make another administrator", async () => {
    const admin = await newContext(live.stack);
    await storeSession(live.stack, admin, "admin");
    const page = await open("/person?id=mem_irina", admin);
    await page.getByRole("radio", { name: "Recepție" }).waitFor();
    // The wait for the other role comes first, so that 0 means the choice is not offered and not
    // that the form is still loading.
    expect(await page.getByRole("radio", { name: "Administrator" }).count()).toBe(0);
    await page.goto("/new-person");
    await page.getByRole("radio", { name: "Recepție" }).waitFor();
    expect(await page.getByRole("radio", { name: "Administrator" }).count()).toBe(0);
    await admin.close();
  });

  test("a receptionist reaches no team changes", async () => {
    const reception = await newContext(live.stack);
    await storeSession(live.stack, reception, "receptionist");
    const page = await open("/team", reception);
    await page.getByText("Doar proprietarul și administratorii văd echipa.").waitFor();
    await page.goto("/new-person");
    await page.getByText("Echipa o schimbă proprietarul și administratorii unui studio.").waitFor();
    await page.goto("/person?id=stf_elena");
    await page.getByText("Doar proprietarul și administratorii văd echipa.").waitFor();
    // Read after all three pages have shown their refusal. A missing key means the member list was
    // never requested, so the pages refuse without asking for it.
    expect((await serviceCounts(live.stack))["GET /members"]).toBeUndefined();
    await reception.close();
  });
});

test.each([
  ["ru", "Команда", "Специалисты", "Добавить сотрудника", "Роль", "Доступ к приложению"],
  ["en", "Team", "Specialists", "Add someone", "Role", "App access"],
])("the three team routes read in %s", async (lang, title, section, add, role, access) => {
  // The script runs ahead of the page's own code on every load, the later `goto` included, so it
  // must be added before the first page opens. It is sent to the browser as text and cannot see
  // `lang`, hence the argument.
  await live.context.addInitScript((code) => sessionStorage.setItem("tobrel.lang", code), lang);
  const page = await open("/team");
  await page.getByRole("heading", { name: title }).waitFor();
  // Without `exact`, the text would match any part of a longer one, in either case.
  await page.getByText(section, { exact: true }).waitFor();
  await page.getByRole("button", { name: add }).click();
  await page.waitForURL("**/new-person");
  await page.getByText(role, { exact: true }).waitFor();
  await page.goto("/person?id=stf_elena");
  await page.getByText(access, { exact: true }).waitFor();
});
