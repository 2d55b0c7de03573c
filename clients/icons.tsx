// Line drawings of the client screens, on the kit's 24-point grid.

import Svg, { Path } from "react-native-svg";

import { colors, LineIcon, type IconProps } from "../foundation/ui";

type Drawing = string | readonly string[];

function icon(d: Drawing, defaultSize = 18) {
  return function DrawnIcon({ size = defaultSize, color = colors.black }: IconProps) {
    return <LineIcon d={d} size={size} color={color} />;
  };
}

export const PhoneIcon = icon(
  "M22 16.92v3a2 2 0 0 1-2.18 2 19.79 19.79 0 0 1-8.63-3.07 19.5 19.5 0 0 1-6-6 19.79 19.79 0 0 1-3.07-8.67A2 2 0 0 1 4.11 2h3a2 2 0 0 1 2 1.72 12.84 12.84 0 0 0 .7 2.81 2 2 0 0 1-.45 2.11L8.09 9.91a16 16 0 0 0 6 6l1.27-1.27a2 2 0 0 1 2.11-.45 12.84 12.84 0 0 0 2.81.7A2 2 0 0 1 22 16.92z",
);
export const ChatIcon = icon("M7.9 20A9 9 0 1 0 4 16.1L2 22Z");
export const WarningIcon = icon([
  "m21.73 18-8-14a2 2 0 0 0-3.48 0l-8 14A2 2 0 0 0 4 21h16a2 2 0 0 0 1.73-3",
  "M12 9v4",
  "M12 17h.01",
]);
export const CheckCircleIcon = icon(["M21.8 10A10 10 0 1 1 17 3.34", "m9 11 3 3L22 4"]);
export const ScissorsIcon = icon([
  "M3 6a3 3 0 1 0 6 0a3 3 0 1 0-6 0",
  "M3 18a3 3 0 1 0 6 0a3 3 0 1 0-6 0",
  "M20 4 8.12 15.88",
  "M14.47 14.48 20 20",
  "M8.12 8.12 12 12",
]);
export const WalletIcon = icon([
  "M19 7V4a1 1 0 0 0-1-1H5a2 2 0 0 0 0 4h15a1 1 0 0 1 1 1v4h-3a2 2 0 0 0 0 4h3a1 1 0 0 0 1-1v-2a1 1 0 0 0-1-1",
  "M3 5v14a2 2 0 0 0 2 2h15a1 1 0 0 0 1-1v-4",
]);
export const LockIcon = icon([
  "M5 13a2 2 0 0 1 2-2h10a2 2 0 0 1 2 2v7a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2z",
  "M7 11V7a5 5 0 0 1 10 0v4",
]);
export const MoreIcon = icon([
  "M11 12a1 1 0 1 0 2 0a1 1 0 1 0-2 0",
  "M18 12a1 1 0 1 0 2 0a1 1 0 1 0-2 0",
  "M4 12a1 1 0 1 0 2 0a1 1 0 1 0-2 0",
]);
export const TrendIcon = icon(["M16 7h6v6", "m22 7-8.5 8.5-5-5L2 17"], 14);
export const ArrowUpIcon = icon(["m5 12 7-7 7 7", "M12 19V5"], 14);
export const SendIcon = icon(
  [
    "M14.54 21.69a.5.5 0 0 0 .94-.03l6.5-19a.5.5 0 0 0-.64-.63l-19 6.5a.5.5 0 0 0-.02.93l7.93 3.18a2 2 0 0 1 1.11 1.11z",
    "m21.85 2.15-10.94 10.94",
  ],
  16,
);
export const FilterIcon = icon(["M3 6h18", "M7 12h10", "M10 18h4"], 20);
export const SearchIcon = icon(["m21 21-4.34-4.34", "M3 11a8 8 0 1 0 16 0a8 8 0 1 0-16 0"], 18);
export const SyncIcon = icon(
  [
    "M3 12a9 9 0 0 1 9-9 9.75 9.75 0 0 1 6.74 2.74L21 8",
    "M21 3v5h-5",
    "M21 12a9 9 0 0 1-9 9 9.75 9.75 0 0 1-6.74-2.74L3 16",
    "M8 16H3v5",
  ],
  20,
);
export const PlusIcon = icon(["M5 12h14", "M12 5v14"], 16);
export const UsersIcon = icon(
  [
    "M16 21v-2a4 4 0 0 0-4-4H6a4 4 0 0 0-4 4v2",
    "M5 7a4 4 0 1 0 8 0a4 4 0 1 0-8 0",
    "M22 21v-2a4 4 0 0 0-3-3.87",
    "M16 3.13a4 4 0 0 1 0 7.75",
  ],
  14,
);
export const RepeatIcon = icon(
  ["m17 2 4 4-4 4", "M3 11v-1a4 4 0 0 1 4-4h14", "m7 22-4-4 4-4", "M21 13v1a4 4 0 0 1-4 4H3"],
  14,
);
export const CoinsIcon = icon(
  [
    "M2 8a6 6 0 1 0 12 0a6 6 0 1 0-12 0",
    "M18.09 10.37A6 6 0 1 1 10.34 18",
    "M7 6h1v4",
    "m16.71 13.88.7.71-2.82 2.82",
  ],
  14,
);

/** A filled star, for the badge of VIP clients. */
export function StarIcon({ size = 10, color = colors.star }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M11.53 2.3a.53.53 0 0 1 .95 0l2.31 4.68a2.12 2.12 0 0 0 1.6 1.16l5.16.76a.53.53 0 0 1 .3.9l-3.74 3.64a2.12 2.12 0 0 0-.61 1.88l.88 5.14a.53.53 0 0 1-.77.56l-4.62-2.43a2.12 2.12 0 0 0-1.97 0L6.4 21.01a.53.53 0 0 1-.77-.56l.88-5.14a2.12 2.12 0 0 0-.61-1.88L2.16 9.8a.53.53 0 0 1 .3-.91l5.16-.76a2.12 2.12 0 0 0 1.6-1.16z"
        fill={color}
      />
    </Svg>
  );
}
