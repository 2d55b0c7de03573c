import { Pressable, StyleSheet, View, type GestureResponderEvent } from "react-native";

import type { Appointment } from "@/foundation/api";
import { blockedName, range } from "@/foundation/format";
import { t } from "@/foundation/i18n";
import { localDate, localDay, localTime, type Interval } from "@/foundation/time";
import { colors, radius, Text } from "@/foundation/ui";
import { phaseOf, phases, type AppointmentPhase } from "../model/phases";
import { dayTime, type FreeWindow } from "../model/spans";
import type { StripLayout } from "../pickers/WeekStrip";
import { tapY } from "./tapPosition";
import { WeekAppointment } from "./WeekAppointment";
import { ITEM_BOX, linesOf } from "./weekCard";
import { clockInstants, clockMinute, type WeekModel } from "./weekModel";

/** The hour-label column; the calendar bar indents its week strip by the same width. */
export const GUTTER = 36;

/** Where the seven day columns stand: the week strip above them stands there too. */
export const WEEK_COLUMNS: StripLayout = { left: GUTTER, right: 8, gap: 2 };
export const HOUR_HEIGHT = 56;

export type WeekGridProps = {
  grid: WeekModel;
  timezone: string;
  now: Date;
  onOpen: (appointment: Appointment) => void;
  onDay: (date: string) => void;
  onBook: (window: FreeWindow) => void;
};

const MINUTE = 60_000;
const pad = (n: number) => String(n).padStart(2, "0");

/**
 * What a tap on a free gap books. The grid's rows are hours of the local clock, so the tapped
 * height is a clock time of the column's day: its half hour, as an instant of that day, is the
 * start when it lies inside the gap; else the gap's own start. On the nights the clocks change a
 * clock time is read as iCalendar (RFC 5545) and Temporal's "compatible" reading do: one that
 * comes twice is its first occurrence (the later one when only that lies in the gap), one that is
 * skipped is read with the offset before the change, so it moves on by the change (02:30 when the
 * clock jumps from 02:00 to 03:00 books 03:30).
 */
export function bookedFrom(
  gap: Interval,
  spanFrom: number,
  offsetY: number,
  date: string,
  timezone: string,
): FreeWindow {
  const m = Math.floor((offsetY / HOUR_HEIGHT) * 60 + spanFrom);
  const half = Math.floor(m / 30) * 30;
  const start = gap.start.getTime();
  const end = gap.end.getTime();
  let from = start;
  if (half > spanFrom) {
    const found = clockInstants(date, half, timezone).map((d) => d.getTime());
    const candidates =
      found.length > 0 ? found : [localDay(date, timezone).start.getTime() + half * MINUTE];
    from = candidates.find((at) => at >= start && at < end) ?? start;
  }
  return { from: new Date(from).toISOString(), until: gap.end.toISOString() };
}

/** A free gap's label, its end at midnight reading 24:00 as in the day view. */
function gapLabel(gap: Interval, date: string, timezone: string): string {
  const day = localDay(date, timezone);
  return t("Oră liberă ({time})", {
    time: range(dayTime(gap.start, day, timezone), dayTime(gap.end, day, timezone)),
  });
}

export function WeekGrid({ grid, timezone, now, onOpen, onDay, onBook }: WeekGridProps) {
  const { from, to } = grid;
  const y = (m: number) => ((Math.min(Math.max(m, from), to) - from) / 60) * HOUR_HEIGHT;
  const place = (span: { from: number; to: number }) => {
    const top = y(span.from);
    return { top, height: y(span.to) - top };
  };
  const height = ((to - from) / 60) * HOUR_HEIGHT;
  const hours: number[] = [];
  for (let m = from; m <= to; m += 60) hours.push(m);
  const today = localDate(now, timezone);
  const nowMinute = clockMinute(now, timezone);
  const nowTime = localTime(now, timezone);

  return (
    <View style={styles.week}>
      <View style={[styles.grid, { height }]}>
        <View style={styles.gutter}>
          {hours.map((m) => (
            <Text
              key={m}
              variant="caption"
              color={colors.muted}
              style={[styles.hourLabel, { top: y(m) - 7 }]}
            >
              {`${pad(m / 60)}:00`}
            </Text>
          ))}
        </View>
        {grid.days.map((day) => (
          <View key={day.date} testID={`week-column-${day.date}`} style={styles.column}>
            {day.working.map((span, i) => (
              <View key={`w${i}`} style={[styles.working, place(span)]} />
            ))}
            {hours.slice(1, -1).map((m) => (
              <View key={`h${m}`} style={[styles.hourLine, { top: y(m) }]} />
            ))}
            {day.free.map((span) => {
              const { top, height: h } = place(span);
              const label = gapLabel(span.gap, day.date, timezone);
              return (
                <Pressable
                  key={`f${span.gap.start.getTime()}`}
                  accessibilityRole="button"
                  accessibilityLabel={label}
                  onPress={(event: GestureResponderEvent) =>
                    onBook(bookedFrom(span.gap, span.from, tapY(event), day.date, timezone))
                  }
                  style={({ pressed }) => [
                    styles.free,
                    { top, height: h },
                    pressed && styles.freePressed,
                  ]}
                />
              );
            })}
            {day.blocked.map((span) => {
              const { top, height: h } = place(span);
              if (h <= 0) return null;
              const label = blockedName(span.source.reason);
              return (
                <Pressable
                  key={`b${span.source.id}`}
                  accessibilityRole="button"
                  accessibilityLabel={label}
                  onPress={() => onDay(day.date)}
                  style={[styles.item, styles.blocked, { top, height: h }]}
                >
                  <Text variant="tag" color={colors.muted} numberOfLines={linesOf(h)}>
                    {label}
                  </Text>
                </Pressable>
              );
            })}
            {day.appointments.map((span) => {
              const { top, height: h } = place(span);
              if (h <= 0) return null;
              return (
                <WeekAppointment
                  key={`a${span.appointment.id}`}
                  top={top}
                  height={h}
                  appointment={span.appointment}
                  phase={phaseOf(span.appointment, now)}
                  timezone={timezone}
                  onOpen={onOpen}
                />
              );
            })}
            {day.date === today && nowMinute >= from && nowMinute <= to ? (
              <View
                accessible
                accessibilityLabel={t("Ora curentă, {time}", { time: nowTime })}
                style={[styles.nowLine, { top: y(nowMinute) - 1 }]}
              >
                <View style={styles.nowDot} />
              </View>
            ) : null}
          </View>
        ))}
      </View>
      <View style={styles.legend}>
        {(Object.keys(phases) as AppointmentPhase[]).map((phase) => (
          <View key={phase} style={styles.legendItem}>
            <View style={[styles.legendDot, { backgroundColor: colors[phases[phase].strong] }]} />
            <Text variant="caption" color={colors.muted}>
              {t(phases[phase].label)}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Room for the first hour's label, which stands above its line.
  week: { paddingTop: 10 },
  grid: { flexDirection: "row", gap: WEEK_COLUMNS.gap, paddingRight: WEEK_COLUMNS.right },
  gutter: { width: WEEK_COLUMNS.left - WEEK_COLUMNS.gap },
  hourLabel: { position: "absolute", right: 4 },
  column: {
    flex: 1,
    backgroundColor: colors.neutral,
    borderRadius: radius.badge,
    overflow: "hidden",
  },
  working: { position: "absolute", left: 0, right: 0, backgroundColor: colors.surface },
  hourLine: {
    position: "absolute",
    left: 0,
    right: 0,
    height: 1,
    backgroundColor: colors.divider,
  },
  free: { position: "absolute", left: 1, right: 1 },
  freePressed: { backgroundColor: colors.field, opacity: 0.6 },
  item: ITEM_BOX,
  blocked: { backgroundColor: colors.bar, borderLeftColor: colors.weekend },
  nowLine: {
    position: "absolute",
    left: 0,
    right: 0,
    height: 2,
    backgroundColor: colors.brand,
  },
  nowDot: {
    position: "absolute",
    left: 0,
    top: -2,
    width: 6,
    height: 6,
    borderRadius: radius.full,
    backgroundColor: colors.brand,
  },
  legend: {
    flexDirection: "row",
    flexWrap: "wrap",
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  legendItem: { flexDirection: "row", alignItems: "center", gap: 6 },
  legendDot: { width: 8, height: 8, borderRadius: radius.full },
});
