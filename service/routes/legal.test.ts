import { startService, type RunningService } from "../../test/service";

let running: RunningService;
beforeAll(async () => {
  running = await startService();
});
afterAll(() => running.close());

/** The document's text, without its markup and with its entities read back. */
async function legal(doc: string, query: string): Promise<{ status: number; text: string }> {
  const answer = await fetch(`${running.baseUrl}/legal/${doc}?${query}`);
  const html = await answer.text();
  const text = html
    .replace(/<style>[^<]*<\/style>/g, "")
    .replace(/<[^>]+>/g, " ")
    .replace(/&#(\d+);/g, (_, code: string) => String.fromCharCode(Number(code)));
  return { status: answer.status, text };
}

const NBSP = "\u00A0";
const MD_LAW = {
  ro: `Legea nr.${NBSP}195/2024`,
  ru: `Закону${NBSP}№${NBSP}195/2024`,
  en: `Law${NBSP}no.${NBSP}195/2024`,
};
const GDPR = {
  ro: "Regulamentul (UE) 2016/679",
  ru: "Регламенту (ЕС) 2016/679",
  en: "Regulation (EU) 2016/679",
};
const CNPDCP = {
  ro: "Centrul Național pentru Protecția Datelor cu Caracter Personal",
  ru: "Национальный центр по защите персональных данных",
  en: "National Center for Personal Data Protection",
};
const ANSPDCP = {
  ro: "Autoritatea Națională de Supraveghere a Prelucrării Datelor cu Caracter Personal (ANSPDCP)",
  ru: "Национальный орган по надзору за обработкой персональных данных (ANSPDCP)",
  en: "National Supervisory Authority for Personal Data Processing (ANSPDCP)",
};
const ROLES = {
  ro: ["Afacerea ta este operatorul", "Tobrel este persoana împuternicită de operator"],
  ru: ["Ваш бизнес — оператор", "Tobrel — обработчик"],
  en: ["Your business is the controller", "Tobrel is its processor"],
};
const RIGHTS = {
  ro: ["Operatorul datelor contului tău este Tobrel", "restricționare a prelucrării", "plângere"],
  ru: ["Оператор данных вашего аккаунта — Tobrel", "ограничение обработки", "жалобу"],
  en: ["The controller of your account’s data is Tobrel", "restriction of processing", "complain"],
};

type Lang = keyof typeof MD_LAW;
const cases = (["MD", "RO", undefined] as const).flatMap((country) =>
  (["ro", "ru", "en"] as const).map((lang) => [country ?? "no country", lang, country] as const),
);

// The documents name the law and the data protection authority of the business's country, and
// both countries' when the reader has no business to tell it.
describe.each(cases)("for %s, in %s", (_, lang: Lang, country) => {
  const query = `lang=${lang}${country ? `&country=${country}` : ""}`;

  test("the agreement names controller and processor and cites the country's law", async () => {
    const { status, text } = await legal("dpa", query);
    expect(status).toBe(200);
    for (const words of ROLES[lang]) expect(text).toContain(words);
    expect(text.includes(MD_LAW[lang])).toBe(country !== "RO");
    expect(text.includes(GDPR[lang])).toBe(country !== "MD");
  });

  test("the privacy policy names the controller, the rights and the authority to complain to", async () => {
    const { text } = await legal("privacy", query);
    for (const words of RIGHTS[lang]) expect(text).toContain(words);
    expect(text.includes(CNPDCP[lang])).toBe(country !== "RO");
    expect(text.includes(ANSPDCP[lang])).toBe(country !== "MD");
  });
});

test("a country the service does not know reads as none", async () => {
  const [unknown, none] = await Promise.all([
    legal("privacy", "lang=ro&country=FR"),
    legal("privacy", "lang=ro"),
  ]);
  expect(unknown).toEqual(none);
});
