/*
 * Runs the real face cutting once against a throwaway export and checks what lands on disk. The
 * setup writes a bare page, has the faces cut and declared in it, then keeps the returned list and
 * the rewritten HTML for the tests to share. They compare that list with the files and the page's
 * rules, and finally unpack each woff2 to read which characters its cmap still maps.
 */
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import fontverter from "fontverter";

import { fonts } from "../../foundation/ui/theme";
import { REPO } from "./build";
import { FACES_DIR, writeWebFaces, type WebFace } from "./webFaces";

/** The code points a TrueType font maps, from its cmap's format 4 and 12 subtables. */
function mappedCodePoints(sfnt: Buffer): Set<number> {
  const tables = sfnt.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    // Table records are 16 bytes each after a 12-byte header: the tag first, the table's offset 8
    // bytes in.
    const at = 12 + i * 16;
    if (sfnt.toString("latin1", at, at + 4) === "cmap") cmap = sfnt.readUInt32BE(at + 8);
  }
  const points = new Set<number>();
  for (let i = 0; i < sfnt.readUInt16BE(cmap + 2); i++) {
    const sub = cmap + sfnt.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = sfnt.readUInt16BE(sub);
    if (format === 4) {
      // The field holds twice the segment count, so 6 means three segments.
      const segments = sfnt.readUInt16BE(sub + 6) / 2;
      for (let s = 0; s < segments; s++) {
        const end = sfnt.readUInt16BE(sub + 14 + s * 2);
        // Starts follow all the ends and two bytes of padding: with three segments, ends begin at
        // 14 and starts at 22.
        const start = sfnt.readUInt16BE(sub + 16 + segments * 2 + s * 2);
        // Format 4 closes with a segment at 0xffff, which is no character.
        for (let c = start; c <= end && c !== 0xffff; c++) points.add(c);
      }
    } else if (format === 12) {
      for (let g = 0; g < sfnt.readUInt32BE(sub + 12); g++) {
        const at = sub + 16 + g * 12;
        for (let c = sfnt.readUInt32BE(at); c <= sfnt.readUInt32BE(at + 4); c++) points.add(c);
      }
    }
  }
  return points;
}

let out: string;
let faces: WebFace[];
let html: string;
const PAGE = "<!doctype html><html><head><title>t</title></head><body></body></html>";

beforeAll(() => {
  out = mkdtempSync(join(tmpdir(), "tobrel-faces-test-"));
  writeFileSync(join(out, "index.html"), PAGE);
  // Needs index.html in place first, since the rules go in before its head's closing tag.
  faces = writeWebFaces(out, join(REPO, "node_modules"));
  html = readFileSync(join(out, "index.html"), "utf8");
}, 60_000);

afterAll(() => rmSync(out, { recursive: true, force: true }));

describe("the web build's faces", () => {
  test("one small woff2 for each face the styles name, under the hashed folder", () => {
    expect(faces.map((f) => f.family).sort()).toEqual([...new Set(Object.values(fonts))].sort());
    for (const face of faces) {
      expect(face.path.startsWith(`${FACES_DIR}/${face.family}-`)).toBe(true);
      const file = readFileSync(join(out, face.path));
      expect(file.subarray(0, 4).toString("latin1")).toBe("wOF2");
      expect(statSync(join(out, face.path)).size).toBe(face.bytes);
      expect(face.bytes).toBeLessThan(60 * 1024);
    }
  });

  test("the page declares each face, swapped in when it comes, at the file written", () => {
    for (const face of faces) {
      // Stopping at the first closing brace keeps the match inside this face's own rule.
      const rule = html.match(new RegExp(`@font-face\\{font-family:"${face.family}";[^}]*\\}`));
      expect(rule?.[0]).toContain(`url("/${face.path}")`);
      expect(rule?.[0]).toContain("font-display:swap");
    }
    expect(html).toMatch(/<\/style>\n<\/head>/);
  });

  test("declaring them twice is refused", () => {
    // Relies on the setup having declared the faces once already; the throw comes before the page
    // is written again.
    expect(() => writeWebFaces(out, join(REPO, "node_modules"))).toThrow(/already/);
  });

  const KEPT = "AZaz09 ăâîșțĂÂÎȘȚşţ ЖжЁёЫыЭэ «»„”–—…€₽№\u202f";
  // Each lies outside the kept ranges: α, U+03B1, falls between U+021B and U+0400.
  const DROPPED = "αΩạ中ﬁ";

  test.each(Object.values(fonts))(
    "%s keeps the letters of the three languages only",
    async (family) => {
      const face = faces.find((f) => f.family === family)!;
      const sfnt = await fontverter.convert(readFileSync(join(out, face.path)), "truetype");
      const points = mappedCodePoints(sfnt);
      const missing = [...KEPT].filter((ch) => !points.has(ch.codePointAt(0)!));
      const extra = [...DROPPED].filter((ch) => points.has(ch.codePointAt(0)!));
      expect({ missing, extra }).toEqual({ missing: [], extra: [] });
    },
  );
});
