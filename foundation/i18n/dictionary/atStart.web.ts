import type { DictEntry } from "./types";

// The web's first screen comes with the first rows alone; laterTexts.web.ts adds the others.
export const atStart: Readonly<Record<string, readonly DictEntry[]>> = {};
