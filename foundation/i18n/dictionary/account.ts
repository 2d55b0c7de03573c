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
  ["Folosit: {when}", "Использовалось: {when}", "Used: {when}"],
  ["Deconectează", "Отключить", "Sign out"],
  ["Vezi tot", "Показать все", "See all"],
  ["Deconectează-le pe celelalte", "Отключить остальные", "Sign out the others"],
  [
    "Dacă nu recunoști unul, deconectează-l și schimbă parola.",
    "Если какое-то устройство вам незнакомо, отключите его и смените пароль.",
    "If you don’t recognise one, sign it out and change your password.",
  ],
  ["Deconectezi dispozitivul?", "Отключить устройство?", "Sign this device out?"],
  [
    "Deconectezi celelalte dispozitive?",
    "Отключить остальные устройства?",
    "Sign the other devices out?",
  ],
  [
    "Pentru a intra din nou, va fi nevoie de parolă.",
    "Чтобы войти снова, понадобится пароль.",
    "Signing in again will take the password.",
  ],
  ["Parola de acum", "Текущий пароль", "Current password"],
  ["Scrie parola de acum.", "Введите текущий пароль.", "Enter your current password."],
  [
    "Celelalte dispozitive au fost deconectate.",
    "Остальные устройства отключены.",
    "Your other devices have been signed out.",
  ],

  // Account deletion
  ["Ce se întâmplă", "Что произойдёт", "What happens"],
  [
    "Numele, emailul și fotografia ta se șterg imediat și ești deconectat de pe toate dispozitivele.",
    "Ваши имя, email и фото удаляются сразу, и вы выходите из аккаунта на всех устройствах.",
    "Your name, email and photo are deleted at once, and you’re signed out on every device.",
  ],
  [
    "Numele, telefonul și fotografia ta se șterg imediat și ești deconectat de pe toate dispozitivele.",
    "Ваши имя, телефон и фото удаляются сразу, и вы выходите из аккаунта на всех устройствах.",
    "Your name, phone and photo are deleted at once, and you’re signed out on every device.",
  ],
  [
    "Se închide {names}: programările viitoare se anulează, clienții care au lăsat un email sunt anunțați, iar echipa pierde accesul. Fișele clienților, programările și încasările se șterg definitiv după 30 de zile.",
    "Закрывается {names}: будущие записи отменяются, клиенты, оставившие email, получат уведомление, а команда теряет доступ. Карточки клиентов, записи и оплаты удаляются безвозвратно через 30 дней.",
    "Closing {names}: upcoming appointments are cancelled, clients who left an email are told, and the team loses access. Client files, appointments and payments are deleted for good after 30 days.",
  ],
  [
    "Nu mai ai acces la {names}. Programările de acolo rămân salonului.",
    "Вы теряете доступ к {names}. Записи там остаются у салона.",
    "You’ll no longer have access to {names}. Appointments there stay with the salon.",
  ],
  ["Confirmă că ești tu", "Подтвердите, что это вы", "Confirm it’s you"],
  ["Parola contului", "Пароль аккаунта", "Account password"],
  ["Scrie parola contului.", "Введите пароль аккаунта.", "Enter your account password."],
  ["Ștergi contul?", "Удалить аккаунт?", "Delete your account?"],
  [
    "Se închide și {names}. Nu se poate anula.",
    "Также закроется {names}. Это нельзя отменить.",
    "This also closes {names}. It can’t be undone.",
  ],
  ["Nu se poate anula.", "Это нельзя отменить.", "This can’t be undone."],
  ["Contul a fost șters", "Аккаунт удалён", "Account deleted"],
  [
    "Poți crea oricând altul, cu același email sau telefon.",
    "Вы можете в любой момент создать новый с тем же email или телефоном.",
    "You can create another one at any time, with the same email or phone.",
  ],
];
