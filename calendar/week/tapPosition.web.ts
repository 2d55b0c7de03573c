import type { GestureResponderEvent } from "react-native";

type WebPress = {
  nativeEvent?: { locationY?: unknown; clientY?: unknown };
  currentTarget?: { getBoundingClientRect?: () => { top: number } } | null;
};

/**
 * The tap's distance from the top of the pressed area. A press on the web arrives as the DOM
 * click, whose event has no `locationY`: the pointer's `clientY` is measured against the pressed
 * element's box instead (read during the press, while `currentTarget` is set). 0 when neither is
 * known, as after a key press.
 */
export function tapY(event: GestureResponderEvent): number {
  const press = event as unknown as WebPress;
  const native = press.nativeEvent;
  if (typeof native?.locationY === "number" && Number.isFinite(native.locationY))
    return native.locationY;
  const box = press.currentTarget?.getBoundingClientRect?.();
  if (box && typeof native?.clientY === "number" && native.clientY > 0)
    return Math.max(0, native.clientY - box.top);
  return 0;
}
