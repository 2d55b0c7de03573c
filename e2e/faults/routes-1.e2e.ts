// Faults at the screens that load data, part 1 of 3: every fault of the table on each route of
// this part, with its message, its retry and no crash.

import { liveStack } from "../harness";
import { routeJourneys } from "./loop";
import { ROUTES } from "./table";

const live = liveStack("owner");
const PART = Math.ceil(ROUTES.length / 3);

routeJourneys(live, ROUTES.slice(0 * PART, 1 * PART));
