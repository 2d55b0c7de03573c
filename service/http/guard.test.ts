// Role checks and business isolation across the route families.

import { SEED_ACCOUNTS } from "../seed";
import { call, NEW_SERVICE, signIn, serviceForTests, testEndpoint } from "../../test/service";

const live = serviceForTests();
let api: string;
beforeAll(() => {
  api = live.baseUrl;
});

const as = (role: keyof typeof SEED_ACCOUNTS) => signIn(api, SEED_ACCOUNTS[role]);

describe("rights per role", () => {
  const cases: [string, string, string, unknown, Record<string, number>][] = [
    [
      "create a service",
      "POST",
      "/services",
      NEW_SERVICE,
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

describe("the current business is per device", () => {
  test("a switch on one device leaves the reads and writes of another where they were", async () => {
    const phone = await as("owner");
    const tablet = await as("owner");
    expect(
      (
        await call(api, "POST", "/auth/switch-tenant", {
          token: phone.accessToken,
          body: { tenantId: "ten_ambient" },
        })
      ).status,
    ).toBe(204);

    const business = async (token: string) =>
      [
        (await call(api, "GET", "/me", { token })).body.activeTenantId,
        (await call(api, "GET", "/tenant", { token })).body.name,
      ] as const;
    expect(await business(phone.accessToken)).toEqual(["ten_ambient", "Salon Ambient"]);
    expect(await business(tablet.accessToken)).toEqual(["ten_florilor", "Studio Florilor"]);

    const created = await call(api, "POST", "/services", {
      token: tablet.accessToken,
      body: NEW_SERVICE,
    });
    expect(created.status).toBe(201);
    const names = async (token: string) =>
      (await call(api, "GET", "/services", { token })).body.items.map(
        (s: { name: string }) => s.name,
      );
    expect(await names(tablet.accessToken)).toContain("Masaj relaxare");
    expect(await names(phone.accessToken)).not.toContain("Masaj relaxare");

    // A new sign-in starts where the user last chose to work.
    expect(await business((await as("owner")).accessToken)).toEqual([
      "ten_ambient",
      "Salon Ambient",
    ]);
  });
});
