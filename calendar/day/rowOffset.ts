import type { View } from "react-native";

/**
 * Where a drawn row of the calendar's list stands now, from the top of the list's content, or
 * null when the row's own layout already says so: on a phone a view that moves is laid out again.
 */
export function offsetInList(_row: View | null, _scroller: unknown): number | null {
  return null;
}

/** How far the list is scrolled now, or null when only the list's own scroll events tell. */
export function scrolledBy(_scroller: unknown): number | null {
  return null;
}
