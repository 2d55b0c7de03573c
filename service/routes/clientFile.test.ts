/*
 * Drives the client-file routes over real HTTP against one service started for the whole run, and
 * checks both the answers and the state held in memory behind them. A reset before each test
 * clears what the last one left, so tokens, clients and visits are made anew inside the test that
 * needs them. Most setup goes through the API, which exercises the same rules; where the API would
 * refuse or be slow, records are written straight into the state. The last test listens on a
 * WebSocket while another session makes changes.
 */
import WebSocket from "ws";

import { SEED_ACCOUNTS, demoPhoto } from "../seed";
import { iso } from "../ground/records";
import type { State } from "../model/state";
import {
  call,
  signIn,
  startService,
  testEndpoint,
  type RunningService,
} from "../../test/service/index";
import { tracesOf } from "../../test/service/traces";

// Monday 1 March 2027, 08:00 in Chisinau.
const NOW = Date.parse("2027-03-01T06:00:00.000Z");
/**
 * Both variables are filled in beforeAll, so they can be read only inside hooks and tests, not in
 * the test.each tables, which are built while the module loads.
 */
let running: RunningService;
let api: string;
/**
 * A function and not a constant, because the service does not exist yet when the module loads;
 * each call also reads whatever state object the service holds at that moment.
 */
const db = (): State => running.service.tobrel.state;

beforeAll(async () => {
  // The service is given a clock that stands still at NOW, so free slots and dates do not depend
  // on the day the tests run.
  running = await startService({ now: () => NOW });
  // The routes are registered under /v1 while the direct fetches below use paths such as /clients,
  // so this base URL has to carry that prefix.
  api = running.baseUrl;
});
afterAll(() => running.close());
// The arrow returns the promise, which makes the runner wait for the reset before it starts the
// test.
beforeEach(() => fetch(testEndpoint(api, "/reset"), { method: "POST" }));

/** A fresh access token of a seeded account: a reset keeps no sessions. */
async function as(role: keyof typeof SEED_ACCOUNTS): Promise<string> {
  return (await signIn(api, SEED_ACCOUNTS[role])).accessToken;
}

/**
 * Fields in `body` are spread last, so a test can replace the name or phone or add notes. With the
 * default phone it works once per test: a second client with the same number would be answered
 * 409.
 */
async function newClient(token: string, body: object = {}): Promise<string> {
  const answer = await call(api, "POST", "/clients", {
    token,
    body: { name: "Maria Ceban", phone: "069 123 456", ...body },
  });
  // Checked here so that a failed setup stops at its cause and not at some later assertion about
  // an undefined id.
  expect(answer.status).toBe(201);
  return answer.body.id as string;
}

/**
 * Builds a new array on each call but the same picture each time; the work photo test relies on
 * that when it compares the served bytes with a second call.
 */
const jpeg = () => new Uint8Array(demoPhoto([200, 120, 90], 32));

/** A new client with the photos consent and one work photo, added by `token`. */
async function clientWithPhoto(token: string): Promise<{ id: string; photoId: string }> {
  const id = await newClient(token);
  // The consent has to come first, or the upload is answered 409. Its own status is not looked at,
  // since the 201 of the upload below already proves that it was recorded.
  await call(api, "PUT", `/clients/${id}/consents/photos`, { token, body: { byGuardian: false } });
  const photo = await call(api, "POST", `/clients/${id}/photos`, { token, body: jpeg() });
  expect(photo.status).toBe(201);
  return { id, photoId: photo.body.id as string };
}

/** Makes a client one of Elena's, the seeded specialist's: a visit, long past, in her calendar. */
function visitWithElena(clientId: string) {
  // The visit lies three years before NOW and is completed, so a test that uses it also shows that
  // a past visit is enough for the specialist to reach the file.
  const at = "2024-01-16T08:00:00.000Z";
  // Written straight into the state, because a booking through the API would have to find a free
  // slot. The client's id is part of the key, so visits of different clients do not overwrite each
  // other.
  db().appointments.set(`apt_elena_${clientId}`, {
    id: `apt_elena_${clientId}`,
    tenantId: "ten_florilor",
    staffId: "stf_elena",
    clientId,
    status: "completed",
    source: "staff",
    startsAt: at,
    endsAt: "2024-01-16T09:00:00.000Z",
    blockedUntil: "2024-01-16T09:00:00.000Z",
    notes: null,
    lines: [],
    payments: [],
    createdAt: at,
  });
}

describe("creating and changing a client", () => {
  test("a new file keeps the phone in international form and answers the whole record", async () => {
    const owner = await as("owner");
    const created = await call(api, "POST", "/clients", {
      token: owner,
      body: { name: "  Maria Ceban ", phone: "069 123 456", email: "maria@mail.md" },
    });
    expect(created.status).toBe(201);
    // The spaces around the name are gone, and the national 069 123 456 has its leading 0 replaced
    // by +373. Fields that were not sent come back as null, false or an empty list and are not
    // left out.
    expect(created.body).toMatchObject({
      name: "Maria Ceban",
      phone: "+37369123456",
      email: "maria@mail.md",
      notes: null,
      healthNotes: null,
      noMarketing: false,
      restrictedAt: null,
      consents: [],
      photos: [],
      history: [],
    });
    // The same number written another way is the same client.
    const again = await call(api, "POST", "/clients", {
      token: owner,
      body: { name: "Maria C.", phone: "+373 69 123 456" },
    });
    // Both spellings reduce to the digits 37369123456, which is what the service compares; the
    // different name does not matter.
    expect(again.status).toBe(409);
    expect(again.body.error.code).toBe("CLIENT_EXISTS");
  });

  // The phones fail for different reasons: four digits are too few, +49 151 1234 5678 901 has 16
  // and is one too many, and the others hold characters a phone may not have, among them a
  // zero-width space that cannot be seen when printed. The note is one character over its limit of
  // 2000. No language is sent, so the expected fragments are from the Romanian texts.
  test.each([
    [{ name: "M", phone: "069123456" }, "Numele clientului"],
    [{ name: "Maria", phone: "12-34" }, "între 8 și 15 cifre"],
    [{ name: "Maria", phone: "*2767*3855#" }, "între 8 și 15 cifre"],
    [{ name: "Maria", phone: "<script>1234567" }, "între 8 și 15 cifre"],
    [{ name: "Maria", phone: "+49 151 1234 5678 901" }, "între 8 și 15 cifre"],
    [{ name: "Maria", phone: "069\u200B123456" }, "între 8 și 15 cifre"],
    [{ name: "Maria", phone: "069 123 456 ext. 2" }, "între 8 și 15 cifre"],
    [{ name: "Maria", phone: "069123456", email: "maria@mail" }, "Adresa de email"],
    [{ name: "Maria", phone: "069123456", notes: "x".repeat(2001) }, "2.000 de caractere"],
  ])("%j is refused with a message that names the rule", async (body, message) => {
    const answer = await call(api, "POST", "/clients", { token: await as("owner"), body });
    expect(answer.status).toBe(422);
    expect(answer.body.error.message).toContain(message);
  });

  // Spaces, brackets and hyphens are dropped and a leading 00 becomes a plus. The last number
  // names no country, so it keeps its 0 and gets no plus: guessing a country could turn it into
  // somebody else's number.
  test.each([
    ["a Moldovan number in national form", "069 123 456", "+37369123456"],
    ["a Romanian number with 00", "0040 (722) 123-456", "+40722123456"],
    ["a German number", "+49 (151) 1234-5678", "+4915112345678"],
    ["a Ukrainian number with 00", "00380 67 123 4567", "+380671234567"],
    ["a number without its country", "(0151) 1234 5678", "015112345678"],
  ])("%s is kept as its digits: %j gives %j", async (_, typed, kept) => {
    const owner = await as("owner");
    const id = await newClient(owner, { phone: typed });
    expect(db().clients.get(id)!.phone).toBe(kept);
  });

  test("a change touches only the fields it carries", async () => {
    const owner = await as("owner");
    const id = await newClient(owner, { notes: "Vopsea 7.1" });
    // Health notes are refused without this consent, so it must be on record before the PATCH that
    // writes them.
    await call(api, "PUT", `/clients/${id}/consents/health`, {
      token: owner,
      body: { byGuardian: false },
    });
    await call(api, "PATCH", `/clients/${id}`, {
      token: owner,
      body: { healthNotes: "Alergie la latex" },
    });
    const renamed = await call(api, "PATCH", `/clients/${id}`, {
      token: owner,
      body: { name: "Maria Ceban-Rusu" },
    });
    expect(renamed.status).toBe(200);
    // The rename carried only a name; notes from the creation and health notes from the earlier
    // PATCH must both survive it.
    expect(renamed.body).toMatchObject({
      name: "Maria Ceban-Rusu",
      notes: "Vopsea 7.1",
      healthNotes: "Alergie la latex",
    });
    // Two ways to clear a field: an explicit null, and text that is blank once trimmed. Both end
    // as null, never as an empty string.
    const cleared = await call(api, "PATCH", `/clients/${id}`, {
      token: owner,
      body: { email: null, notes: "  " },
    });
    expect(cleared.body).toMatchObject({ email: null, notes: null, name: "Maria Ceban-Rusu" });
  });

  // Hidden characters are written as escapes, since they would be invisible in the source. The
  // four e-mail cases all match the service's address pattern, because \s covers neither
  // zero-width and direction marks nor NUL and lone surrogates; only the separate plain-text check
  // refuses them.
  test.each([
    ["a control character in the name", { name: "Maria\u0007 Ceban" }],
    ["an invisible character in the name", { name: "Maria\u200B Ceban" }],
    ["a one-letter name", { name: "M" }],
    ["a bidirectional override in the notes", { notes: "Vopsea \u202E1.7" }],
    ["a note that is not text", { notes: 7 }],
    ["a zero-width space in the e-mail", { email: "maria\u200B@mail.md" }],
    ["a right-to-left override in the e-mail", { email: "maria@\u202Edm.liam" }],
    ["a NUL in the e-mail", { email: "maria@mail.md\u0000" }],
    ["a lone surrogate in the e-mail", { email: "maria\uD800@mail.md" }],
    ["a service code for the phone", { phone: "*2767*3855#" }],
    ["markup for the phone", { phone: "<script>1234567" }],
  ])("%s is refused", async (_, fields) => {
    const owner = await as("owner");
    const id = await newClient(owner);
    const answer = await call(api, "PATCH", `/clients/${id}`, { token: owner, body: fields });
    expect(answer.status).toBe(422);
    expect(answer.body).toMatchObject({ error: { code: "VALIDATION_FAILED" } });
    // A refusal must also leave the record as it was, so the state is read directly and compared
    // with the values newClient gave it.
    expect(db().clients.get(id)).toMatchObject({
      name: "Maria Ceban",
      phone: "+37369123456",
      email: null,
      notes: null,
    });
  });

  test("notes keep their line breaks and a name counts letters, not code units", async () => {
    const owner = await as("owner");
    // Each flower is one character stored as two UTF-16 code units, so this name is exactly at the
    // minimum of two characters. The 201 expected inside newClient is what checks the name; the
    // assertion below looks at the line break in the notes.
    const id = await newClient(owner, {
      name: "\u{1F338}\u{1F338}",
      notes: "Vopsea 7.1\nOxidant 6%",
    });
    expect(db().clients.get(id)).toMatchObject({ notes: "Vopsea 7.1\nOxidant 6%" });
  });

  test("health notes need the health consent", async () => {
    const owner = await as("owner");
    const id = await newClient(owner);
    const refused = await call(api, "PATCH", `/clients/${id}`, {
      token: owner,
      body: { healthNotes: "Alergie la latex" },
    });
    // The missing health consent is a 422, whereas a photo without its consent is a 409 under the
    // same code, so status and code are both checked.
    expect(refused.status).toBe(422);
    expect(refused.body.error.code).toBe("CONSENT_REQUIRED");
    expect(db().clients.get(id)!.healthNotes).toBeNull();
  });

  // Health data is a special category: the refusal names explicit consent, of any client.
  test.each([
    [
      "ro",
      "Informațiile despre sănătate se notează numai cu consimțământul explicit al clientului.",
    ],
    ["ru", "Сведения о здоровье записываются только с явного согласия клиента."],
    ["en", "Health information is noted only with the client’s explicit consent."],
  ] as const)("in %s the refused health note asks for explicit consent", async (lang, message) => {
    const owner = await as("owner");
    const id = await newClient(owner);
    const refused = await call(api, "PATCH", `/clients/${id}`, {
      token: owner,
      body: { healthNotes: "Alergie la latex" },
      lang,
    });
    // Compared as a whole sentence and not as a fragment: rewording the refusal in any of the
    // three languages means changing the table above too.
    expect(refused.body.error.message).toBe(message);
  });

  test("a specialist reads the file but may not create or change one", async () => {
    const id = await newClient(await as("owner"));
    // Without a visit in their own calendar the specialist would get 404 from the GET below, and
    // the test could not show that reading is allowed.
    visitWithElena(id);
    const specialist = await as("specialist");
    expect((await call(api, "GET", `/clients/${id}`, { token: specialist })).status).toBe(200);
    for (const [method, path, body] of [
      ["POST", "/clients", { name: "Ion Rusu", phone: "069000111" }],
      ["PATCH", `/clients/${id}`, { name: "Ion" }],
    ] as const) {
      // English is asked for because the fragment checked below, "reception", comes from the
      // English refusal, which names receptionists among those who may edit.
      const answer = await call(api, method, path, { token: specialist, body, lang: "en" });
      expect(answer.status).toBe(403);
      expect(answer.body.error.message).toContain("reception");
    }
  });

  // One row for each route a specialist may otherwise use on a file. The placeholders are filled
  // in once the client and photo exist, and "jpeg" marks the row whose body is picture bytes.
  test.each([
    ["the file", "GET", "/clients/{id}", undefined],
    ["a work photo", "GET", "/clients/{id}/photos/{photo}", undefined],
    ["a new work photo", "POST", "/clients/{id}/photos", "jpeg"],
    ["removing a work photo", "DELETE", "/clients/{id}/photos/{photo}", undefined],
    ["a consent", "PUT", "/clients/{id}/consents/health", { byGuardian: false }],
    ["withdrawing a consent", "DELETE", "/clients/{id}/consents/photos", undefined],
  ] as const)(
    "%s of a client without a visit in the specialist's calendar is as good as missing",
    async (_, method, path, body) => {
      const owner = await as("owner");
      const { id, photoId } = await clientWithPhoto(owner);
      // Set directly in the state, as only the photos consent is on record and the API would
      // refuse it. The distinctive word lets the test look for a leak in the body of the refusal.
      db().clients.get(id)!.healthNotes = "Alergie la amoniac";
      // Visits in the other calendars do not make the client Elena's.
      const visit = db().appointments.get("apt_tuesday_cut")!;
      // Gives the client a visit in a calendar that is not the specialist's, so a check for just
      // any visit in the business would wrongly let the request through. It must happen before the
      // snapshot below, which includes the history.
      visit.clientId = id;
      // The owner's view of the file, taken as text before the attempt. Equal text afterwards
      // proves that a refused POST, PUT or DELETE changed nothing the file shows.
      const before = JSON.stringify(await call(api, "GET", `/clients/${id}`, { token: owner }));
      const url = path.replace("{id}", id).replace("{photo}", photoId);
      const specialist = await as("specialist");
      const sent = body === "jpeg" ? jpeg() : body;
      const refused = await call(api, method, url, { token: specialist, body: sent });
      // 404 and not 403: a 403 would confirm that a client with this id exists.
      expect(refused.status).toBe(404);
      expect(refused.body.error.code).toBe("NOT_FOUND");
      expect(JSON.stringify(refused.body)).not.toContain("amoniac");
      expect(JSON.stringify(await call(api, "GET", `/clients/${id}`, { token: owner }))).toBe(
        before,
      );

      // The counter-check: with one visit added, the same token opens the same file, so the 404
      // above came from the missing visit and not from a wrong id or role.
      visitWithElena(id);
      expect((await call(api, "GET", `/clients/${id}`, { token: specialist })).body).toMatchObject({
        id,
        healthNotes: "Alergie la amoniac",
      });
    },
  );

  test("another business's client is as good as missing", async () => {
    const id = await newClient(await as("owner"));
    // Moves the file to another business by rewriting its owner field; the owner who could open it
    // a moment ago must now get the same answer as for an unknown id.
    db().clients.get(id)!.tenantId = "ten_ambient";
    const answer = await call(api, "GET", `/clients/${id}`, { token: await as("owner") });
    expect(answer.status).toBe(404);
  });
});

describe("the history", () => {
  test("answers the client's appointments newest first, with the payments that count", async () => {
    const owner = await as("owner");
    const id = await newClient(owner);
    const line = {
      serviceId: "svc_x",
      addonId: null,
      name: "Manichiură",
      nameRu: "Маникюр",
      priceMinor: 50000,
      durationMinutes: 60,
    };
    // Builds a visit with two payments, 20000 in cash that counts and 30000 by card that was
    // voided. The final map puts voidedAt: null first and spreads the payment over it, so the
    // default stays only where no void time was given.
    const appointment = (no: number, startsAt: string) => ({
      id: `apt_${no}`,
      tenantId: "ten_florilor",
      staffId: "stf_ana",
      clientId: id,
      status: "completed" as const,
      source: "app",
      startsAt,
      endsAt: startsAt,
      blockedUntil: startsAt,
      notes: null,
      lines: [line],
      payments: [
        { id: `pay_${no}a`, amountMinor: 20000, method: "cash" as const, paidAt: startsAt },
        {
          id: `pay_${no}b`,
          amountMinor: 30000,
          method: "card" as const,
          paidAt: startsAt,
          voidedAt: startsAt,
        },
      ].map((p) => ({ voidedAt: null, ...p })),
      createdAt: startsAt,
    });
    // The January visit is stored before the March one, so an answer in storage order would fail
    // the newest-first check.
    db().appointments.set("apt_1", appointment(1, "2026-01-10T08:00:00.000Z"));
    db().appointments.set("apt_2", appointment(2, "2026-03-10T08:00:00.000Z"));
    const answer = await call(api, "GET", `/clients/${id}`, { token: owner });
    expect(answer.body.history.map((v: { id: string }) => v.id)).toEqual(["apt_2", "apt_1"]);
    // toEqual pins the full shape: the staff member, the duration or the visit's notes would fail
    // the test if they appeared here. The voided 30000 is absent, and the currency, which the
    // stored line lacks, comes from the business.
    expect(answer.body.history[0]).toEqual({
      id: "apt_2",
      startsAt: "2026-03-10T08:00:00.000Z",
      status: "completed",
      services: [
        {
          serviceId: "svc_x",
          addonId: null,
          name: "Manichiură",
          nameRu: "Маникюр",
          priceMinor: 50000,
          currency: "MDL",
        },
      ],
      payments: [
        { id: "pay_2a", amountMinor: 20000, method: "cash", paidAt: "2026-03-10T08:00:00.000Z" },
      ],
    });

    // Erasure: the appointments stay, without the client.
    expect((await call(api, "DELETE", `/clients/${id}`, { token: owner })).status).toBe(204);
    expect(db().clients.has(id)).toBe(false);
    expect(db().appointments.get("apt_1")!.clientId).toBeNull();
    expect((await call(api, "GET", `/clients/${id}`, { token: owner })).status).toBe(404);
  });
});

describe("consents", () => {
  test("withdrawing the photos consent deletes the photos; withdrawing health clears the notes", async () => {
    const owner = await as("owner");
    const id = await newClient(owner);
    // The two consents get different guardian flags, so a mix-up between them would show. The
    // order expected further down is the fixed order of kinds in the route code, not the order of
    // giving.
    for (const kind of ["photos", "health"]) {
      const given = await call(api, "PUT", `/clients/${id}/consents/${kind}`, {
        token: owner,
        body: { byGuardian: kind === "health" },
      });
      expect(given.status).toBe(204);
    }
    await call(api, "PATCH", `/clients/${id}`, { token: owner, body: { healthNotes: "Latex" } });
    const upload = await call(api, "POST", `/clients/${id}/photos`, { token: owner, body: jpeg() });
    expect(upload.status).toBe(201);
    const file = await call(api, "GET", `/clients/${id}`, { token: owner });
    expect(file.body.consents).toEqual([
      { kind: "photos", givenAt: expect.any(String), byGuardian: false },
      { kind: "health", givenAt: expect.any(String), byGuardian: true },
    ]);

    await call(api, "DELETE", `/clients/${id}/consents/photos`, { token: owner });
    expect([...db().clientPhotos.values()].filter((p) => p.clientId === id)).toEqual([]);
    // Each withdrawal removes only the data that rested on it: with the photos gone, the health
    // notes are still there until their own consent is withdrawn.
    expect(db().clients.get(id)!.healthNotes).toBe("Latex");
    await call(api, "DELETE", `/clients/${id}/consents/health`, { token: owner });
    expect(db().clients.get(id)!.healthNotes).toBeNull();
    expect((await call(api, "GET", `/clients/${id}`, { token: owner })).body.consents).toEqual([]);
  });

  // An unknown kind and a guardian flag that is not a boolean are validation errors, 422; a body
  // that is an array and not an object is refused earlier, as malformed, with 400.
  test.each([
    ["PUT", "/consents/nails", { byGuardian: false }, 422],
    ["PUT", "/consents/photos", { byGuardian: "yes" }, 422],
    ["PUT", "/consents/photos", [], 400],
  ])("%s %s with %j answers %i", async (method, path, body, status) => {
    const owner = await as("owner");
    const id = await newClient(owner);
    const answer = await call(api, method, `/clients/${id}${path}`, { token: owner, body });
    expect(answer.status).toBe(status);
  });
});

describe("restriction", () => {
  test("a restricted file refuses changes, consents and photos but not withdrawal, copy and erasure", async () => {
    const owner = await as("owner");
    const id = await newClient(owner);
    // Given before the restriction, since a restricted file takes no new consent, and the
    // withdrawal further down needs one to remove.
    await call(api, "PUT", `/clients/${id}/consents/photos`, {
      token: owner,
      body: { byGuardian: false },
    });
    const restricted = await call(api, "PUT", `/clients/${id}/restriction`, {
      token: owner,
      body: { restricted: true },
    });
    expect(restricted.status).toBe(204);
    expect(db().clients.get(id)!.restrictedAt).toEqual(expect.any(String));

    // The awaits inside the array run one after another, in the order of the expected list. The
    // photos consent is on record, so the upload can only be refused for the restriction.
    const refused = [
      await call(api, "PATCH", `/clients/${id}`, { token: owner, body: { name: "Ana" } }),
      await call(api, "PUT", `/clients/${id}/consents/health`, {
        token: owner,
        body: { byGuardian: false },
      }),
      await call(api, "POST", `/clients/${id}/photos`, { token: owner, body: jpeg() }),
    ];
    expect(refused.map((a) => [a.status, a.body.error.code])).toEqual([
      [409, "CLIENT_RESTRICTED"],
      [409, "CLIENT_RESTRICTED"],
      [409, "CLIENT_RESTRICTED"],
    ]);

    expect((await call(api, "GET", `/clients/${id}/export`, { token: owner })).status).toBe(200);
    // Withdrawing is the client's right, so the restriction that blocks giving a consent must not
    // block taking it back.
    expect(
      (await call(api, "DELETE", `/clients/${id}/consents/photos`, { token: owner })).status,
    ).toBe(204);
    const lifted = await call(api, "PUT", `/clients/${id}/restriction`, {
      token: owner,
      body: { restricted: false },
    });
    expect(lifted.status).toBe(204);
    expect(db().clients.get(id)!.restrictedAt).toBeNull();
  });

  test.each(["receptionist", "specialist"] as const)(
    "a %s can neither restrict, copy nor erase a file",
    async (role) => {
      const id = await newClient(await as("owner"));
      const token = await as(role);
      // No visit is set up for the specialist: these routes check the role before they look for
      // the client, so the answer is 403 and not the 404 of an unreachable file.
      const answers = [
        await call(api, "PUT", `/clients/${id}/restriction`, { token, body: { restricted: true } }),
        await call(api, "GET", `/clients/${id}/export`, { token }),
        await call(api, "DELETE", `/clients/${id}`, { token }),
      ];
      expect(answers.map((a) => a.status)).toEqual([403, 403, 403]);
      // The wording separates this refusal from the one about editing files, which also names the
      // reception.
      expect(answers[0].body.error.message).toContain("proprietarul sau un administrator");
      expect(db().clients.has(id)).toBe(true);
    },
  );
});

describe("the copy of the data", () => {
  test("holds the contact data, notes, consents, photos and appointments, and is not cached", async () => {
    const owner = await as("owner");
    const id = await newClient(owner, { notes: "Vopsea 7.1" });
    const answer = await call(api, "GET", `/clients/${id}/export`, { token: owner });
    // The answer gathers all personal data of one client, so no browser or proxy may keep a copy.
    expect(answer.headers.get("cache-control")).toBe("no-store");
    expect(answer.body.client).toMatchObject({
      name: "Maria Ceban",
      phone: "+37369123456",
      notes: "Vopsea 7.1",
    });
    expect(answer.body).toMatchObject({ consents: [], photos: [], appointments: [] });
    // The business's legal name, or its ordinary name when it has none; only the presence of a
    // text is checked.
    expect(answer.body.controller.name).toEqual(expect.any(String));
  });
});

describe("erasure", () => {
  test("leaves no trace of the person in the stored data; the visits keep their money", async () => {
    const owner = await as("owner");
    const person = { name: "Zinaida Trofim", phone: "069 777 888", email: "zina.trofim@mail.md" };
    const notes = {
      booking: "Alergie la vopsea, sună înainte",
      file: "Vopsea 7.1 fără amoniac",
      health: "Astm, fără spray fixativ",
      online: "Vine cu fiica ei",
    };
    // A Tuesday five weeks on, when the owner's calendar is free.
    const day = "2027-04-06";
    // Start times are taken from the availability answer, so the bookings land on real free slots.
    // The first slot goes to the staff booking and the last to the public one, which keeps the two
    // apart.
    const free = await call(
      api,
      "GET",
      `/availability?staffId=stf_ana&date=${day}&serviceIds=svc_tuns`,
      {
        token: owner,
      },
    );
    const booking = {
      staffId: "stf_ana",
      serviceIds: ["svc_tuns"],
      addonIds: [],
      startsAt: free.body.slots[0],
      client: person,
      notes: notes.booking,
    };
    // The same key and body are sent again after the erasure, so the service recognises a retry
    // and makes no second visit.
    const headers = { "idempotency-key": "book-1" };
    const booked = await call(api, "POST", "/appointments", {
      token: owner,
      body: booking,
      headers,
    });
    expect(booked.status).toBe(201);
    // There was no separate POST to /clients: the booking itself opened the file from the name,
    // phone and e-mail it carried.
    const id = booked.body.client.id as string;
    // The file's notes, health notes and a photo under consent, a payment of the visit, and a
    // booking of the client's own on the public page, told to the team.
    for (const kind of ["health", "photos"]) {
      // Both consents must precede the health note and the photo sent next, which would otherwise
      // be refused.
      await call(api, "PUT", `/clients/${id}/consents/${kind}`, {
        token: owner,
        body: { byGuardian: false },
      });
    }
    await call(api, "PATCH", `/clients/${id}`, {
      token: owner,
      body: { notes: notes.file, healthNotes: notes.health },
    });
    await call(api, "POST", `/clients/${id}/photos`, { token: owner, body: jpeg() });
    const paid = await call(api, "POST", `/appointments/${booked.body.id}/payments`, {
      token: owner,
      body: { amountMinor: 10_000, method: "cash" },
      headers: { "idempotency-key": "pay-1" },
    });
    expect(paid.status).toBe(201);
    // Sent without a token, as a visitor of the public page would. It puts the same person's
    // details and a different note into a second visit, so the erasure has more than one place to
    // clear.
    const online = await fetch(testEndpoint(api, "/public/studio-florilor/appointments"), {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ ...booking, startsAt: free.body.slots.at(-1), notes: notes.online }),
    });
    expect(online.status).toBe(201);
    // A function, because the state is searched before and after the erasure. The phone is looked
    // for as 69777888, without the leading 0, since that run of digits is also part of the
    // international form +37369777888.
    const traces = () =>
      tracesOf(db(), [person.name, "69777888", person.email, ...Object.values(notes)]);
    // Proves that the search finds the person while the data is there; without it, the empty
    // result after the erasure would say nothing.
    expect(traces()).toContain(`appointments.${booked.body.id}.notes`);

    expect((await call(api, "DELETE", `/clients/${id}`, { token: owner })).status).toBe(204);
    expect(traces()).toEqual([]);
    // The visit stays nameless with its services and payment, and a retry of the booking says so.
    const again = await call(api, "POST", "/appointments", {
      token: owner,
      body: booking,
      headers,
    });
    expect(again.status).toBe(201);
    // Same id as the first answer, so nothing new was booked. The client is a placeholder with an
    // empty id, and the payments are compared with the payment's answer, as they were made after
    // the booking: the retry is answered from the visit as it stands now, not from a stored copy.
    expect(again.body).toMatchObject({
      id: booked.body.id,
      notes: null,
      client: { id: "", name: "Client șters", phone: "", email: null },
      services: booked.body.services,
      payments: paid.body.payments,
    });
  });
});

describe("work photos", () => {
  test("need the photos consent; only JPEGs that decode are kept; bytes come back privately", async () => {
    const owner = await as("owner");
    const id = await newClient(owner);
    const before = await call(api, "POST", `/clients/${id}/photos`, { token: owner, body: jpeg() });
    // The picture itself is good, so this refusal can only be about the consent.
    expect([before.status, before.body.error.code]).toEqual([409, "CONSENT_REQUIRED"]);
    await call(api, "PUT", `/clients/${id}/consents/photos`, {
      token: owner,
      body: { byGuardian: false },
    });

    // Opens like a JPEG but holds no picture. The right first bytes are not enough; the data has
    // to decode.
    const broken = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 5]);
    const refused = await call(api, "POST", `/clients/${id}/photos`, {
      token: owner,
      body: broken,
    });
    expect(refused.status).toBe(415);
    const png = await fetch(`${api}/clients/${id}/photos`, {
      method: "POST",
      headers: { authorization: `Bearer ${owner}`, "content-type": "image/png" },
      body: new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
    });
    expect(png.status).toBe(415);
    const tooBig = new Uint8Array(400_001);
    // The same opening bytes as above, on data that is also no picture. The answer is 413 and not
    // 415, so the size is judged before any attempt to decode.
    tooBig.set([0xff, 0xd8, 0xff]);
    const large = await call(api, "POST", `/clients/${id}/photos`, { token: owner, body: tooBig });
    expect(large.status).toBe(413);

    const added = await call(api, "POST", `/clients/${id}/photos`, { token: owner, body: jpeg() });
    expect(added.status).toBe(201);
    const bytes = await fetch(`${api}/clients/${id}/photos/${added.body.id}`, {
      headers: { authorization: `Bearer ${owner}` },
    });
    expect(bytes.headers.get("content-type")).toBe("image/jpeg");
    expect(bytes.headers.get("cache-control")).toBe("private, no-store");
    // The picture comes back byte for byte as it was sent.
    expect(Buffer.from(await bytes.arrayBuffer())).toEqual(Buffer.from(jpeg()));
    // Knowing both ids is not enough: without a token the photo is not served.
    const anonymous = await fetch(`${api}/clients/${id}/photos/${added.body.id}`);
    expect(anonymous.status).toBe(401);
  });

  test("a file holds at most 60 photos", async () => {
    const owner = await as("owner");
    const id = await newClient(owner);
    await call(api, "PUT", `/clients/${id}/consents/photos`, {
      token: owner,
      body: { byGuardian: false },
    });
    // Fills the file up to one below the limit directly in the state, which spares 59 uploads. The
    // next upload is the sixtieth and must pass, the one after it must not, so both sides of the
    // limit are checked.
    for (let i = 0; i < 59; i++) {
      db().clientPhotos.set(`cph_${i}`, {
        id: `cph_${i}`,
        tenantId: "ten_florilor",
        clientId: id,
        userId: "usr_ana",
        bytes: Buffer.from(jpeg()),
        createdAt: iso(Date.now()),
      });
    }
    const sixtieth = await call(api, "POST", `/clients/${id}/photos`, {
      token: owner,
      body: jpeg(),
    });
    expect(sixtieth.status).toBe(201);
    const more = await call(api, "POST", `/clients/${id}/photos`, { token: owner, body: jpeg() });
    expect([more.status, more.body.error.code]).toEqual([409, "PHOTO_LIMIT"]);
  });

  test("a specialist adds photos and may delete only their own", async () => {
    const owner = await as("owner");
    const { id, photoId: ownersPhoto } = await clientWithPhoto(owner);
    // The specialist must be able to reach the file at all, or every request below would end in
    // 404 before the rule about own photos is asked.
    visitWithElena(id);
    const specialist = await as("specialist");
    const mine = await call(api, "POST", `/clients/${id}/photos`, {
      token: specialist,
      body: jpeg(),
    });
    expect(mine.status).toBe(201);
    const seen = await call(api, "GET", `/clients/${id}`, { token: specialist });
    // Photos are listed in the order they were added: the owner's first, which the specialist may
    // not remove, then their own.
    expect(seen.body.photos.map((p: { removable: boolean }) => p.removable)).toEqual([false, true]);

    const refused = await call(api, "DELETE", `/clients/${id}/photos/${ownersPhoto}`, {
      token: specialist,
    });
    // 403 and not 404, since the specialist sees this photo in the file and only lacks the right
    // to delete it.
    expect(refused.status).toBe(403);
    const removed = await call(api, "DELETE", `/clients/${id}/photos/${mine.body.id}`, {
      token: specialist,
    });
    expect(removed.status).toBe(204);
    expect(db().clientPhotos.has(ownersPhoto)).toBe(true);
    expect(db().clientPhotos.has(mine.body.id)).toBe(false);
  });
});

test("every change reaches the business's other connections", async () => {
  const owner = await as("owner");
  // A different session from the one that makes the changes, because the routes hand over the
  // caller's session id with each event.
  const { accessToken: other } = await signIn(api, SEED_ACCOUNTS.receptionist);
  const socket = new WebSocket(`${api.replace(/^http/, "ws")}/realtime`);
  const events: string[] = [];
  // The token goes as the first message, and the promise resolves on "ready". Changes made before
  // that could be announced before the socket is listening, and the count below would fall short.
  await new Promise<void>((resolve) => {
    socket.on("open", () => socket.send(JSON.stringify({ token: other })));
    socket.on("message", (data) => {
      const { type } = JSON.parse(String(data)) as { type: string };
      if (type === "ready") resolve();
      else events.push(type);
    });
  });
  // Four changes follow, each announced once: creation, consent, restriction and erasure. The last
  // one also shows that a restricted file can be erased.
  const id = await newClient(owner);
  await call(api, "PUT", `/clients/${id}/consents/photos`, {
    token: owner,
    body: { byGuardian: false },
  });
  await call(api, "PUT", `/clients/${id}/restriction`, {
    token: owner,
    body: { restricted: true },
  });
  await call(api, "DELETE", `/clients/${id}`, { token: owner });
  // Events travel apart from the HTTP answers, so the socket gets a short while to receive the
  // last ones before it is closed.
  await new Promise((r) => setTimeout(r, 100));
  socket.close();
  expect(events).toEqual([
    "clients.changed",
    "clients.changed",
    "clients.changed",
    "clients.changed",
  ]);
});
