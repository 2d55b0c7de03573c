// The faults the test mode applies to chosen paths.

import WebSocket from "ws";

import { SEED_ACCOUNTS } from "./seed";
import {
  addFaults,
  call,
  NEW_SERVICE,
  requestCounts,
  signIn,
  serviceForTests,
  testEndpoint,
} from "../test/service";

const live = serviceForTests();
let api: string;
beforeAll(() => {
  api = live.baseUrl;
});

const as = (role: keyof typeof SEED_ACCOUNTS) => signIn(api, SEED_ACCOUNTS[role]);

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

  test.each([
    { fault: { status: 500 }, status: 500, type: "application/json", text: '"code":"FAULT"' },
    { fault: { malformed: true }, status: 200, type: "application/json", text: '[{"id": ' },
    { fault: { html: true }, status: 502, type: "text/html; charset=utf-8", text: "Bad Gateway" },
  ])(
    "a fault answered after the request ($fault) stores the write and gives only the fault",
    async ({ fault, status, type, text }) => {
      const { accessToken: token } = await as("owner");
      const name = `Masaj ${Object.keys(fault)[0]}`;
      await addFaults(api, { method: "POST", path: "/services", after: true, ...fault });
      const answer = await call(api, "POST", "/services", {
        token,
        body: { ...NEW_SERVICE, name },
      });
      expect([answer.status, answer.headers.get("content-type")]).toEqual([status, type]);
      const told = typeof answer.body === "string" ? answer.body : JSON.stringify(answer.body);
      expect(told).toContain(text);
      expect(told).not.toContain(name);

      const { body } = await call<{ items: { name: string }[] }>(api, "GET", "/services", {
        token,
      });
      expect(body.items.filter((s) => s.name === name)).toHaveLength(1);
    },
  );

  test("the live connections are closed by the service as in a restart, and a new one is welcome", async () => {
    const { accessToken } = await as("owner");
    const connect = () => {
      const socket = new WebSocket(`${api.replace(/^http/, "ws")}/realtime`);
      socket.on("open", () => socket.send(JSON.stringify({ token: accessToken })));
      const ready = new Promise((done) => socket.on("message", done));
      const closed = new Promise<number>((done) => socket.on("close", done));
      return { socket, ready, closed };
    };
    const first = connect();
    await first.ready;
    const answer = await fetch(testEndpoint(api, "/realtime/close"), { method: "POST" });
    expect(await answer.json()).toEqual({ closed: 1 });
    expect(await first.closed).toBe(1012);
    const second = connect();
    await second.ready;
    second.socket.close();
    await second.closed;
  });
});
