import { describe, test, expect, afterEach } from "@jest/globals";
import { dictionary, sources } from "./dictionary";
import { t } from "./translate";
import { applyLang } from "./lang";

const rows = Object.entries(sources).flatMap(([file, entries]) =>
  entries.map(([ro, ru, en]) => ({ file, ro, ru, en })),
);

function placeholders(text: string): string[] {
  return (text.match(/\{[A-Za-z0-9_]+\}/g) ?? []).sort();
}

function lineBreaks(text: string): number {
  return text.split("\n").length - 1;
}

// Each check returns a description of every row that breaks it, so a failure names them all.
describe("every dictionary row", () => {
  test("has the placeholders of its key, as often, in both translations", () => {
    const wrong = rows
      .filter(({ ro, ru, en }) => {
        const key = placeholders(ro).join();
        return placeholders(ru).join() !== key || placeholders(en).join() !== key;
      })
      .map(({ file, ro, ru, en }) => `${file}: ${JSON.stringify([ro, ru, en])}`);
    expect(wrong).toEqual([]);
  });

  test("has a non-empty key and two non-empty translations", () => {
    const empty = rows
      .filter(({ ro, ru, en }) => !ro.trim() || !ru.trim() || !en.trim())
      .map(({ file, ro }) => `${file}: ${JSON.stringify(ro)}`);
    expect(empty).toEqual([]);
  });

  test("spells Romanian with comma-below letters, never the cedilla", () => {
    const cedilla = rows
      .filter(({ ro }) => /[şţŞŢ]/.test(ro))
      .map(({ file, ro }) => `${file}: ${JSON.stringify(ro)}`);
    expect(cedilla).toEqual([]);
  });

  test("keeps the line breaks of its key", () => {
    const wrong = rows
      .filter(
        ({ ro, ru, en }) => lineBreaks(ru) !== lineBreaks(ro) || lineBreaks(en) !== lineBreaks(ro),
      )
      .map(({ file, ro }) => `${file}: ${JSON.stringify(ro)}`);
    expect(wrong).toEqual([]);
  });

  test("writes English apostrophes as ’", () => {
    const ascii = rows
      .filter(({ en }) => en.includes("'"))
      .map(({ file, en }) => `${file}: ${JSON.stringify(en)}`);
    expect(ascii).toEqual([]);
  });

  test("appears once across all files", () => {
    const seen = new Map<string, string>();
    const twice: string[] = [];
    for (const { file, ro } of rows) {
      const earlier = seen.get(ro);
      if (earlier !== undefined) twice.push(`${JSON.stringify(ro)} in ${earlier} and ${file}`);
      else seen.set(ro, file);
    }
    expect(twice).toEqual([]);
    expect(dictionary.size).toBe(seen.size);
  });
});

// Names keep their capitals: brands, the plan, the phone's settings, languages, places, and the
// people and firms of the examples.
const PROPER = new RegExp(
  "^(Apple|Google|Android|Studio|Tobrel|WhatsApp|Setările|Settings|Russian|Romanian|SRL|St,?|" +
    "Chișinău|Bucharest|Florilor|Lumina|Люмина|Ana|Анна|Anna|Popescu|Иванова|Smith|Rusu|Русу|Елена)$",
);

test("a label capitalises its first word only, but for names", () => {
  const wrong = rows.flatMap(({ file, ro, ru, en }) =>
    [ro, ru, en]
      .filter((text) => !/[.!?]/.test(text))
      .filter((text) => {
        return text
          .split(/\s+/)
          .slice(1)
          .some((w) => /^[A-ZĂÎÂȘȚА-ЯЁ][a-zăîâșța-яё]/.test(w) && !PROPER.test(w));
      })
      .map((text) => `${file}: ${JSON.stringify(text)}`),
  );
  expect(wrong).toEqual([]);
});

describe("keys that differ only in case", () => {
  afterEach(() => applyLang("ro"));

  test.each([
    ["toată ziua", "весь день", "all day"],
    ["Acum {time}", "{time} назад", "{time} ago"],
  ])("%j keeps its own row", (key, ru, en) => {
    applyLang("ru");
    expect(t(key)).toBe(ru);
    applyLang("en");
    expect(t(key)).toBe(en);
    // Another case is another key: its own row when it has one, else the Romanian text.
    const other =
      key[0] === key[0].toUpperCase() ? key.toLowerCase() : key[0].toUpperCase() + key.slice(1);
    expect(t(other)).toBe(dictionary.get(other)?.[1] ?? other);
  });
});
