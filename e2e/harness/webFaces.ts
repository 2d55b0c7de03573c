// The web build's faces: each Inter face the app's styles name, cut down to the letters of its
// three languages and written as woff2 beside the bundle, then declared in the page with
// font-display: swap, so text shows at once in the fallback face and takes Inter when it comes.

import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

import { fonts } from "../../foundation/ui/theme";

/** The code points kept, as inclusive ranges. */
export const KEPT: readonly (readonly [number, number])[] = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x017f], // Latin-1 and Latin Extended-A: â î ă, the cedilla ş ţ, names from nearby
  [0x0218, 0x021b], // Ș ș Ț ț
  [0x0400, 0x045f], // Russian and the other Cyrillic letters of the region
  [0x0490, 0x0491], // Ґ ґ
  [0x2000, 0x206f], // spaces (the narrow no-break space of times), dashes, quotes, bullets
  [0x20ac, 0x20ac], // €
  [0x20b4, 0x20b4], // ₴
  [0x20bd, 0x20bd], // ₽
  [0x2116, 0x2116], // №
  [0x2190, 0x2193], // arrows
  [0x2212, 0x2212], // minus
];

export const KEPT_TEXT = KEPT.map(([from, to]) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)).join(""),
).join("");

/** Where the face files go inside the export; a hashed folder, kept for a year by browsers. */
export const FACES_DIR = "_expo/static/fonts";

const PACKAGE = "@expo-google-fonts/inter";

/** The TTF of a family the styles name: "Inter_400Regular" is in "400Regular/". */
export function sourceOf(family: string, nodeModules: string): string {
  return join(nodeModules, PACKAGE, family.replace(/^Inter_/, ""), `${family}.ttf`);
}

export interface WebFace {
  family: string;
  /** The file's path from the export's root. */
  path: string;
  bytes: number;
}

/** The woff2 cuts of the given TTFs, each a file in the temporary folder, in order. */
function cut(ttfs: string[]): string[] {
  const result = spawnSync(process.execPath, [join(__dirname, "cutFaces.mjs")], {
    input: JSON.stringify({ text: KEPT_TEXT, fonts: ttfs }),
    encoding: "utf8",
  });
  if (result.status !== 0) throw new Error(`cutting the faces failed:\n${result.stderr}`);
  return JSON.parse(result.stdout);
}

/** The page's declarations of the faces. */
export function faceRules(faces: readonly WebFace[]): string {
  return faces
    .map(
      ({ family, path }) =>
        `@font-face{font-family:"${family}";src:url("/${path}") format("woff2");font-display:swap}`,
    )
    .join("\n");
}

const MARK = 'id="tobrel-faces"';

/** Writes the faces into an export and declares them in its index.html. */
export function writeWebFaces(outDir: string, nodeModules: string): WebFace[] {
  mkdirSync(join(outDir, FACES_DIR), { recursive: true });
  const families = [...new Set(Object.values(fonts))];
  const cuts = cut(families.map((family) => sourceOf(family, nodeModules)));
  const faces: WebFace[] = [];
  for (const [i, family] of families.entries()) {
    const woff2 = readFileSync(cuts[i]);
    const hash = createHash("sha1").update(woff2).digest("hex").slice(0, 16);
    const path = `${FACES_DIR}/${family}-${hash}.woff2`;
    writeFileSync(join(outDir, path), woff2);
    faces.push({ family, path, bytes: woff2.length });
  }
  const indexPath = join(outDir, "index.html");
  const html = readFileSync(indexPath, "utf8");
  if (html.includes(MARK)) throw new Error(`${indexPath} declares its faces already`);
  if (!html.includes("</head>")) throw new Error(`${indexPath} has no </head>`);
  writeFileSync(
    indexPath,
    html.replace("</head>", `<style ${MARK}>\n${faceRules(faces)}\n</style>\n</head>`),
  );
  return faces;
}
