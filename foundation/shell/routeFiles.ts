/**
 * The route files that draw `pathname`, as keys of the route folder ("./(app)/calendar.tsx"):
 * the screen's file and every layout above it; "./+not-found.tsx" for an address no screen has.
 * Screens with a parameter in their file name are never matched here (they load on demand).
 */
export function routeFilesFor(pathname: string, keys: readonly string[]): string[] {
  const wanted = normalPath(pathname);
  const screens = keys.filter((key) => !isLayout(key));
  const screen =
    screens.find((key) => !key.includes("[") && routePath(key) === wanted) ??
    screens.find((key) => /^\.\/\+not-found\.[jt]sx?$/.test(key));
  if (!screen) return [];
  const folders = folderChain(screen);
  const layouts = keys.filter((key) => isLayout(key) && folders.includes(folderOf(key)));
  return [...layouts, screen];
}

const isLayout = (key: string) => /(^|\/)_layout\.[jt]sx?$/.test(key);

const folderOf = (key: string) => key.slice(0, key.lastIndexOf("/"));

/** "./(app)/x.tsx" -> [".", "./(app)"] */
function folderChain(key: string): string[] {
  const parts = folderOf(key).split("/");
  return parts.map((_, i) => parts.slice(0, i + 1).join("/"));
}

/** "./(app)/calendar.web.tsx" -> "/calendar"; "./index.tsx" -> "/" */
export function routePath(key: string): string {
  const segments = key
    .replace(/^\.\//, "")
    .replace(/(\.(web|native|ios|android))?\.[jt]sx?$/, "")
    .split("/")
    .filter((segment) => !/^\(.*\)$/.test(segment));
  if (segments[segments.length - 1] === "index") segments.pop();
  return "/" + segments.join("/");
}

function normalPath(pathname: string): string {
  let path = pathname;
  try {
    path = decodeURI(pathname);
  } catch {
    // an address that does not decode is compared as it came
  }
  path = path.replace(/\/+$/, "");
  return path.startsWith("/") ? path : "/" + path;
}
