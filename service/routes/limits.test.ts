// The limits on guessing: wrong passwords per account and client, codes asked for and codes
// guessed per contact, sign-ups and codes asked for per client address, and the housekeeping that
// keeps their records from growing. Requests leave from loopback addresses of their own, so that
// each test client is a client of its own.

import { request } from "node:http";

import type { Service } from "../app";
import { SEED_ACCOUNTS, DEMO } from "../seed";
import { startService, type RunningService } from "../../test/service";

let running: RunningService;
let service: Service;
let clock = Date.now();

beforeAll(async () => {
  running = await startService({ now: () => clock });
  service = running.service;
});
afterAll(() => running.close());
beforeEach(() => {
  clock = Date.now();
  service.tobrel.reset();
});

const MINUTE = 60_000;
const OWNER = SEED_ACCOUNTS.owner;

/** One request over a connection from the given loopback address, so that each test client has its own. */
function send(
  method: "GET" | "POST" | "DELETE",
  path: string,
  body?: object,
  from: { ip?: string; token?: string } = {},
): Promise<{ status: number; body: Record<string, any>; code: string | undefined }> {
  const payload = body === undefined ? undefined : JSON.stringify(body);
  const { port } = new URL(running.origin);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: "127.0.0.1",
        port: Number(port),
        localAddress: from.ip ?? "127.0.0.11",
        method,
        path: `/v1${path}`,
        headers: {
          "accept-language": "ro",
          ...(payload
            ? { "content-type": "application/json", "content-length": Buffer.byteLength(payload) }
            : {}),
          ...(from.token ? { authorization: `Bearer ${from.token}` } : {}),
        },
      },
      (res) => {
        let text = "";
        res.setEncoding("utf8");
        res.on("data", (chunk: string) => (text += chunk));
        res.on("end", () => {
          const parsed = text ? (JSON.parse(text) as Record<string, any>) : {};
          resolve({ status: res.statusCode ?? 0, body: parsed, code: parsed.error?.code });
        });
      },
    );
    req.on("error", reject);
    req.end(payload);
  });
}

const signIn = (password: string, ip?: string, contact: object = OWNER) =>
  send("POST", "/auth/login", { ...contact, password }, { ip });

const tokenOf = async (ip?: string) => (await signIn(DEMO.password, ip)).body.accessToken as string;

/** The code the service last "sent" for a purpose to a seeded e-mail. */
const codeFor = (purpose: "reset" | "verify", email: string) =>
  service.tobrel.state.codes.get(`${purpose}|email:${email}`)?.code ?? null;

const other = (code: string | null) => (code === "000000" ? "111111" : "000000");

describe("wrong passwords", () => {
  test("five hundred wrong sign-ins at once: ten are checked, the rest are refused, none fails", async () => {
    const answers = await Promise.all(
      Array.from({ length: 500 }, () => signIn("not-the-password")),
    );
    const statuses = answers.map((a) => a.status);
    expect(statuses.filter((s) => s === 401)).toHaveLength(10);
    expect(statuses.filter((s) => s === 429)).toHaveLength(490);
    expect((await signIn(DEMO.password)).status).toBe(429);
  });

  test("a right sign-in among wrong ones in flight answers 200, the others 401, and they still count", async () => {
    const wrong = Array.from({ length: 6 }, () => signIn("not-the-password"));
    const right = signIn(DEMO.password);
    const answers = await Promise.all([...wrong, right]);
    expect(answers.map((a) => a.status)).toEqual([401, 401, 401, 401, 401, 401, 200]);
    // Those still being checked when the right one succeeded stay counted: the lock comes after at
    // most ten more.
    let refusedAt = 0;
    for (let i = 1; i <= 11 && !refusedAt; i++) {
      if ((await signIn("not-the-password")).status === 429) refusedAt = i;
    }
    expect(refusedAt).toBeGreaterThan(4);
    expect(refusedAt).toBeLessThanOrEqual(11);
  });

  test("a lock from one client leaves the account open to another client", async () => {
    for (let i = 0; i < 10; i++)
      expect((await signIn("wrong-password", "127.0.0.66")).status).toBe(401);
    expect((await signIn(DEMO.password, "127.0.0.66")).code).toBe("TOO_MANY_ATTEMPTS");
    expect((await signIn(DEMO.password, "127.0.0.7")).status).toBe(200);
    clock += 16 * MINUTE;
    expect((await signIn(DEMO.password, "127.0.0.66")).status).toBe(200);
  });

  // Nine wrong passwords for each account stay under the lock of one account for one client (ten),
  // so only the count over every account can refuse the fifty-first.
  test("one client guessing across accounts is stopped at fifty wrong passwords", async () => {
    const accounts = [
      OWNER,
      SEED_ACCOUNTS.admin,
      SEED_ACCOUNTS.receptionist,
      SEED_ACCOUNTS.invited,
      SEED_ACCOUNTS.specialist,
      SEED_ACCOUNTS.stopped,
    ];
    const statuses: number[] = [];
    for (let i = 0; i < 53; i++) {
      statuses.push((await signIn(`wrong-${i}`, "127.0.0.9", accounts[i % 6])).status);
    }
    expect(statuses.slice(0, 50)).toEqual(Array(50).fill(401));
    expect(statuses.slice(50)).toEqual([429, 429, 429]);
    expect((await signIn(DEMO.password, "127.0.0.9", SEED_ACCOUNTS.admin)).status).toBe(429);
    expect((await signIn(DEMO.password, "127.0.0.10", SEED_ACCOUNTS.admin)).status).toBe(200);
  });

  // Nine from each of twelve clients: under both the lock of one client for the account (ten) and
  // the count of one client over every account (fifty); only the account's own count is left.
  test("an account guessed from many clients is locked for every client at a hundred wrong passwords", async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 108; i++) {
      statuses.push((await signIn(`wrong-${i}`, `127.0.1.${i % 12}`)).status);
    }
    expect(statuses.slice(0, 100)).toEqual(Array(100).fill(401));
    expect(statuses.slice(100)).toEqual(Array(8).fill(429));
    expect((await signIn(DEMO.password, "127.0.2.1")).status).toBe(429);
    expect((await signIn(DEMO.password, "127.0.2.1", SEED_ACCOUNTS.admin)).status).toBe(200);
    clock += 16 * MINUTE;
    expect((await signIn(DEMO.password, "127.0.2.1")).status).toBe(200);
  });

  test.each([
    [
      "change of password",
      (token: string) =>
        send(
          "POST",
          "/auth/change-password",
          {
            currentPassword: "wrong-password",
            password: "O-Parola-Noua-Lunga",
          },
          { token },
        ),
    ],
    [
      "account deletion",
      (token: string) => send("DELETE", "/me", { password: "wrong-password" }, { token }),
    ],
  ])("wrong passwords on a %s count with the sign-ins", async (_name, attempt) => {
    const token = await tokenOf();
    for (let i = 0; i < 10; i++) expect((await attempt(token)).code).toBe("WRONG_PASSWORD");
    expect((await attempt(token)).code).toBe("TOO_MANY_ATTEMPTS");
    expect((await signIn(DEMO.password)).code).toBe("TOO_MANY_ATTEMPTS");
  });

  test("a password reset through a code ends the lock", async () => {
    for (let i = 0; i < 10; i++) await signIn("wrong-password");
    expect((await signIn(DEMO.password)).status).toBe(429);
    await send("POST", "/auth/forgot-password", { email: DEMO.email });
    const reset = await send("POST", "/auth/reset-password", {
      email: DEMO.email,
      code: codeFor("reset", DEMO.email),
      password: "Alta-Parola-Lunga-1",
    });
    expect(reset.status).toBe(204);
    expect((await signIn("Alta-Parola-Lunga-1")).status).toBe(200);
  });
});

describe("codes", () => {
  test.each([
    ["an account", DEMO.email],
    ["nobody", "nimeni@tobrel.md"],
  ])("a contact of %s gets five codes an hour, then a refusal", async (_name, email) => {
    const statuses = [];
    for (let i = 0; i < 6; i++)
      statuses.push((await send("POST", "/auth/forgot-password", { email })).status);
    expect(statuses).toEqual([204, 204, 204, 204, 204, 429]);
    expect((await send("POST", "/auth/forgot-password", { email })).code).toBe("TOO_MANY_CODES");
    clock += 61 * MINUTE;
    expect((await send("POST", "/auth/forgot-password", { email })).status).toBe(204);
  });

  test("an unverified account asks for verification codes within the same limit", async () => {
    const created = await send("POST", "/auth/register", {
      email: "maria@tobrel.md",
      name: "Maria Ionescu",
      password: "Trei-Cuvinte-Lungi",
      termsAccepted: true,
    });
    const token = created.body.accessToken as string;
    const statuses = [];
    for (let i = 0; i < 5; i++)
      statuses.push((await send("POST", "/auth/email-code", {}, { token })).status);
    // The sign-up sent the first of the five.
    expect(statuses).toEqual([204, 204, 204, 204, 429]);
  });

  test("wrong guesses count across codes: a new code brings no fresh guesses", async () => {
    const reset = (code: string | null) =>
      send("POST", "/auth/reset-password", {
        email: DEMO.email,
        code,
        password: "Alta-Parola-Lunga-1",
      });
    for (let round = 0; round < 2; round++) {
      await send("POST", "/auth/forgot-password", { email: DEMO.email });
      for (let i = 0; i < 5; i++)
        expect((await reset(other(codeFor("reset", DEMO.email)))).code).toBe("CODE_INVALID");
    }
    await send("POST", "/auth/forgot-password", { email: DEMO.email });
    expect((await reset(codeFor("reset", DEMO.email))).code).toBe("TOO_MANY_ATTEMPTS");
    clock += 61 * MINUTE;
    await send("POST", "/auth/forgot-password", { email: DEMO.email });
    expect((await reset(codeFor("reset", DEMO.email))).status).toBe(204);
  });

  test("wrong guesses at once are all counted", async () => {
    await send("POST", "/auth/forgot-password", { email: DEMO.email });
    const wrong = other(codeFor("reset", DEMO.email));
    const answers = await Promise.all(
      Array.from({ length: 40 }, () =>
        send("POST", "/auth/reset-password", {
          email: DEMO.email,
          code: wrong,
          password: "Alta-Parola-Lunga-1",
        }),
      ),
    );
    expect(answers.filter((a) => a.code === "CODE_INVALID")).toHaveLength(10);
    expect(answers.filter((a) => a.code === "TOO_MANY_ATTEMPTS")).toHaveLength(30);
  });

  test.each([
    ["a wrong code", () => other(codeFor("reset", DEMO.email)), 0],
    ["an expired code", () => codeFor("reset", DEMO.email), 11 * MINUTE],
    ["the code of another contact", () => codeFor("reset", SEED_ACCOUNTS.admin.email), 0],
    ["a code worn out by five wrong guesses", () => codeFor("reset", DEMO.email), 0, 5],
  ])("%s answers as any wrong code does", async (_name, pick, later, wrongFirst = 0) => {
    await send("POST", "/auth/forgot-password", { email: DEMO.email });
    await send("POST", "/auth/forgot-password", { email: SEED_ACCOUNTS.admin.email });
    const body = (code: string | null) => ({
      email: DEMO.email,
      code,
      password: "Alta-Parola-Lunga-1",
    });
    for (let i = 0; i < wrongFirst; i++)
      await send("POST", "/auth/reset-password", body(other(codeFor("reset", DEMO.email))));
    clock += later;
    const answer = await send("POST", "/auth/reset-password", body(pick()));
    expect([answer.status, answer.body]).toEqual([
      422,
      {
        error: {
          code: "CODE_INVALID",
          message: "Codul nu este corect. Verifică cele 6 cifre sau cere un cod nou.",
        },
      },
    ]);
  });

  test("a used code answers as a wrong one", async () => {
    await send("POST", "/auth/forgot-password", { email: DEMO.email });
    const code = codeFor("reset", DEMO.email);
    const body = { email: DEMO.email, code, password: "Alta-Parola-Lunga-1" };
    expect((await send("POST", "/auth/reset-password", body)).status).toBe(204);
    expect((await send("POST", "/auth/reset-password", body)).code).toBe("CODE_INVALID");
  });
});

describe("from one client address", () => {
  const count = (statuses: number[], status: number) => statuses.filter((s) => s === status).length;
  const signUp = (i: number, ip: string) =>
    send(
      "POST",
      "/auth/register",
      {
        email: `persoana${i}@tobrel.md`,
        name: "Maria Ionescu",
        password: "Trei-Cuvinte-Lungi",
        termsAccepted: true,
      },
      { ip },
    );

  test("twenty sign-ups an hour, a burst counted in full; another address and the next hour are served", async () => {
    const users = service.tobrel.state.users.size;
    const burst = await Promise.all(Array.from({ length: 25 }, (_, i) => signUp(i, "127.0.0.21")));
    expect([
      count(
        burst.map((a) => a.status),
        201,
      ),
      count(
        burst.map((a) => a.status),
        429,
      ),
    ]).toEqual([20, 5]);
    expect(burst.find((a) => a.status === 429)?.code).toBe("TOO_MANY_ATTEMPTS");
    expect(service.tobrel.state.users.size).toBe(users + 20);

    expect((await signUp(30, "127.0.0.22")).status).toBe(201);
    expect((await signUp(31, "127.0.0.21")).status).toBe(429);
    clock += 61 * MINUTE;
    expect((await signUp(31, "127.0.0.21")).status).toBe(201);
  });

  test("thirty codes an hour over any contacts, whether they have an account or not", async () => {
    const ask = (email: string, ip = "127.0.0.23") =>
      send("POST", "/auth/forgot-password", { email }, { ip });
    const burst = await Promise.all(
      Array.from({ length: 34 }, (_, i) => ask(i === 0 ? DEMO.email : `nimeni${i}@tobrel.md`)),
    );
    const statuses = burst.map((a) => a.status);
    expect([count(statuses, 204), count(statuses, 429)]).toEqual([30, 4]);
    expect(burst.find((a) => a.status === 429)?.code).toBe("TOO_MANY_CODES");
    // An account's own request for a new verification code is among them.
    const created = await signUp(40, "127.0.0.23");
    expect(
      (
        await send(
          "POST",
          "/auth/email-code",
          {},
          { ip: "127.0.0.23", token: created.body.accessToken },
        )
      ).code,
    ).toBe("TOO_MANY_CODES");

    expect((await ask("nimeni@tobrel.md", "127.0.0.24")).status).toBe(204);
    clock += 61 * MINUTE;
    expect((await ask("nimeni@tobrel.md")).status).toBe(204);
  });
});

describe("housekeeping", () => {
  test("the outbox keeps the latest code per contact and purpose, and expired records leave", async () => {
    const state = () => service.tobrel.state;
    for (let i = 0; i < 5; i++) await send("POST", "/auth/forgot-password", { email: DEMO.email });
    await send("POST", "/auth/forgot-password", { email: SEED_ACCOUNTS.admin.email });
    expect([...state().codes.keys()].sort()).toEqual([
      "reset|email:admin@tobrel.md",
      "reset|email:demo@tobrel.md",
    ]);
    await signIn("wrong-password");
    const pair = (await signIn(DEMO.password, "127.0.0.2")).body;
    const tokens = () => [state().accessTokens.size, state().refreshTokens.size];
    const [access, refresh] = tokens();

    clock += 61 * MINUTE;
    await send("GET", "/me");
    expect(state().codes.size).toBe(0);
    expect(state().attempts.size).toBe(0);
    expect(tokens()).toEqual([access - 1, refresh]);

    // A device unused past the refresh token's life is signed out and, later, forgotten.
    clock += 31 * 24 * 60 * MINUTE;
    await send("GET", "/me");
    expect(tokens()).toEqual([0, 0]);
    expect([...state().sessions.values()].every((s) => s.revokedAt !== null)).toBe(true);
    expect((await send("POST", "/auth/refresh", { refreshToken: pair.refreshToken })).status).toBe(
      401,
    );
    clock += 31 * 24 * 60 * MINUTE;
    await send("GET", "/me");
    expect(state().sessions.size).toBe(0);
  });
});
