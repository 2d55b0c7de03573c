import { Circle } from "react-native-svg";

import { colors, LineIcon, type IconProps } from "../../foundation/ui";
import type { BusinessCategory } from "./business";

/** The setup pages' drawings: a finer line than the icons. */
const STROKE_WIDTH = 1.8;

function Line({ d, size = 24, color = colors.ink }: IconProps & { d: string }) {
  return <LineIcon d={d} size={size} color={color} strokeWidth={STROKE_WIDTH} />;
}

const PERSON = "M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21a8 8 0 0 1 16 0";
const GROUP =
  "M9 11a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7zM2 20a7 7 0 0 1 14 0M16 4.2a3.5 3.5 0 0 1 0 6.6M18 13.5a7 7 0 0 1 4 6.5";
const CAMERA = "M3 8h4l2-3h6l2 3h4v11H3zM12 16.5a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7z";

export function PersonDrawing(props: IconProps) {
  return <Line d={PERSON} {...props} />;
}

export function GroupDrawing(props: IconProps) {
  return <Line d={GROUP} {...props} />;
}

export function PhotoDrawing(props: IconProps) {
  return <Line d={CAMERA} {...props} />;
}

export function CelebrationDrawing({ size = 40, color = colors.brand }: IconProps) {
  return (
    <LineIcon
      d={["M4 20l4.5-12 7.5 7.5z", "M13 3.5l.8 2M20.5 11l-2 .8M16.5 4l-1.5 3.5 3.5-1.5"]}
      size={size}
      color={color}
      strokeWidth={STROKE_WIDTH}
    >
      <Circle cx={19} cy={16} r={1} fill={color} />
      <Circle cx={9} cy={3.5} r={1} fill={color} />
    </LineIcon>
  );
}

const CATEGORY_DRAWINGS: Readonly<Record<BusinessCategory, string>> = {
  Coafură: "M4 8h16M6 8v7M9 8v9M12 8v7M15 8v9M18 8v7M5 5h14",
  Frizerie:
    "M6 9a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM6 21a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM8.2 7.8L20 19M8.2 16.2L20 5",
  "Manichiură și pedichiură": "M10 3h4v4h-4zM7.5 7h9v13a1 1 0 0 1-1 1h-7a1 1 0 0 1-1-1z",
  "Gene și sprâncene":
    "M2 13s4-6 10-6 10 6 10 6M12 7V4M7 8.5L5.5 6M17 8.5L18.5 6M12 16a3 3 0 1 0 0-6",
  Machiaj: "M9 21h6V11H9zM10 11V6.5L14 3v8",
  "Cosmetică și estetică": "M12 3s6 7 6 11a6 6 0 0 1-12 0c0-4 6-11 6-11z",
  Epilare: "M3 5h18v5H3zM7 10v2M12 10v11M17 10v2",
  "Masaj și spa":
    "M12 20c-5 0-8-4-8-9 4 0 8 3 8 9zM12 20c5 0 8-4 8-9-4 0-8 3-8 9zM12 20c-2-4-2-9 0-14 2 5 2 10 0 14z",
  "Tatuaj și piercing": "M4 20l4-1L19 8l-3-3L5 16zM14 7l3 3",
  "Foto și video": CAMERA,
  "Fitness și antrenament": "M6 7v10M3 9v6M18 7v10M21 9v6M6 12h12",
  "Cursuri și consultanță":
    "M4 19.5A2.5 2.5 0 0 1 6.5 17H20V3H6.5A2.5 2.5 0 0 0 4 5.5zM4 19.5A2.5 2.5 0 0 0 6.5 22H20v-5M8 7h8",
  Altceva: "M12 5v14M5 12h14",
};

export function CategoryDrawing({
  category,
  ...props
}: IconProps & { category: BusinessCategory }) {
  return <Line d={CATEGORY_DRAWINGS[category]} {...props} />;
}
