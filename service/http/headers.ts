// Headers every answer carries: no type sniffing by browsers, and no caching of answers unless a
// route says otherwise (public photos do), so that tokens and personal data stay out of caches.

import type { FastifyInstance } from "fastify";

export function safeHeaders(app: FastifyInstance) {
  app.addHook("onSend", async (_req, reply, payload) => {
    reply.header("x-content-type-options", "nosniff");
    if (!reply.hasHeader("cache-control")) reply.header("cache-control", "no-store");
    return payload;
  });
}
