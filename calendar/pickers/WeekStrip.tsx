import { memo, useCallback } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import type { Weekday } from "@/foundation/api";
import { t } from "@/foundation/i18n";
import { weekOf } from "@/foundation/time";
import { colors, radius, Text } from "@/foundation/ui";

export type WeekStripProps = {
  selected: string;
  busyDays: ReadonlySet<string>;
  workingWeekdays: ReadonlySet<Weekday | number>;
  /** The first day that may be chosen. */
  min?: string;
  onSelect: (date: string) => void;
  /** Where the tiles stand, e.g. over the columns of the week grid. */
  layout?: StripLayout;
};

/** Room before the first tile and after the last, and between two tiles, in points. */
export type StripLayout = { left: number; right: number; gap: number };

const OWN_LAYOUT: StripLayout = { left: 0, right: 0, gap: 4 };

export type DayTileProps = {
  date: string;
  weekday: string;
  day: number;
  active: boolean;
  busy: boolean;
  closed: boolean;
  disabled: boolean;
  onSelect: (date: string) => void;
};

/** One day of the strip: weekday name, day number and a dot for busy days. */
export const DayTile = memo(function DayTile({
  date,
  weekday,
  day,
  active,
  busy,
  closed,
  disabled,
  onSelect,
}: DayTileProps) {
  const faded = closed && !active;
  const dot = active ? colors.surface : busy ? colors.brand : closed ? null : colors.divider;
  const label = `${weekday} ${day}${busy ? `, ${t("are programări")}` : ""}`;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={active}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onSelect(date)}
      style={({ pressed }) => [
        styles.tile,
        active ? styles.active : faded ? styles.faded : styles.plain,
        pressed && !active && styles.pressed,
      ]}
    >
      <Text
        variant="tile"
        color={active ? colors.onBrandSoft : faded ? colors.weekend : colors.muted}
      >
        {weekday}
      </Text>
      <Text
        variant="titleStrong"
        color={active ? colors.surface : faded ? colors.muted : colors.ink}
      >
        {day}
      </Text>
      <View
        testID={dot ? `dot-${date}` : undefined}
        style={[styles.dot, { backgroundColor: dot ?? "transparent" }]}
      />
    </Pressable>
  );
});

/** The seven days of the selected day's week, Monday first. */
export function WeekStrip({
  selected,
  busyDays,
  workingWeekdays,
  min,
  onSelect,
  layout = OWN_LAYOUT,
}: WeekStripProps) {
  const select = useCallback((date: string) => onSelect(date), [onSelect]);
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={t("Ziua")}
      style={[
        styles.strip,
        { paddingLeft: layout.left, paddingRight: layout.right, gap: layout.gap },
      ]}
    >
      {weekOf(selected).map(({ date, index, weekday, day }) => {
        const disabled = min !== undefined && date < min;
        return (
          <DayTile
            key={date}
            date={date}
            weekday={weekday}
            day={day}
            active={date === selected}
            busy={busyDays.has(date)}
            closed={disabled || !workingWeekdays.has(index + 1)}
            disabled={disabled}
            onSelect={select}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: "row" },
  tile: {
    flex: 1,
    height: 60,
    borderRadius: radius.control,
    alignItems: "center",
    justifyContent: "center",
    gap: 1,
  },
  plain: { backgroundColor: colors.surface },
  faded: { backgroundColor: colors.neutralFaded, opacity: 0.85 },
  active: { backgroundColor: colors.brand, transform: [{ scale: 1.05 }] },
  pressed: { opacity: 0.75 },
  dot: { width: 4, height: 4, borderRadius: radius.full, marginTop: 2 },
});
