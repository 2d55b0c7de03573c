// The web build is served from another origin than the service. Requests carry a bearer token,
// never cookies, so every origin may call.

import type { FastifyInstance } from "fastify";

const ALLOWED_HEADERS = "Authorization, Content-Type, Accept-Language, Idempotency-Key";
const ALLOWED_METHODS = "GET, POST, PUT, PATCH, DELETE, OPTIONS";

export function allowCrossOrigin(app: FastifyInstance) {
  app.addHook("onRequest", async (req, reply) => {
    if (req.method !== "OPTIONS" || !req.headers["access-control-request-method"]) return;
    return reply
      .status(204)
      .header("access-control-allow-origin", "*")
      .header("access-control-allow-methods", ALLOWED_METHODS)
      .header("access-control-allow-headers", ALLOWED_HEADERS)
      .header("access-control-max-age", "600")
      .send();
  });
  app.addHook("onSend", async (_req, reply, payload) => {
    reply.header("access-control-allow-origin", "*");
    return payload;
  });
}
