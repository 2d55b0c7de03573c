// Serves the web export, for `npm start`, the journeys and the start bench: Fastify with
// @fastify/static for the files and @fastify/compress for brotli or gzip, as the browser asks.
//
// Files under _expo/static and assets carry a hash of their content in their names, so a browser
// keeps them for a year without asking again; anything else (index.html above all) is asked for
// again each time, so a new build is seen at once. A path that names no file is a route of the app
// and gets index.html; but a missing file (a path with an extension) is a 404, so a broken build
// shows as one rather than as a page of HTML where a script was expected.

import compress from "@fastify/compress";
import fastifyStatic from "@fastify/static";
import Fastify, { type FastifyInstance } from "fastify";
import { extname, relative, resolve, sep } from "node:path";

export interface StaticServer {
  server: FastifyInstance;
  /** "http://127.0.0.1:port" */
  url: string;
  close: () => Promise<void>;
}

const HASHED_DIRS = ["_expo/static/", "assets/"];
export const IMMUTABLE = "public, max-age=31536000, immutable";
export const REVALIDATE = "no-cache";

/** Whether a file of the export (its path below the export's root) is named by its content. */
export function isHashed(pathInRoot: string): boolean {
  const path = pathInRoot.split(sep).join("/");
  return HASHED_DIRS.some((dir) => path.startsWith(dir));
}

/** The server, not listening yet; `inject` tries it without a socket. */
export async function webServer(dir: string): Promise<FastifyInstance> {
  const root = resolve(dir);
  const app = Fastify({ logger: false, forceCloseConnections: true });
  await app.register(compress, { global: true, encodings: ["br", "gzip"] });
  await app.register(fastifyStatic, {
    root,
    cacheControl: false,
    serveDotFiles: false,
    setHeaders: (reply, path) => {
      reply.header("cache-control", isHashed(relative(root, path)) ? IMMUTABLE : REVALIDATE);
    },
  });
  app.setNotFoundHandler((request, reply) => {
    if (request.method !== "GET" && request.method !== "HEAD") {
      return reply.code(405).header("allow", "GET, HEAD").send();
    }
    const path = request.url.split("?")[0];
    const ext = extname(path);
    if ((ext && ext !== ".html") || isHashed(path.replace(/^\/+/, ""))) {
      return reply.code(404).type("text/plain; charset=utf-8").send("Not found");
    }
    return reply.sendFile("index.html");
  });
  return app;
}

export async function serveStatic(
  dir: string,
  { host = "127.0.0.1", port = 0 }: { host?: string; port?: number } = {},
): Promise<StaticServer> {
  const server = await webServer(dir);
  try {
    await server.listen({ host, port });
  } catch (error) {
    await server.close();
    throw error;
  }
  const address = server.server.address();
  const bound = typeof address === "object" && address ? address.port : port;
  return { server, url: `http://${host}:${bound}`, close: () => server.close() };
}
