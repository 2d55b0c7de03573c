/*
 * Supplies the texts of the signed-out screens: signing in, the sign-up steps and the password
 * reset. Each row holds the Romanian text, then the Russian and the English, and the Romanian one
 * is also the key a caller hands to `t`. Rewording it therefore means changing the caller in the
 * same step, or the lookup misses and the Romanian text is shown in the other languages too. Names
 * in braces are filled in at the call, so they must be spelled the same in all three texts. The
 * rows are plain data and their order carries no meaning.
 */
import type { DictEntry } from "./types";

/**
 * The line break in the first key is part of the key, and both translations keep one too. The two
 * rows for a reset code differ by channel because the Russian wording around {contact} changes
 * between a number and an address, so whole sentences are keyed instead of joined pieces. With
 * step 2 and total 4, "{step} din {total}" reads "2 din 4", and the longer row "Pasul 2 din 4".
 * Figures such as 10 characters or 6 digits are plain text: when such a limit changes, the key,
 * both translations and the caller must all be edited by hand.
 */
export const entries: readonly DictEntry[] = [
  // Sign-in screen and the kit of the signed-out screens (accounts/auth)
  [
    "Gestionează-ți clienții cu\neleganță și precizie",
    "Управляйте клиентами\nэлегантно и точно",
    "Manage your clients with\nelegance and precision",
  ],
  ["Arată parola", "Показать пароль", "Show password"],
  ["Ascunde parola", "Скрыть пароль", "Hide password"],
  ["Email sau număr de telefon", "Email или номер телефона", "Email or phone number"],
  [
    "069 123 456 sau ana@exemplu.md",
    "069 123 456 или anna@example.md",
    "069 123 456 or anna@example.com",
  ],
  ["Codul primit", "Полученный код", "Code you received"],
  ["6 cifre", "6 цифр", "6 digits"],
  ["Parolă", "Пароль", "Password"],
  ["Ai uitat parola?", "Забыли пароль?", "Forgot your password?"],
  [
    "Completează emailul sau telefonul și parola.",
    "Введите email или телефон и пароль.",
    "Enter your email or phone and your password.",
  ],
  ["Intră în cont", "Войти", "Sign in"],
  ["sau continuă cu", "или войдите через", "or continue with"],
  ["Autentificarea cu Apple", "Вход через Apple", "Sign in with Apple"],
  ["Autentificarea cu Google", "Вход через Google", "Sign in with Google"],
  ["Creează un cont", "Создать аккаунт", "Create account"],

  // Sign-up wizard
  ["{step} din {total}", "{step} из {total}", "{step} of {total}"],
  ["Pasul {step} din {total}", "Шаг {step} из {total}", "Step {step} of {total}"],
  ["Cum te numești?", "Как вас зовут?", "What’s your name?"],
  [
    "Așa te vor vedea clienții și echipa.",
    "Так вас будут видеть клиенты и команда.",
    "This is how your clients and team will see you.",
  ],
  ["Prenume", "Имя", "First name"],
  ["Nume de familie", "Фамилия", "Last name"],
  ["Ana", "Анна", "Anna"],
  ["Popescu", "Иванова", "Smith"],
  ["Scrie prenumele.", "Введите имя.", "Enter your first name."],
  ["Scrie numele de familie.", "Введите фамилию.", "Enter your last name."],
  ["Unde te găsim?", "Как с вами связаться?", "How can we reach you?"],
  [
    "Cu el intri în cont. Îți trimitem imediat un cod de confirmare.",
    "Это будет ваш логин. Мы сразу пришлём на него код подтверждения.",
    "You’ll sign in with it. We’ll send you a confirmation code right away.",
  ],
  [
    "Pentru telefon, numere din Moldova și România.",
    "Для телефона подходят номера Молдовы и Румынии.",
    "Phone numbers from Moldova and Romania only.",
  ],
  ["Alege o parolă", "Придумайте пароль", "Choose a password"],
  [
    "Îți protejează programările și datele clienților.",
    "Он защищает ваши записи и данные клиентов.",
    "It protects your appointments and your clients’ data.",
  ],
  [
    "Parolă, cel puțin 10 caractere",
    "Пароль, не меньше 10 символов",
    "Password, at least 10 characters",
  ],
  ["Creează contul", "Создать аккаунт", "Create account"],

  // Password reset
  ["Resetează parola", "Сброс пароля", "Reset your password"],
  ["Emailul sau telefonul contului", "Email или телефон аккаунта", "Your account’s email or phone"],
  ["Trimite codul", "Отправить код", "Send code"],
  ["Înapoi la autentificare", "Вернуться ко входу", "Back to sign-in"],
  [
    "Dacă există un cont cu {contact}, vei primi un cod de 6 cifre prin SMS.",
    "Если есть аккаунт с номером {contact}, на него придёт SMS с кодом из 6 цифр.",
    "If there’s an account with {contact}, you’ll get a 6-digit code by SMS.",
  ],
  [
    "Dacă există un cont cu {contact}, vei primi un cod de 6 cifre pe email.",
    "Если есть аккаунт с адресом {contact}, на него придёт письмо с кодом из 6 цифр.",
    "If there’s an account with {contact}, you’ll get a 6-digit code by email.",
  ],
  ["Parola nouă", "Новый пароль", "New password"],
  [
    "Celelalte dispozitive se deconectează.",
    "Остальные устройства будут отключены.",
    "You’ll be signed out on your other devices.",
  ],
  [
    "Parola nouă, cel puțin 10 caractere",
    "Новый пароль, не меньше 10 символов",
    "New password, at least 10 characters",
  ],
  ["Schimbă parola", "Сменить пароль", "Change password"],
  ["Alt contact sau alt cod", "Другой контакт или код", "Another contact or code"],
  ["Parola a fost schimbată", "Пароль изменён", "Password changed"],
  ["Intră în cont cu parola nouă.", "Войдите с новым паролем.", "Sign in with your new password."],
];
