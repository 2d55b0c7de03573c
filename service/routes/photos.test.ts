// Pictures: what is accepted, and how it is served.

import { SEED_ACCOUNTS, demoPhoto } from "../seed";
import { call, signIn, serviceForTests } from "../../test/service";

const live = serviceForTests();
let api: string;
beforeAll(() => {
  api = live.baseUrl;
});

const as = (role: keyof typeof SEED_ACCOUNTS) => signIn(api, SEED_ACCOUNTS[role]);

describe("photos", () => {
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
