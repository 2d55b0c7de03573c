// Faults at the changes of data, part 1 of 4: every fault of the table on each change of this
// part, with its message, nothing typed lost, and one record after the retry.

import { liveStack } from "../harness";
import { actionJourneys, part } from "./loop";
import { ACTIONS } from "./table";

const live = liveStack("owner");

actionJourneys(live, part(ACTIONS, 1, 4));
