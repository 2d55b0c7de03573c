import { File, Paths } from "expo-file-system";
import * as Sharing from "expo-sharing";

import { t } from "../i18n";
import { FILE_TYPES, type ExportExtension } from "./fileTypes";

/**
 * Writes the text into `baseName.extension` in the cache directory, replacing an earlier export of
 * that name, and hands the file to the share sheet. Fails before fetching anything on a device that
 * cannot share files.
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
  file.create({ overwrite: true });
  file.write(content);
  const { mimeType, uti } = FILE_TYPES[extension];
  await Sharing.shareAsync(file.uri, { mimeType, UTI: uti, dialogTitle });
}
