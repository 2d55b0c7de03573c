import type { DictEntry } from "./types";
import { entries as i18n } from "./i18n";
import { entries as format } from "./format";
import { entries as time } from "./time";
import { entries as rules } from "./rules";
import { entries as api } from "./api";
import { entries as session } from "./session";
import { entries as data } from "./data";
import { entries as realtime } from "./realtime";
import { entries as ui } from "./ui";
import { entries as media } from "./media";
import { entries as shared } from "./shared";
import { entries as shell } from "./shell";
import { entries as accounts } from "./accounts";
import { entries as setup } from "./setup";
import { entries as account } from "./account";
import { entries as calendar } from "./calendar";
import { entries as clients } from "./clients";
import { entries as business } from "./business";

export type { DictEntry } from "./types";

/** Every source file of rows, by the folder whose screens show them. */
export const sources: Readonly<Record<string, readonly DictEntry[]>> = {
  i18n,
  format,
  time,
  rules,
  api,
  session,
  data,
  realtime,
  ui,
  media,
  shared,
  shell,
  accounts,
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
