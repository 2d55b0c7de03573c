/*
 * Checks the style and font-scaling props that `Text` hands to the native text. A drawn text is
 * found by its words and its style flattened, then compared with `typography` or with fixed
 * numbers, so a changed variant or ink colour can need a new expectation here.
 */
import { render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { Text } from "./Text";
import { typography, type Variant } from "./theme";

/**
 * `Text` passes either one style or an array of its own look and the caller's; flattening merges
 * both shapes into one object in which the later entry wins.
 */
function styleOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

describe("Text", () => {
  test.each([
    ["heading", 30],
    ["tile", 14],
    ["wordmark", 31],
    ["section", 16],
    ["body", 18],
    ["greeting", 32],
  ] as [Variant, number][])("%s is drawn with line height %i", (variant, lineHeight) => {
    render(<Text variant={variant}>Salut</Text>);
    expect(styleOf("Salut")).toMatchObject({
      lineHeight,
      fontSize: typography[variant].fontSize,
      fontFamily: typography[variant].fontFamily,
    });
  });

  // Both texts use the same variant, whose line height is 30. The second gets 40 because the
  // caller's style comes after the look in the array.
  test("defaults to ink and lets the caller's style win, line height included", () => {
    render(
      <>
        <Text variant="heading">Implicit</Text>
        <Text variant="heading" color="#c20b17" style={{ lineHeight: 40 }}>
          Propriu
        </Text>
      </>,
    );
    expect(styleOf("Implicit")).toMatchObject({ color: "#1c1b1b", lineHeight: 30 });
    expect(styleOf("Propriu")).toMatchObject({ color: "#c20b17", lineHeight: 40 });
  });

  // The cap is set before the caller's props are spread, so a passed value of 1 replaces 1.3.
  test("caps font scaling at 1.3 unless the caller sets its own cap", () => {
    render(
      <>
        <Text variant="body">Capped</Text>
        <Text variant="body" maxFontSizeMultiplier={1}>
          Fixed
        </Text>
      </>,
    );
    expect(screen.getByText("Capped").props.maxFontSizeMultiplier).toBe(1.3);
    expect(screen.getByText("Fixed").props.maxFontSizeMultiplier).toBe(1);
  });
});
