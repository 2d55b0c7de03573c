import type { DictEntry } from "./types";

export const entries: readonly DictEntry[] = [
  ["în {time}", "через {time}", "in {time}"],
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
  ["Plată fizică (numerar)", "Оплата наличными", "Cash payment"],
  ["Plată cu cardul", "Оплата картой", "Card payment"],
  ["Transfer bancar", "Банковский перевод", "Bank transfer"],
  ["Plată în numerar și cu cardul", "Оплата наличными и картой", "Paid in cash and by card"],
  [
    "Plată în numerar și prin transfer",
    "Оплата наличными и переводом",
    "Paid in cash and by bank transfer",
  ],
  [
    "Plată cu cardul și prin transfer",
    "Оплата картой и переводом",
    "Paid by card and by bank transfer",
  ],
  [
    "Plată în numerar, cu cardul și prin transfer",
    "Оплата наличными, картой и переводом",
    "Paid in cash, by card and by bank transfer",
  ],
  ["toată ziua", "весь день", "all day"],
];
