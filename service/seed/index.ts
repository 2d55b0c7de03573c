// The demo data every start (and every test reset) begins with, built family by family: accounts
// and businesses first, then the team, then what the businesses offer, then the book of clients
// and appointments. A family that adds records
// writes its own module here and one line in `SEED_FAMILIES`, after the families it refers to.

import { emptyState, type State } from "../model/state";
import { DEMO, seedAccounts } from "./accounts";
import { seedCalendar } from "./calendar";
import { seedClients } from "./clients";
import { seedKit, type SeedFamily } from "./kit";
import { seedNotifications } from "./notifications";
import { seedServices } from "./services";
import { seedTeam } from "./team";

export { DEMO, SEED_ACCOUNTS } from "./accounts";
export { demoPhoto, type SeedFamily, type SeedKit } from "./kit";

export const SEED_FAMILIES: SeedFamily[] = [
  seedAccounts,
  seedTeam,
  seedServices,
  ({ db, now }) => seedCalendar(db, now),
  // The clientele's earlier visits keep clear of the current weeks' appointments.
  seedClients,
  seedNotifications,
];

export function seed(now: number): State {
  const kit = seedKit(emptyState(), now, DEMO.password);
  for (const family of SEED_FAMILIES) family(kit);
  return kit.db;
}
