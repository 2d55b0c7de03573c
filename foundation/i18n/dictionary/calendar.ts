import type { DictEntry } from "./types";

export const entries: readonly DictEntry[] = [
  // Notifications and booking requests
  ["Programare nouă", "Новая запись", "New appointment"],
  ["Programare mutată", "Запись перенесена", "Appointment moved"],
  ["Programare anulată", "Запись отменена", "Appointment cancelled"],
  ["Notificare", "Уведомление", "Notification"],
  ["Marchează citite", "Прочитать все", "Mark all read"],
  [
    "Notificările au rămas necitite",
    "Уведомления остались непрочитанными",
    "The notifications are still unread",
  ],
  [
    "Nicio notificare încă. Aici apar rezervările, mutările și anulările făcute de clienți.",
    "Уведомлений пока нет. Здесь появятся заявки, переносы и отмены, сделанные клиентами.",
    "No notifications yet. Bookings, moves and cancellations made by clients show up here.",
  ],
  ["Deschide ziua în calendar", "Открывает этот день в календаре", "Opens the day in the calendar"],
  ["Necitită", "Не прочитано", "Unread"],
  ["Refuzi rezervarea?", "Отклонить заявку?", "Decline the booking?"],
  [
    "Programarea pentru {name} se anulează, iar dacă a lăsat un email, va fi anunțată.",
    "Запись клиента {name} будет отменена. Если клиент оставил email, ему придёт уведомление.",
    "The appointment for {name} will be cancelled. If they left an email, they’ll be notified.",
  ],
  ["Răspunsul nu a fost salvat", "Ответ не сохранён", "The answer wasn’t saved"],

  // Home
  ["Deschide calendarul", "Открывает календарь", "Opens the calendar"],
  ["Calendar", "Календарь", "Calendar"],
  [
    "Programările de astăzi nu s-au putut încărca.",
    "Не удалось загрузить записи на сегодня.",
    "Couldn’t load today’s appointments.",
  ],
  [
    "Nu ai cliente programate astăzi.",
    "Сегодня у вас нет записей.",
    "No clients booked for today.",
  ],
  ["Ai {count} astăzi la salon.", "Сегодня у вас {count}.", "You have {count} today."],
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
];
