/*
 * Holds the messages for editing working hours and for changing the booking link. Every row
 * becomes one entry of the shared `dictionary` map, keyed by its Romanian text, with the Russian
 * and English texts as the value. This array is the last one in `sources`, so if a key here also
 * occurs in another source, the translation given here is the one that stays in the map. Such an
 * override raises no error and affects every screen that looks up the same Romanian text, so check
 * the other sources before adding a short, general label.
 */
import type { DictEntry } from "./types";

/**
 * Names in braces are part of the key and have to be spelled the same in all three columns,
 * because a value supplied as {day} cannot fill a placeholder with another name. The lookup
 * therefore has to use the unfilled template: "{day}: zi de lucru" finds its row, while the same
 * text with a weekday already inserted does not. The rows only word the rules, such as a break
 * ending after it starts or the last 10 links being kept; they enforce nothing, so a changed rule
 * needs its text changed too, in every language.
 */
export const entries: readonly DictEntry[] = [
  // Working hours
  [
    "{day}: programul trebuie să se termine după ce începe.",
    "{day}: рабочий день должен заканчиваться позже, чем начинается.",
    "{day}: the hours must end after they start.",
  ],
  [
    "{day}: pauza trebuie să se termine după ce începe.",
    "{day}: перерыв должен заканчиваться позже, чем начинается.",
    "{day}: the break must end after it starts.",
  ],
  [
    "{day}: pauza trebuie să fie în timpul programului.",
    "{day}: перерыв должен быть в рабочее время.",
    "{day}: the break must be within the working hours.",
  ],
  [
    "{day}: între două pauze trebuie să rămână timp de lucru.",
    "{day}: между двумя перерывами должно оставаться рабочее время.",
    "{day}: leave some working time between two breaks.",
  ],
  ["Liber", "Выходной", "Day off"],
  ["pauză {time}", "перерыв {time}", "break {time}"],
  ["Program de lucru", "График работы", "Working hours"],
  [
    "Doar proprietarul și administratorii pot modifica programul.",
    "Изменять график могут только владелец и администраторы.",
    "Only the owner and administrators can change the working hours.",
  ],
  ["Programul nu e salvat", "График не сохранён", "The working hours aren’t saved"],
  [
    "Modificările pentru {name} se pierd.",
    "Изменения для {name} будут потеряны.",
    "The changes for {name} will be lost.",
  ],
  ["Continuă fără salvare", "Продолжить без сохранения", "Continue without saving"],
  ["Arată sau ascunde orele", "Показать или скрыть часы", "Show or hide the hours"],
  ["{day}: zi de lucru", "{day}: рабочий день", "{day}: working day"],
  [
    "Programările deja făcute rămân, chiar dacă nu mai intră în noul program. Pentru concediu sau o singură zi liberă, folosește „Blochează” din ecranul principal.",
    "Уже созданные записи сохраняются, даже если не попадают в новый график. Для отпуска или одного выходного используйте «Заблокировать» на главном экране.",
    "Appointments already booked stay, even if they no longer fit the new hours. For a holiday or a single day off, use “Block” on the main screen.",
  ],
  ["Salvează programul", "Сохранить график", "Save hours"],
  ["Nicio modificare", "Нет изменений", "No changes"],
  ["Pauză de la", "Перерыв с", "Break from"],
  ["Pauză până la", "Перерыв до", "Break until"],
  ["Scoate pauza", "Убрать перерыв", "Remove break"],
  ["Adaugă o pauză", "Добавить перерыв", "Add break"],
  ["La fel în toate zilele", "Так же во все дни", "Same every day"],
  ["Programul e salvat", "График сохранён", "Working hours saved"],
  [
    "Orele libere pentru {name} se calculează după noul program.",
    "Свободное время для {name} теперь считается по новому графику.",
    "Free times for {name} now follow the new hours.",
  ],
  // Booking link
  [
    "Linkul îl poate schimba numai proprietarul.",
    "Ссылку может изменить только владелец.",
    "Only the owner can change the link.",
  ],
  [
    "Linkul vechi merge în continuare: îi duce pe clienți la cel nou și nu îl poate lua altcineva.",
    "Старая ссылка продолжит работать: она ведёт клиентов на новую, и её никто не сможет занять.",
    "The old link keeps working: it takes clients to the new one, and nobody else can take it.",
  ],
  [
    "Se păstrează ultimele 10 linkuri.",
    "Сохраняются последние 10 ссылок.",
    "The last 10 links are kept.",
  ],
  ["Salvează linkul", "Сохранить ссылку", "Save link"],
  ["Linkul s-a schimbat", "Ссылка изменена", "Link changed"],
  [
    "Clienții te găsesc acum la {link}. Linkul vechi îi duce tot acolo.",
    "Теперь клиенты найдут вас по адресу {link}. Старая ссылка ведёт туда же.",
    "Clients now find you at {link}. The old link takes them there too.",
  ],
];
