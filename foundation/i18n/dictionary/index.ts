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
import { entries as setup } from "./setup";
import { entries as account } from "./account";
import { entries as calendar } from "./calendar";
import { entries as clients } from "./clients";
import { entries as business } from "./business";

export type { DictEntry } from "./types";

/** Every source file of rows, by the folder whose screens show them. */
export const sources: Readonly<Record<string, readonly DictEntry[]>> = {
  format,
  rules,
  data,
  ui,
  media,
  shared,
  shell,
  auth,
  password,
  setup,
  account,
  calendar,
  clients,
  business,
};

/** Romanian text -> [Russian, English]. Read only by the translator. */
export const dictionary: ReadonlyMap<string, readonly [ru: string, en: string]> = new Map(
  Object.values(sources).flatMap((rows) => rows.map(([ro, ru, en]) => [ro, [ru, en] as const])),
);
