/*
 * Checks the scroll arithmetic on both sides of the view and at its exact limits.
 */
import { revealOffset } from "./reveal";

// A view 500 high scrolled to 100 shows the content from 100 to 600.
describe("revealOffset", () => {
  // First row: 565 + 40 + 12 = 617, and 617 - 500 = 117.
  test.each([
    ["a field ending 5 points under the view, leaving 12 below it", 565, 40, 117],
    ["a field hidden above, showing 34 above it", 80, 40, 46],
    ["a field near the top, never past the top", 20, 40, 0],
    ["a field taller than the view, showing its top", 300, 800, 266],
  ])("%s", (_, y, h, offset) => {
    expect(revealOffset(y, h, 100, 500)).toBe(offset);
  });

  // Second row: 134 - 34 = 100 and 134 + 454 + 12 = 600, so both limits count as in view.
  test.each([
    ["fully in view with its margins", 200, 40],
    ["touching both margins exactly", 134, 454],
  ])("leaves a field %s where it is", (_, y, h) => {
    expect(revealOffset(y, h, 100, 500)).toBeNull();
  });
});
