import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import type { ClientStats } from "@/foundation/api";
import { money, number } from "@/foundation/format";
import { t } from "@/foundation/i18n";
import { colors, radius, shadow, Text } from "@/foundation/ui";
import { ArrowUpIcon, CoinsIcon, RepeatIcon, TrendIcon, UsersIcon } from "../icons";

export type StatProps = {
  label: string;
  icon: ReactNode;
  value: string;
  unit?: string;
  children?: ReactNode;
};

/** One statistics tile: its label and icon, the value (shrunk to one line) and a bottom line. */
export function Stat({ label, icon, value, unit, children }: StatProps) {
  return (
    <View style={styles.tile}>
      <View style={styles.top}>
        <Text variant="tile" color={colors.muted} numberOfLines={1} style={styles.fill}>
          {label}
        </Text>
        {icon}
      </View>
      <View style={styles.valueRow}>
        <Text variant="stat" numberOfLines={1} adjustsFontSizeToFit style={styles.shrink}>
          {value}
        </Text>
        {unit ? (
          <Text variant="caption" color={colors.muted}>
            {unit}
          </Text>
        ) : null}
      </View>
      <View style={styles.bottom}>{children}</View>
    </View>
  );
}

/** The retention change in whole points: "+3%" or "−3%" (a minus sign, not a hyphen). */
export function retentionChange(stats: Pick<ClientStats, "retention" | "previousRetention">) {
  const { retention, previousRetention } = stats;
  const change = retention == null || previousRetention == null ? 0 : retention - previousRetention;
  return { change, text: `${change > 0 ? "+" : "−"}${Math.abs(change)}%` };
}

/** Money in whole currency units, half a unit rounded up: 123,450 minor units read 1,235. */
export function wholeUnits(amountMinor: number): string {
  return money(Math.floor(amountMinor / 100 + 0.5) * 100);
}

/** The three tiles above the client list; amounts are in the business's currency. */
export function Stats({ stats, currency }: { stats: ClientStats; currency: string }) {
  const { change, text } = retentionChange(stats);
  const rise = change > 0;
  return (
    <View style={styles.row}>
      <Stat
        label={t("Total activi")}
        icon={<UsersIcon color={colors.muted} />}
        value={number(stats.total)}
      >
        {stats.addedThisMonth > 0 ? (
          <View
            accessible
            accessibilityLabel={t("Noi luna aceasta: {n}", { n: number(stats.addedThisMonth) })}
            style={styles.change}
          >
            <TrendIcon color={colors.brand} />
            <Text variant="caption" color={colors.brand}>
              {t("+{n} luna asta", { n: number(stats.addedThisMonth) })}
            </Text>
          </View>
        ) : null}
      </Stat>
      <Stat
        label={t("Revin")}
        icon={<RepeatIcon color={colors.muted} />}
        value={stats.retention == null ? "–" : `${stats.retention}%`}
      >
        {change !== 0 ? (
          <View style={styles.change} testID={rise ? "retention-up" : "retention-down"}>
            <View style={rise ? null : styles.turned}>
              <ArrowUpIcon color={rise ? colors.positive : colors.brand} />
            </View>
            <Text variant="caption" color={rise ? colors.positive : colors.brand}>
              {text}
            </Text>
          </View>
        ) : null}
      </Stat>
      <Stat
        label={t("În medie")}
        icon={<CoinsIcon color={colors.muted} />}
        value={stats.averageReceivedMinor == null ? "–" : wholeUnits(stats.averageReceivedMinor)}
        unit={stats.averageReceivedMinor == null ? undefined : currency}
      >
        <Text variant="caption" color={colors.muted}>
          {t("pe client")}
        </Text>
      </Stat>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", gap: 8 },
  tile: {
    flex: 1,
    minWidth: 0,
    backgroundColor: colors.surface,
    borderRadius: radius.card,
    padding: 12,
    gap: 4,
    boxShadow: shadow.card,
  },
  top: { flexDirection: "row", alignItems: "center", gap: 4 },
  fill: { flex: 1 },
  valueRow: { flexDirection: "row", alignItems: "baseline", gap: 2 },
  shrink: { flexShrink: 1 },
  bottom: { minHeight: 14 },
  change: { flexDirection: "row", alignItems: "center", gap: 2 },
  turned: { transform: [{ rotate: "180deg" }] },
});
