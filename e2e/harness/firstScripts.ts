// The scripts of the first screen, asked for by the page itself. The router fetches a screen's
// script only once the bundle has run, and a layout's before its screen's, so on a slow network
// each is a round trip after the last. The page instead starts them beside the bundle: a small
// script in index.html looks its address up in a table made here (the route files of every
// screen without a parameter, as the bundle names their scripts) and adds a preload link for
// each, which the router's own request then finds done.

import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

import { routeFilesFor, routePath } from "../../foundation/shell/routeFiles";

export const SCRIPTS_DIR = "_expo/static/js/web";

/** The route files of the export's bundle, each with its script's path: "./login.tsx" -> "/…/login-<hash>.js". */
export function routeScripts(entry: string): Map<string, string> {
  const keys = [
    ...entry.matchAll(
      /"(\.\/[^"]+)":\{enumerable:!0,get:\(\)=>\w+\(\w+\[\d+\]\)\(\w+\[(\d+)\],\w+\.paths\)\}/g,
    ),
  ];
  if (keys.length === 0) return new Map();
  // The context module's dependency map: {"0":742,…,"paths":{"742":"/_expo/…js",…}}.
  const map = /\{"0":\d+(?:,"\d+":\d+)*,"paths":\{[^}]*\}\}/.exec(
    entry.slice(keys[keys.length - 1].index),
  );
  if (!map) return new Map();
  const deps: Record<string, number | Record<string, string>> = JSON.parse(map[0]);
  const paths = deps.paths as Record<string, string>;
  const scripts = new Map<string, string>();
  for (const [, key, dep] of keys) {
    const path = paths[String(deps[dep])];
    if (path) scripts.set(key, path);
  }
  return scripts;
}

const isLayout = (key: string) => /(^|\/)_layout\.[jt]sx?$/.test(key);

/**
 * Address -> the scripts of its route files, and of every layout, which the router asks for as it
 * starts whatever the address; "" for any other address: the layouts alone.
 */
export function firstScriptTable(scripts: Map<string, string>): Record<string, string[]> {
  const keys = [...scripts.keys()];
  const layouts = keys.filter(isLayout);
  const table: Record<string, string[]> = {};
  const add = (address: string, lookup: string) => {
    const files = routeFilesFor(lookup, keys);
    if (files.length) {
      table[address] = [...new Set([...layouts, ...files])].map((key) => scripts.get(key)!);
    }
  };
  for (const key of keys) {
    if (key.includes("[") || isLayout(key) || key.includes("+")) continue;
    add(routePath(key), routePath(key));
  }
  // An address with a parameter, or none at all: its screen comes as the router asks for it.
  table[""] = layouts.map((key) => scripts.get(key)!);
  return table;
}

/** The page's script: the address, trimmed of its last slashes and decoded as the router does. */
export function preloadScript(table: Record<string, string[]>): string {
  return `<script>(function(t){var p=location.pathname.replace(/\\/+$/,"");try{p=decodeURI(p)}catch(e){}if(p.charAt(0)!=="/")p="/"+p;var f=t[p]||t[""]||[];for(var i=0;i<f.length;i++){var l=document.createElement("link");l.rel="preload";l.setAttribute("as","script");l.href=f[i];document.head.appendChild(l)}})(${JSON.stringify(table)})</script>`;
}

/** Adds the first screen's preloads to an export's index.html. */
export function writeFirstScripts(outDir: string): Record<string, string[]> {
  const dir = join(outDir, SCRIPTS_DIR);
  const entryFile = readdirSync(dir).find((name) => /^entry-[0-9a-f]+\.js$/.test(name));
  if (!entryFile) throw new Error(`no entry script in ${dir}`);
  const table = firstScriptTable(routeScripts(readFileSync(join(dir, entryFile), "utf8")));
  if (!table["/"]) throw new Error(`the route scripts were not found in ${entryFile}`);
  const indexPath = join(outDir, "index.html");
  const html = readFileSync(indexPath, "utf8");
  writeFileSync(indexPath, html.replace("<head>", `<head>\n${preloadScript(table)}`));
  return table;
}
