import { formatCount } from "./amounts";
import { atStart } from "./dictionary/atStart";
import { firstSources } from "./dictionary/first";
import type { DictEntry } from "./dictionary/types";
import { lang, type Language } from "./lang";

export type Params = Readonly<Record<string, string | number | null | undefined>>;
export type Dictionary = ReadonlyMap<string, readonly [ru: string, en: string]>;
export type Translate = (language: Language, text: string, params?: Params) => string;
export type PluralForms = Readonly<Record<Language, readonly string[]>>;

export const LANG_NAMES: Readonly<Record<Language, string>> = {
  ro: "Română",
  ru: "Русский",
  en: "English",
};

const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

/** Fills every placeholder that has a value, in one pass over `text`. */
function fill(text: string, params: Params): string {
  return text.replace(PLACEHOLDER, (whole, name: string) => {
    // Own keys only, so "{constructor}" is an ordinary miss.
    if (!Object.prototype.hasOwnProperty.call(params, name)) return whole;
    const value = params[name];
    return value == null ? whole : String(value);
  });
}

/** A translation function over `dict`: Romanian is the key, Russian and English its values. */
export function translator(dict: Dictionary): Translate {
  return (language, text, params) => {
    let result = text;
    if (language !== "ro") {
      const entry = dict.get(text);
      if (entry) result = language === "ru" ? entry[0] : entry[1];
    }
    return params ? fill(result, params) : result;
  };
}

const rows = new Map<string, readonly [ru: string, en: string]>();

/** Adds rows to what `t` reads. */
export function addRows(sources: Readonly<Record<string, readonly DictEntry[]>>): void {
  for (const entries of Object.values(sources)) {
    for (const [ro, ru, en] of entries) rows.set(ro, [ru, en]);
  }
}

addRows(firstSources);
addRows(atStart);
const translate = translator(rows);

/** `text` in the current language, its placeholders filled from `params`. */
export function t(text: string, params?: Params): string {
  return translate(lang(), text, params);
}

function pluralIndex(language: Language, n: number): number {
  const a = Math.abs(n);
  if (language === "ro") {
    if (a === 1) return 0;
    const rest = a % 100;
    return a === 0 || (rest > 0 && rest < 20) ? 1 : 2;
  }
  if (language === "ru") {
    const ten = a % 10;
    const hundred = a % 100;
    if (ten === 1 && hundred !== 11) return 0;
    if (ten >= 2 && ten <= 4 && (hundred < 12 || hundred > 14)) return 1;
    return 2;
  }
  return a === 1 ? 0 : 1;
}

/** The form of `forms[language]` that goes with `n`, "{n}" filled with `n`, its thousands grouped. */
export function plural(language: Language, n: number, forms: PluralForms): string {
  return forms[language][pluralIndex(language, n)].replaceAll("{n}", formatCount(language, n));
}

/** A service's name: Russian when it has one, otherwise its (Romanian) name. */
export function serviceName(
  language: Language,
  service: { readonly name: string; readonly nameRu?: string | null },
): string {
  return language === "ru" && service.nameRu ? service.nameRu : service.name;
}

const CATEGORIES: Dictionary = new Map([
  ["Coafură", ["Парикмахерские услуги", "Hair styling"]],
  ["Frizerie", ["Барбершоп", "Barber"]],
  ["Manichiură și pedichiură", ["Маникюр и педикюр", "Manicure and pedicure"]],
  ["Gene și sprâncene", ["Ресницы и брови", "Lashes and brows"]],
  ["Machiaj", ["Макияж", "Make-up"]],
  ["Cosmetică și estetică", ["Косметология", "Skin care and aesthetics"]],
  ["Epilare", ["Эпиляция", "Hair removal"]],
  ["Masaj și spa", ["Массаж и спа", "Massage and spa"]],
  ["Tatuaj și piercing", ["Тату и пирсинг", "Tattoo and piercing"]],
  ["Foto și video", ["Фото и видео", "Photo and video"]],
  ["Fitness și antrenament", ["Фитнес и тренировки", "Fitness and training"]],
  ["Cursuri și consultanță", ["Курсы и консультации", "Courses and consulting"]],
  ["Altceva", ["Другое", "Something else"]],
]);

const translateCategory = translator(CATEGORIES);

/** A business category's name; a category the user typed is shown as typed. */
export function categoryName(language: Language, category: string, params?: Params): string {
  return translateCategory(language, category, params);
}
