// Sign-up, verification and the rotation of refresh tokens.

import { call, latestCode, signIn, startService, serviceForTests } from "../../test/service";

/**
 * Tests that need other time limits start a service of their own; the rest share this one.
 */
const live = serviceForTests();
let api: string;
beforeAll(() => {
  api = live.baseUrl;
});

describe("refresh token rotation", () => {
  // The base URL is a parameter because the tests here talk to different services.
  const refresh = (base: string, refreshToken: string) =>
    call(base, "POST", "/auth/refresh", { body: { refreshToken } });

  // Each case breaks one condition that rotate sets for a lost answer. Refreshing again sets
  // usedAt on the successor, a request to /me marks its access token as used, and waiting 120 ms
  // passes the grace period of 100 ms.
  test.each([
    [
      "the tokens of its answer were refreshed",
      async (base: string, next: { refreshToken: string }) =>
        void (await refresh(base, next.refreshToken)),
    ],
    [
      "the access token of its answer was used",
      async (base: string, next: { accessToken: string }) =>
        void (await call(base, "GET", "/me", { token: next.accessToken })),
    ],
    ["the grace period is over", async () => void (await new Promise((r) => setTimeout(r, 120)))],
  ])("a rotated token presented again after %s ends the whole session", async (_name, after) => {
    // The short grace period keeps the third case quick. The setting applies to this service
    // alone.
    const quick = await startService({ refreshGraceMs: 100 });
    try {
      const base = quick.baseUrl;
      const first = await signIn(base);
      // A second session of the same user, there to show that revoking stops at the session.
      const other = await signIn(base);
      const second = await refresh(base, first.refreshToken);
      expect(second.status).toBe(200);
      expect(second.body.refreshToken).not.toBe(first.refreshToken);
      await after(base, second.body);

      // The first token already has usedAt set, so this call takes the reuse branch of rotate. The
      // successor no longer qualifies for a replacement, and the session is revoked before the
      // 401.
      const reused = await refresh(base, first.refreshToken);
      expect([reused.status, reused.body.error.code]).toEqual([401, "UNAUTHORIZED"]);
      // Every token of the session died with it.
      const me = await call(base, "GET", "/me", { token: second.body.accessToken });
      expect(me.status).toBe(401);
      // This token was valid until the reuse; revokeSession deleted it together with the access
      // tokens.
      expect((await refresh(base, second.body.refreshToken)).status).toBe(401);
      // Another device of the same user is not touched.
      expect((await call(base, "GET", "/me", { token: other.accessToken })).status).toBe(200);
    } finally {
      // Runs when an expectation throws too, so a failed case leaves no service open.
      await quick.close();
    }
  });

  test("a rotation whose answer was lost is answered again with a new pair, once per loss", async () => {
    const first = await signIn(api);
    const lost = await refresh(api, first.refreshToken);
    // Nothing has used the first answer and the grace period has not run out, so rotate deletes
    // that pair and issues another. The presented token now points to the new pair as its
    // successor.
    const again = await refresh(api, first.refreshToken);
    expect(again.status).toBe(200);
    expect(again.body.refreshToken).not.toBe(lost.body.refreshToken);
    // The pair that never arrived is void; the session goes on with the new one.
    expect((await call(api, "GET", "/me", { token: lost.body.accessToken })).status).toBe(401);
    // This request marks the new access token as used. From here on, presenting the first refresh
    // token again would end the session.
    expect((await call(api, "GET", "/me", { token: again.body.accessToken })).status).toBe(200);
    // Using an access token does not use up its refresh token, so this is an ordinary first
    // rotation.
    expect((await refresh(api, again.body.refreshToken)).status).toBe(200);
    // The lost pair's refresh token is refused as unknown, without ending the session.
    expect((await refresh(api, lost.body.refreshToken)).status).toBe(401);
  });

  test("an expired access token is refused while its refresh token still rotates", async () => {
    // Only the access token gets the short life of 50 ms; the 80 ms wait below outlasts it and
    // leaves the refresh token valid.
    const fast = await startService({ accessTtlMs: 50 });
    try {
      const pair = await signIn(fast.baseUrl);
      await new Promise((r) => setTimeout(r, 80));
      expect((await call(fast.baseUrl, "GET", "/me", { token: pair.accessToken })).status).toBe(
        401,
      );
      const next = await call(fast.baseUrl, "POST", "/auth/refresh", {
        body: { refreshToken: pair.refreshToken },
      });
      // The new access token has 50 ms of its own, counted from the rotation, so this request has
      // to follow at once.
      expect(
        (await call(fast.baseUrl, "GET", "/me", { token: next.body.accessToken })).status,
      ).toBe(200);
    } finally {
      await fast.close();
    }
  });

  test("logout and a password reset end sessions", async () => {
    const a = await signIn(api);
    expect((await call(api, "POST", "/auth/logout", { token: a.accessToken })).status).toBe(204);
    // Logging out with the access token ends the refresh token as well, because both hang on the
    // session.
    expect(
      (await call(api, "POST", "/auth/refresh", { body: { refreshToken: a.refreshToken } })).status,
    ).toBe(401);

    const b = await signIn(api);
    await call(api, "POST", "/auth/forgot-password", { body: { email: "demo@tobrel.md" } });
    const code = await latestCode(api, "demo@tobrel.md");
    // The address is written in another case than in the request for the code, and still has to
    // find the same account.
    const reset = await call(api, "POST", "/auth/reset-password", {
      body: { email: "DEMO@tobrel.md", code, password: "Alt-Parola-Lunga-7" },
    });
    expect(reset.status).toBe(204);
    // This session was opened before the reset and nobody logged it out; the reset alone ended it.
    expect((await call(api, "GET", "/me", { token: b.accessToken })).status).toBe(401);
    await expect(
      signIn(api, { email: "demo@tobrel.md" }, "Alt-Parola-Lunga-7"),
    ).resolves.toBeTruthy();
  });
});

describe("sign-up and validation", () => {
  // Valid except for the missing contact. Each row below adds or overrides fields, so it is
  // refused for one reason only; the empty row tests the missing contact itself.
  const base = { name: "Maria Ionescu", password: "Trei-Cuvinte-Lungi", termsAccepted: true };
  test.each([
    [
      "an e-mail that has an account, in other case",
      { email: "Demo@Tobrel.md" },
      409,
      "EMAIL_TAKEN",
    ],
    ["a phone that has an account, in national form", { phone: "069111222" }, 409, "PHONE_TAKEN"],
    ["a malformed e-mail", { email: "maria@tobrel" }, 422, "VALIDATION_FAILED"],
    ["a number of another country", { phone: "+4915112345678" }, 422, "VALIDATION_FAILED"],
    ["no contact at all", {}, 422, "VALIDATION_FAILED"],
    ["a landline that takes no SMS", { phone: "022123456" }, 422, "PHONE_UNAVAILABLE"],
    ["a short password", { email: "maria@tobrel.md", password: "scurta" }, 422, "WEAK_PASSWORD"],
    [
      "terms not accepted",
      { email: "maria@tobrel.md", termsAccepted: false },
      422,
      "TERMS_REQUIRED",
    ],
  ])("%s is refused", async (_name, fields, status, code) => {
    const answer = await call(api, "POST", "/auth/register", { body: { ...base, ...fields } });
    // Status and code are compared together, so a failure shows both.
    expect([answer.status, answer.body.error.code]).toEqual([status, code]);
    expect(answer.body.error.message).toEqual(expect.any(String));
  });

  // The second row has a region and a quality value and must still give Russian. German has no
  // texts here and falls back to Romanian, so the first and last rows expect the same message.
  test.each([
    ["ro", "Există deja un cont cu acest email. Intră în cont sau resetează parola."],
    ["ru-RU,ru;q=0.9", "Аккаунт с этим email уже существует. Войдите или восстановите пароль."],
    ["en", "An account with this email already exists. Sign in or reset your password."],
    ["de", "Există deja un cont cu acest email. Intră în cont sau resetează parola."],
  ])("messages follow Accept-Language %s", async (lang, message) => {
    const answer = await call(api, "POST", "/auth/register", {
      lang,
      body: { ...base, email: "demo@tobrel.md" },
    });
    expect(answer.body.error.message).toBe(message);
  });

  test("a new account verifies with the code it was sent, then creates a business", async () => {
    // The number is given with spaces in international form, looked up below in national form as
    // 079000111, and returned by /me as +37379000111. All three must mean one phone.
    const created = await call(api, "POST", "/auth/register", {
      body: { ...base, phone: "+373 79 000 111" },
    });
    expect(created.status).toBe(201);
    const token = created.body.accessToken;
    // The empty body would be refused too, but NOT_VERIFIED comes back, so verification is checked
    // first.
    const blocked = await call(api, "POST", "/tenants", { token, body: {} });
    expect(blocked.body.error.code).toBe("NOT_VERIFIED");

    const code = await latestCode(api, "079000111");
    // Picks a code sure to differ from the real one, even if that happens to be 000000.
    const wrong = code === "000000" ? "111111" : "000000";
    expect(
      (await call(api, "POST", "/auth/verify-email", { token, body: { code: wrong } })).body.error
        .code,
    ).toBe("CODE_INVALID");
    // One wrong attempt does not void the code: the right one is still accepted.
    expect((await call(api, "POST", "/auth/verify-email", { token, body: { code } })).status).toBe(
      204,
    );

    // Everything is valid but the slug, which another business already has. The attempts below
    // change one or two fields of it.
    const business = {
      kind: "solo",
      name: "Maria Nails",
      slug: "studio-florilor",
      category: "Manichiură și pedichiură",
      country: "MD",
      city: "Bălți",
      timezone: "Europe/Chisinau",
      currency: "MDL",
      workingHours: [{ weekday: 1, startMinute: 540, endMinute: 1080 }],
    };
    expect((await call(api, "POST", "/tenants", { token, body: business })).body.error.code).toBe(
      "SLUG_TAKEN",
    );
    // An earlier slug of a business stays reserved for it.
    expect(
      (await call(api, "POST", "/tenants", { token, body: { ...business, slug: "florilor" } })).body
        .error.code,
    ).toBe("SLUG_TAKEN");
    // The slug is free this time, so the refusal is due to the time zone, which does not belong to
    // the country MD.
    expect(
      (
        await call(api, "POST", "/tenants", {
          token,
          body: { ...business, slug: "maria-nails", timezone: "Europe/Bucharest" },
        })
      ).status,
    ).toBe(422);
    // The same free slug now passes, which shows that the refused attempt did not reserve it.
    expect(
      (await call(api, "POST", "/tenants", { token, body: { ...business, slug: "maria-nails" } }))
        .status,
    ).toBe(201);

    // The token from registration is still in use: neither verifying nor creating the business
    // calls for a new sign-in.
    const me = await call(api, "GET", "/me", { token });
    expect(me.body).toMatchObject({
      phone: "+37379000111",
      verified: true,
      tenants: [{ name: "Maria Nails", role: "owner", slug: "maria-nails" }],
    });
    const staff = await call(api, "GET", "/staff", { token });
    // The business starts with one calendar, named after the person and not the business. Its id
    // is the owner's staffId, and it takes over the hours sent above, 540 to 1080 minutes, which
    // is 9:00 to 18:00.
    expect(staff.body.items).toEqual([
      {
        id: me.body.staffId,
        name: "Maria Ionescu",
        active: true,
        serviceIds: [],
        workingHours: business.workingHours,
      },
    ]);
  });
});
