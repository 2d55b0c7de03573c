/*
 * Renders the form controls and `ErrorText`, presses them by accessibility role and name, and
 * checks the callbacks, the announced state and a few drawn styles. The controls hold no value of
 * their own, so a press only reaches the mock callback, and a new state appears only when a test
 * renders it. The names are the Romanian texts, which makes the wording part of what is tested.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Linking, StyleSheet } from "react-native";

import { Checkbox, Chips, Stepper, Terms } from "./controls";
import { ErrorText } from "./form";

describe("Checkbox", () => {
  // The box is rendered as checked, so the press reports `false`. After the rerender it is
  // unchecked and disabled, and the call count staying at 1 shows that the second press was
  // swallowed.
  test("a press asks for the opposite state; a disabled box does nothing", () => {
    const onChange = jest.fn();
    const { rerender } = render(<Checkbox label="De acord" checked onChange={onChange} />);
    const box = screen.getByRole("checkbox", { name: "De acord" });
    expect(box.props.accessibilityState).toMatchObject({ checked: true, disabled: false });
    fireEvent.press(box);
    expect(onChange).toHaveBeenCalledWith(false);
    rerender(<Checkbox label="De acord" checked={false} disabled onChange={onChange} />);
    fireEvent.press(screen.getByRole("checkbox", { name: "De acord" }));
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});

describe("Terms", () => {
  test("opens each legal document from its link", () => {
    // The mock keeps the press from opening a real browser and resolves as a successful open
    // would.
    const openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    openURL.mockClear();
    render(<Terms accepted={false} onChange={() => {}} />);
    fireEvent.press(screen.getByRole("link", { name: "Prelucrarea datelor" }));
    // The pattern is anchored only at the end: the path and language are fixed, while the host may
    // vary with the configuration.
    expect(openURL).toHaveBeenCalledWith(expect.stringMatching(/\/legal\/dpa\?lang=ro$/));
    openURL.mockRestore();
  });
});

describe("Chips", () => {
  const options = [
    { value: 15, label: "15 min" },
    { value: 30, label: "30 min" },
  ];

  // The role is what tells a single choice from a multiple one; the selection is drawn and
  // reported in the same way for both.
  test.each([
    [false, "radio"],
    [true, "checkbox"],
  ] as const)("multiple=%s gives %s chips marked by the selection", (multiple, role) => {
    const onPress = jest.fn();
    render(<Chips options={options} selected={[30]} multiple={multiple} onPress={onPress} />);
    const [first, second] = screen.getAllByRole(role);
    expect(first.props.accessibilityState).toMatchObject({ checked: false });
    expect(second.props.accessibilityState).toMatchObject({ checked: true });
    expect(StyleSheet.flatten(second.props.style).backgroundColor).toBe("#c20b17");
    fireEvent.press(first);
    // The chip hands over its option's value, not its label or a new selection.
    expect(onPress).toHaveBeenCalledWith(15);
  });
});

describe("Stepper", () => {
  // Bounds 15 to 120 with a step of 15. The buttons are found by the accessibility label, which
  // joins the control's label and the hint.
  function renderStepper(value: number, onChange = jest.fn()) {
    render(
      <Stepper
        label="Durata"
        value={value}
        step={15}
        min={15}
        max={120}
        format={(v) => `${v} min`}
        onChange={onChange}
      />,
    );
    return {
      onChange,
      less: screen.getByRole("button", { name: "Durata: mai puțin" }),
      more: screen.getByRole("button", { name: "Durata: mai mult" }),
    };
  }

  // From 20, one step down would be 5 and is raised to 15. The value prop is still 20 after that
  // press, so one step up gives 35 rather than 30, and the text still reads 20 min.
  test("steps are clamped to the bounds", () => {
    const { less, more, onChange } = renderStepper(20);
    fireEvent.press(less);
    expect(onChange).toHaveBeenLastCalledWith(15);
    fireEvent.press(more);
    expect(onChange).toHaveBeenLastCalledWith(35);
    expect(screen.getByText("20 min")).toBeTruthy();
  });

  // At 15, the minimum, only the lower button is blocked; the other one stays enabled.
  test("a button at its bound is disabled and dimmed", () => {
    const { less, more, onChange } = renderStepper(15);
    fireEvent.press(less);
    expect(onChange).not.toHaveBeenCalled();
    expect(less.props.accessibilityState).toMatchObject({ disabled: true });
    expect(StyleSheet.flatten(less.props.style).opacity).toBe(0.4);
    expect(more.props.accessibilityState).toMatchObject({ disabled: false });
  });
});

describe("ErrorText", () => {
  // All three empty forms of an error must leave no element behind, not even an empty alert.
  test.each([[undefined], [null], [""]])("with %j renders nothing", (error) => {
    render(<ErrorText>{error}</ErrorText>);
    expect(screen.toJSON()).toBeNull();
  });

  test("announces an error politely", () => {
    render(<ErrorText>Parola e greșită.</ErrorText>);
    expect(screen.getByRole("alert")).toHaveTextContent("Parola e greșită.");
    expect(screen.getByRole("alert").props.accessibilityLiveRegion).toBe("polite");
  });
});
