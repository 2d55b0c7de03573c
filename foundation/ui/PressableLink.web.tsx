import type { Ref } from "react";
import {
  Pressable,
  type GestureResponderEvent,
  type PressableProps,
  type View,
} from "react-native";

import { followsLink, type LinkKey } from "./linkKeys";

export type PressableLinkProps = Omit<PressableProps, "accessibilityRole" | "role"> & {
  ref?: Ref<View>;
};

type KeyEvent = {
  nativeEvent: LinkKey;
  preventDefault: () => void;
  stopPropagation: () => void;
};

// The web port's press handling leaves a focused element with the role of a link to the browser,
// which follows only real anchors: a link drawn by a view would do nothing from the keyboard.
/** Something drawn as a link: it opens on Enter and on Space, and screen readers hear a link. */
export function PressableLink({ onPress, disabled, ...rest }: PressableLinkProps) {
  const onKeyDown = (event: KeyEvent) => {
    if (disabled || !onPress || !followsLink(event.nativeEvent)) return;
    // Space would scroll the page, and a link inside a pressable card would press the card too.
    event.preventDefault();
    event.stopPropagation();
    onPress(event as unknown as GestureResponderEvent);
  };
  const keys = { onKeyDown } as Partial<PressableProps>;
  return (
    // eslint-disable-next-line no-restricted-syntax -- the one place a link is drawn
    <Pressable {...rest} {...keys} disabled={disabled} onPress={onPress} accessibilityRole="link" />
  );
}
