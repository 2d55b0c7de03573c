// Start-up budget, side by side with a bare expo-router app of the same SDK (bench/bare):
//   - the production web bundle, in bytes and gzipped: app / bare at most 2x (gzip);
//   - the time from navigation to the first visible text in Chromium, median of RUNS cold starts
//     each, in pairs whose first start alternates between the apps: app / bare at most 1.5x;
//   - beside them, the scripts and fonts each app had loaded by its first text.
// The app starts signed out, so its first text is the start route's logo. The bare app is built in
// a folder of its own for each run, so two runs at once do not overwrite each other's build.
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";

import { tsImport } from "tsx/esm/api";

const here = dirname(fileURLToPath(import.meta.url));
const repo = join(here, "..");
const RUNS = Number(process.env.BENCH_RUNS ?? 12);
const START_BUDGET = 1.5;
const GZIP_BUDGET = 2;

const { ensureWeb, e2eBuild } = await tsImport("../e2e/harness/build.ts", import.meta.url);
const { serveStatic } = await tsImport("../e2e/harness/static.ts", import.meta.url);
const { launchChromium } = await tsImport("../e2e/harness/chromium.ts", import.meta.url);

const log = (line) => console.log(`  ${line}`);

/** The bare app is exported from a copy of its own, beside this repository's node_modules. */
function bareProject() {
  const copy = mkdtempSync(join(tmpdir(), "tobrel-bench-bare-"));
  for (const name of ["app", "app.json", "package.json"]) {
    cpSync(join(here, "bare", name), join(copy, name), {
      recursive: true,
      preserveTimestamps: true,
    });
  }
  symlinkSync(join(repo, "node_modules"), join(copy, "node_modules"), "dir");
  return copy;
}

const appBuild = e2eBuild;
const bareRoot = bareProject();
const bareBuild = { projectRoot: bareRoot, outDir: join(bareRoot, "dist") };
process.on("exit", () => rmSync(bareRoot, { recursive: true, force: true }));
await ensureWeb(appBuild, false, log);
await ensureWeb(bareBuild, false, log);

function bundle(dir) {
  const jsDir = join(dir, "_expo", "static", "js", "web");
  if (!existsSync(jsDir)) throw new Error(`no web bundle in ${dir}`);
  let bytes = 0;
  let gzip = 0;
  for (const file of readdirSync(jsDir).filter((f) => f.endsWith(".js"))) {
    const content = readFileSync(join(jsDir, file));
    bytes += content.length;
    gzip += gzipSync(content).length;
  }
  return { bytes, gzip };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// Notes, in page time (from navigation start), the first frame whose page shows any text, and the
// scripts and fonts whose download had ended by then.
const FIRST_TEXT = `
  (() => {
    const loaded = (pattern, now) =>
      performance
        .getEntriesByType("resource")
        .filter((entry) => pattern.test(new URL(entry.name).pathname) && entry.responseEnd <= now);
    const look = () => {
      const root = document.getElementById("root");
      if (root && root.innerText.trim().length > 0) {
        const now = performance.now();
        const size = (entries) => entries.reduce((sum, e) => sum + (e.encodedBodySize || 0), 0);
        const scripts = loaded(/\\.m?js$/, now);
        const fonts = loaded(/\\.(ttf|otf|woff2?)$/, now);
        window.__loaded = {
          scripts: scripts.length,
          scriptBytes: size(scripts),
          fonts: fonts.length,
          fontBytes: size(fonts),
        };
        window.__firstText = now;
      } else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })();
`;

async function firstText(browser, url) {
  const context = await browser.newContext({ locale: "ro-RO", timezoneId: "America/New_York" });
  await context.addInitScript({ content: FIRST_TEXT });
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => typeof window.__firstText === "number", null, {
    timeout: 30_000,
  });
  const { ms, loaded } = await page.evaluate(() => ({
    ms: window.__firstText,
    loaded: window.__loaded,
  }));
  await context.close();
  return { ms, loaded };
}

const app = bundle(appBuild.outDir);
const bare = bundle(bareBuild.outDir);
const appServer = await serveStatic(appBuild.outDir);
const bareServer = await serveStatic(bareBuild.outDir);
const browser = await launchChromium();
const times = { app: [], bare: [] };
const loaded = {};
const urls = { app: appServer.url, bare: bareServer.url };
try {
  // One start of each first, not counted: it warms the browser process, not the pages' caches.
  await firstText(browser, appServer.url);
  await firstText(browser, bareServer.url);
  for (let i = 0; i < RUNS; i++) {
    // Whichever goes second in a pair may find the machine warmer: each app goes first half the time.
    const order = i % 2 === 0 ? ["app", "bare"] : ["bare", "app"];
    for (const name of order) {
      const start = await firstText(browser, urls[name]);
      times[name].push(start.ms);
      loaded[name] = start.loaded;
    }
  }
} finally {
  await browser.close();
  await appServer.close();
  await bareServer.close();
}

const kb = (n) => `${(n / 1024).toFixed(0)} KiB`;
const ratio = (a, b) => a / b;
const bytesRatio = ratio(app.bytes, bare.bytes);
const gzipRatio = ratio(app.gzip, bare.gzip);
const appMs = median(times.app);
const bareMs = median(times.bare);
const startRatio = ratio(appMs, bareMs);

console.log(
  `web bundle     app ${kb(app.bytes)} (gzip ${kb(app.gzip)})   bare ${kb(bare.bytes)} (gzip ${kb(bare.gzip)})`,
);
console.log(
  `               ratio ${bytesRatio.toFixed(2)}x, gzip ${gzipRatio.toFixed(2)}x (budget ${GZIP_BUDGET}x gzip)`,
);
console.log(
  `first text     app median ${appMs.toFixed(0)} ms   bare median ${bareMs.toFixed(0)} ms   (${RUNS} runs each)`,
);
console.log(`               ratio ${startRatio.toFixed(2)}x (budget ${START_BUDGET}x)`);
const before = (name) => {
  const { scripts, scriptBytes, fonts, fontBytes } = loaded[name];
  return `${scripts} scripts (${kb(scriptBytes)}), ${fonts} fonts (${kb(fontBytes)})`;
};
console.log(`by first text  app ${before("app")}   bare ${before("bare")}`);

const over = [];
if (gzipRatio > GZIP_BUDGET) over.push(`gzip bundle ${gzipRatio.toFixed(2)}x > ${GZIP_BUDGET}x`);
if (startRatio > START_BUDGET) over.push(`start ${startRatio.toFixed(2)}x > ${START_BUDGET}x`);
if (over.length) {
  console.log(`OVER BUDGET: ${over.join("; ")}`);
  process.exit(1);
}
console.log("within budget");
