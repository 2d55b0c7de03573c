import websocket from "@fastify/websocket";
import Fastify, { type FastifyInstance, type FastifyRequest } from "fastify";

import { clockOf, codeSender, settingsOf, type Context, type ServiceOptions } from "./context";
import { allowCrossOrigin } from "./http/cors";
import { clientErrorHandler, frameworkErrors, installErrorHandling } from "./http/errors";
import { safeHeaders } from "./http/headers";
import { acceptJsonBodies } from "./http/json";
import { refuseOddQueries } from "./http/query";
import { acceptJpegBodies } from "./routes/photos";
import { createHub, realtimeRoutes } from "./http/realtime";
import { FAMILIES } from "./routes";
import { seed } from "./seed";
import type { State } from "./model/state";
import { dataChanged, keepUpToDate } from "./model/overview";
import { sweeper } from "./model/sweep";
import { installTestSupport, type TestSupport } from "./testMode";

export interface ServiceHandle {
  /** The live data; replaced as a whole by `reset`. */
  readonly state: State;
  readonly context: Context;
  /** Restores the seed (as POST /__test/reset does) and closes every live connection. */
  reset: () => void;
  /** Request counts and pending faults; only in test mode. */
  readonly test: TestSupport | null;
}

export type Service = FastifyInstance & { tobrel: ServiceHandle };

/** The stand-in service as a Fastify app, not yet listening: `listen` it, or `inject` requests. */
export async function createService(options: ServiceOptions = {}): Promise<Service> {
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 1_048_576,
    frameworkErrors,
    clientErrorHandler,
  });
  const now = clockOf(options);
  const settings = settingsOf(options);
  const ctx = { db: seed(now(), settings.seed), settings, now } as Context;
  ctx.hub = createHub(() => ctx);
  ctx.sendCode = codeSender(ctx, options.onCode);

  const reset = () => {
    ctx.hub.closeAll(1012, "reset");
    ctx.db = seed(now(), settings.seed);
  };

  installErrorHandling(app);
  const sweep = sweeper(ctx);
  app.addHook("onRequest", async () => sweep());
  // Whatever a request that may write changes, the figures kept from the data are made again:
  // counted when it starts and when it ends, so a read in between keeps nothing past its end.
  // Signing in, tokens, sessions, the read marks of notifications and a user's own name and
  // language (sent by the app at every start) touch no such figure: their routes say so with
  // `config: { keepsFigures: true }`.
  const writes = (req: FastifyRequest) =>
    req.method !== "GET" &&
    req.method !== "HEAD" &&
    req.method !== "OPTIONS" &&
    !req.routeOptions.config.keepsFigures;
  for (const hook of ["onRequest", "onResponse", "onRequestAbort"] as const)
    app.addHook(hook, async (req: FastifyRequest) => {
      if (writes(req)) dataChanged(ctx.db);
    });
  // Once a write is answered, those figures are brought up to date in the pause that follows, so
  // the next read of the client list or of the search finds them ready: a millisecond on, so that
  // what already waits (other requests, the answer on its way) goes first.
  app.addHook("onResponse", async (req: FastifyRequest) => {
    if (!writes(req)) return;
    const db = ctx.db;
    setTimeout(() => keepUpToDate(db, ctx.now()), 1);
  });
  allowCrossOrigin(app);
  safeHeaders(app);
  acceptJsonBodies(app);
  acceptJpegBodies(app);
  const test = settings.testMode ? installTestSupport(app, ctx, reset) : null;
  refuseOddQueries(app);
  await app.register(websocket, { options: { maxPayload: 64 * 1024 } });
  realtimeRoutes(app, ctx);
  for (const family of FAMILIES) family(app, ctx);

  const handle: ServiceHandle = {
    get state() {
      return ctx.db;
    },
    context: ctx,
    reset,
    test,
  };
  app.decorate("tobrel", handle);
  return app as unknown as Service;
}
