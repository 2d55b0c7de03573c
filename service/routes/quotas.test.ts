// What a business or a user may hold: each cap refused with its message, and the request one
// short of it still served.

import type { Service } from "../app";
import type { State } from "../model/state";
import { DEMO, demoPhoto } from "../seed";
import { call, NEW_SERVICE, signIn, startService, type RunningService } from "../../test/service";

let running: RunningService;
let service: Service;
let api: string;

beforeAll(async () => {
  running = await startService();
  service = running.service;
  api = running.baseUrl;
});
afterAll(() => running.close());
beforeEach(() => service.tobrel.reset());

const state = (): State => service.tobrel.state;
const STUDIO = DEMO.tenantId;
const DAY = 24 * 3600_000;

/** Copies of a seeded record under new ids, until the business holds `total` of that kind. */
function fillTo<T extends { id: string; tenantId: string }>(
  map: Map<string, T>,
  total: number,
  make: (i: number) => T,
) {
  let have = [...map.values()].filter((r) => r.tenantId === STUDIO).length;
  for (let i = 0; have < total; i++, have++) {
    const record = make(i);
    map.set(record.id, record);
  }
}

/** Stored work photos of the studio, as many as asked. */
function addWorkPhotos(count: number) {
  for (let i = 0; i < count; i++) {
    state().clientPhotos.set(`cph_fill_${i}`, {
      id: `cph_fill_${i}`,
      tenantId: STUDIO,
      clientId: "cli_fill",
      userId: "usr_ana",
      bytes: Buffer.alloc(0),
      createdAt: new Date().toISOString(),
    });
  }
}

function pendingInvitation(i: number) {
  return {
    id: `inv_fill_${i}`,
    tenantId: STUDIO,
    email: `invitat${i}@tobrel.md`,
    phone: null,
    role: "receptionist" as const,
    staffId: null,
    invitedBy: "usr_ana",
    createdAt: new Date().toISOString(),
    expiresAt: new Date(Date.now() + 5 * DAY).toISOString(),
  };
}

describe("quotas", () => {
  test.each([
    [
      "services per business",
      200,
      (total: number) =>
        fillTo(state().services, total, (i) => ({
          ...state().services.get("svc_pedichiura")!,
          id: `svc_fill_${i}`,
        })),
      (token: string) => call(api, "POST", "/services", { token, body: NEW_SERVICE }),
      "QUOTA_SERVICES",
      "Ai atins limita de 200 de servicii pentru o afacere.",
    ],
    [
      "photos per business",
      2000,
      (total: number) => {
        const pictures = [...state().services.values()].filter(
          (s) => s.tenantId === STUDIO && s.photoId,
        ).length;
        addWorkPhotos(total - pictures);
      },
      (token: string) =>
        call(api, "PUT", "/services/svc_vopsit/photo", {
          token,
          body: new Uint8Array(demoPhoto([1, 2, 3], 32)),
        }),
      "QUOTA_PHOTOS",
      "Ai atins limita de 2.000 de poze pentru o afacere. Șterge din cele vechi.",
    ],
    [
      "pending invitations per business",
      50,
      (total: number) => fillTo(state().invitations, total, pendingInvitation),
      (token: string) =>
        call(api, "POST", "/invitations", {
          token,
          body: { email: "nou@tobrel.md", role: "receptionist" },
        }),
      "QUOTA_INVITATIONS",
      "Ai atins limita de 50 de invitații în așteptare. Retrage din cele vechi.",
    ],
    [
      "businesses per owner",
      5,
      (total: number) => {
        for (let i = 1; i < total; i++) {
          state().tenants.set(`ten_fill_${i}`, {
            ...state().tenants.get(STUDIO)!,
            id: `ten_fill_${i}`,
            slug: `studio-${i}`,
          });
          state().members.set(`mem_fill_${i}`, {
            ...state().members.get("mem_ana")!,
            id: `mem_fill_${i}`,
            tenantId: `ten_fill_${i}`,
          });
        }
      },
      (token: string) =>
        call(api, "POST", "/tenants", {
          token,
          body: {
            kind: "solo",
            name: "Alt salon",
            slug: "alt-salon",
            category: "Coafură",
            country: "MD",
            city: "Bălți",
            timezone: "Europe/Chisinau",
            currency: "MDL",
            workingHours: [{ weekday: 1, startMinute: 540, endMinute: 1080 }],
          },
        }),
      "QUOTA_BUSINESSES",
      "Poți fi proprietarul a cel mult 5 afaceri.",
    ],
  ])("%s: %i", async (_name, quota, fill, attempt, code, message) => {
    const { accessToken } = await signIn(api);
    fill(quota - 1);
    expect((await attempt(accessToken)).status).toBeLessThan(300);
    service.tobrel.reset();
    const again = await signIn(api);
    fill(quota);
    const answer = await attempt(again.accessToken);
    expect([answer.status, answer.body]).toEqual([409, { error: { code, message } }]);
  });

  test("a photo that replaces another needs no room", async () => {
    const { accessToken } = await signIn(api);
    addWorkPhotos(2000);
    const answer = await call(api, "PUT", "/services/svc_tuns/photo", {
      token: accessToken,
      body: new Uint8Array(demoPhoto([1, 2, 3], 32)),
    });
    expect(answer.status).toBe(200);
  });

  test("a business sends at most 100 invitations a day, sending one again included", async () => {
    const { accessToken } = await signIn(api);
    const again = () =>
      call(api, "POST", "/invitations", {
        token: accessToken,
        body: { phone: "+40722123456", role: "receptionist" },
      });
    const statuses = [];
    for (let i = 0; i < 101; i++) statuses.push((await again()).status);
    expect(statuses.slice(0, 100).every((s) => s === 201)).toBe(true);
    expect(statuses[100]).toBe(429);
    expect((await again()).body.error.code).toBe("INVITATIONS_TODAY");
  });
});
