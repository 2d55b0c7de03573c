/*
 * Gives the translations for lost access to a business and for a photo that failed to save, as
 * rows that index.ts merges into the shared map under their Romanian text.
 */
import type { DictEntry } from "./types";

/**
 * {message} stands after a full stop and has none behind it, so its value should be a complete
 * sentence in the same language. With "The photo couldn’t be read." the result is "The service has
 * been saved. The photo couldn’t be read."
 */
export const entries: readonly DictEntry[] = [
  ["Nu mai ai acces", "У вас больше нет доступа", "You no longer have access"],
  [
    "Accesul tău la {name} a fost oprit. Întreabă proprietarul, dacă e o greșeală.",
    "Ваш доступ к {name} отключён. Если это ошибка, обратитесь к владельцу.",
    "Your access to {name} has been turned off. Ask the owner if this is a mistake.",
  ],
  ["Poza nu s-a salvat", "Не удалось сохранить фото", "Couldn’t save the photo"],
  [
    "Serviciul e salvat. {message}",
    "Услуга сохранена. {message}",
    "The service has been saved. {message}",
  ],
];
