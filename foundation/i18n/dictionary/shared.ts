import type { DictEntry } from "./types";

export const entries: readonly DictEntry[] = [
  // Booking link
  ["Schimbă", "Изменить", "Change"],
  ["Schimbă linkul", "Изменить ссылку", "Change link"],
  [
    "Clienții aleg serviciul și ora, fără cont. Programarea apare în calendarul tău.",
    "Клиенты выбирают услугу и время без регистрации. Запись появится в вашем календаре.",
    "Clients pick the service and time, no account needed. The appointment shows up in your calendar.",
  ],
  ["Trimite linkul", "Поделиться", "Share link"],
  ["Vezi pagina", "Открыть", "View page"],
  ["Alege un link liber.", "Выберите свободную ссылку.", "Choose an available link."],
  [
    "Verificăm linkul. Mai încearcă o dată.",
    "Ссылка ещё проверяется. Попробуйте через пару секунд.",
    "We’re still checking the link. Try again in a moment.",
  ],
  ["Linkul pentru programări", "Ссылка для записи", "Booking link"],
  [
    "Linkul pentru programări, după {host}/",
    "Ссылка для записи, после {host}/",
    "Booking link, after {host}/",
  ],
  ["Acesta este linkul tău de acum.", "Это ваша текущая ссылка.", "This is your current link."],
  ["Scrie-l sau alege unul:", "Введите свою или выберите:", "Type one or pick one:"],
  [
    "Se face singur din nume. Îl poți scrie și tu.",
    "Ссылка создаётся из названия. Можно ввести и свою.",
    "It’s made from the name. You can also type your own.",
  ],
  ["Este liber", "Свободна", "Available"],
  ["Nu este liber. Alege altul:", "Занята. Выберите другую:", "Taken. Choose another:"],
  ["Nu este liber. Scrie altul.", "Занята. Введите другую.", "Taken. Type another."],
  ["Se verifică…", "Проверяем…", "Checking…"],
  // Roles and team rows
  ["Proprietar", "Владелец", "Owner"],
  ["Administrator", "Администратор", "Administrator"],
  ["Recepție", "Ресепшен", "Receptionist"],
  ["Specialist", "Специалист", "Specialist"],
  ["Accesul e oprit", "Доступ отключён", "Access turned off"],
  ["{role}, tu", "{role}, вы", "{role}, you"],
  ["Fără cont", "Без аккаунта", "No account"],
  [
    "Invitație trimisă la {contact}",
    "Приглашение отправлено на {contact}",
    "Invitation sent to {contact}",
  ],
  ["{role}, invitație trimisă", "{role}, приглашение отправлено", "{role}, invitation sent"],
  // Invitations addressed to the user
  [
    "{businessName} te invită în echipă",
    "{businessName} приглашает вас в команду",
    "{businessName} invites you to join the team",
  ],
  ["Rolul tău: {role}", "Ваша роль: {role}", "Your role: {role}"],
  ["Acceptă", "Принять", "Accept"],
  ["Refuză", "Отклонить", "Decline"],
  ["Refuzi invitația?", "Отклонить приглашение?", "Decline invitation?"],
  [
    "Pentru a intra mai târziu, {businessName} trebuie să te invite din nou.",
    "Чтобы присоединиться позже, понадобится новое приглашение от {businessName}.",
    "To join later, {businessName} will have to invite you again.",
  ],
];
