import type { useRouter } from "expo-router";

import { t } from "../../foundation/i18n";
import { comingSoon } from "../../foundation/ui";

/** Opens the client's file. */
export function openClientFile(router: ReturnType<typeof useRouter>, id: string): void {
  void router;
  void id;
  comingSoon(t("Fișa clientului"));
}
