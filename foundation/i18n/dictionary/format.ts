import type { DictEntry } from "./types";

export const entries: readonly DictEntry[] = [
  ["peste {time}", "через {time}", "in {time}"],
  ["Începe {when}", "Начнётся {when}", "Starts {when}"],
  ["Acum", "Сейчас", "Now"],
  ["Acum {time}", "{time} назад", "{time} ago"],
  ["Astăzi", "Сегодня", "Today"],
  ["Mâine", "Завтра", "Tomorrow"],
  ["Bună dimineața", "Доброе утро", "Good morning"],
  ["Bună ziua", "Добрый день", "Good afternoon"],
  ["Bună seara", "Добрый вечер", "Good evening"],
  ["Neachitat", "Не оплачено", "Unpaid"],
  ["Achitat parțial", "Оплачено частично", "Partially paid"],
  ["Achitat în numerar", "Оплачено наличными", "Paid in cash"],
  ["Achitat cu cardul", "Оплачено картой", "Paid by card"],
  ["Achitat prin transfer", "Оплачено переводом", "Paid by transfer"],
  ["Transfer bancar", "Банковский перевод", "Bank transfer"],
  ["Achitat în numerar și cu cardul", "Оплачено наличными и картой", "Paid in cash and by card"],
  [
    "Achitat în numerar și prin transfer",
    "Оплачено наличными и переводом",
    "Paid in cash and by transfer",
  ],
  [
    "Achitat cu cardul și prin transfer",
    "Оплачено картой и переводом",
    "Paid by card and by transfer",
  ],
  [
    "Achitat în numerar, cu cardul și prin transfer",
    "Оплачено наличными, картой и переводом",
    "Paid in cash, by card and by transfer",
  ],
  ["toată ziua", "весь день", "all day"],
];
