import type { DictEntry } from "./types";
import { entries as format } from "./format";
import { entries as rules } from "./rules";
import { entries as data } from "./data";
import { entries as ui } from "./ui";
import { entries as media } from "./media";
import { entries as shared } from "./shared";
import { entries as shell } from "./shell";
import { entries as auth } from "./auth";
import { entries as password } from "./password";

/**
 * The rows of the foundation and of the signed-out screens (sign-in, sign-up, a new password):
 * those screens read only these, so the web's first screen comes with them alone.
 */
export const firstSources: Readonly<Record<string, readonly DictEntry[]>> = {
  format,
  rules,
  data,
  ui,
  media,
  shared,
  shell,
  auth,
  password,
};
