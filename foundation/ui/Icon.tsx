import type { LucideIcon } from "lucide-react-native";

import { colors } from "./theme";

/** The size and colour every icon of the application takes. */
export type IconProps = { size?: number; color?: string };

export type IconOfProps = IconProps & {
  /** The icon, imported from its own file: `import Bell from "lucide-react-native/icons/bell"`. */
  icon: LucideIcon;
  strokeWidth?: number;
};

/**
 * A line icon from the icon set, sized and coloured from the theme: 24 points in `black` with the
 * set's 2-point stroke unless told otherwise. Icons are decoration: the control that holds one
 * carries its label.
 */
export function Icon({
  icon: Drawn,
  size = 24,
  color = colors.black,
  strokeWidth = 2,
}: IconOfProps) {
  return (
    <Drawn
      size={size}
      color={color}
      strokeWidth={strokeWidth}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
