/** Whether the signed-in area's texts are in: always on a phone, which holds every row. */
export function useLaterTexts(): boolean {
  return true;
}

/** Starts loading the signed-in area's texts: nothing to load on a phone. */
export function loadLaterTexts(): Promise<void> {
  return Promise.resolve();
}

/** Fetches the other screens' texts ahead: nothing to fetch on a phone. */
export function prefetchLaterTexts(): void {}
