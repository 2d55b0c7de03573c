import type { View } from "react-native";

/**
 * Where a drawn row of the calendar's list stands now, from the top of the list's content. In a
 * browser a view reports its layout only when its size changes, not when rows drawn above it
 * push it down, so the page is asked.
 */
export function offsetInList(row: View | null, scroller: unknown): number | null {
  const cell = row as unknown;
  if (!(cell instanceof HTMLElement) || !(scroller instanceof HTMLElement)) return null;
  return (
    cell.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
  );
}
