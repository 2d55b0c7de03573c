export type DialogButtonStyle = "default" | "cancel" | "destructive";

export type DialogButton = { text: string; style: DialogButtonStyle; onPress: () => void };

/** One alert dialog, whichever platform shows it. */
export type DialogSpec = {
  title: string;
  message?: string;
  /** Absent: the platform's single default button. */
  buttons?: DialogButton[];
  /** A dismissal without a button: a tap outside, the back key, Escape. */
  onDismiss: () => void;
};
