import { lang, plural } from "../i18n";

type Forms = {
  readonly ru: readonly [string, string, string];
  readonly en: readonly [string, string];
};

/**
 * Russian (one, few, many) and English (one, other) forms of each counted phrase, keyed by the
 * Romanian plural. The Romanian forms are built from the key by `count`.
 */
export const plurals = {
  minute: { ru: ["{n} минуту", "{n} минуты", "{n} минут"], en: ["{n} minute", "{n} minutes"] },
  ore: { ru: ["{n} час", "{n} часа", "{n} часов"], en: ["{n} hour", "{n} hours"] },
  zile: { ru: ["{n} день", "{n} дня", "{n} дней"], en: ["{n} day", "{n} days"] },
  ani: { ru: ["{n} год", "{n} года", "{n} лет"], en: ["{n} year", "{n} years"] },
  caractere: {
    ru: ["{n} символ", "{n} символа", "{n} символов"],
    en: ["{n} character", "{n} characters"],
  },
  vizite: { ru: ["{n} визит", "{n} визита", "{n} визитов"], en: ["{n} visit", "{n} visits"] },
  opțiuni: { ru: ["{n} опция", "{n} опции", "{n} опций"], en: ["{n} option", "{n} options"] },
  programări: {
    ru: ["{n} запись", "{n} записи", "{n} записей"],
    en: ["{n} appointment", "{n} appointments"],
  },
  clienți: { ru: ["{n} клиент", "{n} клиента", "{n} клиентов"], en: ["{n} client", "{n} clients"] },
  fișe: {
    ru: ["{n} карточка", "{n} карточки", "{n} карточек"],
    en: ["{n} profile", "{n} profiles"],
  },
  "contacte active": {
    ru: ["{n} активный контакт", "{n} активных контакта", "{n} активных контактов"],
    en: ["{n} active contact", "{n} active contacts"],
  },
  "clienți fideli nu s-au mai programat de peste 30 de zile.": {
    ru: [
      "{n} постоянный клиент не записывался больше 30 дней.",
      "{n} постоянных клиента не записывались больше 30 дней.",
      "{n} постоянных клиентов не записывались больше 30 дней.",
    ],
    en: [
      "{n} loyal client hasn’t booked for over 30 days.",
      "{n} loyal clients haven’t booked for over 30 days.",
    ],
  },
} as const satisfies Readonly<Record<string, Forms>>;

export type PluralWord = keyof typeof plurals;

/**
 * The counted phrase for `n` in the current language: `one` when Romanian reads one,
 * otherwise "{n} word" or "{n} de word" by the Romanian rule.
 */
export function count(n: number, one: string, word: PluralWord): string {
  const { ru, en } = plurals[word];
  return plural(lang(), n, { ro: [one, `{n} ${word}`, `{n} de ${word}`], ru, en });
}
