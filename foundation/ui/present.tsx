import { Alert } from "react-native";

import type { DialogSpec } from "./dialogSpec";

/** Shows a dialog as the phone's system alert. */
export function present({ title, message, buttons, onDismiss }: DialogSpec): void {
  Alert.alert(
    title,
    message,
    buttons?.map(({ text, style, onPress }) => ({ text, style, onPress })),
    { cancelable: true, onDismiss },
  );
}

/** Phones show system alerts; there is nothing to mount. */
export function DialogHost(): null {
  return null;
}
