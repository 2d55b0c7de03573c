/**
 * @jest-environment jsdom
 */
import { firstScriptTable, preloadScript, routeScripts } from "./firstScripts";

// The shape of the route context module in an exported entry script, as Metro writes it.
const ENTRY = [
  'var x=1;__d(function(g,r,i,a,m,e,d){"use strict";const t=Object.defineProperties({},{',
  '"./(app)/_layout.tsx":{enumerable:!0,get:()=>r(d[1])(d[0],d.paths)},',
  '"./(app)/calendar.tsx":{enumerable:!0,get:()=>r(d[1])(d[2],d.paths)},',
  '"./(app)/client/[id].tsx":{enumerable:!0,get:()=>r(d[1])(d[3],d.paths)},',
  '"./+not-found.tsx":{enumerable:!0,get:()=>r(d[1])(d[4],d.paths)},',
  '"./_layout.tsx":{enumerable:!0,get:()=>r(d[1])(d[5],d.paths)},',
  '"./index.tsx":{enumerable:!0,get:()=>r(d[1])(d[6],d.paths)},',
  '"./login.tsx":{enumerable:!0,get:()=>r(d[1])(d[7],d.paths)}});',
  "function p(p){return t[p]}m.exports=p},9,",
  '{"0":40,"1":10,"2":41,"3":42,"4":43,"5":44,"6":45,"7":46,"paths":{',
  '"40":"/s/_layout-a.js","41":"/s/calendar-b.js","42":"/s/[id]-c.js","43":"/s/+not-found-d.js",',
  '"44":"/s/_layout-e.js","45":"/s/index-f.js","46":"/s/login-g.js"}});',
].join("");

const LAYOUTS = ["/s/_layout-a.js", "/s/_layout-e.js"];

describe("the first screen's scripts", () => {
  test("each route file is matched to its own script", () => {
    expect(Object.fromEntries(routeScripts(ENTRY))).toEqual({
      "./(app)/_layout.tsx": "/s/_layout-a.js",
      "./(app)/calendar.tsx": "/s/calendar-b.js",
      "./(app)/client/[id].tsx": "/s/[id]-c.js",
      "./+not-found.tsx": "/s/+not-found-d.js",
      "./_layout.tsx": "/s/_layout-e.js",
      "./index.tsx": "/s/index-f.js",
      "./login.tsx": "/s/login-g.js",
    });
  });

  test("an entry without the route context gives nothing", () => {
    expect(routeScripts("var x=1;").size).toBe(0);
  });

  test("each address without a parameter takes the layouts and its screen; others the layouts", () => {
    expect(firstScriptTable(routeScripts(ENTRY))).toEqual({
      "/": [...LAYOUTS, "/s/index-f.js"],
      "/login": [...LAYOUTS, "/s/login-g.js"],
      "/calendar": [...LAYOUTS, "/s/calendar-b.js"],
      "": LAYOUTS,
    });
  });

  describe("the page's script", () => {
    const table = firstScriptTable(routeScripts(ENTRY));
    const run = (pathname: string) => {
      document.head.innerHTML = "";
      window.history.replaceState(null, "", pathname);
      // The page's script is plain JavaScript between its tags.
      new Function(preloadScript(table).replace(/^<script>|<\/script>$/g, ""))();
      return [...document.head.querySelectorAll("link")].map((link) => [
        link.rel,
        link.getAttribute("as"),
        link.getAttribute("href"),
      ]);
    };

    test.each([
      ["/", "/s/index-f.js"],
      ["/login", "/s/login-g.js"],
      ["/login/", "/s/login-g.js"],
      ["/calendar?day=2027-01-13", "/s/calendar-b.js"],
      ["/client/c-1", null],
      ["/nowhere", null],
    ])("%s preloads the layouts and %s", (pathname, screen) => {
      const scripts = screen ? [...LAYOUTS, screen] : LAYOUTS;
      expect(run(pathname)).toEqual(scripts.map((href) => ["preload", "script", href]));
    });
  });
});
