// The live channel: who is told of which change, and when a socket closes.

import WebSocket from "ws";

import { SEED_ACCOUNTS } from "../seed";
import { call, signIn, serviceForTests } from "../../test/service";

const live = serviceForTests();
let api: string;
beforeAll(() => {
  api = live.baseUrl;
});

const as = (role: keyof typeof SEED_ACCOUNTS) => signIn(api, SEED_ACCOUNTS[role]);

describe("live channel", () => {
  function open(token: string) {
    const socket = new WebSocket(`${api.replace(/^http/, "ws")}/realtime`);
    const frames: string[] = [];
    const closed = new Promise<number>((resolve) => socket.on("close", (code) => resolve(code)));
    socket.on("message", (data) => frames.push(JSON.parse(String(data)).type));
    socket.on("open", () => socket.send(JSON.stringify({ token })));
    const until = async (type: string) => {
      for (let i = 0; i < 100 && !frames.includes(type); i++)
        await new Promise((r) => setTimeout(r, 20));
      return frames;
    };
    return { socket, frames, closed, until };
  }

  test("a refused token closes with 4401", async () => {
    expect(await open("at.not-a-token").closed).toBe(4401);
  });

  test("changes reach the business's other connections, and rights changes reach the member", async () => {
    const owner = await as("owner");
    const specialist = await as("specialist");
    const mine = open(owner.accessToken);
    const theirs = open(specialist.accessToken);
    await mine.until("ready");
    await theirs.until("ready");

    await call(api, "PATCH", "/services/svc_tuns", {
      token: owner.accessToken,
      body: { active: false },
    });
    expect(await theirs.until("services.changed")).toEqual(["ready", "services.changed"]);

    await call(api, "PATCH", "/members/mem_elena", {
      token: owner.accessToken,
      body: { active: false },
    });
    expect(await theirs.until("access.changed")).toContain("access.changed");
    // The session that made the changes hears nothing of them.
    expect(mine.frames).toEqual(["ready"]);

    mine.socket.close();
    theirs.socket.close();
  });

  test("signing out closes the session's socket", async () => {
    const owner = await as("owner");
    const channel = open(owner.accessToken);
    await channel.until("ready");
    await call(api, "POST", "/auth/logout", { token: owner.accessToken });
    expect(await channel.closed).toBe(4401);
  });
});
