import type { ClientOverviewItem } from "@/foundation/api";

/** The lower part of a client card. */
export type CardVariant = "restricted" | "debt" | "note" | "deposit" | "default";

type Shown = Pick<
  ClientOverviewItem,
  "restricted" | "outstandingMinor" | "notes" | "nextVisitAt" | "nextPaidMinor"
>;

/**
 * The first lower part that fits: a client whose data are restricted gets no booking, no
 * reminder and no prepared text; then a debt, the technical note, a confirmed deposit for the
 * next visit, and otherwise booking the next visit.
 */
export function cardVariant(client: Shown): CardVariant {
  if (client.restricted) return "restricted";
  if (client.outstandingMinor > 0) return "debt";
  if (hasNote(client)) return "note";
  if (client.nextVisitAt && client.nextPaidMinor != null && client.nextPaidMinor !== 0)
    return "deposit";
  return "default";
}

const hasNote = (client: Shown) => client.notes != null && client.notes.trim() !== "";

/**
 * What the card of a restricted client still shows besides the restriction: a restriction stops
 * bookings and messages, not the money owed, nor what the studio must know before working.
 */
export function restrictedDetails(client: Shown): { debt: boolean; note: boolean } {
  return { debt: client.outstandingMinor > 0, note: hasNote(client) };
}

/** Whether the card's text follows the clock (the time left until the next visit). */
export function followsClock(client: Shown): boolean {
  return cardVariant(client) === "default" && client.nextVisitAt != null;
}
