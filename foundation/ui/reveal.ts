/** Room kept above a revealed element, for its label. */
export const REVEAL_ABOVE = 34;
/** Room kept below a revealed element. */
export const REVEAL_BELOW = 12;

/**
 * The scroll offset that brings an element (top `y`, height `h` in content coordinates) into a
 * view of `height` currently scrolled to `offset`, or null when it is already in view. An element
 * taller than the view shows its top.
 */
export function revealOffset(y: number, h: number, offset: number, height: number): number | null {
  const top = y - REVEAL_ABOVE;
  const bottom = y + h + REVEAL_BELOW;
  if (bottom > offset + height) return Math.min(bottom - height, top);
  if (top < offset) return Math.max(top, 0);
  return null;
}
