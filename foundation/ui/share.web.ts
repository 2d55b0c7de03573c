import { FILE_TYPES, type ExportExtension } from "./fileTypes";

/** In a browser the export is a download of `baseName.extension`. */
export async function shareFile(
  baseName: string,
  extension: ExportExtension,
  _dialogTitle: string,
  text: () => Promise<string>,
): Promise<void> {
  const content = await text();
  const blob = new Blob([content], { type: `${FILE_TYPES[extension].mimeType};charset=utf-8` });
  const url = URL.createObjectURL(blob);
  const anchor = document.createElement("a");
  anchor.href = url;
  anchor.download = `${baseName}.${extension}`;
  anchor.style.display = "none";
  document.body.appendChild(anchor);
  try {
    anchor.click();
  } finally {
    anchor.remove();
    // The download has started from the click; the address can go soon after.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  }
}

/** A browser's downloads go to the user's own folder: the app keeps no files to delete. */
export function removeSharedFiles(): void {}
