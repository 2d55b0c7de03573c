import { StyleSheet, View } from "react-native";

import type { Currency } from "@/foundation/api";
import { dayLabel, duration, money, range, totalMinor } from "@/foundation/format";
import { t } from "@/foundation/i18n";
import { addMinutes, localTime } from "@/foundation/time";
import { Button, FormFooter, Text, colors } from "@/foundation/ui";

export type BookingFooterProps = {
  error: string | null;
  services: readonly { readonly priceMinor: number; readonly currency: Currency }[];
  minutes: number;
  startsAt: string | null;
  date: string;
  today: string;
  timezone: string;
  action: string;
  loading: boolean;
  onSubmit: () => void;
};

/** The price, the time that will be booked, and the submit button. */
export function BookingFooter({
  error,
  services,
  minutes,
  startsAt,
  date,
  today,
  timezone,
  action,
  loading,
  onSubmit,
}: BookingFooterProps) {
  let caption: string;
  if (startsAt) {
    const end = addMinutes(startsAt, minutes);
    caption = `${dayLabel(date, today)}, ${range(localTime(startsAt, timezone), localTime(end, timezone))}`;
  } else if (services.length > 0) {
    caption = duration(minutes);
  } else {
    caption = t("Niciun serviciu ales");
  }
  return (
    <FormFooter error={error}>
      <View style={styles.row}>
        <View style={styles.summary}>
          {services.length > 0 ? (
            <Text variant="headline" numberOfLines={1}>
              {`${money(totalMinor(services))} ${services[0].currency}`}
            </Text>
          ) : null}
          <Text variant="caption" color={colors.muted} numberOfLines={1}>
            {caption}
          </Text>
        </View>
        <Button
          label={action}
          tone="brand"
          height={44}
          raised
          loading={loading}
          onPress={onSubmit}
          style={styles.action}
        />
      </View>
    </FormFooter>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 12 },
  summary: { flex: 1, minWidth: 0, gap: 2 },
  action: { paddingHorizontal: 20 },
});
