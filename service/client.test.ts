// The app's REST client against the real service: token rotation under concurrency, expiry,
// and every kind of failure the network and the service can produce.

import { networkText, serviceText, type TokenStore } from "../foundation/api";
import { memoryStore } from "../test/tokens";
import { DEMO, SEED_ACCOUNTS } from "./seed";
import { addFaults, requestCounts, signIn, serviceForTests, testEndpoint } from "../test/service";
import { apiClient, outcome } from "../test/service/client";

const live = serviceForTests();
let api: string;
beforeAll(() => {
  // Set before the first test runs; `client` reads it when called, not when defined.
  api = live.baseUrl;
});

/**
 * Two clients given the same store share its refresh token, but each holds its own access token.
 */
const client = (store: TokenStore, more: { lang?: string; timeoutMs?: number } = {}) =>
  apiClient(api, store, more);

describe("tokens", () => {
  test("ten calls at once after a start with only a refresh token send one refresh", async () => {
    const { refreshToken } = await signIn(api);
    // Clears the counts, so that the numbers checked below belong to the ten calls alone.
    await fetch(testEndpoint(api, "/stats"), { method: "DELETE" });
    const store = memoryStore(refreshToken);
    const { c } = client(store);

    // None of the calls has an access token yet, so each needs the refresh. Sent separately, the
    // refreshes would reuse one token, which the next test shows ends the session.
    const calls = [
      ...Array.from({ length: 4 }, () => c.me()),
      ...Array.from({ length: 3 }, () => c.staff()),
      ...Array.from({ length: 3 }, () => c.services()),
    ];
    const results = await Promise.all(calls);
    expect(results).toHaveLength(10);

    const counts = await requestCounts(api);
    expect(counts["POST /auth/refresh"]).toBe(1);
    expect([counts["GET /me"], counts["GET /staff"], counts["GET /services"]]).toEqual([4, 3, 3]);
    // The store must hold the replacement, or the next start would present a used token.
    expect(store.value).not.toBe(refreshToken);
  });

  test("a refresh token is never accepted twice: a stale copy ends that session", async () => {
    const { refreshToken } = await signIn(api);
    const first = client(memoryStore(refreshToken));
    // A second store with the same token, as if it had been copied before the first client rotated
    // it.
    const staleStore = memoryStore(refreshToken);
    const stale = client(staleStore);

    await expect(first.c.me()).resolves.toMatchObject({ email: DEMO.email });
    expect(await outcome(stale.c.me())).toMatchObject({ kind: "ApiError", status: 401 });
    // The client both tells its owner that the session is over and empties its store, so the dead
    // token is not tried again.
    expect(stale.expired).toHaveBeenCalledTimes(1);
    expect(staleStore.value).toBeNull();
    // Reuse revokes the family, so the client that rotated first is signed out at its next rotation.
    first.c.accessToken = undefined;
    expect(await outcome(first.c.me())).toMatchObject({ kind: "ApiError", status: 401 });
    expect(first.expired).toHaveBeenCalledTimes(1);
  });

  test("a refresh whose answer is lost is sent again with the same token and the session goes on", async () => {
    const { refreshToken } = await signIn(api);
    const store = memoryStore(refreshToken);
    const { c, expired } = client(store);
    // The service handles this refresh but its answer does not arrive, so the client cannot know
    // the new token.
    await addFaults(api, { method: "POST", path: "/auth/refresh", lose: true });

    expect(await outcome(c.me())).toMatchObject({ kind: "NetworkError" });
    // A network failure must not clear the store: the old token is the one thing left to continue
    // the session with.
    expect(store.value).toBe(refreshToken);
    await expect(c.me()).resolves.toMatchObject({ email: DEMO.email });
    expect(expired).not.toHaveBeenCalled();
    expect(store.value).not.toBe(refreshToken);
    // The rotation after that is an ordinary one.
    c.accessToken = undefined;
    await expect(c.staff()).resolves.toEqual(expect.any(Array));
    // Three refreshes: the one whose answer was lost, its repeat, and the ordinary rotation.
    expect((await requestCounts(api))["POST /auth/refresh"]).toBe(3);
  });

  test("an access token that expires mid-session is refreshed once and the call retried", async () => {
    const store = memoryStore();
    const { c, expired } = client(store);
    await c.login({ email: DEMO.email }, DEMO.password);
    await c.me();
    await fetch(testEndpoint(api, "/expire-access-tokens"), { method: "POST" });
    // The earlier `me` call is dropped from the counts; otherwise GET /me would come to 3 below
    // instead of 2.
    await fetch(testEndpoint(api, "/stats"), { method: "DELETE" });

    const [me, staff] = await Promise.all([c.me(), c.staff()]);
    expect(me.activeTenantId).toBe(DEMO.tenantId);
    expect(staff.length).toBeGreaterThan(0);
    const counts = await requestCounts(api);
    // Each call: refused once, then retried with the one new token.
    expect([counts["POST /auth/refresh"], counts["GET /me"], counts["GET /staff"]]).toEqual([
      1, 2, 2,
    ]);
    expect(expired).not.toHaveBeenCalled();
  });

  test("logout with no connection still forgets both tokens", async () => {
    const store = memoryStore();
    const { c } = client(store);
    await c.login(SEED_ACCOUNTS.admin, DEMO.password);
    // The request never gets an answer, yet `logout` must resolve and clear the stored refresh
    // token and the access token in memory.
    await addFaults(api, { path: "/auth/logout", drop: true });
    await expect(c.logout()).resolves.toBeUndefined();
    expect([store.value, c.accessToken]).toEqual([null, undefined]);
  });
});

describe("failures reach the caller as the client's two errors", () => {
  /** Signed in with the usual time-out (a login checks a password: slow on a busy machine); the
   * calls after that give up after `timeoutMs`. */
  async function signedInClient(lang: string, timeoutMs?: number) {
    const store = memoryStore();
    const signing = client(store, { lang });
    await signing.c.login({ email: DEMO.email }, DEMO.password);
    const { c } = client(store, { lang, timeoutMs });
    // The access token lives on the client, not in the store. Without this copy the first call
    // would begin with a refresh, which would also have to fit into the short time-out.
    c.accessToken = signing.c.accessToken;
    return c;
  }

  // The first row answers after 1500 ms while the client gives up after 300. The second leaves the
  // time-out at its usual value, since the connection itself fails.
  test.each([
    ["a time-out", { path: "/me", delayMs: 1500 }, "ru", 300],
    ["a dropped connection", { path: "/me", drop: true }, "en", undefined],
  ])("%s gives the network text", async (_name, fault, lang, timeoutMs) => {
    const c = await signedInClient(lang, timeoutMs);
    await addFaults(api, fault);
    // An exact comparison: with no answer there is no `status` on the error.
    expect(await outcome(c.me())).toEqual({ kind: "NetworkError", message: networkText(lang) });
  });

  // Status alone does not decide: an unreadable body fails even with 200. A 503 hides the
  // service's own message behind the general text, and a 422 gets that text because it brings no
  // message to show.
  test.each([
    ["malformed JSON with status 200", { path: "/me", malformed: true }],
    ["malformed JSON with status 500", { path: "/me", malformed: true, status: 500 }],
    ["an HTML page with status 502", { path: "/me", html: true }],
    ["an HTML page with status 200", { path: "/me", html: true, status: 200 }],
    ["a 503 with the service's own message", { path: "/me", status: 503 }],
    ["a 422 without a message", { path: "/me", status: 422, body: { error: { code: "X" } } }],
  ])("%s gives the service text", async (_name, fault) => {
    const c = await signedInClient("ro");
    await addFaults(api, fault);
    // The rows differ in status, so the status is left out of the comparison.
    expect(await outcome(c.me())).toMatchObject({ kind: "ApiError", message: serviceText("ro") });
  });

  test("a refusal with a message shows the service's message in the request's language", async () => {
    const { c } = client(memoryStore(), { lang: "en" });
    // This 401 comes from a login and not from an expired token, so the caller gets the service's
    // words about the password.
    expect(await outcome(c.login({ email: DEMO.email }, "wrong password"))).toEqual({
      kind: "ApiError",
      status: 401,
      message: "The email, phone number or password isn’t right.",
    });
  });
});

test("the client reads every record the service answers for the account, business, team and services", async () => {
  const store = memoryStore();
  const { c } = client(store);
  await c.login({ email: DEMO.email }, DEMO.password);
  // The calls go out together on the access token from the login, so the records are read side by
  // side.
  const [me, tenant, staff, members, invitations, services, sessions, slugs] = await Promise.all([
    c.me(),
    c.tenant(),
    c.staff(),
    c.members(),
    c.invitations(),
    c.services(),
    c.sessions(),
    c.availableSlugs(["studio-florilor", "florilor", "un-link-liber"]),
  ]);
  expect(me.tenants.map((t) => t.slug)).toEqual(["studio-florilor", "salon-ambient"]);
  expect(tenant.locations[0].timezone).toBe("Europe/Chisinau");
  expect(staff.map((s) => s.name)).toContain("Mihai Lungu");
  // A set drops repeated roles: the check asks that each of the four occurs and that no other
  // does, however many members there are.
  expect(new Set(members.map((m) => m.role))).toEqual(
    new Set(["owner", "admin", "receptionist", "specialist"]),
  );
  expect(invitations.length).toBeGreaterThan(0);
  // When no service has add-ons, `find` gives undefined and the check fails, so the seed must keep
  // one.
  expect(services.find((s) => s.addons.length > 0)?.currency).toBe("MDL");
  expect(sessions.filter((s) => s.current)).toHaveLength(1);
  // The business's current and former slugs are its own: only the new one is offered.
  expect(slugs).toEqual(["florilor", "un-link-liber"]);

  // Signs in as another account with a store of its own, which leaves the first client's tokens
  // alone. `myInvitations` lists what this person has received, while `invitations` above lists
  // those of the business.
  const invited = client(memoryStore());
  await invited.c.login(SEED_ACCOUNTS.invited, DEMO.password);
  expect(await invited.c.myInvitations()).toEqual([
    { id: "inv_mihai", businessName: "Studio Florilor", role: "specialist" },
  ]);
});
