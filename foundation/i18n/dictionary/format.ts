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
  ["Plată fizică (numerar)", "Оплата наличными", "Cash payment"],
  ["Plată cu cardul", "Оплата картой", "Card payment"],
  ["Transfer bancar", "Банковский перевод", "Bank transfer"],
  ["toată ziua", "весь день", "all day"],
];
