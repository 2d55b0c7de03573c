/*
 * Checks two behaviours of Input: the delayed, single call of the submit handler, and the keyboard
 * and autofill props that follow from its kind. Fake timers let the tests stop exactly on either
 * side of the 50 ms delay.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { Input } from "./Input";

beforeEach(() => jest.useFakeTimers());
// Real timers return after each test, so the fake clock does not leak into the next one.
afterEach(() => jest.useRealTimers());

function submitKey() {
  fireEvent(screen.getByTestId("field"), "submitEditing", { nativeEvent: { text: "x" } });
}

describe("Input submit key", () => {
  test("runs the handler of the latest render 50 ms after the key, once for two quick keys", () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { rerender } = render(<Input testID="field" onSubmitEditing={first} />);
    submitKey();
    submitKey();
    // The handler is swapped while the submit is still pending. The call must reach the new one,
    // so a handler captured at the key press would fail here.
    rerender(<Input testID="field" onSubmitEditing={latest} />);
    // At 49 ms nothing may have run; one more millisecond completes the delay.
    act(() => jest.advanceTimersByTime(49));
    expect(latest).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
    expect(latest.mock.calls[0][0]).toMatchObject({ nativeEvent: { text: "x" } });
    // After the call, the key works again.
    submitKey();
    act(() => jest.advanceTimersByTime(50));
    expect(latest).toHaveBeenCalledTimes(2);
  });

  test("a pending submit is dropped when the field unmounts", () => {
    const onSubmit = jest.fn();
    const { unmount } = render(<Input testID="field" onSubmitEditing={onSubmit} />);
    submitKey();
    unmount();
    // 100 ms is well past the delay, so a timer left running after unmount would have fired.
    act(() => jest.advanceTimersByTime(100));
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

describe("Input kinds", () => {
  test("set the keyboard and autofill hints, and the caller's own props win", () => {
    render(
      <>
        <Input testID="code" kind="oneTimeCode" />
        <Input testID="mail" kind="email" autoComplete="username" />
      </>,
    );
    expect(screen.getByTestId("code").props).toMatchObject({
      keyboardType: "number-pad",
      autoComplete: "one-time-code",
      textContentType: "oneTimeCode",
      maxFontSizeMultiplier: 1.3,
    });
    // The caller replaces only autoComplete; the keyboard type and capitalisation of the email
    // kind must remain.
    expect(screen.getByTestId("mail").props).toMatchObject({
      keyboardType: "email-address",
      autoComplete: "username",
      autoCapitalize: "none",
    });
  });
});
