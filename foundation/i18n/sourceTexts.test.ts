import { describe, test, expect } from "@jest/globals";
import * as fs from "fs";
import * as path from "path";
import ts from "typescript";

import { dictionary } from "./dictionary";

type Found = { text: string; line: number };

/** Every literal first argument of a standalone `t(...)` call in `source`. */
function literalTexts(source: string, fileName: string): Found[] {
  const kind = fileName.endsWith(".tsx") ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, kind);
  const found: Found[] = [];
  const visit = (node: ts.Node) => {
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === "t" &&
      node.arguments.length > 0
    ) {
      const first = node.arguments[0];
      if (ts.isStringLiteral(first) || ts.isNoSubstitutionTemplateLiteral(first)) {
        const { line } = file.getLineAndCharacterOfPosition(first.getStart(file));
        found.push({ text: first.text, line: line + 1 });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

const ROOT = path.resolve(__dirname, "../..");
const FOLDERS = ["foundation", "accounts", "calendar", "clients", "business"];

function sourceFiles(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return entry.name === "node_modules" || entry.name === "__tests__" ? [] : sourceFiles(full);
    }
    const code = /\.tsx?$/.test(entry.name) && !entry.name.endsWith(".d.ts");
    const test = /\.(test|spec)\.tsx?$/.test(entry.name);
    return code && !test ? [full] : [];
  });
}

/** Every literal [ro, ru, en] triple in `source`: the service's texts. */
function literalTriples(source: string, fileName: string): (Found & { ru: string; en: string })[] {
  const file = ts.createSourceFile(
    fileName,
    source,
    ts.ScriptTarget.Latest,
    true,
    ts.ScriptKind.TS,
  );
  const found: (Found & { ru: string; en: string })[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isArrayLiteralExpression(node) && node.elements.length === 3) {
      const texts = node.elements.flatMap((e) =>
        ts.isStringLiteral(e) || ts.isNoSubstitutionTemplateLiteral(e) ? [e.text] : [],
      );
      if (texts.length === 3) {
        const { line } = file.getLineAndCharacterOfPosition(node.getStart(file));
        found.push({ text: texts[0], ru: texts[1], en: texts[2], line: line + 1 });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

describe("literalTexts", () => {
  test("finds the literal texts of standalone t calls only", () => {
    const source = [
      'const a = t("Salut");',
      "const b = t('Zi de \\'lucru\\'', { n: 1 });",
      'const c = t("Spune \\"da\\"");',
      "const d = t(`Fără valori`);",
      "const e = t(`Cu ${x} valori`);",
      "const f = t(",
      '  "Pe mai multe",',
      "  { name },",
      ");",
      'const g = i18n.t("Nu");',
      'const h = format("Nu");',
      'const i = at("Nu");',
      '// t("Comentariu")',
      '/* t("Bloc") */',
      'const j = "t(\\"In text\\")";',
      "const k = t(variable);",
      'const l = t("Rând\\nnou");',
      'const m = <Text>{t("În JSX")}</Text>;',
      'const n = <Text>Nu (chiar) t("aici")</Text>;',
      'const o = t?.("Opțional");',
    ].join("\n");
    expect(literalTexts(source, "sample.tsx")).toEqual([
      { text: "Salut", line: 1 },
      { text: "Zi de 'lucru'", line: 2 },
      { text: 'Spune "da"', line: 3 },
      { text: "Fără valori", line: 4 },
      { text: "Pe mai multe", line: 7 },
      { text: "Rând\nnou", line: 17 },
      { text: "În JSX", line: 18 },
      { text: "Opțional", line: 20 },
    ]);
  });
});

test("every literal text passed to t has a dictionary row", () => {
  const missing: string[] = [];
  let scanned = 0;
  for (const folder of FOLDERS) {
    for (const file of sourceFiles(path.join(ROOT, folder))) {
      const relative = path.relative(ROOT, file);
      for (const { text, line } of literalTexts(fs.readFileSync(file, "utf8"), file)) {
        scanned += 1;
        if (!dictionary.has(text)) missing.push(`${relative}:${line} ${JSON.stringify(text)}`);
      }
    }
  }
  // This folder's own texts are found, so the scan itself is working.
  expect(scanned).toBeGreaterThan(0);
  expect(missing).toEqual([]);
});

test("a Romanian text has one Russian and one English text, in the app and the service alike", () => {
  const differ: string[] = [];
  const service = new Map<string, { ru: string; en: string; at: string }>();
  let shared = 0;
  for (const file of sourceFiles(path.join(ROOT, "service"))) {
    const relative = path.relative(ROOT, file);
    for (const { text, ru, en, line } of literalTriples(fs.readFileSync(file, "utf8"), file)) {
      const at = `${relative}:${line}`;
      const earlier = service.get(text);
      if (earlier && (earlier.ru !== ru || earlier.en !== en)) {
        differ.push(`${at} ${JSON.stringify([text, ru, en])} ≠ ${earlier.at}`);
      }
      service.set(text, { ru, en, at });
      const app = dictionary.get(text);
      if (!app) continue;
      shared += 1;
      if (app[0] !== ru || app[1] !== en) {
        differ.push(`${at} ${JSON.stringify([text, ru, en])} ≠ ${JSON.stringify(app)}`);
      }
    }
  }
  // The service and the app share texts (the booking and payment checks), so the scan finds some.
  expect(shared).toBeGreaterThan(0);
  expect(differ).toEqual([]);
});
