// Cuts fonts down to the given letters as woff2, for the web build (webFaces.ts). Run by plain
// Node, apart from the TypeScript loader, which renames the files harfbuzz's wasm is read from.
//
// stdin: {"text": "...", "fonts": ["/path/a.ttf", ...]}; stdout: the woff2 files' paths, in order.
// Each cut is kept in the system's temporary folder by the hash of what went in, so a build redoes
// none that it already made.
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import subsetFont from "subset-font";

const { text, fonts } = JSON.parse(readFileSync(0, "utf8"));
const cache = join(tmpdir(), "tobrel-faces");
mkdirSync(cache, { recursive: true });
const written = [];
for (const font of fonts) {
  const ttf = readFileSync(font);
  const key = createHash("sha1").update(ttf).update(text).digest("hex");
  const path = join(cache, `${key}.woff2`);
  if (!existsSync(path)) {
    const woff2 = await subsetFont(ttf, text, { targetFormat: "woff2" });
    const partial = `${path}.${process.pid}`;
    writeFileSync(partial, woff2);
    renameSync(partial, path);
  }
  written.push(path);
}
process.stdout.write(JSON.stringify(written));
