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

/**
 * How far the list is scrolled now. The browser moves it by itself too: when the bar above the
 * rows grows, it scrolls on by as much to keep the rows in view where they were.
 */
export function scrolledBy(scroller: unknown): number | null {
  return scroller instanceof HTMLElement ? scroller.scrollTop : null;
}
