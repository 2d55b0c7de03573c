/**
 * The signed-in routes the home leads to that already have their screen; a tile or action whose
 * route is not listed tells that it comes soon instead of opening an empty route.
 */
export const READY_ROUTES: ReadonlySet<string> = new Set<string>([
  "/calendar",
  "/new-appointment",
  "/block-time",
  "/client",
  "/clients",
  "/privacy",
  "/services",
  "/new-service",
  "/team",
  "/schedule",
  "/link",
  "/sales",
]);
