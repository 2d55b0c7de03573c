import { useFonts } from "expo-font";

import { FACES } from "./faceFiles";

/**
 * Whether the first screen may be drawn. A phone reads its faces from the app itself in a moment,
 * so the first screen waits for them, with the splash up; a face that fails is not shown as an
 * error: the app goes on with the faces it has.
 */
export function useFaces(): boolean {
  const [loaded, failed] = useFonts(FACES);
  return loaded || failed != null;
}

/** Nothing to fetch later on a phone: its faces are in the app. */
export function loadOtherFaces(): void {}
