import { t } from "../i18n";
import { normalise } from "./letters";

/** Latin forms of the Russian lower-case letters ("й" and "ё" lose their marks first). */
export const CYRILLIC_LATIN: Readonly<Record<string, string>> = {
  а: "a",
  б: "b",
  в: "v",
  г: "g",
  д: "d",
  е: "e",
  ж: "j",
  з: "z",
  и: "i",
  к: "k",
  л: "l",
  м: "m",
  н: "n",
  о: "o",
  п: "p",
  р: "r",
  с: "s",
  т: "t",
  у: "u",
  ф: "f",
  х: "h",
  ц: "ts",
  ч: "ch",
  ш: "sh",
  щ: "sch",
  ъ: "",
  ы: "y",
  ь: "",
  э: "e",
  ю: "iu",
  я: "ia",
};

const MAX = 50;
const SLUG = /^[a-z0-9][a-z0-9-]{1,48}[a-z0-9]$/;

/**
 * The text in booking-link form: plain Latin letters, digits and single dashes. Folded the same
 * way on every phone, so that every runtime suggests the same links.
 */
export function slugify(text: string): string {
  return normalise(text)
    .replace(/[\u0430-\u044f]/g, (letter) => CYRILLIC_LATIN[letter] ?? "")
    .replace(/[^a-z0-9]+/g, "-")
    .slice(0, MAX)
    .replace(/^-+|-+$/g, "");
}

function isSlug(slug: string): boolean {
  return SLUG.test(slug);
}

/** Null for 3 to 50 lower-case letters, digits and inner dashes, else the message. */
export function slugProblem(slug: string): string | null {
  return isSlug(slug)
    ? null
    : t("Cel puțin 3 caractere: litere mici fără diacritice, cifre și cratime, nu la margini.");
}

/** Up to six distinct valid slugs for a business name: the name, then with suffixes. */
export function slugCandidates(
  name: string,
  { category, city }: { category: string | null; city: string },
): string[] {
  const base = slugify(name);
  if (!base) return [];
  const suffixes = [slugify(category ?? "").split("-")[0], slugify(city), "2", "3", "4"].filter(
    (suffix) => suffix !== "" && !base.endsWith(suffix),
  );
  const all = [base, ...suffixes.map((s) => slugify(`${base.slice(0, 49 - s.length)}-${s}`))];
  return [...new Set(all)].filter(isSlug);
}
