import type { Ref } from "react";
import { Pressable, type PressableProps, type View } from "react-native";

export type PressableLinkProps = Omit<PressableProps, "accessibilityRole" | "role"> & {
  ref?: Ref<View>;
};

/** Something drawn as a link that leads to another screen: screen readers hear a link. */
export function PressableLink(props: PressableLinkProps) {
  // eslint-disable-next-line no-restricted-syntax -- the one place a link is drawn
  return <Pressable {...props} accessibilityRole="link" />;
}
