// The REST families, one module each. The calendar, clients, reports and notifications families
// are added to this list as their modules are written.

import type { FastifyInstance } from "fastify";

import type { Context } from "../context";
import { accountRoutes } from "./account";
import { authRoutes } from "./auth";
import { businessRoutes } from "./business";
import { clientRoutes } from "./clients";
import { serviceRoutes } from "./services";
import { teamRoutes } from "./team";

export type RouteFamily = (app: FastifyInstance, ctx: Context) => void;

export const FAMILIES: RouteFamily[] = [
  authRoutes,
  accountRoutes,
  businessRoutes,
  teamRoutes,
  serviceRoutes,
  clientRoutes,
];
