import { t } from "../i18n";
import type { DialogButton } from "./dialogSpec";
import { present } from "./present";

/** A notice with the platform's single default button. */
export function notify(title: string, message?: string): void {
  present({ title, message, onDismiss: () => {} });
}

/** Shows buttons that each settle the promise once; a dismissal settles it with `dismissed`. */
function ask<T>(
  title: string,
  message: string | undefined,
  buttons: { text: string; style: DialogButton["style"]; value: T }[],
  dismissed: T,
): Promise<T> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (value: T) => {
      if (settled) return;
      settled = true;
      resolve(value);
    };
    present({
      title,
      message,
      buttons: buttons.map(({ text, style, value }) => ({
        text,
        style,
        onPress: () => settle(value),
      })),
      onDismiss: () => settle(dismissed),
    });
  });
}

export type ConfirmOptions = {
  title: string;
  message: string;
  action: string;
  destructive?: boolean;
};

/** A yes-or-no question: true only when the person presses `action`. */
export function confirm({ title, message, action, destructive }: ConfirmOptions): Promise<boolean> {
  return ask(
    title,
    message,
    [
      { text: t("Renunță"), style: "cancel", value: false },
      { text: action, style: destructive ? "destructive" : "default", value: true },
    ],
    false,
  );
}

export type Choice<T> = { label: string; value: T };

/** A choice among a few options, in their order; null when the alert is dismissed. */
export function choose<T>(title: string, message: string, options: Choice<T>[]): Promise<T | null> {
  return ask<T | null>(
    title,
    message,
    options.map(({ label, value }) => ({ text: label, style: "default", value })),
    null,
  );
}

/** The notice for a feature the application does not offer yet. */
export function comingSoon(feature: string): void {
  notify(
    t("În curând"),
    t("{feature}: funcția nu este încă disponibilă în aplicație.", { feature }),
  );
}
