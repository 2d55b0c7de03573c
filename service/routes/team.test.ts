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
