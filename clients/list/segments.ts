import type { ClientOverviewItem } from "@/foundation/api";
import { t } from "@/foundation/i18n";

/** The groups of the client list; "reactivate" is reached only through the banner. */
export type ClientSegment = "all" | "vip" | "loyal" | "new" | "inactive" | "debt" | "reactivate";
export type ClientSort = "activity" | "name" | "value";

export type SegmentChip = { value: Exclude<ClientSegment, "reactivate">; label: () => string };

/** The segment chips, in their order. */
export const segments: readonly SegmentChip[] = [
  { value: "all", label: () => t("Toți") },
  { value: "vip", label: () => t("VIP") },
  { value: "loyal", label: () => t("Fideli") },
  { value: "new", label: () => t("Noi") },
  { value: "inactive", label: () => t("Inactivi (>45z)") },
  { value: "debt", label: () => t("Cu restanțe") },
];

export const SORTS: readonly { value: ClientSort; label: () => string }[] = [
  { value: "activity", label: () => t("Următoarea vizită") },
  { value: "name", label: () => t("Nume") },
  { value: "value", label: () => t("Total încasat") },
];

export function sortLabel(sort: ClientSort): string {
  return (SORTS.find((s) => s.value === sort) ?? SORTS[0]).label();
}

/**
 * The items of the loaded pages in page order, each client once: a client that moved to a later
 * page between two fetches keeps the place where it was first shown.
 */
export function joinPages(
  pages: readonly { readonly items: readonly ClientOverviewItem[] }[],
): ClientOverviewItem[] {
  const seen = new Set<string>();
  const out: ClientOverviewItem[] = [];
  for (const page of pages) {
    for (const item of page.items) {
      if (seen.has(item.id)) continue;
      seen.add(item.id);
      out.push(item);
    }
  }
  return out;
}
