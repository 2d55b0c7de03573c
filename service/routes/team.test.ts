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
