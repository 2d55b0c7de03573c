import type { DictEntry } from "./types";

export const entries: readonly DictEntry[] = [
  // Forms and controls
  ["Înapoi", "Назад", "Back"],
  [
    "Accept termenii de utilizare și acordul de prelucrare a datelor. Am citit politica de confidențialitate.",
    "Принимаю условия использования и соглашение об обработке данных и подтверждаю ознакомление с политикой конфиденциальности.",
    "I accept the terms of use and the data processing agreement. I have read the privacy policy.",
  ],
  ["Termeni", "Условия", "Terms"],
  ["Prelucrarea datelor", "Обработка данных", "Data processing"],
  ["Confidențialitate", "Конфиденциальность", "Privacy"],
  ["Se deschide în browser", "Откроется в браузере", "Opens in your browser"],
  ["mai puțin", "уменьшить", "decrease"],
  ["mai mult", "увеличить", "increase"],
  // Dialogs
  ["Renunță", "Отмена", "Cancel"],
  ["OK", "ОК", "OK"],
  ["Închide", "Закрыть", "Close"],
  ["În curând", "Скоро", "Coming soon"],
  [
    "{feature}: funcția nu este încă disponibilă în aplicație.",
    "{feature}: эта функция пока недоступна в приложении.",
    "{feature}: this feature isn’t available in the app yet.",
  ],
  // Links and sharing
  ["Nu s-a putut deschide", "Не удалось открыть", "Couldn’t open the link"],
  [
    "Aplicația nu este disponibilă pe acest telefon.",
    "На этом телефоне нет приложения, чтобы открыть ссылку.",
    "There’s no app on this phone that can open it.",
  ],
  [
    "Exportul se face din aplicația de pe telefon.",
    "Экспорт доступен только в приложении на телефоне.",
    "Export is only available in the phone app.",
  ],
  ["Copiat", "Скопировано", "Copied"],
  [
    "Lipește-l unde vrei să-l trimiți.",
    "Вставьте туда, куда хотите отправить.",
    "Paste it wherever you want to send it.",
  ],
  ["Nu s-a putut trimite", "Не удалось отправить", "Couldn’t share"],
  [
    "Browserul nu permite trimiterea sau copierea. Copiază textul de pe ecran.",
    "Браузер не позволяет отправить или скопировать. Скопируйте текст с экрана.",
    "This browser can’t share or copy. Copy the text from the screen.",
  ],
  // Screen frame and header
  ["Încearcă din nou", "Повторить", "Try again"],
  ["Se încarcă", "Загрузка", "Loading"],
  ["Tobrel, pagina principală", "Tobrel, главная страница", "Tobrel, home page"],
  ["Notificări", "Уведомления", "Notifications"],
  [
    "Notificări, ai notificări necitite",
    "Уведомления, есть непрочитанные",
    "Notifications, you have unread notifications",
  ],
];
