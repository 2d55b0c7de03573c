import { StyleSheet, View } from "react-native";

import { t } from "../i18n";
import { Button, Card, Text, colors, open, shareText } from "../ui";
import { bookingHost, bookingUrl } from "./link";

/**
 * Without `onChange` the card has no change button, so a screen where the link is fixed just
 * leaves it out.
 */
export type BookingLinkProps = { slug: string; onChange?: () => void };

/** The business's public booking link with its share and open buttons. */
export function BookingLink({ slug, onChange }: BookingLinkProps) {
  return (
    <Card>
      <View style={styles.row}>
        <Text variant="titleStrong" selectable style={styles.fill}>
          {`${bookingHost}/${slug}`}
        </Text>
        {onChange ? (
          <Button
            label={t("Schimbă")}
            accessibilityLabel={t("Schimbă linkul")}
            tone="neutral"
            height={32}
            variant="label"
            onPress={onChange}
            style={styles.change}
          />
        ) : null}
      </View>
      <Text variant="body" color={colors.muted}>
        {t("Clienții aleg serviciul și ora, fără cont. Programarea apare în calendarul tău.")}
      </Text>
      <View style={styles.row}>
        <Button
          label={t("Trimite linkul")}
          tone="brand"
          height={44}
          onPress={() => void shareText(bookingUrl(slug))}
          style={styles.fill}
        />
        <Button
          label={t("Vezi pagina")}
          tone="field"
          height={44}
          onPress={() => void open(bookingUrl(slug))}
          style={styles.fill}
        />
      </View>
    </Card>
  );
}

/**
 * `fill` lets the address take the width the change button leaves, and splits the lower row evenly
 * between its two buttons.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 8 },
  fill: { flex: 1 },
  change: { paddingHorizontal: 12 },
});
