import { useEffect, useState } from "react";

import { addRows } from "./translate";

// The rows of the signed-in area's subsystems come in a script of their own, fetched once the
// first screen is up (or when the signed-in area is opened first), so a signed-out visitor's first
// screen does not wait for texts it never shows.

let settled = false;
let loading: Promise<void> | undefined;

/**
 * Starts loading the signed-in area's texts, once. When the script fails, the area is drawn with
 * the rows it has (their Romanian keys), and the next call tries again.
 */
export function loadLaterTexts(): Promise<void> {
  loading ??= import("./dictionary/later").then(
    ({ laterSources }) => {
      addRows(laterSources);
      settled = true;
    },
    () => {
      settled = true;
      loading = undefined;
    },
  );
  return loading;
}

/** Once the first screen is drawn: the texts of the others, when the browser is next idle. */
export function prefetchLaterTexts(): void {
  const load = () => void loadLaterTexts();
  if (typeof window.requestIdleCallback === "function") {
    window.requestIdleCallback(load, { timeout: 2000 });
  } else {
    window.setTimeout(load, 200);
  }
}

/** Whether the signed-in area may be drawn: its texts are in, or failed to come. */
export function useLaterTexts(): boolean {
  const [ready, setReady] = useState(settled);
  useEffect(() => {
    if (ready) return;
    let mounted = true;
    loadLaterTexts().then(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, [ready]);
  return ready;
}
