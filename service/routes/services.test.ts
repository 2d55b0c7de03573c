// The service catalogue: rights, the add-on list kept by id, photos and retried creations.

import { SEED_ACCOUNTS, demoPhoto } from "../index";
import { call, NEW_SERVICE, signIn, serviceForTests } from "../../test/service";

const live = serviceForTests();
let api: string;
beforeAll(() => {
  api = live.baseUrl;
});

const as = async (role: keyof typeof SEED_ACCOUNTS) =>
  (await signIn(api, SEED_ACCOUNTS[role])).accessToken;

async function catalogue(token: string) {
  const answer = await call(api, "GET", "/services", { token });
  return answer.body.items as { id: string; photoId: string | null; addons: { id: string }[] }[];
}
const jpeg = () => new Uint8Array(demoPhoto([200, 100, 50]));

describe("changes need an owner or administrator", () => {
  test.each(["receptionist", "specialist"] as const)(
    "a %s is refused every change",
    async (role) => {
      const token = await as(role);
      const attempts = [
        call(api, "POST", "/services", { token, body: NEW_SERVICE }),
        call(api, "PATCH", "/services/svc_tuns", { token, body: { active: false } }),
        call(api, "PUT", "/services/svc_tuns/photo", { token, body: jpeg() }),
        call(api, "DELETE", "/services/svc_tuns/photo", { token }),
      ];
      for (const answer of await Promise.all(attempts)) {
        expect([answer.status, answer.body.error.code]).toEqual([403, "FORBIDDEN"]);
        expect(answer.body.error.message).toEqual(expect.any(String));
      }
      const owner = await as("owner");
      const tuns = (await catalogue(owner)).find((s) => s.id === "svc_tuns")!;
      expect(tuns).toMatchObject({ active: true, photoId: "ph_tuns" });
    },
  );
});

describe("add-ons", () => {
  test("the list is replaced: stored ids are kept, new rows get ids, missing ones leave", async () => {
    const token = await as("admin");
    const changed = await call(api, "PATCH", "/services/svc_tuns", {
      token,
      body: {
        ...NEW_SERVICE,
        name: "Tunsoare damă",
        addons: [
          {
            id: "add_coafat",
            name: "Coafat lung",
            nameRu: null,
            priceMinor: 12000,
            durationMinutes: 25,
          },
          { name: "Mască", nameRu: "Маска", priceMinor: 4000, durationMinutes: 10 },
        ],
      },
    });
    expect(changed.status).toBe(200);
    const tuns = (await catalogue(token)).find((s) => s.id === "svc_tuns")!;
    expect(tuns.addons).toEqual([
      {
        id: "add_coafat",
        name: "Coafat lung",
        nameRu: null,
        priceMinor: 12000,
        durationMinutes: 25,
      },
      {
        id: expect.any(String),
        name: "Mască",
        nameRu: "Маска",
        priceMinor: 4000,
        durationMinutes: 10,
      },
    ]);
    expect(tuns.addons[1].id).not.toBe("add_spalat");
  });

  test.each([
    ["an id of another service", [{ id: "add_design", name: "Design", priceMinor: 0 }]],
    [
      "the same id twice",
      [
        { id: "add_coafat", name: "Coafat", priceMinor: 0 },
        { id: "add_coafat", name: "Coafat", priceMinor: 0 },
      ],
    ],
    ["21 rows", Array.from({ length: 21 }, (_, i) => ({ name: `Opțiune ${i}`, priceMinor: 0 }))],
    ["a one-letter name", [{ name: "A", priceMinor: 0 }]],
  ])("%s is refused, in the caller's language, and changes nothing", async (_, addons) => {
    const token = await as("owner");
    const answer = await call(api, "PATCH", "/services/svc_tuns", {
      token,
      lang: "ru",
      body: { addons },
    });
    expect([answer.status, answer.body.error.code]).toEqual([422, "VALIDATION_FAILED"]);
    expect(answer.body.error.message).toMatch(/[а-я]/);
    const tuns = (await catalogue(token)).find((s) => s.id === "svc_tuns")!;
    expect(tuns.addons.map((a) => a.id)).toEqual(["add_spalat", "add_coafat"]);
  });
});

describe("photos", () => {
  test("an upload replaces the photo under a new public address; a deletion removes it", async () => {
    const token = await as("owner");
    const put = await call(api, "PUT", "/services/svc_tuns/photo", { token, body: jpeg() });
    expect(put.status).toBe(200);
    const { photoId } = (await catalogue(token)).find((s) => s.id === "svc_tuns")!;
    expect(photoId).not.toBe("ph_tuns");
    expect((await call(api, "GET", `/photos/${photoId}`)).status).toBe(200);
    expect((await call(api, "GET", "/photos/ph_tuns")).status).toBe(404);
    expect((await call(api, "DELETE", "/services/svc_tuns/photo", { token })).status).toBe(204);
    expect((await catalogue(token)).find((s) => s.id === "svc_tuns")!.photoId).toBeNull();
    expect((await call(api, "GET", `/photos/${photoId}`)).status).toBe(404);
  });

  test("a photo of another business's service is not found", async () => {
    const token = await as("owner");
    const answer = await call(api, "PUT", "/services/svc_ten/photo", { token, body: jpeg() });
    expect(answer.status).toBe(404);
  });
});

test("a creation retried with its idempotency key adds the service once", async () => {
  const token = await as("owner");
  const headers = { "idempotency-key": "svc-retry-1" };
  const first = await call(api, "POST", "/services", { token, body: NEW_SERVICE, headers });
  const again = await call(api, "POST", "/services", { token, body: NEW_SERVICE, headers });
  expect(first.status).toBe(201);
  expect(again.body).toEqual(first.body);
  const named = (await catalogue(token)).filter((s) => s.id === first.body.id);
  expect(named).toHaveLength(1);
  const other = await call(api, "POST", "/services", {
    token,
    body: { ...NEW_SERVICE, name: "Alt masaj" },
    headers,
  });
  expect([other.status, other.body.error.code]).toEqual([422, "IDEMPOTENCY_MISMATCH"]);
});
