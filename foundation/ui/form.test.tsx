/*
 * Checks the form's layout parts where they react to the device: the keyboard, the safe area,
 * measured widths and the focused field. The test renderer does no real layout, so the tests send
 * the layout, focus and keyboard events themselves and replace the measuring and scrolling with
 * fakes. They then read the resulting styles or the scroll calls.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { Field, FormBody, FormFooter, FormScreen } from "./form";

/**
 * Passed as initial metrics, so the insets are known on the first render with no native measuring.
 * The footer test relies on the bottom inset of 34.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * `FormFooter` and `FormScreen` read the insets and need this provider; `Field` and `FormBody`
 * render without it.
 */
function withInsets(children: ReactNode) {
  return <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;
}

describe("FormFooter", () => {
  test("keeps 12 points below while the keyboard is shown, else the bottom inset", () => {
    // Keeps the callbacks by event name, so the test can play the keyboard showing and hiding.
    const listeners = new Map<string, () => void>();
    const remove = jest.fn();
    jest.spyOn(Keyboard, "addListener").mockImplementation((event, listener) => {
      listeners.set(event, listener as () => void);
      return { remove } as never;
    });
    const { unmount } = render(
      withInsets(
        <FormFooter error="">
          <Text testID="buttons">Salvează</Text>
        </FormFooter>,
      ),
    );
    // A function, because the padding must be read again after each keyboard event. It climbs from
    // the child to the footer's view and flattens the style, which is an array there.
    const bottom = () =>
      StyleSheet.flatten(screen.getByTestId("buttons").parent?.parent?.props.style).paddingBottom;
    expect(bottom()).toBe(34);
    act(() => listeners.get("keyboardDidShow")?.());
    expect(bottom()).toBe(12);
    act(() => listeners.get("keyboardDidHide")?.());
    expect(bottom()).toBe(34);
    // The footer was given an empty string as its error, which has to count as no error.
    expect(screen.queryByRole("alert")).toBeNull();
    unmount();
    // One removal for each of the two keyboard subscriptions; fewer would leave a listener behind
    // after unmount.
    expect(remove).toHaveBeenCalledTimes(2);
    jest.restoreAllMocks();
  });
});

describe("Field", () => {
  test("its action comes after the field, so Tab reaches the field first, and the label keeps clear of it", () => {
    render(
      <Field
        label="Parolă"
        action={
          <Pressable accessibilityRole="link">
            <Text>Ai uitat parola?</Text>
          </Pressable>
        }
      >
        <TextInput accessibilityLabel="Parolă" />
      </Field>,
    );
    // The search returns nodes in tree order, and a component and the native view under it can
    // both match. So the test compares the first and last matches instead of counting them.
    const order = screen.UNSAFE_root.findAll(
      (node) =>
        node.props.accessibilityLabel === "Parolă" || node.props.accessibilityRole === "link",
      { deep: true },
    );
    expect(order[0].props.accessibilityLabel).toBe("Parolă");
    expect(order.at(-1)!.props.accessibilityRole).toBe("link");
    const action = screen.getByRole("link").parent!;
    fireEvent(action, "layout", { nativeEvent: { layout: { width: 120, height: 20 } } });
    // The reported width of 120 plus the 8 points that `Field` adds for spacing.
    expect(StyleSheet.flatten(screen.getByText("Parolă").props.style).marginRight).toBe(128);
  });
});

describe("FormScreen", () => {
  test("a back action gets the Înapoi button; the subtitle shows only when not empty", () => {
    const onBack = jest.fn();
    const { rerender } = render(
      withInsets(<FormScreen title="Plată" subtitle="Ana Popescu" onBack={onBack} />),
    );
    fireEvent.press(screen.getByRole("button", { name: "Înapoi" }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("header")).toHaveTextContent("Plată");
    expect(screen.getByText("Ana Popescu")).toBeTruthy();
    // Renders the same screen without `onBack` and with an empty subtitle, so both optional parts
    // must disappear.
    rerender(withInsets(<FormScreen title="Plată" subtitle="" />));
    expect(screen.queryByRole("button", { name: "Înapoi" })).toBeNull();
    expect(screen.queryByText("Ana Popescu")).toBeNull();
  });
});

describe("FormBody", () => {
  // A field 600 points down the content, 40 high, in a body 400 high scrolled to the top.
  const field = {
    // Having this function is what makes the form accept the object as a field. It answers at
    // once, so the scroll can be checked right after the event.
    measureLayout: (
      _content: unknown,
      done: (x: number, y: number, w: number, h: number) => void,
    ) => done(0, 600, 300, 40),
  };
  // The field ends at 640; with 12 points of room below it, a body 400 high must scroll to 252.
  const BELOW_THE_FOLD = { y: 600 + 40 + 12 - 400, animated: true };

  // The ref handed to `FormBody` receives the same node the component keeps for itself, so the
  // fakes put on it are the ones its code calls.
  function renderBody() {
    const scrollTo = jest.fn();
    let body: ScrollView | null = null;
    render(
      <FormBody ref={(node) => void (body = node)} testID="body">
        <Text>Câmpuri</Text>
      </FormBody>,
    );
    // The measuring and scrolling that a phone does, on this one scroll view.
    Object.assign(body!, { scrollTo, getInnerViewRef: () => ({}) });
    const layout = (height: number) =>
      fireEvent(screen.getByTestId("body"), "layout", { nativeEvent: { layout: { height } } });
    return { scrollTo, layout };
  }
  afterEach(() => jest.restoreAllMocks());

  test("a focused field below the fold is scrolled into view", () => {
    jest.spyOn(TextInput.State, "currentlyFocusedInput").mockReturnValue(null as never);
    const { scrollTo, layout } = renderBody();
    // The height has to be known before the focus event, since the scroll target is worked out
    // from it. With no focused input, this layout scrolls nothing.
    layout(400);
    expect(scrollTo).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId("body"), "focus", { target: field });
    expect(scrollTo).toHaveBeenCalledWith(BELOW_THE_FOLD);
  });

  test("a body that shrinks under the keyboard brings the focused field back into view", () => {
    // A layout event names no field, so the form asks `TextInput.State` which one has the focus.
    jest.spyOn(TextInput.State, "currentlyFocusedInput").mockReturnValue(field as never);
    const { scrollTo, layout } = renderBody();
    // At 800 high the field's end plus its margin, 652, already fits, so nothing moves until the
    // body shrinks to 400.
    layout(800);
    expect(scrollTo).not.toHaveBeenCalled();
    layout(400);
    expect(scrollTo).toHaveBeenCalledWith(BELOW_THE_FOLD);
  });
});
