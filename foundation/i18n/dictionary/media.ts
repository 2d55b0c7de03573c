/*
 * Translates two photo errors, one for size and one for reading, through the shared map.
 */
import type { DictEntry } from "./types";

/**
 * The first key has no full stop and the second has one; a lookup must repeat that punctuation
 * exactly to match.
 */
export const entries: readonly DictEntry[] = [
  ["Poza este prea mare", "Фото слишком большое", "The photo is too large"],
  ["Poza nu s-a putut citi.", "Не удалось прочитать фото.", "The photo couldn’t be read."],
];
