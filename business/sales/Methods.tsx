import Banknote from "lucide-react-native/icons/banknote";
import CreditCard from "lucide-react-native/icons/credit-card";
import Landmark from "lucide-react-native/icons/landmark";
import type { LucideIcon } from "lucide-react-native";
import { StyleSheet, View } from "react-native";

import type { SalesReport } from "@/foundation/api";
import { t } from "@/foundation/i18n";
import { Icon, Text, colors, radius } from "@/foundation/ui";
import { methodShare, reconciledPercent } from "./model";
import { amountText, sectionStyles } from "./section";

/** What each payment method brought in, and the share of it already paid. */
export function Methods({ report }: { report: SalesReport }) {
  const reconciled = reconciledPercent(report);
  const by = report.receivedByMethod;
  return (
    <View style={sectionStyles.card}>
      <View style={sectionStyles.titleRow}>
        <Text variant="titleStrong" accessibilityRole="header" style={sectionStyles.fill}>
          {t("Metode de plată")}
        </Text>
        {reconciled !== null ? (
          <Text variant="caption" color={colors.muted}>
            {t("{percent}% achitat", { percent: reconciled })}
          </Text>
        ) : null}
      </View>
      <Method
        label={t("Card")}
        icon={CreditCard}
        color={colors.brand}
        minor={by.card}
        report={report}
      />
      <Method
        label={t("Numerar")}
        icon={Banknote}
        color={colors.muted}
        minor={by.cash}
        report={report}
      />
      <Method
        label={t("Transfer bancar")}
        icon={Landmark}
        color={colors.ink}
        minor={by.transfer}
        report={report}
      />
    </View>
  );
}

export type MethodProps = {
  label: string;
  icon: LucideIcon;
  color: string;
  minor: number;
  report: SalesReport;
};

export function Method({ label, icon, color, minor, report }: MethodProps) {
  const some = minor > 0;
  const tone = some ? colors.ink : colors.muted;
  const amount = amountText(minor, report.currency);
  const share = methodShare(minor, report.receivedMinor);
  return (
    <View accessible accessibilityLabel={`${label}: ${amount}`} style={styles.method}>
      <View style={styles.methodTop}>
        <Icon icon={icon} size={18} color={color} />
        <Text variant="label" color={tone} style={sectionStyles.fill}>
          {label}
        </Text>
        <Text variant="labelStrong" color={tone}>
          {amount}
        </Text>
      </View>
      <View style={styles.track}>
        {some ? (
          <View
            testID="method-fill"
            style={[styles.trackFill, { width: `${share * 100}%`, backgroundColor: color }]}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  method: { gap: 6 },
  methodTop: { flexDirection: "row", alignItems: "center", gap: 8 },
  track: {
    height: 6,
    borderRadius: radius.full,
    backgroundColor: colors.neutral,
    overflow: "hidden",
  },
  trackFill: { height: 6, borderRadius: radius.full },
});
