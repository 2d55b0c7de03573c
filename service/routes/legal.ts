// The legal documents the app opens in the browser:
// /v1/legal/{terms|dpa|privacy}?lang=ro|ru|en&country=MD|RO. The country is the business's, whose
// law and data protection authority the documents name; without it they name both.

import type { FastifyInstance } from "fastify";

import { LANGUAGES, pick, type Language, type Texts } from "../ground/texts";

/** The country whose law the business answers to; "any" when the reader has no business yet. */
type Country = "MD" | "RO" | "any";
const COUNTRIES: readonly Country[] = ["MD", "RO"];

/** A paragraph the same everywhere, or one per country. */
type Paragraph = Texts | Record<Country, Texts>;

interface LegalDoc {
  title: Texts;
  paragraphs: Paragraph[];
}

const NBSP = "\u00A0";

const DOCS: Record<string, LegalDoc> = {
  terms: {
    title: ["Termeni de utilizare", "Условия использования", "Terms of use"],
    paragraphs: [
      [
        "Tobrel îți pune la dispoziție o agendă de programări, fișe de clienți și pagina publică de programări a afacerii tale.",
        "Tobrel предоставляет журнал записей, карточки клиентов и публичную страницу записи вашего бизнеса.",
        "Tobrel gives you an appointment book, client profiles and your business’s public booking page.",
      ],
      [
        "Răspunzi pentru datele pe care le introduci și pentru accesul pe care îl dai colegilor.",
        "Вы отвечаете за вводимые данные и за доступ, который предоставляете коллегам.",
        "You are responsible for the data you enter and for the access you give your colleagues.",
      ],
      [
        "Poți închide contul oricând din aplicație; afacerile pe care le deții se închid odată cu el.",
        "Аккаунт можно закрыть в любой момент в приложении; ваши бизнесы закрываются вместе с ним.",
        "You can close your account at any time in the app; the businesses you own close with it.",
      ],
    ],
  },
  dpa: {
    title: [
      "Acordul de prelucrare a datelor",
      "Соглашение об обработке данных",
      "Data processing agreement",
    ],
    paragraphs: [
      [
        "Afacerea ta este operatorul datelor cu caracter personal ale clienților săi; Tobrel este persoana împuternicită de operator și le prelucrează numai în numele afacerii și conform instrucțiunilor ei documentate.",
        "Ваш бизнес — оператор персональных данных своих клиентов; Tobrel — обработчик и обрабатывает их только от имени бизнеса и по его документированным указаниям.",
        "Your business is the controller of its clients’ personal data; Tobrel is its processor and processes the data only on the business’s behalf and on its documented instructions.",
      ],
      {
        MD: [
          `Prelucrarea urmează Legea nr.${NBSP}195/2024 privind protecția datelor cu caracter personal.`,
          `Обработка ведётся по Закону${NBSP}№${NBSP}195/2024 о защите персональных данных.`,
          `Processing follows Law${NBSP}no.${NBSP}195/2024 on personal data protection.`,
        ],
        RO: [
          "Prelucrarea urmează Regulamentul (UE) 2016/679 (GDPR).",
          "Обработка ведётся по Регламенту (ЕС) 2016/679 (GDPR).",
          "Processing follows Regulation (EU) 2016/679 (GDPR).",
        ],
        any: [
          `Prelucrarea urmează legea țării afacerii: în Moldova, Legea nr.${NBSP}195/2024 privind protecția datelor cu caracter personal; în România, Regulamentul (UE) 2016/679 (GDPR).`,
          `Обработка ведётся по закону страны бизнеса: в Молдове — по Закону${NBSP}№${NBSP}195/2024 о защите персональных данных, в Румынии — по Регламенту (ЕС) 2016/679 (GDPR).`,
          `Processing follows the law of the business’s country: in Moldova, Law${NBSP}no.${NBSP}195/2024 on personal data protection; in Romania, Regulation (EU) 2016/679 (GDPR).`,
        ],
      },
      [
        "Datele sunt păstrate cât timp stabilește afacerea și sunt șterse la cererea ei.",
        "Данные хранятся столько, сколько определяет бизнес, и удаляются по его запросу.",
        "Data is kept for as long as the business decides and is deleted at its request.",
      ],
    ],
  },
  privacy: {
    title: ["Politica de confidențialitate", "Политика конфиденциальности", "Privacy policy"],
    paragraphs: [
      [
        "Operatorul datelor contului tău este Tobrel. Ne poți scrie la date@tobrel.md.",
        "Оператор данных вашего аккаунта — Tobrel. Написать нам можно на date@tobrel.md.",
        "The controller of your account’s data is Tobrel. You can write to us at date@tobrel.md.",
      ],
      [
        "Folosim numele, emailul sau telefonul tău pentru cont, pentru coduri de confirmare și pentru mesajele despre programări.",
        "Мы используем ваше имя, email или телефон для аккаунта, кодов подтверждения и сообщений о записях.",
        "We use your name, email or phone for your account, confirmation codes and messages about appointments.",
      ],
      [
        "Le prelucrăm ca să îți oferim serviciul pe care l-ai acceptat prin termenii de utilizare. Codurile și mesajele pleacă prin furnizorii noștri de SMS și email. Păstrăm datele cât timp ai cont.",
        "Мы обрабатываем их, чтобы предоставлять услугу, которую вы приняли в условиях использования. Коды и сообщения отправляются через наших поставщиков SMS и email. Данные хранятся, пока у вас есть аккаунт.",
        "We process them to provide the service you accepted in the terms of use. Codes and messages are sent through our SMS and email providers. We keep the data for as long as you have an account.",
      ],
      [
        "Ai dreptul de acces, de rectificare, de ștergere, de restricționare a prelucrării, de portabilitate și de opoziție, iar consimțământul dat îl poți retrage oricând.",
        "У вас есть право на доступ, исправление, удаление, ограничение обработки, переносимость данных и возражение, а данное согласие можно отозвать в любой момент.",
        "You have the right of access, rectification, erasure, restriction of processing, portability and objection, and you can withdraw a consent you gave at any time.",
      ],
      [
        "Îți poți descărca datele sau șterge contul oricând, din ecranul contului.",
        "Вы можете скачать свои данные или удалить аккаунт в любой момент на экране аккаунта.",
        "You can download your data or delete your account at any time from the account screen.",
      ],
      {
        MD: [
          "Poți depune o plângere la Centrul Național pentru Protecția Datelor cu Caracter Personal.",
          "Вы можете подать жалобу в Национальный центр по защите персональных данных.",
          "You can complain to the National Center for Personal Data Protection.",
        ],
        RO: [
          "Poți depune o plângere la Autoritatea Națională de Supraveghere a Prelucrării Datelor cu Caracter Personal (ANSPDCP).",
          "Вы можете подать жалобу в Национальный орган по надзору за обработкой персональных данных (ANSPDCP).",
          "You can complain to the National Supervisory Authority for Personal Data Processing (ANSPDCP).",
        ],
        any: [
          "Poți depune o plângere la autoritatea țării tale: în Moldova, la Centrul Național pentru Protecția Datelor cu Caracter Personal; în România, la Autoritatea Națională de Supraveghere a Prelucrării Datelor cu Caracter Personal (ANSPDCP).",
          "Вы можете подать жалобу в орган своей страны: в Молдове — в Национальный центр по защите персональных данных, в Румынии — в Национальный орган по надзору за обработкой персональных данных (ANSPDCP).",
          "You can complain to the authority of your country: in Moldova, the National Center for Personal Data Protection; in Romania, the National Supervisory Authority for Personal Data Processing (ANSPDCP).",
        ],
      },
    ],
  },
};

function textOf(paragraph: Paragraph, country: Country, lang: Language): string {
  const byCountry = (p: Paragraph): p is Record<Country, Texts> => !Array.isArray(p);
  return pick(byCountry(paragraph) ? paragraph[country] : paragraph, lang);
}

function escape(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(lang: Language, title: string, body: string): string {
  return `<!doctype html>
<html lang="${lang}">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)} · Tobrel</title>
<style>body{font-family:system-ui,sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;line-height:1.5;color:#1a1a1a}h1{color:#c20b17}</style>
</head>
<body><h1>${escape(title)}</h1>
${body}
</body>
</html>
`;
}

const MISSING: Texts = [
  "Documentul nu există.",
  "Такого документа нет.",
  "There is no such document.",
];

export function legalRoutes(app: FastifyInstance) {
  app.get<{ Params: { doc: string }; Querystring: { lang?: string; country?: string } }>(
    "/v1/legal/:doc",
    async (req, reply) => {
      const lang = (LANGUAGES as readonly string[]).includes(req.query.lang ?? "")
        ? (req.query.lang as Language)
        : "ro";
      const country = (COUNTRIES as readonly string[]).includes(req.query.country ?? "")
        ? (req.query.country as Country)
        : "any";
      const doc = Object.hasOwn(DOCS, req.params.doc) ? DOCS[req.params.doc] : undefined;
      reply.type("text/html; charset=utf-8").header("content-language", lang);
      if (!doc) return reply.status(404).send(page(lang, pick(MISSING, lang), ""));
      const body = doc.paragraphs
        .map((p) => `<p>${escape(textOf(p, country, lang))}</p>`)
        .join("\n");
      return reply.send(page(lang, pick(doc.title, lang), body));
    },
  );
}
