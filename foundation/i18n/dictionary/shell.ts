import type { DictEntry } from "./types";

export const entries: readonly DictEntry[] = [
  ["Am actualizat termenii", "Мы обновили условия", "We’ve updated our terms"],
  [
    "Am completat regulile despre datele personale. Citește textele, apoi continuă.",
    "Мы дополнили правила обработки персональных данных. Ознакомьтесь с документами и продолжите.",
    "We’ve expanded our rules on personal data. Read the documents, then continue.",
  ],
  [
    "Bifează că ești de acord cu termenii de utilizare.",
    "Отметьте, что вы согласны с условиями использования.",
    "Tick the box to agree to the terms of use.",
  ],
  ["Continuă", "Продолжить", "Continue"],
  ["Contul tău", "Ваш аккаунт", "Your account"],
];
