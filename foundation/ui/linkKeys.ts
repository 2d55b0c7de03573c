/** The parts of a key press that decide whether it follows a link. */
export type LinkKey = {
  key: string;
  repeat?: boolean;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  shiftKey?: boolean;
};

/**
 * Enter or Space, pressed alone and not held down: the keys that follow a focused link. A held
 * key repeats its press, and would open the same screen again and again.
 */
export function followsLink({ key, repeat, altKey, ctrlKey, metaKey, shiftKey }: LinkKey): boolean {
  if (repeat || altKey || ctrlKey || metaKey || shiftKey) return false;
  return key === "Enter" || key === " " || key === "Spacebar";
}
