// Calendars, working hours and invitations.

import { SEED_ACCOUNTS } from "../seed";
import { call, signIn, serviceForTests } from "../../test/service";

const live = serviceForTests();
let api: string;
beforeAll(() => {
  api = live.baseUrl;
});

const as = (role: keyof typeof SEED_ACCOUNTS) => signIn(api, SEED_ACCOUNTS[role]);

describe("working hours", () => {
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

describe("invitations that touch an administrator are the owner's", () => {
  /** A second administrator of the studio, who accepted the owner's invitation. */
  async function secondAdmin() {
    const owner = await as("owner");
    const invited = await call(api, "POST", "/invitations", {
      token: owner.accessToken,
      body: { email: "radu@tobrel.md", role: "admin" },
    });
    expect(invited.status).toBe(201);
    const radu = await signIn(api, { email: "radu@tobrel.md" });
    const accepted = await call(api, "POST", `/me/invitations/${invited.body.id}/accept`, {
      token: radu.accessToken,
    });
    expect(accepted.status).toBe(204);
    return { owner, admin: radu };
  }

  const invite = (token: string, body: object) =>
    call(api, "POST", "/invitations", { token, body });

  test.each([
    ["granting the administrator role", async () => ({ email: "nou@tobrel.md", role: "admin" })],
    [
      "overwriting the owner's administrator invitation",
      async (owner: string) => {
        await invite(owner, { email: "nou@tobrel.md", role: "admin" });
        return { email: "nou@tobrel.md", role: "receptionist" };
      },
    ],
    [
      "inviting back a stopped administrator in another role",
      async (owner: string) => {
        await call(api, "PATCH", "/members/mem_victor", {
          token: owner,
          body: { active: false },
        });
        return { email: "admin@tobrel.md", role: "receptionist" };
      },
    ],
    [
      "replacing an administrator's invitation for a calendar",
      async (owner: string) => {
        await invite(owner, { email: "nou@tobrel.md", role: "admin", staffId: "stf_mihai" });
        return { email: "altul@tobrel.md", role: "specialist", staffId: "stf_mihai" };
      },
    ],
  ])("an administrator is refused %s", async (_name, prepare) => {
    const { owner, admin } = await secondAdmin();
    const body = await prepare(owner.accessToken);
    const before = (await call(api, "GET", "/invitations", { token: owner.accessToken })).body;
    const answer = await invite(admin.accessToken, body);
    expect([answer.status, answer.body.error.code]).toEqual([403, "OWNER_ONLY"]);
    const after = (await call(api, "GET", "/invitations", { token: owner.accessToken })).body;
    expect(after).toEqual(before);
    // The owner may do it.
    expect((await invite(owner.accessToken, body)).status).toBe(201);
  });

  test("an administrator still invites others to the other roles", async () => {
    const { admin } = await secondAdmin();
    const answer = await invite(admin.accessToken, { phone: "+37369000111", role: "receptionist" });
    expect(answer.status).toBe(201);
  });
});

describe("who changes whose access", () => {
  test.each<[string, keyof typeof SEED_ACCOUNTS, string, object, number, string | null]>([
    [
      "the owner makes a receptionist an administrator",
      "owner",
      "mem_irina",
      { role: "admin" },
      200,
      null,
    ],
    ["the owner stops an administrator", "owner", "mem_victor", { active: false }, 200, null],
    [
      "an administrator makes a receptionist an administrator",
      "admin",
      "mem_irina",
      { role: "admin" },
      403,
      "OWNER_ONLY",
    ],
    [
      "an administrator changes a receptionist's role",
      "admin",
      "mem_elena",
      { role: "receptionist" },
      200,
      null,
    ],
    [
      "an administrator stops the owner",
      "admin",
      "mem_ana",
      { active: false },
      403,
      "OWNER_ACCESS",
    ],
    [
      "an administrator changes their own role",
      "admin",
      "mem_victor",
      { role: "receptionist" },
      403,
      "OWN_ACCESS",
    ],
    ["the owner changes their own role", "owner", "mem_ana", { role: "admin" }, 403, "OWN_ACCESS"],
    [
      "the owner hands the owner role",
      "owner",
      "mem_irina",
      { role: "owner" },
      422,
      "VALIDATION_FAILED",
    ],
    [
      "a receptionist stops a specialist",
      "receptionist",
      "mem_elena",
      { active: false },
      403,
      "FORBIDDEN",
    ],
    [
      "the owner makes an account without calendar a specialist",
      "owner",
      "mem_irina",
      { role: "specialist" },
      422,
      "SPECIALIST_NEEDS_CALENDAR",
    ],
  ])("%s: %s", async (_name, who, id, body, status, code) => {
    const caller = await as(who);
    const answer = await call(api, "PATCH", `/members/${id}`, { token: caller.accessToken, body });
    expect([answer.status, answer.body?.error?.code ?? null]).toEqual([status, code]);
  });

  test("a second administrator's access is the owner's alone", async () => {
    const owner = await as("owner");
    await call(api, "PATCH", "/members/mem_irina", {
      token: owner.accessToken,
      body: { role: "admin" },
    });
    const admin = await as("admin");
    const answer = await call(api, "PATCH", "/members/mem_irina", {
      token: admin.accessToken,
      body: { active: false },
    });
    expect([answer.status, answer.body.error.code]).toEqual([403, "OWNER_ONLY"]);
  });

  test("a stopped account loses the business at once", async () => {
    const owner = await as("owner");
    const specialist = await as("specialist");
    await call(api, "PATCH", "/members/mem_elena", {
      token: owner.accessToken,
      body: { active: false },
    });
    const refused = await call(api, "GET", "/staff", { token: specialist.accessToken });
    expect(refused.status).toBeGreaterThanOrEqual(400);
  });
});

describe("team changes by role", () => {
  test.each<[string, string, object | null]>([
    ["GET", "/members", null],
    ["GET", "/invitations", null],
    ["POST", "/staff", { name: "Ion Popa", serviceIds: [], workingHours: [] }],
    ["PATCH", "/staff/stf_elena", { active: false }],
    ["POST", "/invitations", { phone: "+37369000111", role: "receptionist" }],
    ["DELETE", "/invitations/inv_reception", null],
    ["PATCH", "/tenant", { kind: "studio" }],
  ])("a receptionist is refused %s %s", async (method, path, body) => {
    const receptionist = await as("receptionist");
    const token = receptionist.accessToken;
    const answer = await call(api, method, path, body ? { token, body } : { token });
    expect([answer.status, answer.body.error.code]).toEqual([403, "FORBIDDEN"]);
  });

  test("sending an invitation again keeps one invitation and renews its expiry", async () => {
    const owner = await as("owner");
    const token = owner.accessToken;
    const list = async () => (await call(api, "GET", "/invitations", { token })).body.items;
    const [before] = (await list()).filter((i: { id: string }) => i.id === "inv_reception");
    const again = await call(api, "POST", "/invitations", {
      token,
      body: { phone: before.phone, role: before.role },
    });
    expect(again.status).toBe(201);
    expect(again.body.id).toBe("inv_reception");
    const after = await list();
    expect(after).toHaveLength(2);
    expect(
      after.find((i: { id: string }) => i.id === "inv_reception").expiresAt > before.expiresAt,
    ).toBe(true);
  });

  test("a calendar is closed unless it is the last open one", async () => {
    const owner = await as("owner");
    const token = owner.accessToken;
    for (const id of ["stf_elena", "stf_mihai"]) {
      const closed = await call(api, "PATCH", `/staff/${id}`, { token, body: { active: false } });
      expect(closed.status).toBe(200);
    }
    const last = await call(api, "PATCH", "/staff/stf_ana", { token, body: { active: false } });
    expect([last.status, last.body.error.code]).toEqual([409, "LAST_CALENDAR"]);
    const reopened = await call(api, "PATCH", "/staff/stf_elena", {
      token,
      body: { active: true },
    });
    expect(reopened.body).toMatchObject({ id: "stf_elena", active: true });
  });
});
