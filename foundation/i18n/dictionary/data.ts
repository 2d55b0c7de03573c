import type { DictEntry } from "./types";

export const entries: readonly DictEntry[] = [
  ["Nu mai ai acces", "Доступ закрыт", "You no longer have access"],
  [
    "Accesul tău la {name} a fost oprit. Întreabă proprietarul, dacă e o greșeală.",
    "Ваш доступ к {name} закрыт. Если это ошибка, обратитесь к владельцу.",
    "Your access to {name} has been turned off. Ask the owner if this is a mistake.",
  ],
  ["Poza nu s-a salvat", "Фото не сохранилось", "The photo wasn’t saved"],
  [
    "Serviciul e salvat. {message}",
    "Услуга сохранена. {message}",
    "The service is saved. {message}",
  ],
];
