import { LineIcon, colors } from "../../foundation/ui";
import type { NoticeKind } from "./model";

const CALENDAR = ["M8 2v4", "M16 2v4", "M3 10h18"];

const PATHS: Record<NoticeKind, readonly string[]> = {
  created: [
    ...CALENDAR,
    "M21 13V6a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h8",
    "M16 19h6",
    "M19 16v6",
  ],
  rescheduled: [
    "M8 2v4",
    "M16 2v4",
    "M3 10h5",
    "M21 7.5V6a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h3.5",
    "M22 16a6 6 0 1 1-12 0 6 6 0 0 1 12 0",
    "M16 14v2.2l1.6 1",
  ],
  cancelled: [
    ...CALENDAR,
    "M5 4h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z",
    "m14 14-4 4",
    "m10 14 4 4",
  ],
  other: ["M6 8a6 6 0 0 1 12 0c0 7 3 9 3 9H3s3-2 3-9", "M10.3 21a1.94 1.94 0 0 0 3.4 0"],
};

/** The drawing of a notice's kind. */
export function NoticeIcon({ kind, size = 20 }: { kind: NoticeKind; size?: number }) {
  return <LineIcon d={PATHS[kind]} size={size} color={colors.ink} />;
}
