import { FontDisplay, loadAsync } from "expo-font";

import { FACES } from "./faceFiles";

// A browser downloads each face. Text is drawn at once in the page's own sans-serif and takes
// each Inter face as soon as it arrives (font-display: swap), so no download holds the first
// screen back. The downloads start as this module loads, before anything renders.
for (const [family, file] of Object.entries(FACES)) {
  loadAsync({ [family]: { uri: file, display: FontDisplay.SWAP } }).catch(() => {
    // A face that fails leaves its text in the fallback face.
  });
}

/** The first screen never waits for a face on the web. */
export function useFaces(): boolean {
  return true;
}
