import type { DictEntry } from "./types";

export const entries: readonly DictEntry[] = [
  // Day model and day view
  ["Interval blocat", "Время заблокировано", "Blocked time"],
  ["Pauză", "Перерыв", "Break"],
  ["În afara programului", "Нерабочее время", "Outside working hours"],
  ["Slot liber ({time})", "Свободно ({time})", "Free slot ({time})"],
  ["Deblochează intervalul", "Разблокировать время", "Unblock this time"],
  ["Atinge pentru a programa rapid", "Нажмите, чтобы быстро записать", "Tap to book quickly"],
  ["Ora curentă, {time}", "Текущее время, {time}", "Current time, {time}"],

  // Payment rules
  ["Numerar", "Наличные", "Cash"],
  ["Card", "Карта", "Card"],
  [
    "Mai sunt de plătit doar {amount}.",
    "Осталось оплатить только {amount}.",
    "Only {amount} is left to pay.",
  ],
  [
    "Scrie suma, de exemplu 250 sau 250,50.",
    "Введите сумму, например 250 или 250,50.",
    "Enter the amount, for example 250 or 250.50.",
  ],

  // Appointment phases
  ["Confirmată", "Подтверждена", "Confirmed"],
  ["În desfășurare", "Идёт сейчас", "In progress"],
  ["De finalizat", "Нужно завершить", "To complete"],
  ["Finalizată", "Завершена", "Completed"],

  // Appointment card
  ["Deschide plățile", "Открыть оплаты", "Open payments"],
  ["Sună", "Позвонить", "Call"],
  ["Finalizează", "Завершить", "Complete"],
  ["Nu s-a prezentat", "Неявка", "No-show"],
  ["Modifică programarea", "Изменить запись", "Change appointment"],
  ["Detalii fișă", "Карточка клиента", "Client profile"],
  [
    "Programarea nu a fost finalizată",
    "Не удалось завершить запись",
    "Couldn’t complete the appointment",
  ],
  ["{name} nu s-a prezentat?", "Отметить неявку: {name}?", "Mark {name} as a no-show?"],
  [
    "Ora se eliberează, iar neprezentarea rămâne în fișa clientului.",
    "Время освободится, а неявка останется в карточке клиента.",
    "The time becomes free, and the no-show stays in the client’s profile.",
  ],
  ["Neprezentarea nu a fost notată", "Не удалось отметить неявку", "Couldn’t record the no-show"],

  // Pickers and date sheet
  ["are programări", "есть записи", "has appointments"],
  ["Ziua • {month}", "День • {month}", "Day • {month}"],
  ["Săptămâna anterioară", "Предыдущая неделя", "Previous week"],
  ["Săptămâna următoare", "Следующая неделя", "Next week"],
  ["Luna anterioară", "Предыдущий месяц", "Previous month"],
  ["Luna următoare", "Следующий месяц", "Next month"],

  // Agenda
  ["Nicio programare până pe {date}.", "Нет записей до {date}.", "No appointments until {date}."],
  ["Arată încă două săptămâni", "Показать ещё две недели", "Show two more weeks"],
  ["Toată ziua", "Весь день", "All day"],

  // Calendar screen and bar
  [
    "Afacerea nu are încă niciun specialist activ.",
    "В бизнесе пока нет ни одного активного специалиста.",
    "The business has no active specialist yet.",
  ],
  ["Deblochezi „{name}”?", "Разблокировать «{name}»?", "Unblock “{name}”?"],
  [
    "{time}. Orele din program se vor putea rezerva din nou.",
    "{time}. Рабочие часы снова станут доступны для записи.",
    "{time}. The working hours can be booked again.",
  ],
  ["Deblochează", "Разблокировать", "Unblock"],
  ["Intervalul a rămas blocat", "Время осталось заблокированным", "The time is still blocked"],
  ["Alege data, {month}", "Выбрать дату, {month}", "Choose a date, {month}"],
  ["Zi", "День", "Day"],
  ["Săpt", "Неделя", "Week"],
  ["Agendă", "Список", "Agenda"],
];
