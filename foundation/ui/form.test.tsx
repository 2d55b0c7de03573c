import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { Keyboard, StyleSheet, Text } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { FormFooter, FormScreen } from "./form";

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

function withInsets(children: ReactNode) {
  return <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;
}

describe("FormFooter", () => {
  test("keeps 12 points below while the keyboard is shown, else the bottom inset", () => {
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
    const bottom = () =>
      StyleSheet.flatten(screen.getByTestId("buttons").parent?.parent?.props.style).paddingBottom;
    expect(bottom()).toBe(34);
    act(() => listeners.get("keyboardDidShow")?.());
    expect(bottom()).toBe(12);
    act(() => listeners.get("keyboardDidHide")?.());
    expect(bottom()).toBe(34);
    expect(screen.queryByRole("alert")).toBeNull();
    unmount();
    expect(remove).toHaveBeenCalledTimes(2);
    jest.restoreAllMocks();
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
    rerender(withInsets(<FormScreen title="Plată" subtitle="" />));
    expect(screen.queryByRole("button", { name: "Înapoi" })).toBeNull();
    expect(screen.queryByText("Ana Popescu")).toBeNull();
  });
});
