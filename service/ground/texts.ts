// Every text the service answers with, in Romanian, Russian and English, chosen per request by
// its Accept-Language header.

export type Language = "ro" | "ru" | "en";
export const LANGUAGES: readonly Language[] = ["ro", "ru", "en"];

/** [Romanian, Russian, English] */
export type Texts = readonly [string, string, string];

export function pick(texts: Texts, lang: Language): string {
  return texts[LANGUAGES.indexOf(lang)];
}

/** The first language of an Accept-Language header that the service speaks; Romanian otherwise. */
export function languageOf(header: string | string[] | undefined): Language {
  const value = Array.isArray(header) ? header.join(",") : (header ?? "");
  const tags = value
    .split(",")
    .map((part) => {
      const [tag, ...params] = part.trim().split(";");
      const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
      return { lang: tag.trim().toLowerCase().split("-")[0], q: q ? Number(q.slice(2)) : 1 };
    })
    .filter((t) => t.lang && !Number.isNaN(t.q) && t.q > 0)
    .sort((a, b) => b.q - a.q);
  const found = tags.find((t) => (LANGUAGES as readonly string[]).includes(t.lang));
  return (found?.lang as Language | undefined) ?? "ro";
}

export const MESSAGES = {
  BAD_REQUEST: [
    "Cererea nu poate fi citită.",
    "Не удалось прочитать запрос.",
    "The request can’t be read.",
  ],
  NOT_FOUND: ["Nu am găsit ce cauți.", "Ничего не найдено.", "We couldn’t find that."],
  ERROR: [
    "Ceva nu a mers. Încearcă din nou.",
    "Что-то пошло не так. Попробуйте снова.",
    "Something went wrong. Try again.",
  ],
  UNSUPPORTED_MEDIA_TYPE: [
    "Formatul trimis nu este acceptat.",
    "Этот формат не поддерживается.",
    "This format isn’t supported.",
  ],
  UNAUTHORIZED: [
    "Sesiunea a expirat. Intră din nou în cont.",
    "Сессия истекла. Войдите снова.",
    "Your session has expired. Sign in again.",
  ],
  INVALID_CREDENTIALS: [
    "Emailul, telefonul sau parola nu sunt corecte.",
    "Неверный email, телефон или пароль.",
    "The email, phone number or password isn’t right.",
  ],
  TOO_MANY_ATTEMPTS: [
    "Prea multe încercări. Așteaptă câteva minute și încearcă din nou.",
    "Слишком много попыток. Подождите несколько минут и попробуйте снова.",
    "Too many attempts. Wait a few minutes and try again.",
  ],
  FORBIDDEN: [
    "Nu ai drepturi pentru această acțiune.",
    "У вас нет прав на это действие.",
    "You don’t have permission to do this.",
  ],
  OWNER_ONLY: [
    "Numai proprietarul poate face asta.",
    "Это может сделать только владелец.",
    "Only the owner can do this.",
  ],
  NO_ACTIVE_TENANT: [
    "Nu ai acces la nicio afacere. Creează una sau acceptă o invitație.",
    "У вас нет доступа ни к одному бизнесу. Создайте свой или примите приглашение.",
    "You don’t have access to a business. Create one or accept an invitation.",
  ],
  NOT_VERIFIED: [
    "Confirmă mai întâi emailul sau telefonul cu codul primit.",
    "Сначала подтвердите email или телефон полученным кодом.",
    "First confirm your email or phone with the code you received.",
  ],
  VALIDATION_FAILED: [
    "Datele trimise nu sunt corecte.",
    "Данные указаны неверно.",
    "Some of the details aren’t valid.",
  ],
  BAD_EMAIL: [
    "Adresa de email nu este corectă.",
    "Email указан неверно.",
    "That email address isn’t valid.",
  ],
  BAD_PHONE: [
    "Numărul nu pare corect. Se pot folosi numere din Moldova și România.",
    "Номер, похоже, указан неверно. Подходят номера Молдовы и Румынии.",
    "That number doesn’t look right. Use a number from Moldova or Romania.",
  ],
  NO_CONTACT: [
    "Scrie emailul sau numărul de telefon.",
    "Введите email или номер телефона.",
    "Enter your email or phone number.",
  ],
  EMAIL_TAKEN: [
    "Există deja un cont cu acest email. Intră în cont sau resetează parola.",
    "Аккаунт с этим email уже существует. Войдите или восстановите пароль.",
    "An account with this email already exists. Sign in or reset your password.",
  ],
  PHONE_TAKEN: [
    "Există deja un cont cu acest număr. Intră în cont sau resetează parola.",
    "Аккаунт с этим номером уже существует. Войдите или восстановите пароль.",
    "An account with this number already exists. Sign in or reset your password.",
  ],
  PHONE_UNAVAILABLE: [
    "Pe acest număr nu putem trimite SMS. Folosește un număr de mobil sau emailul.",
    "На этот номер нельзя отправить SMS. Укажите мобильный номер или email.",
    "We can’t send an SMS to this number. Use a mobile number or your email.",
  ],
  INVALID_NAME: [
    "Numele trebuie să aibă între 2 și 120 de caractere.",
    "Имя должно содержать от 2 до 120 символов.",
    "The name must be 2 to 120 characters long.",
  ],
  WEAK_PASSWORD: [
    "Parola trebuie să aibă între 10 și 128 de caractere.",
    "Пароль должен содержать от 10 до 128 символов.",
    "The password must be 10 to 128 characters long.",
  ],
  TERMS_REQUIRED: [
    "Pentru a crea contul trebuie să accepți termenii de utilizare.",
    "Чтобы создать аккаунт, нужно принять условия использования.",
    "To create an account, you need to accept the terms of use.",
  ],
  WRONG_PASSWORD: ["Parola nu este corectă.", "Неверный пароль.", "That password isn’t right."],
  CODE_INVALID: [
    "Codul nu este corect. Verifică cele 6 cifre sau cere un cod nou.",
    "Неверный код. Проверьте цифры или запросите новый код.",
    "That code isn’t right. Check the 6 digits or ask for a new code.",
  ],
  TOO_MANY_CODES: [
    "Ai cerut prea multe coduri. Încearcă din nou peste o oră.",
    "Вы запросили слишком много кодов. Попробуйте снова через час.",
    "You’ve asked for too many codes. Try again in an hour.",
  ],
  OWNS_BUSINESS: [
    "Ești proprietarul unei afaceri. Confirmă că o închizi odată cu contul.",
    "Вы владелец бизнеса. Подтвердите, что закрываете его вместе с аккаунтом.",
    "You own a business. Confirm that it will be closed along with your account.",
  ],
  CURRENT_SESSION: [
    "Acesta este dispozitivul de pe care lucrezi. Ieși din cont pentru a-l deconecta.",
    "Это устройство, с которого вы работаете. Чтобы отключить его, выйдите из аккаунта.",
    "This is the device you’re using. To sign it out, sign out of your account.",
  ],
  PHOTO_TOO_LARGE: [
    "Poza este prea mare. Se acceptă cel mult 400.000 de octeți.",
    "Фото слишком большое. Допускается не более 400 000 байт.",
    "The photo is too large. At most 400,000 bytes are accepted.",
  ],
  PHOTO_NOT_JPEG: [
    "Poza trebuie să fie în format JPEG.",
    "Фото должно быть в формате JPEG.",
    "The photo must be a JPEG.",
  ],
  SLUG_INVALID: [
    "Cel puțin 3 caractere: litere mici fără diacritice, cifre și cratime, nu la margini.",
    "Не меньше 3 символов: строчные латинские буквы без диакритики, цифры и дефисы (не в начале и не в конце).",
    "At least 3 characters: lower-case letters without accents, digits and hyphens (no hyphen at the start or end).",
  ],
  SLUG_TAKEN: [
    "Acest link este deja folosit. Alege altul.",
    "Эта ссылка уже занята. Выберите другую.",
    "This link is already taken. Choose another.",
  ],
  NOT_A_STUDIO: [
    "Ca să ai o echipă, treci întâi la Studio.",
    "Чтобы добавить команду, сначала перейдите на Studio.",
    "To have a team, switch to Studio first.",
  ],
  LAST_CALENDAR: [
    "Trebuie să rămână cel puțin un calendar deschis.",
    "Должен остаться хотя бы один открытый календарь.",
    "At least one calendar must stay open.",
  ],
  ALREADY_MEMBER: [
    "Această persoană are deja acces la afacere.",
    "У этого человека уже есть доступ к бизнесу.",
    "This person already has access to the business.",
  ],
  CALENDAR_TAKEN: [
    "Acest calendar are deja un cont.",
    "У этого календаря уже есть аккаунт.",
    "This calendar already has an account.",
  ],
  INVITATION_GONE: [
    "Invitația nu mai este valabilă.",
    "Приглашение больше не действует.",
    "The invitation is no longer valid.",
  ],
  NOT_A_REQUEST: [
    "Această notificare nu este o cerere de rezervare.",
    "Это уведомление не является заявкой на запись.",
    "This notification isn’t a booking request.",
  ],
  ALREADY_ANSWERED: [
    "Cererea a primit deja un răspuns.",
    "На эту заявку уже ответили.",
    "This request has already been answered.",
  ],
  REQUEST_CLOSED: [
    "Programarea nu mai așteaptă un răspuns: a fost anulată sau a început deja.",
    "Запись больше не ждёт ответа: её отменили или она уже началась.",
    "The appointment no longer awaits an answer: it was cancelled or has already started.",
  ],
  OWN_ACCESS: [
    "Nu îți poți schimba propriul acces.",
    "Нельзя изменить собственный доступ.",
    "You can’t change your own access.",
  ],
  OWNER_ACCESS: [
    "Accesul proprietarului nu se poate schimba.",
    "Доступ владельца изменить нельзя.",
    "The owner’s access can’t be changed.",
  ],
  SPECIALIST_NEEDS_CALENDAR: [
    "Un specialist are nevoie de un calendar.",
    "Специалисту нужен календарь.",
    "A specialist needs a calendar.",
  ],
  STUDIO_FOR_GOOD: [
    "Nu se poate reveni la contul individual.",
    "Вернуться к работе частным специалистом нельзя.",
    "You can’t switch back to working on your own.",
  ],
  QUOTA_SERVICES: [
    "Ai atins limita de 200 de servicii pentru o afacere.",
    "Достигнут лимит: не больше 200 услуг в одном бизнесе.",
    "You’ve reached the limit of 200 services for a business.",
  ],
  QUOTA_PHOTOS: [
    "Ai atins limita de 2.000 de poze pentru o afacere. Șterge din cele vechi.",
    "Достигнут лимит: не больше 2\u00a0000 фото в одном бизнесе. Удалите старые.",
    "You’ve reached the limit of 2,000 photos for a business. Delete some older ones.",
  ],
  QUOTA_INVITATIONS: [
    "Ai atins limita de 50 de invitații în așteptare. Retrage din cele vechi.",
    "Достигнут лимит: не больше 50 ожидающих приглашений. Отзовите старые.",
    "You’ve reached the limit of 50 pending invitations. Withdraw some older ones.",
  ],
  INVITATIONS_TODAY: [
    "Ai trimis 100 de invitații în ultimele 24 de ore. Încearcă din nou mai târziu.",
    "За последние 24 часа отправлено 100 приглашений. Попробуйте позже.",
    "You’ve sent 100 invitations in the last 24 hours. Try again later.",
  ],
  QUOTA_BUSINESSES: [
    "Poți fi proprietarul a cel mult 5 afaceri.",
    "Можно быть владельцем не более 5 бизнесов.",
    "You can own at most 5 businesses.",
  ],
  GONE: [
    "Ce s-a creat cu această cerere a fost șters între timp.",
    "То, что было создано этим запросом, уже удалено.",
    "What this request created has since been deleted.",
  ],
  BODY_TOO_LARGE: [
    "Cererea este prea mare.",
    "Запрос слишком большой.",
    "The request is too large.",
  ],
  HEADERS_TOO_LARGE: [
    "Antetele cererii sunt prea mari.",
    "Заголовки запроса слишком большие.",
    "The request headers are too large.",
  ],
  TIMEOUT: [
    "Cererea a durat prea mult. Încearcă din nou.",
    "Запрос занял слишком много времени. Попробуйте снова.",
    "The request took too long. Try again.",
  ],
  UPGRADE_REQUIRED: [
    "Această adresă primește doar conexiuni WebSocket.",
    "Этот адрес принимает только соединения WebSocket.",
    "This address accepts WebSocket connections only.",
  ],
  FAULT: ["Eroare simulată.", "Имитированная ошибка.", "Simulated failure."],
} as const satisfies Record<string, Texts>;

export type MessageCode = keyof typeof MESSAGES;
