import type { GestureResponderEvent } from "react-native";

/** The tap's distance from the top of the pressed area; 0 when the platform gives none. */
export function tapY(event: GestureResponderEvent): number {
  const y = (event.nativeEvent as { locationY?: unknown } | undefined)?.locationY;
  return typeof y === "number" && Number.isFinite(y) ? y : 0;
}
