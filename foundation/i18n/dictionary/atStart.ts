// A phone holds every row from the start; the web loads these later (laterTexts.web.ts).
export { laterSources as atStart } from "./later";
