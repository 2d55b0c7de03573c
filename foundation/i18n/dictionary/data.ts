import type { DictEntry } from "./types";

export const entries: readonly DictEntry[] = [];
