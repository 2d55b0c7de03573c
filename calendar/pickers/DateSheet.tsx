import ChevronLeft from "lucide-react-native/icons/chevron-left";
import ChevronRight from "lucide-react-native/icons/chevron-right";
import { useState } from "react";
import { Modal, Pressable, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { t } from "@/foundation/i18n";
import {
  addMonths,
  capitalised,
  longDay,
  monthGrid,
  monthLabel,
  weekdayShort,
} from "@/foundation/time";
import { colors, Icon, radius, Text } from "@/foundation/ui";
import { useEscape } from "./escape";

export type DateSheetProps = {
  open: boolean;
  selected: string;
  /** The first day that may be chosen. */
  min?: string;
  onClose: () => void;
  onSelect: (date: string) => void;
};

export type MonthProps = {
  selected: string;
  min?: string;
  onClose: () => void;
  onSelect: (date: string) => void;
};

/** The month sheet's content: it opens on the month of `selected` and browses without bounds. */
export function Month({ selected, min, onClose, onSelect }: MonthProps) {
  const [shown, setShown] = useState(selected);
  const weeks = monthGrid(shown);
  const month = shown.slice(0, 7);
  return (
    <View>
      <View style={styles.top}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t("Luna anterioară")}
          hitSlop={8}
          onPress={() => setShown(addMonths(shown, -1))}
          style={styles.arrow}
        >
          <Icon icon={ChevronLeft} size={22} />
        </Pressable>
        <Text
          variant="headline"
          accessibilityLiveRegion="polite"
          aria-live="polite"
          style={styles.title}
        >
          {capitalised(monthLabel(shown))}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t("Luna următoare")}
          hitSlop={8}
          onPress={() => setShown(addMonths(shown, 1))}
          style={styles.arrow}
        >
          <Icon icon={ChevronRight} size={22} />
        </Pressable>
      </View>
      <View style={styles.row}>
        {(weeks[0] ?? []).map((date) => (
          <Text key={date} variant="caption" color={colors.muted} style={styles.initial}>
            {weekdayShort(date)}
          </Text>
        ))}
      </View>
      {weeks.map((week) => (
        <View key={week[0]} style={styles.row}>
          {week.map((date) => {
            const before = min !== undefined && date < min;
            const on = date === selected;
            const other = date.slice(0, 7) !== month;
            return (
              <Pressable
                key={date}
                accessibilityRole="radio"
                accessibilityLabel={capitalised(longDay(date))}
                aria-checked={on}
                aria-disabled={before}
                disabled={before}
                onPress={() => {
                  onSelect(date);
                  onClose();
                }}
                style={({ pressed }) => [
                  styles.day,
                  on && styles.on,
                  before && styles.before,
                  pressed && !on && styles.pressed,
                ]}
              >
                <Text
                  variant="title"
                  color={on ? colors.surface : other ? colors.weekend : colors.ink}
                >
                  {Number(date.slice(8, 10))}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * A month sheet over the screen. It closes on its backdrop and on the system back action (the
 * Escape key on the web); its content exists only while open, so each opening starts at the
 * month of `selected`.
 */
export function DateSheet({ open, selected, min, onClose, onSelect }: DateSheetProps) {
  const insets = useSafeAreaInsets();
  useEscape(open, onClose);
  return (
    <Modal visible={open} transparent animationType="fade" onRequestClose={onClose}>
      {open ? (
        <View style={styles.fill}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t("Închide")}
            onPress={onClose}
            style={styles.backdrop}
          />
          <View style={[styles.sheet, { paddingBottom: Math.max(insets.bottom, 16) }]}>
            <Month selected={selected} min={min} onClose={onClose} onSelect={onSelect} />
          </View>
        </View>
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: "flex-end" },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: "rgba(0,0,0,0.4)" },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.section,
    borderTopRightRadius: radius.section,
    paddingTop: 12,
    paddingHorizontal: 16,
  },
  top: { flexDirection: "row", alignItems: "center", height: 48 },
  arrow: { width: 44, height: 44, alignItems: "center", justifyContent: "center" },
  title: { flex: 1, textAlign: "center" },
  row: { flexDirection: "row" },
  initial: { flex: 1, textAlign: "center", paddingVertical: 6 },
  day: {
    flex: 1,
    height: 44,
    borderRadius: radius.control,
    alignItems: "center",
    justifyContent: "center",
  },
  on: { backgroundColor: colors.brand },
  before: { opacity: 0.3 },
  pressed: { backgroundColor: colors.neutral },
});
