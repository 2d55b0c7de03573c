import type { QueryClient } from "@tanstack/react-query";

import { ApiError } from "../api";
import { t } from "../i18n";
import { onCacheError } from "../session";
// The dialog module itself: the kit's face also holds the frame, which reads this folder.
import { notify } from "../ui/dialogs";
import type { Business } from "./types";
import { queryKeys } from "./keys";

/** True for the service's answer to a user who has no current business (any more). */
export function isNoActiveTenant(error: unknown): boolean {
  return error instanceof ApiError && error.code === "NO_ACTIVE_TENANT";
}

/**
 * Reacts to a lost access: every query is reset and the user is told once. Resetting drops the
 * cached business, so the failures that follow (the context itself included) stay silent.
 */
export function lostAccess(client: QueryClient, error: unknown): void {
  if (!isNoActiveTenant(error)) return;
  const business = client.getQueryData<Business>(queryKeys.business);
  if (!business) return;
  const name = business.tenant.name;
  void client.resetQueries();
  notify(
    t("Nu mai ai acces"),
    t("Accesul tău la {name} a fost oprit. Întreabă proprietarul, dacă e o greșeală.", { name }),
  );
}

const attached = new WeakSet<QueryClient>();

/** Hangs the lost-access rule on the cache's failure hook, once per cache client. */
export function attachLostAccess(client: QueryClient): void {
  if (attached.has(client)) return;
  attached.add(client);
  onCacheError(client, (error) => lostAccess(client, error));
}
