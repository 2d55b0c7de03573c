import { fonts } from "../ui";

// The web build declares each face in the page (@font-face, font-display: swap) as a small
// woff2 file of the letters the app writes. A browser fetches a face when text first uses it,
// so the first screen is drawn at once in the page's sans-serif and takes its faces as they
// arrive; no font file is on the way before it.

/** The first screen never waits for a face on the web. */
export function useFaces(): boolean {
  return true;
}

const whenIdle = (work: () => void) =>
  typeof window.requestIdleCallback === "function"
    ? window.requestIdleCallback(work, { timeout: 3000 })
    : window.setTimeout(work, 200);

let started = false;

/**
 * Once the first screen is drawn: the faces it did not use, one at a time while the browser is
 * idle, so the next screens find them in.
 */
export function loadOtherFaces(): void {
  if (started || typeof document === "undefined" || !document.fonts) return;
  started = true;
  const queue: string[] = Object.values(fonts);
  const next = () => {
    const family = queue.shift();
    if (!family) return;
    whenIdle(() => {
      // A face that fails leaves its text in the fallback face.
      document.fonts.load(`16px "${family}"`).then(next, next);
    });
  };
  requestAnimationFrame(next);
}
