import type { Language } from "../api/records";

export type { Language };

/** The interface languages, in the order the language picker shows them. */
export const LANGS: readonly Language[] = ["ro", "ru", "en"];

let current: Language = "ro";
// A Set keeps each listener once and calls them in the order they were added.
const listeners = new Set<() => void>();

/** The current interface language. */
export function lang(): Language {
  return current;
}

/** Makes `language` current and tells every listener before returning. */
export function applyLang(language: Language): void {
  current = language;
  for (const listener of [...listeners]) listener();
}

/** Adds a change listener; the returned function removes it again. */
export function onLangChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function isLang(value: unknown): value is Language {
  return value === "ro" || value === "ru" || value === "en";
}

const WEIGHT = /^\s*q=([0-9.]+)$/;

// "q=." or "q=1.2.3" still counts as a weight piece; what it cannot say reads as 0.
function weightOf(digits: string): number {
  const weight = parseFloat(digits);
  return Number.isNaN(weight) ? 0 : weight;
}

/**
 * The preferred supported language of an Accept-Language style list.
 * Only the first 200 characters are read.
 */
export function pickLang(list?: string | null, fallback: Language = "ro"): Language {
  const items = (list ?? "")
    .slice(0, 200)
    .split(",")
    .map((item, index) => {
      const [tag, ...rest] = item.trim().toLowerCase().split(";");
      const dash = tag.indexOf("-");
      const language = dash < 0 ? tag : tag.slice(0, dash);
      let weight = 1;
      for (const piece of rest) {
        const match = WEIGHT.exec(piece);
        if (match) {
          weight = weightOf(match[1]);
          break;
        }
      }
      return { language, weight, index };
    });
  // Equal weights keep the list's order, whatever the engine's sort.
  items.sort((a, b) => b.weight - a.weight || a.index - b.index);
  const found = items.find((item) => isLang(item.language));
  return found ? (found.language as Language) : fallback;
}
