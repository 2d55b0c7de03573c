// The system alerts of a screen test: recorded, checked and answered by their buttons.
import { act, waitFor } from "@testing-library/react-native";
import { Alert, type AlertButton, type AlertOptions } from "react-native";

export type Shown = {
  title: string;
  message?: string;
  buttons?: AlertButton[];
  options?: AlertOptions;
};

export type ExpectedConfirm = {
  title: string;
  message?: string;
  action: string;
  destructive?: boolean;
};

/** Records the system alerts; each can then be answered by a button's text or dismissed. */
export function recordAlerts() {
  const shown: Shown[] = [];
  jest.spyOn(Alert, "alert").mockImplementation((title, message, buttons, options) => {
    shown.push({ title, message, buttons, options });
  });
  const last = () => {
    const alert = shown.at(-1);
    if (!alert) throw new Error("no alert was shown");
    return alert;
  };
  const press = (text: string) =>
    act(async () => {
      const button = last().buttons?.find((b) => b.text === text);
      if (!button) throw new Error(`no button ${text}`);
      button.onPress?.();
    });
  const dismiss = () =>
    act(async () => {
      last().options?.onDismiss?.();
    });
  return { shown, last, press, dismiss };
}

export type Alerts = ReturnType<typeof recordAlerts>;

/**
 * Waits for an alert and checks that the latest one is the confirmation asked for: its title, its
 * message when given, then "Renunță" as the cancel button and the action in the destructive or
 * default style. Gives the ways to answer it.
 */
export async function expectConfirm(alerts: Alerts, expected: ExpectedConfirm) {
  await waitFor(() => expect(alerts.shown.length).toBeGreaterThan(0));
  const alert = alerts.last();
  expect(alert.title).toBe(expected.title);
  if (expected.message !== undefined) expect(alert.message).toBe(expected.message);
  expect(alert.buttons?.map((button) => [button.text, button.style])).toEqual([
    ["Renunță", "cancel"],
    [expected.action, expected.destructive ? "destructive" : "default"],
  ]);
  return {
    accept: () => alerts.press(expected.action),
    cancel: () => alerts.press("Renunță"),
    dismiss: alerts.dismiss,
  };
}
