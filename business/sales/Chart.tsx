import { useMemo } from "react";
import { StyleSheet, View } from "react-native";

import { t } from "@/foundation/i18n";
import { dayMonth } from "@/foundation/time";
import { Text, colors, radius } from "@/foundation/ui";
import { barHeights, bars, type PeriodKind } from "./model";
import { amountText, sectionStyles, type SectionProps } from "./section";

function chartTitles(kind: PeriodKind): [string, string] {
  switch (kind) {
    case "day":
      return [t("Evoluție 7 zile"), t("Total 7 zile")];
    case "week":
      return [t("Evoluție 7 zile"), t("Total săptămână")];
    case "month":
      return [t("Evoluție pe săptămâni"), t("Total lună")];
    case "year":
      return [t("Evoluție pe luni"), t("Total an")];
  }
}

/** The bars of the period, with their total and the amount of the day in focus. */
export function Chart({ report, kind, period, today }: SectionProps) {
  const list = useMemo(
    () => bars(kind, period, report.days, today),
    [kind, period, report.days, today],
  );
  const heights = barHeights(list);
  const total = list.reduce((sum, b) => sum + b.minor, 0);
  const [title, totalLabel] = chartTitles(kind);
  const focus = kind === "day" ? period.from : today;
  const inside = period.from <= focus && focus <= period.to;
  const focusMinor = inside
    ? report.days.reduce((sum, d) => (d.date === focus ? sum + d.receivedMinor : sum), 0)
    : 0;
  const currency = report.currency;
  return (
    <View style={sectionStyles.card}>
      <View style={sectionStyles.titleRow}>
        <View style={sectionStyles.fill}>
          <Text variant="titleStrong" accessibilityRole="header">
            {title}
          </Text>
          <Text variant="body" color={colors.muted}>
            {`${totalLabel}: ${amountText(total, currency)}`}
          </Text>
        </View>
        {inside ? (
          <View style={styles.chip}>
            <Text variant="caption" color={colors.positive}>
              {`${focus === today ? t("Astăzi") : dayMonth(focus)}: ${amountText(focusMinor, currency)}`}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={styles.chartArea}>
        {list.map((bar, i) => (
          <View
            key={`${bar.label}-${i}`}
            accessible
            accessibilityLabel={`${bar.label}: ${amountText(bar.minor, currency)}`}
            style={styles.column}
          >
            <View
              style={[
                styles.bar,
                { height: heights[i], backgroundColor: bar.active ? colors.success : colors.bar },
                bar.active && styles.activeBar,
              ]}
            />
            <Text
              variant="caption"
              color={bar.active ? colors.success : colors.muted}
              allowFontScaling={false}
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.8}
            >
              {bar.label}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    backgroundColor: colors.positiveSoft,
    borderRadius: radius.full,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  chartArea: {
    height: 128,
    flexDirection: "row",
    alignItems: "flex-end",
    justifyContent: "space-evenly",
  },
  column: { flex: 1, alignItems: "center", gap: 4 },
  bar: {
    width: "60%",
    maxWidth: 24,
    borderTopLeftRadius: radius.badge,
    borderTopRightRadius: radius.badge,
  },
  activeBar: { boxShadow: "0px 1px 2px rgba(0,0,0,0.15)" },
});
