import { memo } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import type { PaymentMethod, SalesEntry } from "@/foundation/api";
import { initials } from "@/foundation/format";
import { lang, t } from "@/foundation/i18n";
import { dayMonth, localDate, localTime } from "@/foundation/time";
import { Text, colors, radius } from "@/foundation/ui";
import { amountText, sectionStyles } from "./section";

/** Receipts shown before the list is opened out. */
export const SHOWN_ENTRIES = 4;

function methodLabel(method: PaymentMethod | null): string {
  switch (method) {
    case "card":
      return t("Card");
    case "cash":
      return t("Numerar");
    case "transfer":
      return t("Transfer bancar");
    default:
      return t("În așteptare");
  }
}

/** The title of the receipts, with the toggle that opens the list out or folds it back. */
export function EntriesTitle({
  count,
  expanded,
  onToggle,
}: {
  count: number;
  expanded: boolean;
  onToggle: () => void;
}) {
  return (
    <View style={[sectionStyles.titleRow, styles.entriesTitle]}>
      <Text variant="titleStrong" accessibilityRole="header" style={sectionStyles.fill}>
        {t("Ultimele vizite")}
      </Text>
      {count > SHOWN_ENTRIES ? (
        <Pressable accessibilityRole="button" hitSlop={12} onPress={onToggle}>
          <Text variant="labelStrong" color={colors.brand}>
            {expanded ? t("Vezi mai puțin") : t("Vezi tot")}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export type EntryProps = {
  entry: SalesEntry;
  index: number;
  single: boolean;
  today: string;
  timezone: string;
  currency: string;
  onOpen: (appointmentId: string) => void;
};

/** One receipt, or what a finished appointment still owes; it opens that appointment's payments. */
export const Entry = memo(function Entry({
  entry,
  index,
  single,
  today,
  timezone,
  currency,
  onOpen,
}: EntryProps) {
  const services = lang() === "ru" ? entry.servicesRu : entry.services;
  const when = single
    ? localTime(entry.at, timezone)
    : dayMonth(localDate(entry.at, timezone), today);
  const owed = entry.method === null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint={t("Deschide plățile")}
      onPress={() => onOpen(entry.appointmentId)}
      style={styles.entry}
    >
      <View style={[styles.square, index % 2 === 1 && styles.squareAlt]}>
        <Text variant="labelStrong">{initials(entry.clientName)}</Text>
      </View>
      <View style={sectionStyles.fill}>
        <Text variant="titleStrong" numberOfLines={1}>
          {entry.clientName}
        </Text>
        {/* The services give way when the line is short; when and how it was paid never do. */}
        <View style={styles.line}>
          <Text variant="body" color={colors.muted} numberOfLines={1} style={styles.services}>
            {services}
          </Text>
          <Text
            variant="body"
            color={colors.muted}
            numberOfLines={1}
            testID="entry-status"
            style={styles.status}
          >
            {` • ${when} • ${methodLabel(entry.method)}`}
          </Text>
        </View>
      </View>
      <View style={styles.entryRight}>
        <Text variant="labelStrong">{amountText(entry.amountMinor, currency)}</Text>
        <View style={[styles.badge, owed ? styles.badgeOwed : styles.badgePaid]}>
          <Text variant="tag" color={owed ? colors.brand : colors.positive}>
            {owed ? t("Restanță") : t("Achitat")}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  entriesTitle: { marginTop: 4 },
  entry: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    backgroundColor: colors.surface,
    borderRadius: radius.card,
    padding: 12,
    marginBottom: 8,
  },
  square: {
    width: 40,
    height: 40,
    borderRadius: radius.control,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.newAvatar,
  },
  squareAlt: { backgroundColor: colors.neutral },
  line: { flexDirection: "row" },
  services: { flexShrink: 1 },
  status: { flexShrink: 0 },
  entryRight: { alignItems: "flex-end", gap: 4 },
  badge: { borderRadius: radius.badge, paddingHorizontal: 6 },
  badgeOwed: { backgroundColor: colors.debtSoft },
  badgePaid: { backgroundColor: colors.positiveSoft },
});
