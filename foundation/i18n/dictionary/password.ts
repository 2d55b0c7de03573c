/*
 * Words the feedback on a chosen password: a strength label, a tip that goes with it, and
 * templates that join the two into one sentence. Like the other sources, the array only feeds the
 * shared map, so the rating itself is not decided here. Labels and tips are separate rows and have
 * to be translated before they are put into {label} and {tip}, since a filled-in sentence no
 * longer equals its key.
 */
import type { DictEntry } from "./types";

/**
 * Labels agree in gender with the word for password, feminine in Romanian and masculine in
 * Russian: "Slabă" becomes "Слабый". That ties short keys to this use; "Bună" returns "Хороший"
 * and "Good", which would not do as a greeting. {tip} ends its template without a full stop
 * because the tips bring their own: "Good" with "Hard to guess." gives "Password: Good. Hard to
 * guess." {n} is a bare number followed by a fixed noun, whereas {count} has no noun after it, so
 * its value must bring one if the sentence is to name what is missing.
 */
export const entries: readonly DictEntry[] = [
  // Password rating and meter (accounts/password)
  [
    "Cel puțin {n} caractere. Trei-patru cuvinte la întâmplare sunt ușor de ținut minte și greu de ghicit.",
    "Не меньше {n} символов. Три-четыре случайных слова легко запомнить и трудно угадать.",
    "At least {n} characters. Three or four random words are easy to remember and hard to guess.",
  ],
  ["Prea scurtă", "Слишком короткий", "Too short"],
  ["Mai trebuie {count}.", "Нужно ещё {count}.", "{count} to go."],
  ["Acceptabilă", "Приемлемый", "Fair"],
  [
    "Merge, dar încă un cuvânt ar face-o mult mai sigură.",
    "Неплохо, но ещё одно слово сделает его намного надёжнее.",
    "Not bad, but one more word would make it much stronger.",
  ],
  ["Bună", "Хороший", "Good"],
  ["Greu de ghicit.", "Трудно угадать.", "Hard to guess."],
  ["Foarte bună", "Очень надёжный", "Very strong"],
  [
    "Foarte greu de ghicit. Nu o folosi și în alte aplicații.",
    "Очень трудно угадать. Не используйте его в других приложениях.",
    "Very hard to guess. Don’t reuse it in other apps.",
  ],
  ["Slabă", "Слабый", "Weak"],
  [
    "Nu folosi numele, emailul sau telefonul tău.",
    "Не используйте своё имя, email или телефон.",
    "Don’t use your name, email or phone number.",
  ],
  [
    "Evită cuvintele previzibile, ca „parola” sau „qwerty”.",
    "Избегайте предсказуемых слов вроде «password» или «qwerty».",
    "Avoid predictable words like “password” or “qwerty”.",
  ],
  [
    "Evită repetările și șirurile ca 1234. Adaugă un cuvânt la întâmplare.",
    "Избегайте повторов и последовательностей вроде 1234. Добавьте случайное слово.",
    "Avoid repeats and sequences like 1234. Add a random word.",
  ],
  ["Scrie o parolă.", "Введите пароль.", "Enter a password."],
  ["Parola este {label}. {tip}", "Пароль {label}. {tip}", "The password is {label}. {tip}"],
  ["Parolă: {label}. {tip}", "Пароль: {label}. {tip}", "Password: {label}. {tip}"],
];
