import type { DictEntry } from "./types";
import { firstSources } from "./first";
import { laterSources } from "./later";

export type { DictEntry } from "./types";

/** Every source file of rows, by the folder whose screens show them. */
export const sources: Readonly<Record<string, readonly DictEntry[]>> = {
  ...firstSources,
  ...laterSources,
};

/** Romanian text -> [Russian, English], every row: what the tests and readers look up. */
export const dictionary: ReadonlyMap<string, readonly [ru: string, en: string]> = new Map(
  Object.values(sources).flatMap((rows) => rows.map(([ro, ru, en]) => [ro, [ru, en] as const])),
);
