import WebSocket from "ws";

import { SEED_ACCOUNTS, demoPhoto } from "./seed";
import {
  addFaults,
  call,
  latestCode,
  requestCounts,
  signIn,
  startService,
  serviceForTests,
  testEndpoint,
} from "./testkit";

const live = serviceForTests();
let api: string;
beforeAll(() => {
  api = live.baseUrl;
});

const as = (role: keyof typeof SEED_ACCOUNTS) => signIn(api, SEED_ACCOUNTS[role]);

describe("refresh token rotation", () => {
  test("a rotated token is refused, and presenting it again ends the whole session", async () => {
    const first = await signIn(api);
    const second = await call(api, "POST", "/auth/refresh", {
      body: { refreshToken: first.refreshToken },
    });
    expect(second.status).toBe(200);
    expect(second.body.refreshToken).not.toBe(first.refreshToken);

    const reused = await call(api, "POST", "/auth/refresh", {
      body: { refreshToken: first.refreshToken },
    });
    expect(reused.status).toBe(401);
    expect(reused.body.error.code).toBe("UNAUTHORIZED");

    // The newer token of the same family and its access token died with it.
    expect(
      (
        await call(api, "POST", "/auth/refresh", {
          body: { refreshToken: second.body.refreshToken },
        })
      ).status,
    ).toBe(401);
    expect((await call(api, "GET", "/me", { token: second.body.accessToken })).status).toBe(401);

    // Another device of the same user is not touched.
    const other = await signIn(api);
    expect((await call(api, "GET", "/me", { token: other.accessToken })).status).toBe(200);
  });

  test("an expired access token is refused while its refresh token still rotates", async () => {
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
    expect(
      (await call(api, "POST", "/auth/refresh", { body: { refreshToken: a.refreshToken } })).status,
    ).toBe(401);

    const b = await signIn(api);
    await call(api, "POST", "/auth/forgot-password", { body: { email: "demo@tobrel.md" } });
    const code = await latestCode(api, "demo@tobrel.md");
    const reset = await call(api, "POST", "/auth/reset-password", {
      body: { email: "DEMO@tobrel.md", code, password: "Alt-Parola-Lunga-7" },
    });
    expect(reset.status).toBe(204);
    expect((await call(api, "GET", "/me", { token: b.accessToken })).status).toBe(401);
    await expect(
      signIn(api, { email: "demo@tobrel.md" }, "Alt-Parola-Lunga-7"),
    ).resolves.toBeTruthy();
  });
});

describe("rights per role", () => {
  const newService = {
    name: "Masaj relaxare",
    nameRu: null,
    priceMinor: 45000,
    durationMinutes: 60,
    bufferMinutes: 0,
    staffIds: ["stf_ana"],
    addons: [],
  };
  const cases: [string, string, string, unknown, Record<string, number>][] = [
    [
      "create a service",
      "POST",
      "/services",
      newService,
      { owner: 201, admin: 201, receptionist: 403, specialist: 403 },
    ],
    [
      "change working hours",
      "PATCH",
      "/staff/stf_elena",
      { workingHours: [{ weekday: 1, startMinute: 600, endMinute: 900 }] },
      { owner: 200, admin: 200, receptionist: 403, specialist: 403 },
    ],
    [
      "read the members",
      "GET",
      "/members",
      undefined,
      { owner: 200, admin: 200, receptionist: 403, specialist: 403 },
    ],
    [
      "change the booking link",
      "PUT",
      "/tenant/slug",
      { slug: "studio-nou" },
      { owner: 200, admin: 403, receptionist: 403, specialist: 403 },
    ],
    [
      "read the services",
      "GET",
      "/services",
      undefined,
      { owner: 200, admin: 200, receptionist: 200, specialist: 200 },
    ],
    [
      "invite an administrator",
      "POST",
      "/invitations",
      { email: "nou@tobrel.md", role: "admin" },
      { owner: 201, admin: 403, receptionist: 403, specialist: 403 },
    ],
    [
      "make the receptionist an administrator",
      "PATCH",
      "/members/mem_irina",
      { role: "admin" },
      { owner: 200, admin: 403, receptionist: 403, specialist: 403 },
    ],
    [
      "stop the specialist's access",
      "PATCH",
      "/members/mem_elena",
      { active: false },
      { owner: 200, admin: 200, receptionist: 403, specialist: 403 },
    ],
  ];
  test.each(cases)("%s", async (_name, method, path, body, expected) => {
    for (const role of ["owner", "admin", "receptionist", "specialist"] as const) {
      await fetch(testEndpoint(api, "/reset"), { method: "POST" });
      const { accessToken } = await as(role);
      const answer = await call(api, method, path, { token: accessToken, body });
      expect({ role, status: answer.status }).toEqual({ role, status: expected[role] });
    }
  });

  test.each([
    ["their own access", "mem_victor", { active: false }, "OWN_ACCESS"],
    ["the owner's access", "mem_ana", { role: "receptionist" }, "OWNER_ACCESS"],
  ])("an administrator cannot change %s", async (_what, memberId, body, code) => {
    const admin = await as("admin");
    const answer = await call(api, "PATCH", `/members/${memberId}`, {
      token: admin.accessToken,
      body,
    });
    expect([answer.status, answer.body.error.code]).toEqual([403, code]);
  });

  test("only the owner changes an administrator", async () => {
    const owner = await as("owner");
    await call(api, "PATCH", "/members/mem_irina", {
      token: owner.accessToken,
      body: { role: "admin" },
    });
    const irina = await as("receptionist");
    const answer = await call(api, "PATCH", "/members/mem_victor", {
      token: irina.accessToken,
      body: { active: false },
    });
    expect([answer.status, answer.body.error.code]).toEqual([403, "OWNER_ONLY"]);
  });

  test("a user without an active business gets NO_ACTIVE_TENANT, also after losing access", async () => {
    const invited = await as("invited");
    const answer = await call(api, "GET", "/tenant", { token: invited.accessToken });
    expect([answer.status, answer.body.error.code]).toEqual([403, "NO_ACTIVE_TENANT"]);

    const specialist = await as("specialist");
    const owner = await as("owner");
    await call(api, "PATCH", "/members/mem_elena", {
      token: owner.accessToken,
      body: { active: false },
    });
    expect(
      (await call(api, "GET", "/staff", { token: specialist.accessToken })).body.error.code,
    ).toBe("NO_ACTIVE_TENANT");
    const me = await call(api, "GET", "/me", { token: specialist.accessToken });
    expect(me.body.activeTenantId).toBeNull();
    expect(me.body.tenants).toEqual([]);
  });

  test("records of another business are not found", async () => {
    const owner = await as("owner");
    const answer = await call(api, "PATCH", "/services/svc_ten", {
      token: owner.accessToken,
      body: { active: false },
    });
    expect(answer.status).toBe(404);
  });
});

describe("sign-up and validation", () => {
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
    expect([answer.status, answer.body.error.code]).toEqual([status, code]);
    expect(answer.body.error.message).toEqual(expect.any(String));
  });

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
    const created = await call(api, "POST", "/auth/register", {
      body: { ...base, phone: "+373 79 000 111" },
    });
    expect(created.status).toBe(201);
    const token = created.body.accessToken;
    const blocked = await call(api, "POST", "/tenants", { token, body: {} });
    expect(blocked.body.error.code).toBe("NOT_VERIFIED");

    const code = await latestCode(api, "079000111");
    const wrong = code === "000000" ? "111111" : "000000";
    expect(
      (await call(api, "POST", "/auth/verify-email", { token, body: { code: wrong } })).body.error
        .code,
    ).toBe("CODE_INVALID");
    expect((await call(api, "POST", "/auth/verify-email", { token, body: { code } })).status).toBe(
      204,
    );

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
    expect(
      (
        await call(api, "POST", "/tenants", {
          token,
          body: { ...business, slug: "maria-nails", timezone: "Europe/Bucharest" },
        })
      ).status,
    ).toBe(422);
    expect(
      (await call(api, "POST", "/tenants", { token, body: { ...business, slug: "maria-nails" } }))
        .status,
    ).toBe(201);

    const me = await call(api, "GET", "/me", { token });
    expect(me.body).toMatchObject({
      phone: "+37379000111",
      verified: true,
      tenants: [{ name: "Maria Nails", role: "owner", slug: "maria-nails" }],
    });
    const staff = await call(api, "GET", "/staff", { token });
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

  test("working hours that overlap are refused", async () => {
    const owner = await as("owner");
    const answer = await call(api, "PATCH", "/staff/stf_elena", {
      token: owner.accessToken,
      body: {
        workingHours: [
          { weekday: 2, startMinute: 540, endMinute: 780 },
          { weekday: 2, startMinute: 720, endMinute: 900 },
        ],
      },
    });
    expect([answer.status, answer.body.error.code]).toEqual([422, "VALIDATION_FAILED"]);
  });

  test("photos must be JPEG bytes of at most 400,000 and are then public", async () => {
    const owner = await as("owner");
    const token = owner.accessToken;
    const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(
      (await call(api, "PUT", "/services/svc_vopsit/photo", { token, body: png })).status,
    ).toBe(415);
    const huge = new Uint8Array(400_001);
    huge.set([0xff, 0xd8, 0xff, 0xe0]);
    expect(
      (await call(api, "PUT", "/services/svc_vopsit/photo", { token, body: huge })).status,
    ).toBe(413);

    const jpeg = new Uint8Array(demoPhoto([10, 20, 30], 32));
    const stored = await call(api, "PUT", "/services/svc_vopsit/photo", { token, body: jpeg });
    expect(stored.status).toBe(200);
    const services = await call(api, "GET", "/services", { token });
    const photoId = services.body.items.find((s: { id: string }) => s.id === "svc_vopsit").photoId;
    const res = await fetch(`${api}/photos/${photoId}`);
    expect(res.headers.get("content-type")).toBe("image/jpeg");
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(jpeg);
  });
});

describe("faults for reliability tests", () => {
  test("each fault applies to as many matching requests as asked, then the path works again", async () => {
    const { accessToken: token } = await as("owner");
    await addFaults(
      api,
      { method: "GET", path: "/services", status: 503, times: 2 },
      { path: "/members", malformed: true },
      { path: "/staff", html: true },
      { path: "/me/**", delayMs: 300 },
    );
    expect((await call(api, "GET", "/services", { token })).status).toBe(503);
    expect((await call(api, "GET", "/services", { token })).status).toBe(503);
    expect((await call(api, "GET", "/services", { token })).status).toBe(200);

    const malformed = await call(api, "GET", "/members", { token });
    expect([malformed.status, typeof malformed.body]).toEqual([200, "string"]);
    const html = await call(api, "GET", "/staff", { token });
    expect([html.status, html.headers.get("content-type")]).toEqual([
      502,
      "text/html; charset=utf-8",
    ]);

    const started = Date.now();
    expect((await call(api, "GET", "/me/sessions", { token })).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  test("a dropped connection gives no answer and the request is not carried out", async () => {
    const pair = await signIn(api);
    await addFaults(api, { method: "POST", path: "/auth/refresh", drop: true });
    await expect(
      call(api, "POST", "/auth/refresh", { body: { refreshToken: pair.refreshToken } }),
    ).rejects.toThrow();
    // The token was never used, so it still rotates.
    expect(
      (await call(api, "POST", "/auth/refresh", { body: { refreshToken: pair.refreshToken } }))
        .status,
    ).toBe(200);
    expect((await requestCounts(api))["POST /auth/refresh"]).toBe(2);
  });
});

describe("live channel", () => {
  function open(token: string) {
    const socket = new WebSocket(`${api.replace(/^http/, "ws")}/realtime`);
    const frames: string[] = [];
    const closed = new Promise<number>((resolve) => socket.on("close", (code) => resolve(code)));
    socket.on("message", (data) => frames.push(JSON.parse(String(data)).type));
    socket.on("open", () => socket.send(JSON.stringify({ token })));
    const until = async (type: string) => {
      for (let i = 0; i < 100 && !frames.includes(type); i++)
        await new Promise((r) => setTimeout(r, 20));
      return frames;
    };
    return { socket, frames, closed, until };
  }

  test("a refused token closes with 4401", async () => {
    expect(await open("at.not-a-token").closed).toBe(4401);
  });

  test("changes reach the business's other connections, and rights changes reach the member", async () => {
    const owner = await as("owner");
    const specialist = await as("specialist");
    const mine = open(owner.accessToken);
    const theirs = open(specialist.accessToken);
    await mine.until("ready");
    await theirs.until("ready");

    await call(api, "PATCH", "/services/svc_tuns", {
      token: owner.accessToken,
      body: { active: false },
    });
    expect(await theirs.until("services.changed")).toEqual(["ready", "services.changed"]);

    await call(api, "PATCH", "/members/mem_elena", {
      token: owner.accessToken,
      body: { active: false },
    });
    expect(await theirs.until("access.changed")).toContain("access.changed");
    // The session that made the changes hears nothing of them.
    expect(mine.frames).toEqual(["ready"]);

    mine.socket.close();
    theirs.socket.close();
  });

  test("signing out closes the session's socket", async () => {
    const owner = await as("owner");
    const channel = open(owner.accessToken);
    await channel.until("ready");
    await call(api, "POST", "/auth/logout", { token: owner.accessToken });
    expect(await channel.closed).toBe(4401);
  });
});

describe("invitations", () => {
  test("an invited account accepts and lands in the business on its calendar", async () => {
    const invited = await as("invited");
    const token = invited.accessToken;
    const mine = await call(api, "GET", "/me/invitations", { token });
    expect(mine.body.items).toEqual([
      { id: "inv_mihai", businessName: "Studio Florilor", role: "specialist" },
    ]);
    expect((await call(api, "POST", "/me/invitations/inv_mihai/accept", { token })).status).toBe(
      204,
    );
    const me = await call(api, "GET", "/me", { token });
    expect(me.body).toMatchObject({ activeTenantId: "ten_florilor", staffId: "stf_mihai" });
    const owner = await as("owner");
    const invitations = await call(api, "GET", "/invitations", { token: owner.accessToken });
    expect(invitations.body.items.map((i: { id: string }) => i.id)).toEqual(["inv_reception"]);
  });

  test("closing the business with the account takes everyone's access", async () => {
    const owner = await as("owner");
    const admin = await as("admin");
    const refused = await call(api, "DELETE", "/me", {
      token: owner.accessToken,
      body: { password: "Liliac-Albastru-42", deleteBusinesses: false },
    });
    expect(refused.body.error.code).toBe("OWNS_BUSINESS");
    const wrong = await call(api, "DELETE", "/me", {
      token: owner.accessToken,
      body: { password: "alta", deleteBusinesses: true },
    });
    expect([wrong.status, wrong.body.error.code]).toEqual([422, "WRONG_PASSWORD"]);
    const done = await call(api, "DELETE", "/me", {
      token: owner.accessToken,
      body: { password: "Liliac-Albastru-42", deleteBusinesses: true },
    });
    expect(done.status).toBe(204);
    expect((await call(api, "GET", "/tenant", { token: admin.accessToken })).body.error.code).toBe(
      "NO_ACTIVE_TENANT",
    );
    expect(
      (
        await call(api, "POST", "/auth/login", {
          body: { email: "demo@tobrel.md", password: "Liliac-Albastru-42" },
        })
      ).status,
    ).toBe(401);
  });
});
