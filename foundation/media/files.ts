import { File, Paths } from "expo-file-system";

/**
 * Deletes a file the picker, the camera or the image processing left in the app's cache
 * directory. Files anywhere else (a photo in the phone's gallery) are never touched. Never fails.
 */
export function discardCached(uri: string): void {
  try {
    const cache = Paths.cache.uri;
    if (!uri.startsWith(cache.endsWith("/") ? cache : `${cache}/`)) return;
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch {
    // Gone already, or the system clears it with the rest of the cache.
  }
}
