import { ctx } from "expo-router/_ctx";
import { useEffect, useState } from "react";

import { routeFilesFor } from "./routeFiles";

// On the web each screen comes in a script of its own, loaded when the router first draws it.
// A screen that has to wait for its script draws nothing meanwhile, and React then holds its
// reveal back until 300 ms after that empty frame. So the scripts of the first screen are fetched
// as soon as this module loads and the root stack waits for them (a screen whose script is in
// draws at once), and once the first screen is up the other screens' scripts are fetched one at
// a time while the browser is idle, before anyone opens them.

const load = (key: string): Promise<void> =>
  new Promise((done) => done(ctx(key))).then(
    () => {},
    // A script that fails here is asked for again, and its error shown, by the router.
    () => {},
  );

let firstLoaded = false;
const first = Promise.all(routeFilesFor(window.location.pathname, ctx.keys()).map(load)).then(
  () => {
    firstLoaded = true;
  },
);

const whenIdle = (work: () => void) =>
  typeof window.requestIdleCallback === "function"
    ? window.requestIdleCallback(work, { timeout: 2000 })
    : window.setTimeout(work, 50);

let restStarted = false;
function loadTheRest(): void {
  if (restStarted) return;
  restStarted = true;
  const queue = [...ctx.keys()];
  const next = () => {
    const key = queue.shift();
    if (key) whenIdle(() => void load(key).then(next));
  };
  next();
}

export function useFirstRoute(): boolean {
  const [loaded, setLoaded] = useState(firstLoaded);
  useEffect(() => {
    if (loaded) {
      loadTheRest();
      return;
    }
    let mounted = true;
    first.then(() => {
      if (mounted) setLoaded(true);
    });
    return () => {
      mounted = false;
    };
  }, [loaded]);
  return loaded;
}
