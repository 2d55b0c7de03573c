import TrendingUp from "lucide-react-native/icons/trending-up";
import { StyleSheet, View } from "react-native";

import { money } from "@/foundation/format";
import { t } from "@/foundation/i18n";
import { Icon, Text, colors, radius } from "@/foundation/ui";
import { FitText } from "./FitText";
import { change, receivedLabel } from "./model";
import { amountText, sectionStyles, type SectionProps } from "./section";

/** The received total with its change against the previous span, and three figures under it. */
export function Totals({ report, kind, period, today }: SectionProps) {
  const found = change(kind, period, report, today);
  const currency = report.currency;
  const average = Math.floor((report.averageMinor + 50) / 100) * 100;
  return (
    <View style={sectionStyles.card}>
      {/* The total has the card's whole width, and the currency goes under it rather than be cut. */}
      <View style={styles.totalsTop}>
        <Text variant="label" color={colors.muted}>
          {receivedLabel(kind, period, today)}
        </Text>
        <Text variant="total" testID="sales-total">
          {money(report.receivedMinor)}{" "}
          <Text variant="currency" color={colors.muted}>
            {currency}
          </Text>
        </Text>
        {found ? (
          <View style={styles.change}>
            <View style={found.percent < 0 && styles.flipped}>
              <Icon
                icon={TrendingUp}
                size={16}
                color={found.percent < 0 ? colors.brand : colors.success}
              />
            </View>
            <Text variant="caption">
              <Text variant="caption" color={found.percent < 0 ? colors.brand : colors.success}>
                {found.text}
              </Text>
              {` ${found.versus}`}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={styles.metrics}>
        <Metric
          label={t("Valoare servicii")}
          value={amountText(report.completedValueMinor, currency)}
        />
        <Metric label={t("Valoare medie")} value={amountText(average, currency)} />
        <Metric
          label={t("Restanțe")}
          value={amountText(report.outstandingMinor, currency)}
          alert={report.outstandingMinor > 0}
        />
      </View>
    </View>
  );
}

export function Metric({ label, value, alert }: { label: string; value: string; alert?: boolean }) {
  return (
    <View style={styles.metric}>
      <Text variant="caption" color={colors.muted} numberOfLines={1}>
        {label}
      </Text>
      <FitText
        variant="titleStrong"
        color={alert ? colors.brand : colors.ink}
        minimumFontScale={0.6}
      >
        {value}
      </FitText>
    </View>
  );
}

const styles = StyleSheet.create({
  totalsTop: { alignItems: "flex-start" },
  change: { flexDirection: "row", alignItems: "center", gap: 4 },
  flipped: { transform: [{ scaleY: -1 }] },
  metrics: { flexDirection: "row", gap: 8 },
  metric: {
    flex: 1,
    backgroundColor: colors.neutralSoft,
    borderRadius: radius.control,
    padding: 8,
    gap: 2,
  },
});
