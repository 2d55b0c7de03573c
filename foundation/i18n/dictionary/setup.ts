import type { DictEntry } from "./types";

/** Rows of the setup wizard (code, joining a team, business steps) and the welcome screen. */
export const entries: readonly DictEntry[] = [
  // Setup screen and joining a team
  ["Bun venit", "Добро пожаловать", "Welcome"],
  ["Unde lucrezi?", "Где вы работаете?", "Where do you work?"],
  ["Ai deja acces la", "У вас уже есть доступ к", "You already have access to"],
  ["Lucrezi pe cont propriu?", "Работаете на себя?", "Working for yourself?"],
  ["Creează afacerea mea", "Создать свой бизнес", "Create my business"],
  [
    "Poți avea și afacerea ta, separat de echipa în care lucrezi.",
    "У вас может быть и свой бизнес, отдельно от команды, в которой вы работаете.",
    "You can also have your own business, separate from the team you work with.",
  ],
  // Verification code
  ["Scrie codul primit", "Введите полученный код", "Enter the code you received"],
  [
    "Am trimis 6 cifre la {contact}.",
    "Мы отправили код из 6 цифр на {contact}.",
    "We sent a 6-digit code to {contact}.",
  ],
  [
    "Am trimis 6 cifre prin SMS la {contact}.",
    "Мы отправили код из 6 цифр в SMS на номер {contact}.",
    "We sent a 6-digit code by SMS to {contact}.",
  ],
  ["Codul din email", "Код из письма", "Code from the email"],
  ["Codul din SMS", "Код из SMS", "Code from the SMS"],
  ["Trimite alt cod", "Отправить код ещё раз", "Send another code"],
  [
    "Nu îl vezi? Caută și în Spam. Adresa este greșită? Din „Contul tău” poți șterge contul, apoi creezi altul.",
    "Не видите письмо? Проверьте папку «Спам». Адрес неверный? В разделе «Ваш аккаунт» можно удалить аккаунт и создать новый.",
    "Can’t see it? Check your spam folder too. Wrong address? In “Your account” you can delete the account and create a new one.",
  ],
  [
    "Numărul este greșit? Din „Contul tău” poți șterge contul, apoi creezi altul.",
    "Номер неверный? В разделе «Ваш аккаунт» можно удалить аккаунт и создать новый.",
    "Wrong number? In “Your account” you can delete the account and create a new one.",
  ],
  ["Confirmă", "Подтвердить", "Confirm"],
  ["Cod trimis", "Код отправлен", "Code sent"],
  [
    "Folosește cel mai nou cod primit.",
    "Используйте последний полученный код.",
    "Use the latest code you received.",
  ],
  // Kind of business
  ["Cum lucrezi?", "Как вы работаете?", "How do you work?"],
  ["Individual", "Частный специалист", "On my own"],
  ["Lucrezi singur sau singură", "Вы работаете сами", "You work by yourself"],
  ["Studio", "Studio", "Studio"],
  ["Ai un salon sau o echipă", "У вас салон или команда", "You have a salon or a team"],
  // Profile photo
  ["Pune-ți o poză de profil", "Добавьте фото профиля", "Add a profile photo"],
  [
    "Clienții au mai multă încredere când văd cu cine vorbesc.",
    "Клиенты больше доверяют, когда видят, с кем общаются.",
    "Clients trust you more when they can see who they’re talking to.",
  ],
  ["Alege o poză", "Выбрать фото", "Choose a photo"],
  ["Mai târziu", "Позже", "Later"],
  ["Poza de profil", "Фото профиля", "Profile photo"],
  ["Ce vrei să faci?", "Что вы хотите сделать?", "What would you like to do?"],
  ["Alege altă poză", "Выбрать другое фото", "Choose another photo"],
  ["Scoate poza", "Удалить фото", "Remove photo"],
  [
    "Poza nu s-a putut deschide. Încearcă alta.",
    "Не удалось открыть фото. Попробуйте другое.",
    "The photo couldn’t be opened. Try another one.",
  ],
  // Field of activity
  ["Cu ce te ocupi?", "Чем вы занимаетесь?", "What do you do?"],
  [
    "Alege activitatea principală.",
    "Выберите основное направление.",
    "Choose your main field of work.",
  ],
  ["Activitatea ta", "Ваше направление", "Your field of work"],
  ["Organizare de evenimente", "Организация мероприятий", "Event planning"],
  ["Scrie cu ce te ocupi.", "Напишите, чем вы занимаетесь.", "Tell us what you do."],
  ["Alege domeniul.", "Выберите направление.", "Choose a field."],
  // Place and hours
  ["Unde și când lucrezi?", "Где и когда вы работаете?", "Where and when do you work?"],
  [
    "Din program calculăm orele libere pentru programări.",
    "По графику мы рассчитываем свободное время для записи.",
    "We use your working hours to find free times for appointments.",
  ],
  ["Unde", "Где", "Where"],
  ["Moldova (MDL)", "Молдова (MDL)", "Moldova (MDL)"],
  ["România (RON)", "Румыния (RON)", "Romania (RON)"],
  ["Oraș", "Город", "City"],
  ["Chișinău", "Кишинёв", "Chișinău"],
  ["București", "Бухарест", "Bucharest"],
  ["Când", "Когда", "When"],
  ["De la", "Начало", "From"],
  ["Până la", "Конец", "Until"],
  // Name and booking link
  ["Alege linkul tău", "Выберите свою ссылку", "Choose your link"],
  [
    "Îl pui pe Instagram sau îl trimiți clienților, ca să se programeze singuri.",
    "Разместите её в Instagram или отправьте клиентам, чтобы они записывались сами.",
    "Put it on Instagram or send it to clients so they can book on their own.",
  ],
  ["Numele studioului", "Название студии", "Studio name"],
  ["Numele afișat", "Отображаемое имя", "Display name"],
  [
    "Numele tău sau al mărcii tale.",
    "Ваше имя или название вашего бренда.",
    "Your name or your brand’s name.",
  ],
  ["Studio Lumina", "Студия Люмина", "Lumina Studio"],
  ["Ana Popescu", "Анна Иванова", "Anna Smith"],
  ["Îl poți schimba și mai târziu.", "Её можно изменить и позже.", "You can change it later too."],
  ["Scrie numele.", "Введите имя или название.", "Enter the name."],
  ["Gata, creează contul", "Готово, создать аккаунт", "Create my account"],
  // Welcome
  ["Felicitări, {name}!", "Поздравляем, {name}!", "Congratulations, {name}!"],
  ["Felicitări!", "Поздравляем!", "Congratulations!"],
  ["Ai creat contul.", "Аккаунт создан.", "Your account is ready."],
  [
    "Pagina începe să primească programări după ce adaugi primul serviciu.",
    "Страница начнёт принимать записи, когда вы добавите первую услугу.",
    "Your page starts taking appointments once you add your first service.",
  ],
  ["Adaugă primul serviciu", "Добавить первую услугу", "Add your first service"],
  ["Mergi la aplicație", "Перейти в приложение", "Go to the app"],
];
