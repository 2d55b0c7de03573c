import CirclePause from "lucide-react-native/icons/circle-pause";
import CircleSlash from "lucide-react-native/icons/circle-slash-2";
import Lock from "lucide-react-native/icons/lock";
import Plus from "lucide-react-native/icons/plus";
import { memo } from "react";
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from "react-native";

import type { BlockedTime } from "@/foundation/api";
import { range } from "@/foundation/format";
import { t } from "@/foundation/i18n";
import { localTime } from "@/foundation/time";
import { colors, Icon, radius, shadow, Text } from "@/foundation/ui";
import { AppointmentCard, clockText } from "../card/AppointmentCard";
import type { FreeWindow } from "../model/spans";
import { rowKeys, type TimelineBlock } from "./dayModel";

/** The hour column's width: every card starts after it. */
export const HOUR_COLUMN = 44;

export type TimelineProps = {
  blocks: readonly TimelineBlock[];
  focusId: string | null;
  /** The focused appointment's row offset from the top of the list, once laid out. */
  onFocus: (y: number) => void;
  timezone: string;
  now: Date;
  onBook: (window: FreeWindow) => void;
  onUnblock: (blocked: BlockedTime) => void;
};

export type BlockProps = {
  block: TimelineBlock;
  timezone: string;
  now: Date;
  onBook: (window: FreeWindow) => void;
  onUnblock: (blocked: BlockedTime) => void;
};

export function Hour({ hour }: { hour?: string }) {
  return (
    <View style={styles.hour}>
      {hour ? (
        <Text variant="caption" color={colors.muted} style={styles.hourText}>
          {hour}
        </Text>
      ) : null}
    </View>
  );
}

/** The current-time marker: a brand pill with the time, and a line to the right edge. */
export const NowLine = memo(function NowLine({ time }: { time: string }) {
  return (
    <View accessible accessibilityLabel={t("Ora curentă, {time}", { time })} style={styles.nowLine}>
      <View style={styles.pill}>
        <View style={styles.pillDot} />
        <Text variant="caption" color={colors.surface}>
          {time}
        </Text>
      </View>
      <View style={styles.line} />
    </View>
  );
});

/** Whether two readings of a row draw the same: the 30-second clock changes only a few rows. */
export function sameBlock(before: BlockProps, after: BlockProps): boolean {
  if (
    before.timezone !== after.timezone ||
    before.onBook !== after.onBook ||
    before.onUnblock !== after.onUnblock
  )
    return false;
  const a = before.block;
  const b = after.block;
  if (a.kind !== b.kind || a.key !== b.key || a.hour !== b.hour) return false;
  switch (a.kind) {
    case "appointment": {
      const other = (b as typeof a).appointment;
      return (
        a.appointment === other &&
        clockText(a.appointment, before.now) === clockText(other, after.now)
      );
    }
    case "empty":
    case "now":
      return a.now === (b as typeof a).now;
    case "break": {
      const other = b as typeof a;
      return a.title === other.title && a.detail === other.detail && a.blocked === other.blocked;
    }
    case "slot": {
      const other = b as typeof a;
      return (
        a.title === other.title &&
        a.duration === other.duration &&
        a.gap.from === other.gap.from &&
        a.gap.until === other.gap.until
      );
    }
    default:
      return false;
  }
}

/** One row of the day view, drawn by its kind; a clock tick draws it again only when it changes. */
export const Block = memo(function Block({ block, timezone, now, onBook, onUnblock }: BlockProps) {
  switch (block.kind) {
    case "appointment": {
      const a = block.appointment;
      const started = a.status === "confirmed" && Date.parse(a.startsAt) <= now.getTime();
      return (
        <View style={[styles.row, started ? styles.startedRow : styles.cardRow]}>
          <Hour hour={block.hour} />
          <View style={styles.content}>
            <AppointmentCard
              appointment={a}
              time={range(localTime(a.startsAt, timezone), localTime(a.endsAt, timezone))}
              now={now}
            />
          </View>
        </View>
      );
    }
    case "empty":
      return (
        <View style={[styles.row, block.now ? styles.emptyNow : styles.empty]}>
          <Hour hour={block.hour} />
          <View style={styles.divider} />
          {block.now ? (
            <View style={styles.emptyNowLine}>
              <NowLine time={block.now} />
            </View>
          ) : null}
        </View>
      );
    case "now":
      return (
        <View style={styles.nowRow}>
          <NowLine time={block.now} />
        </View>
      );
    case "break": {
      const blocked = block.blocked;
      return (
        <View style={[styles.row, styles.cardRow]}>
          <Hour hour={block.hour} />
          <Pressable
            accessibilityRole="button"
            accessibilityHint={blocked ? t("Deblochează intervalul") : undefined}
            aria-disabled={!blocked}
            disabled={!blocked}
            onPress={blocked ? () => onUnblock(blocked) : undefined}
            style={({ pressed }) => [styles.content, styles.break, pressed && styles.pressed]}
          >
            <Icon icon={blocked ? CircleSlash : CirclePause} size={18} color={colors.muted} />
            <View style={styles.texts}>
              <Text variant="labelStrong" numberOfLines={1}>
                {block.title}
              </Text>
              <Text variant="caption" color={colors.muted} numberOfLines={1}>
                {block.detail}
              </Text>
            </View>
            <Icon icon={Lock} size={16} color={colors.muted} />
          </Pressable>
        </View>
      );
    }
    case "slot": {
      const gap = block.gap;
      return (
        <View style={[styles.row, styles.cardRow]}>
          <Hour hour={block.hour} />
          <Pressable
            accessibilityRole="button"
            onPress={() => onBook(gap)}
            style={({ pressed }) => [styles.content, styles.slot, pressed && styles.pressed]}
          >
            <Icon icon={Plus} size={18} color={colors.brand} />
            <View style={styles.texts}>
              <Text variant="label" numberOfLines={1}>
                {block.title}
              </Text>
              <Text variant="caption" color={colors.muted} numberOfLines={1}>
                {t("Atinge pentru a programa rapid")}
              </Text>
            </View>
            <View style={styles.duration}>
              <Text variant="tag" color={colors.muted}>
                {block.duration}
              </Text>
            </View>
          </Pressable>
        </View>
      );
    }
    default:
      return null;
  }
}, sameBlock);

/** The day view's rows, top to bottom, as a column. */
export function Timeline({
  blocks,
  focusId,
  onFocus,
  timezone,
  now,
  onBook,
  onUnblock,
}: TimelineProps) {
  const keys = rowKeys(blocks);
  return (
    <View>
      {blocks.map((block, i) => {
        const focused = block.kind === "appointment" && block.key === focusId;
        // The focused row is built anew each time the focus is set, so it reports again.
        return (
          <View
            key={focused ? `${keys[i]}@focus` : keys[i]}
            onLayout={
              focused ? (e: LayoutChangeEvent) => onFocus(e.nativeEvent.layout.y) : undefined
            }
          >
            <Block
              block={block}
              timezone={timezone}
              now={now}
              onBook={onBook}
              onUnblock={onUnblock}
            />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", paddingRight: 16 },
  cardRow: { paddingVertical: 4 },
  startedRow: { paddingVertical: 10 },
  hour: { width: HOUR_COLUMN, paddingRight: 8, paddingTop: 2 },
  hourText: { textAlign: "right" },
  content: { flex: 1, minWidth: 0 },
  empty: { height: 44 },
  emptyNow: { height: 56 },
  divider: { flex: 1, height: 1, marginTop: 9, backgroundColor: colors.divider },
  emptyNowLine: { position: "absolute", top: 32, left: HOUR_COLUMN, right: 16 },
  nowRow: { paddingLeft: HOUR_COLUMN, paddingRight: 16, paddingVertical: 6 },
  nowLine: { flexDirection: "row", alignItems: "center" },
  pill: {
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    backgroundColor: colors.brand,
    borderRadius: radius.full,
    paddingHorizontal: 8,
    paddingVertical: 1,
  },
  pillDot: { width: 5, height: 5, borderRadius: radius.full, backgroundColor: colors.surface },
  line: { flex: 1, height: 2, backgroundColor: colors.brand },
  break: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    backgroundColor: colors.neutral,
    borderRadius: radius.card,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  slot: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    backgroundColor: colors.surface,
    borderRadius: radius.card,
    boxShadow: shadow.subtle,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  texts: { flex: 1, minWidth: 0 },
  duration: {
    backgroundColor: colors.neutralSoft,
    borderRadius: radius.tag,
    paddingHorizontal: 6,
  },
  pressed: { opacity: 0.75 },
});
