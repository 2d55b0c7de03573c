// Start-up budget, side by side with a bare expo-router app of the same SDK (bench/bare), both
// served as `npm start` serves the app (e2e/harness/static.ts: brotli or gzip, cached files):
//   - the JavaScript a browser loads before the first screen shows (the scripts whose download
//     had ended by the first visible text), gzipped: app / bare at most 1.5x; and the whole web
//     bundle (every screen's script) for reference;
//   - the fonts loaded before the first text: at most 300 KiB (the first screen waits for none);
//   - the time from navigation to the first visible text in Chromium, RUNS cold starts each, in
//     pairs whose first start alternates between the apps: the median of the pairs' app / bare
//     ratios at most 1.2x (each pair ran at nearly the same moment, so load on the machine
//     from other work moves both of its starts alike); the ratio of the medians is shown too;
//   - the same on a phone's network, Chromium's "Fast 3G" (throttled through the DevTools
//     protocol), THROTTLED_RUNS pairs: the sign-in form's first text ("/login") against the bare
//     app's, the median of the pairs' ratios at most 1.5x. Bytes and round trips count here,
//     so this is where a font awaited before the first screen, or a script too many, shows;
//   - screens load lazily: the export has a script for every route file, and a cold start on
//     "/login" loads only the runtime, the entry, the common script, the layouts and the login
//     screen's own script before the login form shows;
//   - the shared script holds no screen part the first screen does not show: Metro puts every
//     module that two scripts hold into it, so a part two signed-in screens import statically
//     would be fetched before the sign-in form. A second export, with source maps, names the
//     modules of each script; a component file (.tsx) of a subsystem or of foundation/shared in
//     the shared script must be one the first screen's scripts import.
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
import { basename, dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";

import { tsImport } from "tsx/esm/api";

const here = dirname(fileURLToPath(import.meta.url));
const repo = join(here, "..");
const RUNS = Number(process.env.BENCH_RUNS ?? 16);
const THROTTLED_RUNS = Number(process.env.BENCH_THROTTLED_RUNS ?? 5);
const START_BUDGET = 1.2;
const GZIP_BUDGET = 1.5;
const FONT_BUDGET = 300 * 1024;
const THROTTLED_BUDGET = 1.5;

// Chromium DevTools' "Fast 3G" preset: 1.6 Mbit/s down, 750 kbit/s up, 562.5 ms of latency.
const FAST_3G = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: ((1.6 * 1000 * 1000) / 8) * 0.9,
  uploadThroughput: ((750 * 1000) / 8) * 0.9,
};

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
// The same export with source maps, beside the bare app's copy; it shares the app's Metro cache.
const mappedBuild = { ...appBuild, outDir: join(bareRoot, "mapped"), sourceMaps: true };
await ensureWeb(mappedBuild, false, log);

const jsDirOf = (dir) => join(dir, "_expo", "static", "js", "web");

/** Size and gzipped size of the named scripts of an export, or of all of them. */
function scriptSizes(dir, names) {
  const jsDir = jsDirOf(dir);
  if (!existsSync(jsDir)) throw new Error(`no web bundle in ${dir}`);
  let bytes = 0;
  let gzip = 0;
  for (const file of names ?? readdirSync(jsDir).filter((f) => f.endsWith(".js"))) {
    const content = readFileSync(join(jsDir, file));
    bytes += content.length;
    gzip += gzipSync(content).length;
  }
  return { bytes, gzip };
}

/** The route files of a project: "app/(app)/calendar.tsx" gives "calendar". */
function routeNames(projectRoot) {
  const names = new Set();
  const visit = (folder) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) visit(path);
      else if (/\.[jt]sx?$/.test(entry.name) && !/\.test\.[jt]sx?$/.test(entry.name))
        names.add(basename(entry.name).replace(/\.[jt]sx?$/, ""));
    }
  };
  visit(join(projectRoot, "app"));
  return [...names].sort();
}

/** Route name of a script of the export ("login-<hash>.js" gives "login"); null for the shared ones. */
const routeOfScript = (file) => {
  const match = /^(.+)-[0-9a-f]{32}\.js$/.exec(file);
  return match && !["entry", "__common", "__expo-metro-runtime"].includes(match[1])
    ? match[1]
    : null;
};

/**
 * The modules of each script of an export built with source maps: Metro writes them in the order
 * of the map's sources, each as `__d(function…, id, deps)`, its deps a list of ids or, when it
 * imports some lazily, an object whose `paths` names their scripts.
 */
function exportModules(dir) {
  const jsDir = jsDirOf(dir);
  const modules = new Map();
  const scripts = new Map();
  for (const file of readdirSync(jsDir).filter((f) => f.endsWith(".js"))) {
    const code = readFileSync(join(jsDir, file), "utf8");
    const { sources } = JSON.parse(readFileSync(join(jsDir, `${file}.map`), "utf8"));
    const ids = [];
    for (const [, id, deps] of code.matchAll(
      /\},(\d+),(\[[\d,]*\]|\{"[^;]*?\})\);?\n?(?=__[dr]\(|\/\/#|$)/g,
    )) {
      const list = JSON.parse(deps);
      const lazy = new Set(Array.isArray(list) ? [] : Object.keys(list.paths ?? {}).map(Number));
      const all = Array.isArray(list)
        ? list
        : Object.entries(list)
            .filter(([k]) => k !== "paths")
            .map(([, v]) => v);
      ids.push(Number(id));
      modules.set(Number(id), { deps: all.filter((dep) => !lazy.has(dep)) });
    }
    const defined = (code.match(/__d\(function/g) ?? []).length;
    // The runtime's script runs its code before any module is defined.
    if (defined === 0) continue;
    if (defined !== ids.length || defined !== sources.length)
      throw new Error(
        `${file}: ${defined} modules, ${ids.length} read, ${sources.length} in its map`,
      );
    ids.forEach(
      (id, i) =>
        (modules.get(id).path = sources[i].replace(
          /^.*?(\/(?:app|accounts|business|calendar|clients|foundation|node_modules)\/)/,
          "$1",
        )),
    );
    scripts.set(file, ids);
  }
  return { modules, scripts };
}

/** Component files of the signed-in area's subsystems, and of the parts they share. */
const SCREEN_PART = /^\/(accounts|business|calendar|clients|foundation\/shared)\/.*\.tsx$/;

/**
 * Screen parts in the shared script that none of the scripts loaded before the first screen
 * (named without their hashes: "entry", "_layout", "login") imports, directly or not.
 */
function strayScreenParts(dir, firstScripts) {
  const { modules, scripts } = exportModules(dir);
  const nameOf = (file) => file.replace(/-[0-9a-f]{32}\.js$/, "");
  const firstNames = new Set(firstScripts.map(nameOf));
  const reached = new Set();
  const visit = (id) => {
    if (reached.has(id) || !modules.has(id)) return;
    reached.add(id);
    for (const dep of modules.get(id).deps) visit(dep);
  };
  let common = [];
  for (const [file, ids] of scripts) {
    if (file.startsWith("__common-")) common = ids;
    else if (firstNames.has(nameOf(file))) ids.forEach(visit);
  }
  return common
    .filter((id) => SCREEN_PART.test(modules.get(id).path) && !reached.has(id))
    .map((id) => modules.get(id).path)
    .sort();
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
          scripts: scripts.map((e) => new URL(e.name).pathname.split("/").pop()),
          fonts: fonts.length,
          fontBytes: size(fonts),
        };
        window.__firstText = now;
      } else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })();
`;

/** A cold start (a fresh profile, nothing cached), on the machine's network or on Fast 3G. */
async function firstText(browser, url, { throttled = false } = {}) {
  const context = await browser.newContext({ locale: "ro-RO", timezoneId: "America/New_York" });
  await context.addInitScript({ content: FIRST_TEXT });
  const page = await context.newPage();
  if (throttled) {
    const devtools = await context.newCDPSession(page);
    await devtools.send("Network.enable");
    await devtools.send("Network.emulateNetworkConditions", FAST_3G);
  }
  const failures = [];
  page.on("pageerror", (error) => failures.push(error.message));
  // Only the first text is waited for, not the load event (fonts and prefetched scripts hold it).
  await page.goto(url, { waitUntil: "commit", timeout: 120_000 });
  await page.waitForFunction(() => typeof window.__firstText === "number", null, {
    timeout: throttled ? 120_000 : 30_000,
  });
  const { ms, loaded } = await page.evaluate(() => ({
    ms: window.__firstText,
    loaded: window.__loaded,
  }));
  await context.close();
  if (failures.length) throw new Error(`${url}: ${failures.join("; ")}`);
  return { ms, loaded };
}

const app = scriptSizes(appBuild.outDir);
const bare = scriptSizes(bareBuild.outDir);
const appServer = await serveStatic(appBuild.outDir);
const bareServer = await serveStatic(bareBuild.outDir);
const browser = await launchChromium();
const times = { app: [], bare: [] };
const slow = { app: [], bare: [] };
const loaded = {};
const slowLoaded = {};
const urls = { app: appServer.url, bare: bareServer.url };
// On the slow network the app is timed to its sign-in form, where a signed-out visitor starts.
const slowUrls = { app: `${appServer.url}/login`, bare: bareServer.url };
let login;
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
  login = (await firstText(browser, `${appServer.url}/login`)).loaded;
  for (let i = 0; i < THROTTLED_RUNS; i++) {
    const order = i % 2 === 0 ? ["app", "bare"] : ["bare", "app"];
    for (const name of order) {
      const start = await firstText(browser, slowUrls[name], { throttled: true });
      slow[name].push(start.ms);
      slowLoaded[name] = start.loaded;
    }
  }
} finally {
  await browser.close();
  await appServer.close();
  await bareServer.close();
}

const kb = (n) => `${(n / 1024).toFixed(0)} KiB`;
const firstJs = {
  app: scriptSizes(appBuild.outDir, loaded.app.scripts),
  bare: scriptSizes(bareBuild.outDir, loaded.bare.scripts),
};
const gzipRatio = firstJs.app.gzip / firstJs.bare.gzip;
const pairRatios = times.app.map((ms, i) => ms / times.bare[i]);
const startRatio = median(pairRatios);
const appMs = median(times.app);
const bareMs = median(times.bare);

const slowRatio = median(slow.app.map((ms, i) => ms / slow.bare[i]));
const slowAppMs = median(slow.app);
const slowBareMs = median(slow.bare);
// The most font bytes any of the app's starts had loaded by its first text, on either network.
const fontsOf = (seen) => ({ fonts: seen.fonts, bytes: seen.fontBytes });
const appFonts = [fontsOf(loaded.app), fontsOf(login), fontsOf(slowLoaded.app)].reduce((a, b) =>
  b.bytes > a.bytes ? b : a,
);
const fontsBy = (seen) => `${seen.fonts} fonts (${kb(seen.fontBytes)})`;
console.log(
  `JS before the first screen   app ${loaded.app.scripts.length} scripts, ${kb(firstJs.app.bytes)} (gzip ${kb(firstJs.app.gzip)})   bare ${loaded.bare.scripts.length}, ${kb(firstJs.bare.bytes)} (gzip ${kb(firstJs.bare.gzip)})`,
);
console.log(
  `                             gzip ratio ${gzipRatio.toFixed(2)}x (budget ${GZIP_BUDGET}x)`,
);
console.log(
  `fonts before the first text  app at most ${appFonts.fonts} fonts (${kb(appFonts.bytes)}) (budget ${kb(FONT_BUDGET)}): "/" ${fontsBy(loaded.app)}, "/login" ${fontsBy(login)}, "/login" on Fast 3G ${fontsBy(slowLoaded.app)}; bare ${fontsBy(loaded.bare)}`,
);
console.log(
  `whole web bundle             app ${kb(app.bytes)} (gzip ${kb(app.gzip)})   bare ${kb(bare.bytes)} (gzip ${kb(bare.gzip)})   gzip ${(app.gzip / bare.gzip).toFixed(2)}x, for reference`,
);
console.log(
  `first text                   app median ${appMs.toFixed(0)} ms   bare median ${bareMs.toFixed(0)} ms   (${RUNS} pairs)`,
);
console.log(
  `                             ratio ${startRatio.toFixed(2)}x, median of the pairs (budget ${START_BUDGET}x); ratio of the medians ${(appMs / bareMs).toFixed(2)}x`,
);

console.log(
  `first text on Fast 3G        app "/login" median ${slowAppMs.toFixed(0)} ms   bare median ${slowBareMs.toFixed(0)} ms   (${THROTTLED_RUNS} pairs)`,
);
console.log(
  `                             ratio ${slowRatio.toFixed(2)}x, median of the pairs (budget ${THROTTLED_BUDGET}x); ratio of the medians ${(slowAppMs / slowBareMs).toFixed(2)}x`,
);

// Lazy screens: one script per route file, and only the login screen's own before its form.
const scripts = readdirSync(jsDirOf(appBuild.outDir)).filter((f) => f.endsWith(".js"));
const chunked = new Set(scripts.map(routeOfScript).filter(Boolean));
const routeFiles = routeNames(appBuild.projectRoot ?? repo);
const unchunked = routeFiles.filter((name) => !chunked.has(name));
// The other scripts are parts several screens share, each loaded by the screens that show it.
const partScripts = [...chunked].filter((name) => !routeFiles.includes(name));
const loginRoutes = login.scripts.map(routeOfScript).filter(Boolean);
const strays = loginRoutes.filter((name) => name !== "login" && name !== "_layout");
console.log(
  `lazy screens                 ${chunked.size - partScripts.length} route scripts, ${partScripts.length} loaded lazily by the screens; "/login" loaded ${login.scripts.length} scripts before its form: ${login.scripts.map((f) => routeOfScript(f) ?? f.replace(/-[0-9a-f]{32}\.js$/, "")).join(", ")}`,
);
// The script every screen shares: what a face import pulls in shows here first.
const common = scriptSizes(
  appBuild.outDir,
  scripts.filter((f) => f.startsWith("__common-")),
);
console.log(
  `shared chunk                 __common ${kb(common.bytes)} (gzip ${kb(common.gzip)}), for reference`,
);
const sharedParts = strayScreenParts(mappedBuild.outDir, login.scripts);
console.log(
  `                             ${sharedParts.length ? `screen parts the first screen does not show: ${sharedParts.join(", ")}` : "no screen part the first screen does not show"}`,
);
console.log(`wall time                    ${process.uptime().toFixed(0)} s, builds included`);

const over = [];
if (gzipRatio > GZIP_BUDGET)
  over.push(`gzip JS before the first screen ${gzipRatio.toFixed(2)}x > ${GZIP_BUDGET}x`);
if (startRatio > START_BUDGET) over.push(`start ${startRatio.toFixed(2)}x > ${START_BUDGET}x`);
if (appFonts.bytes > FONT_BUDGET)
  over.push(`fonts before the first text ${kb(appFonts.bytes)} > ${kb(FONT_BUDGET)}`);
if (slowRatio > THROTTLED_BUDGET)
  over.push(`start on Fast 3G ${slowRatio.toFixed(2)}x > ${THROTTLED_BUDGET}x`);
if (unchunked.length)
  over.push(`route files without a script of their own: ${unchunked.join(", ")}`);
if (!loginRoutes.includes("login")) over.push(`"/login" showed its form without its own script`);
if (strays.length) over.push(`"/login" loaded other screens' scripts first: ${strays.join(", ")}`);
if (sharedParts.length)
  over.push(
    `the shared script holds parts the first screen does not show: ${sharedParts.join(", ")}`,
  );
if (over.length) {
  console.log(`OVER BUDGET: ${over.join("; ")}`);
  process.exit(1);
}
console.log("within budget");
