import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request, type IncomingHttpHeaders } from "node:http";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";

import { IMMUTABLE, REVALIDATE, serveStatic, type StaticServer } from "./static";

const SCRIPT = `console.log(${JSON.stringify("a line of script ".repeat(400))});`;
const SECRET = "the build's neighbour, never served";

const FILES: Record<string, string> = {
  "index.html": "<!doctype html><div id=root></div>",
  "favicon.ico": "icon",
  "metadata.json": "{}",
  "_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js": SCRIPT,
  "_expo/static/fonts/Inter_400Regular-0123456789ab.woff2": "wOF2 font bytes",
  "assets/images/logo.0123456789abcdef0123456789abcdef.png": "png bytes",
  ".tobrel-build.json": "{}",
};

let folder: string;
let web: StaticServer;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), "tobrel-static-"));
  const root = join(folder, "web");
  for (const [path, content] of Object.entries(FILES)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), content);
  }
  writeFileSync(join(folder, "package.json"), SECRET);
  web = await serveStatic(root);
});

afterAll(async () => {
  await web.close();
  rmSync(folder, { recursive: true, force: true });
});

interface Reply {
  statusCode: number;
  headers: IncomingHttpHeaders;
  rawPayload: Buffer;
  body: string;
}

/** The path is sent as written, unnormalised, and the body kept as it came. */
function call(method: string, path: string, headers: Record<string, string> = {}) {
  return new Promise<Reply>((done, fail) => {
    const req = request(`${web.url}${path}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () => {
        const rawPayload = Buffer.concat(chunks);
        done({
          statusCode: res.statusCode ?? 0,
          headers: res.headers,
          rawPayload,
          body: rawPayload.toString(),
        });
      });
    });
    req.on("error", fail);
    req.end();
  });
}

const get = (path: string, headers?: Record<string, string>) => call("GET", path, headers);

describe("caching", () => {
  test.each([
    ["a script of the bundle", "/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js"],
    ["a font", "/_expo/static/fonts/Inter_400Regular-0123456789ab.woff2"],
    ["an asset", "/assets/images/logo.0123456789abcdef0123456789abcdef.png"],
  ])("%s is kept for a year", async (_, url) => {
    const reply = await get(url);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers["cache-control"]).toBe(IMMUTABLE);
  });

  test.each([
    ["the page", "/"],
    ["the page by name", "/index.html"],
    ["a route of the app", "/calendar"],
    ["a deep route", "/clients/c-17/photos?tab=2"],
    ["a file outside the hashed folders", "/favicon.ico"],
  ])("%s is asked for again each time", async (_, url) => {
    const reply = await get(url);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers["cache-control"]).toBe(REVALIDATE);
  });
});

describe("content types", () => {
  test.each([
    ["/", /^text\/html/],
    ["/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js", /javascript/],
    ["/_expo/static/fonts/Inter_400Regular-0123456789ab.woff2", /^font\/woff2/],
    ["/assets/images/logo.0123456789abcdef0123456789abcdef.png", /^image\/png/],
  ])("%s", async (url, type) => {
    expect((await get(url)).headers["content-type"]).toMatch(type);
  });
});

describe("compression", () => {
  const script = "/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js";

  test.each([
    ["br, gzip", "br", brotliDecompressSync],
    ["gzip, deflate", "gzip", gunzipSync],
    ["br;q=0, gzip", "gzip", gunzipSync],
    ["identity", "plain", (body: Buffer) => body],
    ["", "plain", (body: Buffer) => body],
  ])("asked for %j, the script comes %s", async (accept, encoding, decode) => {
    const reply = await get(script, accept ? { "accept-encoding": accept } : {});
    expect(reply.statusCode).toBe(200);
    expect(reply.headers["content-encoding"]).toBe(encoding === "plain" ? undefined : encoding);
    expect(decode(reply.rawPayload).toString()).toBe(SCRIPT);
    if (encoding !== "plain") {
      expect(reply.headers.vary).toMatch(/accept-encoding/i);
      expect(reply.rawPayload.length).toBeLessThan(SCRIPT.length / 4);
    }
  });

  test("a font, already compressed, is sent as it is", async () => {
    const reply = await get("/_expo/static/fonts/Inter_400Regular-0123456789ab.woff2", {
      "accept-encoding": "br, gzip",
    });
    expect(reply.headers["content-encoding"]).toBeUndefined();
  });
});

describe("what is not a file", () => {
  test.each([
    "/_expo/static/js/web/entry-ffffffffffffffffffffffffffffffff.js",
    "/assets/fonts/Gone.ttf",
    "/_expo/static/js/web/",
    "/missing.png",
  ])("the missing file %s is a 404, not the page", async (url) => {
    const reply = await get(url);
    expect(reply.statusCode).toBe(404);
    expect(reply.body).not.toContain("<div id=root>");
  });

  test.each(["/login", "/calendar/day/2027-01-13", "/clients/c-1"])(
    "the route %s gets the page",
    async (url) => {
      const reply = await get(url);
      expect(reply.statusCode).toBe(200);
      expect(reply.body).toBe(FILES["index.html"]);
    },
  );

  test("a change is refused", async () => {
    const reply = await call("POST", "/login");
    expect(reply.statusCode).toBe(405);
  });
});

describe("nothing outside the build", () => {
  test.each([
    "/../package.json",
    "/%2e%2e/package.json",
    "/%2E%2E%2Fpackage.json",
    "/..%2fpackage.json",
    "/_expo/..%2f..%2fpackage.json",
    "/assets/%2e%2e/%2e%2e/package.json",
    "/..%5cpackage.json",
    "/.tobrel-build.json",
  ])("%s", async (url) => {
    const reply = await get(url);
    expect(reply.body).not.toContain(SECRET);
    expect(reply.statusCode).not.toBe(200);
  });
});
