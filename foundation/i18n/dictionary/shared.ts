import type { DictEntry } from "./types";

export const entries: readonly DictEntry[] = [
  // Booking link
  ["Schimbă", "Изменить", "Change"],
  ["Schimbă linkul", "Изменить ссылку", "Change the link"],
  [
    "Clienții aleg serviciul și ora, fără cont. Programarea apare în calendarul tău.",
    "Клиенты выбирают услугу и время без регистрации. Запись появится в вашем календаре.",
    "Clients pick the service and time, no account needed. The booking shows up in your calendar.",
  ],
  ["Trimite linkul", "Поделиться", "Share link"],
  ["Vezi pagina", "Открыть", "View page"],
  ["Alege un link liber.", "Выберите свободную ссылку.", "Choose a link that’s free."],
  [
    "Verificăm linkul. Mai încearcă o dată.",
    "Проверяем ссылку. Попробуйте ещё раз.",
    "We’re checking the link. Please try again.",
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
  ["Este liber", "Свободна", "It’s free"],
  ["Nu este liber. Alege altul:", "Занята. Выберите другую:", "It’s taken. Pick another:"],
  ["Nu este liber. Scrie altul.", "Занята. Введите другую.", "It’s taken. Type another."],
  ["Se verifică…", "Проверяем…", "Checking…"],
  // Roles and team rows
  ["Proprietar", "Владелец", "Owner"],
  ["Administrator", "Администратор", "Administrator"],
  ["Recepție", "Ресепшн", "Reception"],
  ["Specialist", "Специалист", "Specialist"],
  ["Accesul e oprit", "Доступ отключён", "Access stopped"],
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
    "{businessName} invites you to the team",
  ],
  ["Rolul tău: {role}", "Ваша роль: {role}", "Your role: {role}"],
  ["Acceptă", "Принять", "Accept"],
  ["Refuză", "Отклонить", "Decline"],
  ["Refuzi invitația?", "Отклонить приглашение?", "Decline the invitation?"],
  [
    "Pentru a intra mai târziu, {businessName} trebuie să te invite din nou.",
    "Чтобы присоединиться позже, понадобится новое приглашение от {businessName}.",
    "To join later, {businessName} will have to invite you again.",
  ],
];
