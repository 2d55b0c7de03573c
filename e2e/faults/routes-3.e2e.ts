// Faults at the screens that load data, part 3 of 3: every fault of the table on each route of
// this part, with its message, its retry and no crash.

import { liveStack } from "../harness";
import { part, routeJourneys } from "./loop";
import { ROUTES } from "./table";

const live = liveStack("owner");

routeJourneys(live, part(ROUTES, 3, 3));
