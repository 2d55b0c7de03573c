/*
 * Binds single Lucide glyphs to the shared Icon component, giving each its own default size and
 * colour that a caller can override.
 */
import Bell from "lucide-react-native/icons/bell";
import Check from "lucide-react-native/icons/check";
import ChevronLeft from "lucide-react-native/icons/chevron-left";

import { Icon, type IconProps } from "./Icon";
import { colors } from "./theme";

export function ChevronLeftIcon({ size = 24, color = colors.black }: IconProps) {
  return <Icon icon={ChevronLeft} size={size} color={color} />;
}

export function BellIcon({ size = 24, color = colors.black }: IconProps) {
  return <Icon icon={Bell} size={size} color={color} />;
}

/**
 * Smaller than the others, with a fixed stroke width of 3 that callers cannot change.
 */
export function CheckIcon({ size = 16, color = colors.surface }: IconProps) {
  return <Icon icon={Check} size={size} color={color} strokeWidth={3} />;
}
