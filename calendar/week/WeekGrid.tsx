import { Pressable, StyleSheet, View, type GestureResponderEvent } from "react-native";

import type { Appointment } from "../../foundation/api";
import { t } from "../../foundation/i18n";
import { localDate, localTime } from "../../foundation/time";
import { colors, radius, Text } from "../../foundation/ui";
import { phaseOf, phases, type AppointmentPhase } from "../agenda/phases";
import type { FreeWindow } from "../day/dayModel";
import { tapY } from "./tapPosition";
import { WeekAppointment } from "./WeekAppointment";
import { ITEM_BOX, linesOf } from "./weekCard";
import { clockMinute, type WeekModel } from "./weekModel";

/** The hour-label column; the calendar bar indents its week strip by the same width. */
export const GUTTER = 36;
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

/** The start a tap books: the tapped half hour inside the gap, else the gap's own start. */
export function bookedFrom(
  gap: { start: Date; end: Date },
  spanFrom: number,
  offsetY: number,
): FreeWindow {
  const m = Math.floor((offsetY / HOUR_HEIGHT) * 60 + spanFrom);
  const start = gap.start.getTime() + Math.max(0, Math.floor(m / 30) * 30 - spanFrom) * MINUTE;
  const from = start < gap.end.getTime() ? start : gap.start.getTime();
  return { from: new Date(from).toISOString(), until: gap.end.toISOString() };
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
          <View key={day.date} style={styles.column}>
            {day.working.map((span, i) => (
              <View key={`w${i}`} style={[styles.working, place(span)]} />
            ))}
            {hours.slice(1, -1).map((m) => (
              <View key={`h${m}`} style={[styles.hourLine, { top: y(m) }]} />
            ))}
            {day.free.map((span) => {
              const { top, height: h } = place(span);
              const label = t("Slot liber ({time})", {
                time: `${localTime(span.gap.start, timezone)} - ${localTime(span.gap.end, timezone)}`,
              });
              return (
                <Pressable
                  key={`f${span.gap.start.getTime()}`}
                  accessibilityRole="button"
                  accessibilityLabel={label}
                  onPress={(event: GestureResponderEvent) =>
                    onBook(bookedFrom(span.gap, span.from, tapY(event)))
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
              const label = span.source.reason ?? t("Interval blocat");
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
  grid: { flexDirection: "row", gap: 2, paddingRight: 8 },
  gutter: { width: GUTTER - 2 },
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
