import type { DictEntry } from "./types";
import { entries as setup } from "./setup";
import { entries as account } from "./account";
import { entries as calendar } from "./calendar";
import { entries as clients } from "./clients";
import { entries as business } from "./business";

/**
 * The rows of the screens a signed-in person opens (the business set-up, the account pages and
 * the signed-in area's subsystems); the web loads them after the first screen.
 */
export const laterSources: Readonly<Record<string, readonly DictEntry[]>> = {
  setup,
  account,
  calendar,
  clients,
  business,
};
