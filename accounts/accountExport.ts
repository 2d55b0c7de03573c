import { t } from "../foundation/i18n";
import { api } from "../foundation/session";
import { shareFile } from "../foundation/ui";
import { removeExportFile } from "./accountFiles";

/**
 * Hands the account's data to the share sheet (a download on the web) as "tobrel-cont.json", and
 * deletes the file as soon as the sheet returns, whether the export succeeded or not.
 */
export async function shareAccount(): Promise<void> {
  try {
    await shareFile("tobrel-cont", "json", t("Datele contului"), async () =>
      JSON.stringify(await api.exportAccount(), null, 2),
    );
  } finally {
    removeExportFile("tobrel-cont.json");
  }
}
