// A browser tab's session history, for tests of code that walks it on the web: entries with their
// states and addresses, `history.go` answered by a popstate event in a later task, and the
// window's popstate listeners called in the order they were added, capture or not, as Chromium
// calls listeners on the window.

type Entry = { state: unknown; href: string };
type Listener = (event: PopStateEvent) => void;

export type BrowserTab = {
  /** The entries, oldest first, and the one the tab is on. */
  readonly entries: readonly Entry[];
  readonly index: number;
  /** Starts over with one entry. */
  open: (href: string, state: unknown) => void;
  /** The back button: one entry back, as a person presses it. */
  back: () => void;
  /** A popstate listener added ahead of every other, as one added before a module loaded. */
  listenFirst: (listener: Listener) => void;
  removeListener: (listener: Listener) => void;
  /** Until the moves asked for so far have been made and their listeners have run. */
  settle: () => Promise<void>;
};

const later = () => new Promise<void>((done) => setTimeout(done, 0));

/** Puts `history`, `location` and the popstate listeners on the test's window (the global). */
export function installBrowserTab(): BrowserTab {
  let entries: Entry[] = [{ state: null, href: "http://localhost/" }];
  let index = 0;
  const listeners: Listener[] = [];
  let moves: Promise<void> = Promise.resolve();

  const traverse = (delta: number) => {
    moves = moves.then(later).then(() => {
      const target = index + delta;
      if (delta === 0 || target < 0 || target >= entries.length) return;
      index = target;
      let stopped = false;
      const event = {
        type: "popstate",
        state: structuredClone(entries[index].state),
        stopImmediatePropagation: () => {
          stopped = true;
        },
      } as unknown as PopStateEvent;
      for (const listener of [...listeners]) {
        listener(event);
        if (stopped) break;
      }
    });
  };

  const resolve = (url: string | URL | null | undefined) =>
    url == null ? entries[index].href : new URL(String(url), entries[index].href).href;

  const history = {
    get state() {
      return entries[index].state;
    },
    get length() {
      return entries.length;
    },
    pushState(state: unknown, _title: string, url?: string | URL | null) {
      entries = [
        ...entries.slice(0, index + 1),
        { state: structuredClone(state), href: resolve(url) },
      ];
      index += 1;
    },
    replaceState(state: unknown, _title: string, url?: string | URL | null) {
      entries[index] = { state: structuredClone(state), href: resolve(url) };
    },
    go: (delta = 0) => traverse(delta),
    back: () => traverse(-1),
  };
  const location = {
    get href() {
      return entries[index].href;
    },
    get pathname() {
      return new URL(entries[index].href).pathname;
    },
  };
  const onWindow = (type: string, listener: Listener, add: boolean) => {
    if (type !== "popstate") return;
    const at = listeners.indexOf(listener);
    if (add && at < 0) listeners.push(listener);
    if (!add && at >= 0) listeners.splice(at, 1);
  };
  const define = (name: string, value: unknown) =>
    Object.defineProperty(globalThis, name, { configurable: true, value });
  define("history", history);
  define("location", location);
  define("addEventListener", (type: string, listener: Listener) => onWindow(type, listener, true));
  define("removeEventListener", (type: string, listener: Listener) =>
    onWindow(type, listener, false),
  );

  return {
    get entries() {
      return entries;
    },
    get index() {
      return index;
    },
    open(href, state) {
      entries = [{ state: structuredClone(state), href }];
      index = 0;
    },
    back: () => traverse(-1),
    listenFirst: (listener) => void listeners.unshift(listener),
    removeListener: (listener) => onWindow("popstate", listener, false),
    settle: async () => {
      let before: Promise<void>;
      do {
        before = moves;
        await before;
        await later();
      } while (before !== moves);
    },
  };
}
