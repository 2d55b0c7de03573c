import type { ReactNode } from "react";
import Svg, { Path } from "react-native-svg";

import { colors } from "./theme";

export type IconProps = { size?: number; color?: string };

export interface LineIconProps {
  /** One path or several, on a 24 x 24 grid. */
  d: string | readonly string[];
  size: number;
  color: string;
  strokeWidth?: number;
  /** Shapes drawn over the lines, such as filled dots. */
  children?: ReactNode;
}

/** A drawing in round, unfilled strokes of one colour: the line every icon is made of. */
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
  return <LineIcon d="M15 18l-6-6 6-6" size={size} color={color} />;
}

export function BellIcon({ size = 24, color = colors.black }: IconProps) {
  return (
    <LineIcon
      d="M6 8a6 6 0 0 1 12 0c0 7 3 9 3 9H3s3-2 3-9M10.3 21a1.94 1.94 0 0 0 3.4 0"
      size={size}
      color={color}
    />
  );
}

export function CheckIcon({ size = 16, color = colors.surface }: IconProps) {
  return <LineIcon d="M20 6L9 17l-5-5" size={size} color={color} strokeWidth={3} />;
}
