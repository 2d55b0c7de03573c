export { LANGS, lang, applyLang, onLangChange, isLang, pickLang } from "./lang";
export type { Language } from "./lang";
export { t, translator, plural, serviceName, categoryName, LANG_NAMES } from "./translate";
export type { Params, Dictionary, Translate, PluralForms } from "./translate";
export { formatCount, formatMoney, formatMoneyUngrouped, formatDuration } from "./amounts";
export { useLaterTexts, loadLaterTexts, prefetchLaterTexts } from "./laterTexts";
export type { DictEntry } from "./dictionary/types";
