import { useEffect, useRef } from "react";
import { BackHandler } from "react-native";

/**
 * While `steps` is above 0, Android's back button and back gesture take one step back inside the
 * screen by calling `onBack`; at 0 they leave the screen as usual.
 */
export function useStepBack(steps: number, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  const inside = steps > 0;
  useEffect(() => {
    if (!inside) return;
    const subscription = BackHandler.addEventListener("hardwareBackPress", () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, [inside]);
}
