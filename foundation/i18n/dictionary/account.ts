import type { DictEntry } from "./types";

export const entries: readonly DictEntry[] = [
  // Account screen
  ["Securitate", "Безопасность", "Security"],
  ["Datele tale", "Ваши данные", "Your data"],
  ["Limba", "Язык", "Language"],
  ["Documente", "Документы", "Documents"],
  ["Termeni de utilizare", "Условия использования", "Terms of use"],
  [
    "Acordul de prelucrare a datelor",
    "Соглашение об обработке данных",
    "Data processing agreement",
  ],
  ["Politica de confidențialitate", "Политика конфиденциальности", "Privacy policy"],
  ["Ieși din cont", "Выйти из аккаунта", "Sign out"],
  ["Șterge contul", "Удалить аккаунт", "Delete account"],
  ["Schimbă poza", "Сменить фото", "Change photo"],
  ["Adaugă poză", "Добавить фото", "Add photo"],
  ["Nume", "Имя", "Name"],
  ["Salvează numele", "Сохранить имя", "Save name"],
  ["Descarcă datele contului", "Скачать данные аккаунта", "Download account data"],
  ["Datele contului", "Данные аккаунта", "Account data"],
  ["Unde lucrezi", "Где вы работаете", "Where you work"],

  // Devices and password change
  ["Dispozitive conectate", "Подключённые устройства", "Signed-in devices"],
  ["iPhone", "iPhone", "iPhone"],
  ["Telefon Android", "Android-телефон", "Android phone"],
  ["Browser", "Браузер", "Browser"],
  ["Dispozitiv", "Устройство", "Device"],
  ["Acest dispozitiv", "Это устройство", "This device"],
  ["Folosit: {when}", "Активность: {when}", "Last active: {when}"],
  ["Deconectează", "Отключить", "Sign out"],
  ["Vezi tot", "Показать все", "Show all"],
  ["Deconectează-le pe celelalte", "Отключить остальные", "Sign out other devices"],
  [
    "Dacă nu recunoști unul, deconectează-l și schimbă parola.",
    "Если какое-то устройство вам незнакомо, отключите его и смените пароль.",
    "If you don’t recognise one, sign it out and change your password.",
  ],
  ["Deconectezi dispozitivul?", "Отключить устройство?", "Sign out this device?"],
  [
    "Deconectezi celelalte dispozitive?",
    "Отключить остальные устройства?",
    "Sign out all other devices?",
  ],
  [
    "Pentru a intra din nou, va fi nevoie de parolă.",
    "Чтобы войти снова, понадобится пароль.",
    "The password will be needed to sign in again.",
  ],
  ["Parola de acum", "Текущий пароль", "Current password"],
  ["Scrie parola de acum.", "Введите текущий пароль.", "Enter your current password."],
  [
    "Celelalte dispozitive au fost deconectate.",
    "Остальные устройства отключены.",
    "Your other devices have been signed out.",
  ],

  // Account deletion
  ["Ce se întâmplă", "Что произойдёт", "What will happen"],
  [
    "Numele, emailul și fotografia ta se șterg imediat și ești deconectat de pe toate dispozitivele.",
    "Ваши имя, email и фото будут сразу удалены, а вы выйдете из аккаунта на всех устройствах.",
    "Your name, email and photo will be deleted right away, and you’ll be signed out on every device.",
  ],
  [
    "Numele, telefonul și fotografia ta se șterg imediat și ești deconectat de pe toate dispozitivele.",
    "Ваши имя, телефон и фото будут сразу удалены, а вы выйдете из аккаунта на всех устройствах.",
    "Your name, phone number and photo will be deleted right away, and you’ll be signed out on every device.",
  ],
  [
    "Se închide {names}: programările viitoare se anulează, clienții care au lăsat un email sunt anunțați, iar echipa pierde accesul. Fișele clienților, programările și încasările se șterg definitiv după 30 de zile.",
    "Мы закроем {names}: будущие записи будут отменены, клиенты, оставившие email, получат уведомление, а команда потеряет доступ. Карточки клиентов, записи и оплаты будут безвозвратно удалены через 30 дней.",
    "{names} will be closed: upcoming appointments will be cancelled, clients who left an email will be notified, and the team will lose access. Client profiles, appointments and payments will be deleted for good after 30 days.",
  ],
  [
    "Nu mai ai acces la {names}. Programările de acolo rămân salonului.",
    "Вы потеряете доступ к {names}. Записи останутся у салона.",
    "You’ll no longer have access to {names}. Appointments there will stay with the salon.",
  ],
  ["Confirmă că ești tu", "Подтвердите, что это вы", "Confirm it’s you"],
  ["Parola contului", "Пароль аккаунта", "Account password"],
  ["Scrie parola contului.", "Введите пароль аккаунта.", "Enter your account password."],
  ["Ștergi contul?", "Удалить аккаунт?", "Delete your account?"],
  [
    "Se închide și {names}. Nu se poate anula.",
    "Мы также закроем {names}. Это нельзя отменить.",
    "{names} will be closed too. This can’t be undone.",
  ],
  ["Nu se poate anula.", "Это нельзя отменить.", "This can’t be undone."],
  ["Contul a fost șters", "Аккаунт удалён", "Account deleted"],
  [
    "Poți crea oricând altul, cu același email sau telefon.",
    "Вы можете в любой момент создать новый с тем же email или телефоном.",
    "You can create another one at any time, with the same email or phone.",
  ],
];
