/*
 * Supplies the texts for booking, changing and blocking time, and for notifications, the home
 * screen, the calendar views and payments. Rows are Romanian, Russian, English, with the Romanian
 * text as the key; `blockedName` in labels.ts, for one, finds its fallback title here through
 * "Interval blocat". Since a key may occur only once across the dictionary files, a short word has
 * one meaning for the whole app. Before reusing a short key on another screen, check that its
 * translations fit there, and otherwise add a longer, more specific key.
 */
import type { DictEntry } from "./types";

/**
 * "Anulează" shows the risk of short keys: it is translated as voiding a payment, while cancelling
 * a booking has its own key, "Anulează programarea". Keys also differ by punctuation, so "Notă
 * (opțional)" and "Notă, opțional" are two rows. Russian texts tend to put {name} after a colon or
 * a noun, as in "Подтверждено: {name}", because the inserted name is not declined. The sample
 * amount is written 250,50 in Romanian and Russian but 250.50 in English, matching the decimal
 * separators in amounts.ts. English apostrophes must be ’, since the dictionary test rejects the
 * straight one.
 */
export const entries: readonly DictEntry[] = [
  // Booking: the form's checks and pieces
  ["Alege serviciul.", "Выберите услугу.", "Choose a service."],
  ["Alege ora.", "Выберите время.", "Choose a time."],
  ["Scrie numele clientului.", "Введите имя клиента.", "Enter the client’s name."],
  [
    "Scrie numărul de telefon al clientului.",
    "Введите номер телефона клиента.",
    "Enter the client’s phone number.",
  ],
  ["Adaugă alt serviciu", "Добавить другую услугу", "Add another service"],
  ["Ora", "Время", "Time"],
  ["Ziua", "День", "Day"],
  [
    "Alege serviciul și îți arătăm orele libere.",
    "Выберите услугу, и мы покажем свободное время.",
    "Choose a service and we’ll show you the free times.",
  ],
  [
    "Nu sunt ore libere în această zi pentru {duration}. Alege altă zi.",
    "В этот день нет свободного времени на {duration}. Выберите другой день.",
    "There’s no free time on this day for {duration}. Choose another day.",
  ],
  [
    "La {lost} nu încape o programare de {duration}. Alege altă oră.",
    "В {lost} запись на {duration} не помещается. Выберите другое время.",
    "An appointment of {duration} doesn’t fit at {lost}. Choose another time.",
  ],
  ["Căutăm orele libere…", "Ищем свободное время…", "Looking for free times…"],
  ["Notă (opțional)", "Заметка (необязательно)", "Note (optional)"],
  ["Notă, opțional", "Заметка, необязательно", "Note, optional"],
  ["Vizibilă doar echipei", "Видна только команде", "Only the team sees it"],
  ["Niciun serviciu ales", "Услуга не выбрана", "No service chosen"],

  // New appointment
  ["În calendarul: {name}", "В календаре: {name}", "In {name}’s calendar"],
  [
    "Afacerea nu are încă niciun specialist activ.",
    "В бизнесе пока нет ни одного активного специалиста.",
    "The business has no active specialist yet.",
  ],
  [
    "Pentru o programare ai nevoie de cel puțin un serviciu.",
    "Для записи нужна хотя бы одна услуга.",
    "You need at least one service to book an appointment.",
  ],
  ["Adaugă un serviciu", "Добавить услугу", "Add a service"],
  [
    "Calendarul nu are încă niciun serviciu activ. Proprietarul sau un administrator îl poate adăuga.",
    "В календаре пока нет ни одной активной услуги. Её может добавить владелец или администратор.",
    "This calendar has no active service yet. The owner or an administrator can add one.",
  ],
  ["Programează", "Записать", "Book"],
  ["Client existent", "Клиент уже есть", "Existing client"],
  [
    "Numărul {phone} e deja salvat la {name}. Programarea a fost adăugată în fișa respectivă.",
    "Номер {phone} уже сохранён у клиента {name}. Запись добавлена в эту карточку.",
    "The number {phone} is already saved for {name}. The appointment was added to that profile.",
  ],
  ["Numele clientului", "Имя клиента", "Client’s name"],
  ["Caută sau scrie un nume nou", "Найдите или введите новое имя", "Search or type a new name"],
  ["Telefon", "Телефон", "Phone"],
  ["Telefonul clientului", "Телефон клиента", "Client’s phone"],
  ["Clienți găsiți", "Найденные клиенты", "Matching clients"],
  ["Alege {name}, {phone}", "Выбрать: {name}, {phone}", "Choose {name}, {phone}"],
  ["Email (opțional)", "Email (необязательно)", "Email (optional)"],
  ["Emailul clientului, opțional", "Email клиента, необязательно", "Client’s email, optional"],
  [
    "Pentru confirmare și memento",
    "Для подтверждения и напоминания",
    "For confirmations and reminders",
  ],

  // Editing an appointment
  ["Modifică programarea", "Изменить запись", "Change appointment"],
  ["Programarea nu a fost găsită.", "Запись не найдена.", "The appointment wasn’t found."],
  [
    "Programarea a fost finalizată sau anulată între timp și nu se mai poate modifica.",
    "Запись тем временем завершили или отменили, её больше нельзя изменить.",
    "The appointment has since been completed or cancelled and can no longer be changed.",
  ],
  [
    "Specialistul acestei programări nu mai este în echipă.",
    "Специалиста этой записи больше нет в команде.",
    "This appointment’s specialist is no longer on the team.",
  ],
  [
    "Prețul și durata rămân cele de la rezervare.",
    "Цена и длительность остаются такими, как при записи.",
    "The price and length stay as booked.",
  ],
  ["Schimbă serviciile", "Изменить услуги", "Change services"],
  ["Serviciile nu s-au încărcat", "Не удалось загрузить услуги", "Couldn’t load the services"],
  ["Încearcă din nou.", "Попробуйте ещё раз.", "Try again."],
  ["Păstrează serviciile de acum", "Оставить текущие услуги", "Keep the current services"],
  ["Anulează programarea", "Отменить запись", "Cancel appointment"],
  ["Salvează", "Сохранить", "Save"],
  ["Anulezi programarea?", "Отменить запись?", "Cancel the appointment?"],
  [
    "Ora se eliberează, iar {name} primește un email, dacă l-a lăsat.",
    "Время освободится. Если у клиента {name} указан email, ему придёт уведомление.",
    "The time becomes free, and if {name} left an email, they’ll be notified.",
  ],
  [
    "Programarea nu a fost anulată",
    "Не удалось отменить запись",
    "Couldn’t cancel the appointment",
  ],

  // Blocking time
  ["Blochează timp", "Заблокировать время", "Block time"],
  ["Câteva ore", "Несколько часов", "A few hours"],
  ["Zile întregi", "Целые дни", "Whole days"],
  ["Prima zi", "Первый день", "First day"],
  ["Ultima zi", "Последний день", "Last day"],
  ["Motiv (opțional)", "Причина (необязательно)", "Reason (optional)"],
  ["Pauză", "Перерыв", "Break"],
  ["Zi liberă", "Выходной", "Day off"],
  ["Concediu", "Отпуск", "Holiday"],
  ["Personal", "Личное", "Personal"],
  ["Motiv, opțional", "Причина, необязательно", "Reason, optional"],
  ["Sau scrie altul", "Или введите свою", "Or type another"],
  [
    "Vizibil doar echipei. Clienții văd că orele nu sunt disponibile.",
    "Видно только команде. Клиенты видят, что это время недоступно.",
    "Only the team sees it. Clients see that the time isn’t available.",
  ],
  [
    "În această zi nu a mai rămas timp liber în program.",
    "В этот день в графике не осталось свободного времени.",
    "There’s no free working time left on this day.",
  ],
  [
    "Se poate bloca cel mult un an odată.",
    "Можно заблокировать не больше года за раз.",
    "You can block at most one year at a time.",
  ],
  ["Alege până la ce oră.", "Выберите, до какого времени.", "Choose the end time."],
  ["Alege de la ce oră.", "Выберите, с какого времени.", "Choose the start time."],
  [
    "Ai programări confirmate în acest interval. Mută-le sau anulează-le din calendar, apoi blochează timpul.",
    "В этом интервале есть подтверждённые записи. Перенесите или отмените их в календаре, затем заблокируйте время.",
    "There are confirmed appointments in this span. Move or cancel them in the calendar, then block the time.",
  ],

  // Notifications and booking requests
  ["Programare nouă", "Новая запись", "New appointment"],
  ["Programare mutată", "Запись перенесена", "Appointment moved"],
  ["Programare anulată", "Запись отменена", "Appointment cancelled"],
  ["Notificare", "Уведомление", "Notification"],
  ["Marchează citite", "Прочитать все", "Mark all read"],
  [
    "Notificările au rămas necitite",
    "Не удалось отметить уведомления прочитанными",
    "Couldn’t mark the notifications as read",
  ],
  [
    "Nicio notificare încă. Aici apar rezervările, mutările și anulările făcute de clienți.",
    "Уведомлений пока нет. Здесь появятся заявки, переносы и отмены, сделанные клиентами.",
    "No notifications yet. Bookings, reschedules and cancellations made by clients will show up here.",
  ],
  ["Deschide ziua în calendar", "Открывает этот день в календаре", "Opens the day in the calendar"],
  ["Necitită", "Не прочитано", "Unread"],
  ["Refuzi rezervarea?", "Отклонить заявку?", "Decline this booking?"],
  [
    "Programarea pentru {name} se anulează, iar clientul primește un email, dacă l-a lăsat.",
    "Запись клиента {name} будет отменена. Если клиент оставил email, ему придёт уведомление.",
    "{name}’s appointment will be cancelled. If they left an email, they’ll be notified.",
  ],
  ["Răspunsul nu a fost salvat", "Не удалось сохранить ответ", "Couldn’t save your answer"],
  ["Confirmată de {name}", "Подтверждено: {name}", "Confirmed by {name}"],
  ["Refuzată de {name}", "Отклонено: {name}", "Declined by {name}"],

  // Home
  ["Acasă", "Главная", "Home"],
  ["Deschide calendarul", "Открывает календарь", "Opens the calendar"],
  [
    "Programările de astăzi nu s-au putut încărca.",
    "Не удалось загрузить записи на сегодня.",
    "Couldn’t load today’s appointments.",
  ],
  ["Nu ai programări astăzi.", "Сегодня у вас нет записей.", "You have no appointments today."],
  ["Astăzi ai {count}.", "Сегодня у вас {count}.", "You have {count} today."],
  ["Acțiuni rapide", "Быстрые действия", "Quick actions"],
  ["Programare", "Запись", "Appointment"],
  ["Client", "Клиент", "Client"],
  ["Serviciu", "Услуга", "Service"],
  ["Blochează", "Блокировать", "Block"],
  [
    "Completează cine răspunde de datele clienților. O cere legea.",
    "Укажите, кто отвечает за данные клиентов. Этого требует закон.",
    "Fill in who’s responsible for your clients’ data. The law requires it.",
  ],
  ["Deschide datele clienților", "Открывает данные клиентов", "Opens client data"],
  ["Afacerea ta", "Ваш бизнес", "Your business"],
  ["Clienți", "Клиенты", "Clients"],
  ["Raport vânzări", "Отчёт о продажах", "Sales report"],
  ["Servicii", "Услуги", "Services"],
  ["Program", "График", "Working hours"],
  ["Echipă", "Команда", "Team"],
  ["Datele clienților", "Данные клиентов", "Client data"],
  ["Pagina ta de programări", "Ваша страница записи", "Your booking page"],
  ["Pagina de programări", "Страница записи", "Booking page"],

  // Day model and day view
  ["Interval blocat", "Время заблокировано", "Blocked time"],
  ["În afara programului", "Нерабочее время", "Outside working hours"],
  ["Oră liberă ({time})", "Свободно ({time})", "Free time ({time})"],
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

  // Appointment card
  ["Sună", "Позвонить", "Call"],
  ["Finalizează", "Завершить", "Complete"],
  ["Nu s-a prezentat", "Неявка", "No-show"],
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
  [
    "Zilele de după {date} nu s-au încărcat.",
    "Дни после {date} не загрузились.",
    "The days after {date} did not load.",
  ],

  // Calendar screen and bar
  ["Deblochezi „{name}”?", "Разблокировать «{name}»?", "Unblock “{name}”?"],
  [
    "{time}. Orele din program se vor putea rezerva din nou.",
    "{time}. Рабочие часы снова станут доступны для записи.",
    "{time}. These working hours can be booked again.",
  ],
  ["Deblochează", "Разблокировать", "Unblock"],
  ["Intervalul a rămas blocat", "Не удалось разблокировать время", "Couldn’t unblock the time"],
  ["Alege data, {month}", "Выбрать дату, {month}", "Choose a date, {month}"],
  ["Zi", "День", "Day"],
  ["Săpt", "Неделя", "Week"],
  ["Agendă", "Список", "Agenda"],
  // Payment screen
  ["Plată", "Оплата", "Payment"],
  ["Total", "Итого", "Total"],
  ["Achitat", "Оплачено", "Paid"],
  ["Rest de plată", "Осталось оплатить", "Left to pay"],
  ["Plată nouă", "Новая оплата", "New payment"],
  ["Suma primită ({currency})", "Полученная сумма ({currency})", "Amount received ({currency})"],
  [
    "Pentru o plată parțială sau un avans, scrie doar cât ai primit.",
    "Для частичной оплаты или предоплаты введите только полученную сумму.",
    "For a partial payment or a deposit, enter only what you received.",
  ],
  ["Cum a plătit", "Способ оплаты", "Payment method"],
  [
    "Programarea este anulată, deci nu se mai pot nota plăți.",
    "Запись отменена, поэтому внести оплату по ней больше нельзя.",
    "The appointment is cancelled, so no more payments can be recorded.",
  ],
  [
    "Programarea este achitată integral.",
    "Запись оплачена полностью.",
    "The appointment is paid in full.",
  ],
  ["Notează plata", "Внести оплату", "Record payment"],
  ["Plăți notate", "Внесённые оплаты", "Recorded payments"],
  ["Anulează", "Аннулировать", "Void"],
  [
    "Anulezi plata de {amount}?",
    "Аннулировать оплату на {amount}?",
    "Void the payment of {amount}?",
  ],
  [
    "Suma iese din încasări și apare din nou ca rest de plată. Banii nu se returnează automat.",
    "Сумма будет исключена из оплат и снова войдёт в остаток к оплате. Деньги клиенту автоматически не возвращаются.",
    "The amount is removed from the payments and is due again. The money isn’t refunded automatically.",
  ],
  ["Anulează plata", "Аннулировать оплату", "Void payment"],
  ["Plata nu a fost anulată", "Не удалось аннулировать оплату", "Couldn’t void the payment"],
  [
    "O plată trecută greșit o anulează proprietarul, administratorii sau recepția.",
    "Аннулировать ошибочно внесённую оплату может только владелец, администратор или ресепшен.",
    "Only the owner, an administrator or a receptionist can void a payment recorded by mistake.",
  ],
];
