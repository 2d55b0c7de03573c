import { LineIcon } from "../../foundation/ui";
import type { TileIcon } from "./model";

const CIRCLE_USER = [
  "M16 7a4 4 0 1 1-8 0 4 4 0 0 1 8 0",
  "M4 21v-1a6 6 0 0 1 6-6h4a6 6 0 0 1 6 6v1",
];

const PATHS: Record<TileIcon | "arrow" | "warning", readonly string[]> = {
  appointment: [
    "M8 2v4",
    "M16 2v4",
    "M3 10h18",
    "M21 13V6a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h8",
    "M16 19h6",
    "M19 16v6",
  ],
  client: [
    "M16 21v-2a4 4 0 0 0-4-4H6a4 4 0 0 0-4 4v2",
    "M13 7a4 4 0 1 1-8 0 4 4 0 0 1 8 0",
    "M19 8v6",
    "M22 11h-6",
  ],
  service: [
    "M9 6a3 3 0 1 1-6 0 3 3 0 0 1 6 0",
    "M9 18a3 3 0 1 1-6 0 3 3 0 0 1 6 0",
    "M20 4 8.12 15.88",
    "M14.47 14.48 20 20",
    "M8.12 8.12 12 12",
  ],
  block: ["M22 12a10 10 0 1 1-20 0 10 10 0 0 1 20 0", "m4.9 4.9 14.2 14.2"],
  clients: CIRCLE_USER,
  sales: ["M3 3v18h18", "M18 17V9", "M13 17V5", "M8 17v-3"],
  services: ["M8 6h13", "M8 12h13", "M8 18h13", "M3 6h.01", "M3 12h.01", "M3 18h.01"],
  schedule: ["M22 12a10 10 0 1 1-20 0 10 10 0 0 1 20 0", "M12 6v6l4 2"],
  team: [
    "M16 21v-2a4 4 0 0 0-4-4H6a4 4 0 0 0-4 4v2",
    "M13 7a4 4 0 1 1-8 0 4 4 0 0 1 8 0",
    "M22 21v-2a4 4 0 0 0-3-3.87",
    "M16 3.13a4 4 0 0 1 0 7.75",
  ],
  privacy: [
    "M20 13c0 5-3.5 7.5-7.66 8.95a1 1 0 0 1-.67-.01C7.5 20.5 4 18 4 13V6a1 1 0 0 1 1-1c2 0 4.5-1.2 6.24-2.72a1.17 1.17 0 0 1 1.52 0C14.51 3.81 17 5 19 5a1 1 0 0 1 1 1z",
  ],
  arrow: ["m9 18 6-6-6-6"],
  warning: [
    "m21.73 18-8-14a2 2 0 0 0-3.48 0l-8 14A2 2 0 0 0 4 21h16a2 2 0 0 0 1.73-3",
    "M12 9v4",
    "M12 17h.01",
  ],
};

export function HomeIcon({
  name,
  color,
  size = 20,
}: {
  name: keyof typeof PATHS;
  color: string;
  size?: number;
}) {
  return <LineIcon d={PATHS[name]} size={size} color={color} />;
}
