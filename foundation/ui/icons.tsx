import Bell from "lucide-react-native/icons/bell";
import Check from "lucide-react-native/icons/check";
import ChevronLeft from "lucide-react-native/icons/chevron-left";
import type { ReactNode } from "react";
import Svg, { Path } from "react-native-svg";

import { Icon, type IconProps } from "./Icon";
import { colors } from "./theme";

export interface LineIconProps {
  /** One path or several, on a 24 x 24 grid. */
  d: string | readonly string[];
  size: number;
  color: string;
  strokeWidth?: number;
  /** Shapes drawn over the lines, such as filled dots. */
  children?: ReactNode;
}

/** A drawing in round, unfilled strokes of one colour, for the few pictures the icon set lacks. */
export function LineIcon({ d, size, color, strokeWidth = 2, children }: LineIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {(typeof d === "string" ? [d] : d).map((path) => (
        <Path
          key={path}
          d={path}
          stroke={color}
          fill="none"
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ))}
      {children}
    </Svg>
  );
}

export function ChevronLeftIcon({ size = 24, color = colors.black }: IconProps) {
  return <Icon icon={ChevronLeft} size={size} color={color} />;
}

export function BellIcon({ size = 24, color = colors.black }: IconProps) {
  return <Icon icon={Bell} size={size} color={color} />;
}

export function CheckIcon({ size = 16, color = colors.surface }: IconProps) {
  return <Icon icon={Check} size={size} color={color} strokeWidth={3} />;
}
