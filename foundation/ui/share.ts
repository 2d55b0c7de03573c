import { File, Paths } from "expo-file-system";
import * as Sharing from "expo-sharing";

import { t } from "../i18n";
import { FILE_TYPES, type ExportExtension } from "./fileTypes";

/** Every file the app exports is named "tobrel-…" in the cache directory. */
const SHARED_NAME = /^tobrel-.*\.(json|csv)$/;

function remove(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // Gone already, or still held by the share target: the next cleanup tries again.
  }
}

/**
 * Writes the text into `baseName.extension` in the cache directory, replacing an earlier export of
 * that name, and hands the file to the share sheet. The file is deleted once the sheet returns,
 * whatever happened, so no personal data stays on the phone. Fails before fetching anything on a
 * device that cannot share files.
 */
export async function shareFile(
  baseName: string,
  extension: ExportExtension,
  dialogTitle: string,
  text: () => Promise<string>,
): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) {
    throw new Error(t("Exportul se face din aplicația de pe telefon."));
  }
  const content = await text();
  const file = new File(Paths.cache, `${baseName}.${extension}`);
  try {
    file.create({ overwrite: true });
    file.write(content);
    const { mimeType, uti } = FILE_TYPES[extension];
    await Sharing.shareAsync(file.uri, { mimeType, UTI: uti, dialogTitle });
  } finally {
    remove(file);
  }
}

/**
 * Deletes every export file left in the cache directory (one whose deletion failed, or one of an
 * export cut short). Never fails.
 */
export function removeSharedFiles(): void {
  try {
    for (const entry of Paths.cache.list()) {
      if (entry instanceof File && SHARED_NAME.test(entry.name)) remove(entry);
    }
  } catch {
    // The cache directory cannot be read: nothing of ours is known to be there.
  }
}
