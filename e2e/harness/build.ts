// Building the web export, with the app's faces beside it (webFaces.ts). Expo inlines
// EXPO_PUBLIC_* settings at build time, and Metro's transform cache does not notice when they
// change; so each set of settings gets its own cache directory, and a build is redone when the
// sources are newer than it or its settings differ.

import { spawn } from "node:child_process";
import { createHash } from "node:crypto";
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";

import { writeFirstScripts } from "./firstScripts";
import { writeWebFaces } from "./webFaces";

export const REPO = resolve(__dirname, "../..");

/**
 * The service address built into the journeys' web export. Nothing listens there: the browser
 * routes it to the service of each journey file, which runs on a free port, so several runs can
 * go on at once.
 */
export const E2E_API_ORIGIN = "http://127.0.0.1:4110";
export const E2E_API_URL = `${E2E_API_ORIGIN}/v1`;
export const E2E_WEB_DIR = join(REPO, "e2e", ".out", "web");

const SOURCES = ["app", "foundation", "accounts", "calendar", "clients", "business", "assets"];
const SOURCE_FILES = [
  "app.json",
  "babel.config.js",
  "metro.config.js",
  "package.json",
  "package-lock.json",
  "tsconfig.json",
  "e2e/harness/webFaces.ts",
  "e2e/harness/firstScripts.ts",
];
const STAMP = ".tobrel-build.json";

export interface WebBuild {
  /** The Expo project to export; this repository by default. */
  projectRoot?: string;
  outDir: string;
  /** Settings inlined into the bundle. */
  env?: Record<string, string>;
  /** Source maps beside the scripts, naming the modules each script holds. */
  sourceMaps?: boolean;
}

function newestSource(root: string): number {
  let newest = 0;
  const visit = (path: string) => {
    let stat;
    try {
      stat = statSync(path);
    } catch {
      return;
    }
    if (stat.isDirectory()) {
      for (const name of readdirSync(path)) {
        if (name === "node_modules" || name.startsWith(".")) continue;
        visit(join(path, name));
      }
    } else if (!/\.test\.tsx?$/.test(path)) {
      newest = Math.max(newest, stat.mtimeMs);
    }
  };
  for (const name of [...SOURCES, ...SOURCE_FILES]) visit(join(root, name));
  return newest;
}

function settingsKey(build: WebBuild): string {
  const env = Object.entries(build.env ?? {}).sort(([a], [b]) => a.localeCompare(b));
  return createHash("sha1")
    .update(JSON.stringify([resolve(build.projectRoot ?? REPO), env]))
    .digest("hex")
    .slice(0, 12);
}

/** Why the export must be built again, or null when the one on disk is current. */
export function staleness(build: WebBuild): string | null {
  const stampPath = join(build.outDir, STAMP);
  if (!existsSync(join(build.outDir, "index.html")) || !existsSync(stampPath))
    return "no build yet";
  let stamp: { key?: string; builtAt?: number };
  try {
    stamp = JSON.parse(readFileSync(stampPath, "utf8"));
  } catch {
    return "unreadable build stamp";
  }
  if (stamp.key !== settingsKey(build)) return "other build settings";
  if ((stamp.builtAt ?? 0) < newestSource(build.projectRoot ?? REPO)) return "sources changed";
  return null;
}

/** Where a build of `outDir` is written before it is swapped in: ignored by git and the linters. */
function scratchDir(outDir: string): string {
  const name = createHash("sha1").update(outDir).digest("hex").slice(0, 12);
  return join(REPO, ".expo", "tobrel-builds", name);
}

/**
 * Exports into a scratch directory, then swaps it in, so a server reading the old build never
 * sees a half-written one.
 */
export async function buildWeb(
  build: WebBuild,
  log: (line: string) => void = () => {},
): Promise<void> {
  const key = settingsKey(build);
  const cacheDir = join(tmpdir(), `tobrel-metro-${key}`);
  mkdirSync(cacheDir, { recursive: true });
  const outDir = resolve(build.outDir);
  const fresh = join(scratchDir(outDir), `building-${process.pid}`);
  rmSync(fresh, { recursive: true, force: true });
  mkdirSync(dirname(fresh), { recursive: true });
  // The build's start on the file system's own clock, which the sources' times are read on.
  const startMark = join(fresh, ".started");
  mkdirSync(fresh, { recursive: true });
  writeFileSync(startMark, "");
  const startedAt = statSync(startMark).mtimeMs;
  const took = performance.now();
  const output: string[] = [];
  const code = await new Promise<number | null>((done, fail) => {
    const args = ["expo", "export", "-p", "web", "--output-dir", fresh];
    if (build.sourceMaps) args.push("--source-maps");
    const child = spawn("npx", args, {
      cwd: build.projectRoot ?? REPO,
      env: { ...process.env, ...build.env, EXPO_OFFLINE: "1", CI: "1", TMPDIR: cacheDir },
      stdio: ["ignore", "pipe", "pipe"],
    });
    const collect = (chunk: Buffer) => output.push(chunk.toString());
    child.stdout.on("data", collect);
    child.stderr.on("data", collect);
    child.on("error", fail);
    child.on("close", done);
  });
  if (code !== 0) {
    rmSync(fresh, { recursive: true, force: true });
    throw new Error(`expo export failed (${code}):\n${output.join("").slice(-4000)}`);
  }
  // The app's own faces, cut to its letters; another project (the bench's bare app) has none.
  if (resolve(build.projectRoot ?? REPO) === REPO) {
    writeWebFaces(fresh, join(REPO, "node_modules"));
    writeFirstScripts(fresh);
  }
  rmSync(startMark, { force: true });
  writeFileSync(join(fresh, STAMP), JSON.stringify({ key, builtAt: startedAt }));
  mkdirSync(dirname(outDir), { recursive: true });
  rmSync(outDir, { recursive: true, force: true });
  renameSync(fresh, outDir);
  log(`built ${outDir} in ${((performance.now() - took) / 1000).toFixed(1)} s`);
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Whether the process named in a lock has ended; a lock that names none is left from a crash. */
function ownerGone(lock: string): boolean {
  if (!existsSync(lock)) return false; // released meanwhile
  let pid: number;
  try {
    pid = Number(readFileSync(join(lock, "owner"), "utf8"));
  } catch {
    return existsSync(lock);
  }
  try {
    process.kill(pid, 0);
    return false;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === "ESRCH";
  }
}

/** One build of a directory at a time, across processes; a lock whose process has ended is dead. */
async function withLock<T>(outDir: string, work: () => Promise<T>): Promise<T> {
  const lock = join(scratchDir(resolve(outDir)), "lock");
  mkdirSync(dirname(lock), { recursive: true });
  // The lock comes into being with its owner inside: made aside, then renamed into place, which
  // fails while another lock stands there.
  const mine = `${lock}-${process.pid}`;
  for (;;) {
    rmSync(mine, { recursive: true, force: true });
    mkdirSync(mine);
    writeFileSync(join(mine, "owner"), String(process.pid));
    try {
      renameSync(mine, lock);
      break;
    } catch {
      if (ownerGone(lock)) rmSync(lock, { recursive: true, force: true });
      await sleep(500);
    }
  }
  rmSync(mine, { recursive: true, force: true });
  try {
    return await work();
  } finally {
    rmSync(lock, { recursive: true, force: true });
  }
}

/** Builds when the export is missing or stale, or always when `force` (CI builds every time). */
export async function ensureWeb(
  build: WebBuild,
  force: boolean,
  log: (line: string) => void = () => {},
) {
  return withLock(build.outDir, async () => {
    // Checked under the lock: another run may have just built it.
    const why = force ? "forced" : staleness(build);
    if (!why) return false;
    log(`building the web app (${why})…`);
    await buildWeb(build, log);
    return true;
  });
}

export const e2eBuild: WebBuild = {
  outDir: E2E_WEB_DIR,
  env: { EXPO_PUBLIC_API_URL: E2E_API_URL },
};
