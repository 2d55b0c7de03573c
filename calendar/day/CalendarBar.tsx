import ChevronDown from "lucide-react-native/icons/chevron-down";
import ChevronLeft from "lucide-react-native/icons/chevron-left";
import ChevronRight from "lucide-react-native/icons/chevron-right";
import { useState } from "react";
import { Pressable, StyleSheet, useWindowDimensions, View } from "react-native";

import { t } from "@/foundation/i18n";
import { addDays, addMonths, capitalised, monthLabel, monthShortLabel } from "@/foundation/time";
import { colors, Icon, radius, Text } from "@/foundation/ui";
import { lazyPart } from "@/foundation/ui/lazyPart";
import { WEEK_COLUMNS } from "../week/WeekGrid";

const DateSheet = lazyPart(() => import("../pickers/DateSheet"), "DateSheet");
const WeekStrip = lazyPart(() => import("../pickers/WeekStrip"), "WeekStrip");

export type CalendarView = "day" | "week" | "agenda";

export type CalendarBarProps = {
  selected: string;
  onSelect: (date: string) => void;
  view: CalendarView;
  onView: (view: CalendarView) => void;
  onDay: (date: string) => void;
  busyDays: ReadonlySet<string>;
  workingWeekdays: ReadonlySet<number>;
};

/** The bar's own side padding. */
const BAR_PADDING = 12;

const TABS: readonly { view: CalendarView; label: string }[] = [
  { view: "day", label: "Zi" },
  { view: "week", label: "Săpt" },
  { view: "agenda", label: "Agendă" },
];

/** The sticky bar of the calendar: month, arrows, views and the week strip. */
export function CalendarBar({
  selected,
  onSelect,
  view,
  onView,
  onDay,
  busyDays,
  workingWeekdays,
}: CalendarBarProps) {
  const { width } = useWindowDimensions();
  // Most phones are under 430 points wide: there the three views need the tighter spacing, or the
  // last one ("Список", "Agenda") runs off the screen.
  const compact = width < 430;
  const [sheet, setSheet] = useState(false);
  const month = monthLabel(selected);
  const byMonth = view === "day";
  const step = (n: number) => (byMonth ? addMonths(selected, n) : addDays(selected, 7 * n));
  return (
    <View style={styles.bar}>
      <View style={styles.top}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t("Alege data, {month}", { month })}
          onPress={() => setSheet(true)}
          style={({ pressed }) => [
            styles.month,
            compact && styles.monthCompact,
            pressed && styles.pressed,
          ]}
        >
          <Text variant="headline" style={compact && styles.monthTextCompact} numberOfLines={1}>
            {capitalised(compact ? monthShortLabel(selected) : month)}
          </Text>
          <Icon icon={ChevronDown} size={18} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={byMonth ? t("Luna anterioară") : t("Săptămâna anterioară")}
          hitSlop={6}
          onPress={() => onSelect(step(-1))}
          style={[styles.arrow, compact && styles.arrowCompact]}
        >
          <Icon icon={ChevronLeft} size={20} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={byMonth ? t("Luna următoare") : t("Săptămâna următoare")}
          hitSlop={6}
          onPress={() => onSelect(step(1))}
          style={[styles.arrow, compact && styles.arrowCompact]}
        >
          <Icon icon={ChevronRight} size={20} />
        </Pressable>
        <View accessibilityRole="tablist" style={styles.tabs}>
          {TABS.map((tab) => {
            const on = tab.view === view;
            return (
              <Pressable
                key={tab.view}
                accessibilityRole="tab"
                aria-selected={on}
                onPress={() => onView(tab.view)}
                style={[styles.tab, compact && styles.tabCompact, on && styles.tabOn]}
              >
                <Text variant="label" color={on ? colors.surface : colors.ink}>
                  {t(tab.label)}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
      <View style={view === "week" && styles.stripOverGrid}>
        <WeekStrip
          selected={selected}
          busyDays={busyDays}
          workingWeekdays={workingWeekdays}
          onSelect={onDay}
          layout={view === "week" ? WEEK_COLUMNS : undefined}
        />
      </View>
      <DateSheet
        open={sheet}
        selected={selected}
        onClose={() => setSheet(false)}
        onSelect={onSelect}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.stickyBar,
    paddingHorizontal: BAR_PADDING,
    paddingTop: 8,
    paddingBottom: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
    gap: 10,
  },
  top: { flexDirection: "row", alignItems: "center", gap: 4 },
  month: {
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    height: 40,
    paddingHorizontal: 8,
    borderRadius: radius.control,
    minWidth: 112,
    flexShrink: 1,
  },
  monthCompact: { minWidth: 0, paddingHorizontal: 4 },
  monthTextCompact: { fontSize: 15 },
  pressed: { opacity: 0.75 },
  arrow: { width: 36, height: 40, alignItems: "center", justifyContent: "center" },
  arrowCompact: { width: 28 },
  tabs: {
    marginLeft: "auto",
    flexShrink: 0,
    flexDirection: "row",
    backgroundColor: colors.neutral,
    borderRadius: radius.control,
    padding: 2,
  },
  tab: { height: 32, paddingHorizontal: 12, borderRadius: 6, justifyContent: "center" },
  tabCompact: { paddingHorizontal: 7 },
  tabOn: { backgroundColor: colors.brand },
  // In the week view the strip spans the bar's width, as the grid under it spans the screen's.
  stripOverGrid: { marginHorizontal: -BAR_PADDING },
});
