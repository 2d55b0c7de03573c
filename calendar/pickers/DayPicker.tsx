import ChevronLeft from "lucide-react-native/icons/chevron-left";
import ChevronRight from "lucide-react-native/icons/chevron-right";
import { useMemo } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import type { Staff } from "@/foundation/api";
import { useWeek, type Business } from "@/foundation/data";
import { t } from "@/foundation/i18n";
import { addDays, monthLabel } from "@/foundation/time";
import { Icon, Section } from "@/foundation/ui";
import { lazyPart } from "@/foundation/ui/lazyPart";
import { busyDaysOf, workingWeekdaysOf } from "../model/busyDays";

const WeekStrip = lazyPart(() => import("./WeekStrip"), "WeekStrip");

export type DayPickerProps = {
  business: Business;
  /** The calendar whose busy days are shown. */
  staff: Staff;
  today: string;
  date: string;
  onSelect: (date: string) => void;
};

/** A week strip with week arrows for choosing a day from today on. */
export function DayPicker({ business, staff, today, date, onSelect }: DayPickerProps) {
  const shown = useMemo(() => ({ ...business, staff }), [business, staff]);
  const week = useWeek(shown, date);
  const busy = useMemo(
    () => busyDaysOf(week.data?.appointments, business.timezone),
    [week.data, business.timezone],
  );
  const weekdays = useMemo(() => workingWeekdaysOf(staff), [staff]);
  const atStart = date <= today;
  const earlier = addDays(date, -7);
  return (
    <Section
      title={t("Ziua • {month}", { month: monthLabel(date) })}
      action={
        <View style={styles.arrows}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t("Săptămâna anterioară")}
            aria-disabled={atStart}
            disabled={atStart}
            hitSlop={8}
            onPress={() => onSelect(earlier > today ? earlier : today)}
            style={[styles.arrow, atStart && styles.faded]}
          >
            <Icon icon={ChevronLeft} size={20} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t("Săptămâna următoare")}
            hitSlop={8}
            onPress={() => onSelect(addDays(date, 7))}
            style={styles.arrow}
          >
            <Icon icon={ChevronRight} size={20} />
          </Pressable>
        </View>
      }
    >
      <WeekStrip
        selected={date}
        min={today}
        busyDays={busy}
        workingWeekdays={weekdays}
        onSelect={onSelect}
      />
    </Section>
  );
}

const styles = StyleSheet.create({
  arrows: { flexDirection: "row", gap: 8 },
  arrow: { width: 32, height: 32, alignItems: "center", justifyContent: "center" },
  faded: { opacity: 0.3 },
});
