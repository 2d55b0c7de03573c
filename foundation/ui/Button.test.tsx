/*
 * Renders Button in its idle, loading and disabled states and checks what a user would meet:
 * whether a press gets through, how faded it looks, what a screen reader is told and how far the
 * touch area reaches. Buttons are found by role and label, so those queries also depend on the
 * accessible name.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { Button } from "./Button";

/**
 * The rendered style is a nested list in which later entries win; flattening gives the value that
 * finally applies.
 */
function opacityOf(label: string): number | undefined {
  return StyleSheet.flatten(screen.getByRole("button", { name: label }).props.style).opacity;
}

describe("Button", () => {
  test("while loading it refuses every press, fades and reports busy", () => {
    const onPress = jest.fn();
    render(<Button label="Salvează" tone="brand" height={44} loading onPress={onPress} />);
    const button = screen.getByRole("button", { name: "Salvează" });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(opacityOf("Salvează")).toBe(0.75);
    expect(button.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
  });

  test("a busy button refuses a second press after the first started the work", () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <Button label="Trimite" tone="dark" height={44} onPress={onPress} />,
    );
    fireEvent.press(screen.getByRole("button", { name: "Trimite" }));
    // Button holds no busy state of its own. The caller must pass loading once work starts, and
    // this rerender plays that part.
    rerender(<Button label="Trimite" tone="dark" height={44} loading onPress={onPress} />);
    fireEvent.press(screen.getByRole("button", { name: "Trimite" }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test("a disabled button refuses presses but keeps full opacity and is not busy", () => {
    const onPress = jest.fn();
    render(<Button label="Continuă" tone="brand" height={44} disabled onPress={onPress} />);
    const button = screen.getByRole("button", { name: "Continuă" });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    // Only loading or a finger on the button fades it; disabled alone leaves the opacity at 1.
    expect(opacityOf("Continuă")).toBe(1);
    expect(button.props.accessibilityState).toMatchObject({ busy: false, disabled: true });
  });

  // The reach is half of what is lacking to 44 points: (44 - 32) / 2 = 6, (44 - 36) / 2 = 4, and
  // nothing at 44.
  test.each([
    [32, 6],
    [36, 4],
    [44, 0],
  ])("a button %i high reaches %i points above and below", (height, reach) => {
    render(<Button label="Da" tone="field" height={height} />);
    expect(screen.getByRole("button", { name: "Da" }).props.hitSlop).toEqual({
      top: reach,
      bottom: reach,
    });
  });
});
