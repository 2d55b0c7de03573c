import { t } from "../i18n";
import { notify } from "./dialogs";

function dismissed(error: unknown): boolean {
  return error instanceof Error && error.name === "AbortError";
}

/**
 * In a browser: the Web Share sheet where there is one; else, or when the browser refuses it, the
 * text goes to the clipboard with a notice saying so; with neither, a notice that it failed. The
 * person always sees something happen.
 */
export async function shareText(text: string): Promise<void> {
  if (typeof navigator.share === "function") {
    try {
      await navigator.share({ text });
      return;
    } catch (error) {
      if (dismissed(error)) return;
    }
  }
  if (typeof navigator.clipboard?.writeText === "function") {
    try {
      await navigator.clipboard.writeText(text);
      notify(t("Copiat"), t("Lipește-l unde vrei să-l trimiți."));
      return;
    } catch {
      // No permission to write: reported below.
    }
  }
  notify(
    t("Nu s-a putut trimite"),
    t("Browserul nu permite trimiterea sau copierea. Copiază textul de pe ecran."),
  );
}
