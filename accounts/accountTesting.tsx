import { act, renderRouter } from "expo-router/testing-library";
import { Alert, Text, type AlertButton, type AlertOptions } from "react-native";

import type { DeviceSession, Me } from "../foundation/api";
import { me } from "../foundation/data/testing";
import { RootLayout } from "../foundation/shell";
import { AccountScreen } from "./AccountScreen";
import { DeleteAccountScreen } from "./DeleteAccountScreen";
import { LoginScreen } from "./LoginScreen";
import { SecurityScreen } from "./SecurityScreen";

/** Helpers for the tests of the account, security and deletion screens. */

/** The data folder's user, with the e-mail these screens show. */
export function meRecord(fields: Partial<Me> = {}): Me {
  return me({ email: "ana@exemplu.md", ...fields });
}

export function device(id: string, fields: Partial<DeviceSession> = {}): DeviceSession {
  return { id, current: false, device: "android", lastSeenAt: new Date().toISOString(), ...fields };
}

/** The root layout with the account pages and stand-ins for the screens they lead to. */
export function renderAccountPages(initialUrl: string) {
  return renderRouter(
    {
      _layout: RootLayout,
      index: () => <Text>Start</Text>,
      login: LoginScreen,
      home: () => <Text>Acasă</Text>,
      account: AccountScreen,
      security: SecurityScreen,
      "delete-account": DeleteAccountScreen,
    },
    { initialUrl },
  );
}

type Shown = { title: string; message?: string; buttons?: AlertButton[]; options?: AlertOptions };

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
  return {
    shown,
    last,
    press: (text: string) =>
      act(async () => {
        const button = last().buttons?.find((b) => b.text === text);
        if (!button) throw new Error(`no button ${text}`);
        button.onPress?.();
      }),
    dismiss: () =>
      act(async () => {
        last().options?.onDismiss?.();
      }),
  };
}
