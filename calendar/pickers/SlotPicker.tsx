import { Pressable, StyleSheet, View } from "react-native";

import { t } from "@/foundation/i18n";
import { localTime } from "@/foundation/time";
import { colors, radius, Text } from "@/foundation/ui";

export type SlotPickerProps = {
  /** Start instants as ISO text, in the order to show. */
  slots: readonly string[];
  selected: string | null | undefined;
  timezone: string;
  onSelect: (slot: string) => void;
};

/** A grid of start times, five a row. */
export function SlotPicker({ slots, selected, timezone, onSelect }: SlotPickerProps) {
  if (slots.length === 0) return null;
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={t("Ora")} style={styles.grid}>
      {slots.map((slot) => {
        const on = slot === selected;
        return (
          <View key={slot} style={styles.cell}>
            <Pressable
              accessibilityRole="radio"
              aria-checked={on}
              onPress={() => onSelect(slot)}
              style={({ pressed }) => [
                styles.slot,
                on ? styles.on : styles.off,
                pressed && !on && styles.pressed,
              ]}
            >
              <Text variant="label" color={on ? colors.surface : colors.ink}>
                {localTime(slot, timezone)}
              </Text>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: "row", flexWrap: "wrap", marginHorizontal: -3 },
  cell: { width: "20%", padding: 3 },
  slot: {
    height: 38,
    borderRadius: radius.control,
    alignItems: "center",
    justifyContent: "center",
  },
  on: { backgroundColor: colors.brand },
  off: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.divider },
  pressed: { opacity: 0.75 },
});
