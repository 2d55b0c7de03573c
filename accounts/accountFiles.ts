import { Directory, File, Paths } from "expo-file-system";

/** Every file the app exports is named "tobrel-…" in the cache directory. */
const EXPORT_NAME = /^tobrel-.*\.(json|csv)$/;

function remove(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // Gone already or held by the share target: the next cleanup tries again.
  }
}

/** Deletes one export file of the cache directory, when it is there. Never fails. */
export function removeExportFile(name: string): void {
  try {
    remove(new File(Paths.cache, name));
  } catch {
    // No cache directory: nothing to delete.
  }
}

/**
 * Deletes every export file left in the cache directory, so that no personal data stays on the
 * phone once it has been handed over (sign-out, deletion, an expired session). Never fails.
 */
export function removeExportFiles(): void {
  try {
    for (const entry of Paths.cache.list()) {
      if (!(entry instanceof Directory) && EXPORT_NAME.test(entry.name)) remove(entry);
    }
  } catch {
    // The cache directory cannot be read: nothing of ours is known to be there.
  }
}
