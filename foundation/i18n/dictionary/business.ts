import type { DictEntry } from "./types";

export const entries: readonly DictEntry[] = [
  // Services: the catalogue
  [
    "Doar proprietarul și administratorii pot modifica serviciile.",
    "Изменять услуги могут только владелец и администраторы.",
    "Only the owner and administrators can change services.",
  ],
  [
    "Niciun serviciu nu poate fi rezervat acum. Adaugă unul sau arată din nou un serviciu ascuns.",
    "Сейчас нет услуг, на которые можно записаться. Добавьте услугу или снова покажите скрытую.",
    "No service can be booked right now. Add one or show a hidden service again.",
  ],
  ["Ascunse", "Скрытые", "Hidden"],
  [
    "Nu apar pe pagina ta și nu pot fi alese la o programare.",
    "Их не видно на вашей странице, и их нельзя выбрать при записи.",
    "They don’t appear on your page and can’t be chosen for an appointment.",
  ],
  [
    "Deschide modificarea serviciului",
    "Открывает редактирование услуги",
    "Opens the service editor",
  ],
  ["nu îl face nimeni", "никто не выполняет", "nobody performs it"],
  // Services: a new service
  ["Primul tău serviciu", "Ваша первая услуга", "Your first service"],
  ["Serviciu nou", "Новая услуга", "New service"],
  [
    "Cu un serviciu salvat poți face prima programare. Pe celelalte le adaugi oricând, din ecranul principal.",
    "Сохранив услугу, вы сможете сделать первую запись. Остальные можно добавить в любой момент на главном экране.",
    "With a saved service you can make your first appointment. Add the others any time from the home screen.",
  ],
  [
    "Doar proprietarul și administratorii pot adăuga servicii.",
    "Добавлять услуги могут только владелец и администраторы.",
    "Only the owner and administrators can add services.",
  ],
  // Services: the form
  ["Numele serviciului", "Название услуги", "Service name"],
  ["Tuns și coafat", "Tuns și coafat", "Cut and styling"],
  [
    "Numele în rusă (opțional)",
    "Название на русском (необязательно)",
    "Name in Russian (optional)",
  ],
  [
    "Se arată celor care folosesc limba rusă. Dacă rămâne gol, văd numele de mai sus.",
    "Показывается тем, кто пользуется русским языком. Если оставить пустым, они увидят название выше.",
    "Shown to people who use Russian. If left empty, they see the name above.",
  ],
  ["Preț ({currency})", "Цена ({currency})", "Price ({currency})"],
  ["Preț în {currency}", "Цена в {currency}", "Price in {currency}"],
  ["Poza serviciului", "Фото услуги", "Service photo"],
  ["Adaugă o poză", "Добавить фото", "Add photo"],
  [
    "Clienții o văd pe pagina ta de programări.",
    "Клиенты видят его на вашей странице записи.",
    "Clients see it on your booking page.",
  ],
  ["Timpul", "Время", "Time"],
  ["Durata", "Длительность", "Duration"],
  ["Pauză după", "Перерыв после", "Break after"],
  [
    "Pauza e pentru curățenie și pregătire. Clientele nu o văd.",
    "Перерыв нужен для уборки и подготовки. Клиенты его не видят.",
    "The break is for cleaning and getting ready. Clients don’t see it.",
  ],
  ["Opțiuni suplimentare", "Дополнительные опции", "Extra options"],
  [
    "Ce se poate adăuga la serviciu, contra cost: un design mai complex, pietricele, o mască.",
    "Что можно добавить к услуге за доплату: сложный дизайн, стразы, маску.",
    "What can be added to the service for a fee: a more complex design, rhinestones, a mask.",
  ],
  ["Numele opțiunii", "Название опции", "Option name"],
  ["Design complex", "Design complex", "Complex design"],
  [
    "Numele opțiunii în rusă (opțional)",
    "Название опции на русском (необязательно)",
    "Option name in Russian (optional)",
  ],
  ["Preț în plus ({currency})", "Доплата ({currency})", "Extra price ({currency})"],
  ["Timp în plus", "Дополнительное время", "Extra time"],
  ["Scoate opțiunea", "Удалить опцию", "Remove option"],
  ["Adaugă o opțiune", "Добавить опцию", "Add option"],
  ["Cine îl face", "Кто выполняет", "Who performs it"],
  ["Salvează serviciul", "Сохранить услугу", "Save service"],
  // Services: the editor
  ["Modifică serviciul", "Изменить услугу", "Edit service"],
  ["Serviciul nu mai există.", "Этой услуги больше нет.", "This service no longer exists."],
  [
    "Programările deja făcute își păstrează prețul și durata.",
    "У уже сделанных записей сохраняются цена и длительность.",
    "Appointments already made keep their price and duration.",
  ],
  ["Nu îl mai faci?", "Больше не выполняете?", "No longer offer it?"],
  ["Serviciul e ascuns", "Услуга скрыта", "The service is hidden"],
  ["Ascunde serviciul", "Скрыть услугу", "Hide service"],
  ["Arată din nou serviciul", "Снова показать услугу", "Show service again"],
  [
    "Dispare de pe pagina ta și nu mai poate fi ales. Programările făcute rămân, iar serviciul îl poți arăta din nou oricând.",
    "Услуга исчезнет с вашей страницы, и её больше нельзя будет выбрать. Сделанные записи останутся, а услугу можно снова показать в любой момент.",
    "It disappears from your page and can no longer be chosen. Appointments already made stay, and you can show the service again any time.",
  ],
  [
    "Va apărea din nou pe pagina ta și la programări.",
    "Услуга снова появится на вашей странице и при записи.",
    "It will appear again on your page and when booking.",
  ],
];
