import { StyleSheet, View } from "react-native";

import { count } from "@/foundation/format";
import { t } from "@/foundation/i18n";
import { BellIcon, Button, colors, radius, Text } from "@/foundation/ui";
import { SendIcon } from "../icons";

export type ReactivationBannerProps = {
  clients: number;
  active: boolean;
  onStart: () => void;
  onStop: () => void;
  onIgnore: () => void;
};

/**
 * Loyal clients who stopped booking. Starting shows them with a come-back text ready on each
 * card's WhatsApp action; nothing is sent from here.
 */
export function ReactivationBanner({
  clients,
  active,
  onStart,
  onStop,
  onIgnore,
}: ReactivationBannerProps) {
  return (
    <View style={styles.banner} accessibilityRole="summary">
      <View style={styles.title}>
        <BellIcon size={18} color={colors.ink} />
        <Text variant="titleStrong" style={styles.shrink}>
          {t("Oportunitate de reactivare")}
        </Text>
        <View style={styles.dot} />
      </View>
      <Text variant="body" color={colors.muted}>
        {active
          ? t("Apasă WhatsApp pe fiecare fișă: mesajul e deja scris, tu doar îl trimiți.")
          : count(
              clients,
              "Un client fidel nu s-a mai programat de peste 30 de zile.",
              "clienți fideli nu s-au mai programat de peste 30 de zile.",
            )}
      </Text>
      <View style={styles.actions}>
        {active ? (
          <Button
            label={t("Arată toți clienții")}
            tone="brand"
            height={36}
            variant="labelStrong"
            onPress={onStop}
            style={styles.grow}
          />
        ) : (
          <>
            <Button
              label={t("Invită-i să revină")}
              tone="brand"
              height={36}
              variant="labelStrong"
              icon={<SendIcon color={colors.surface} />}
              onPress={onStart}
              style={styles.grow}
            />
            <Button
              label={t("Ignoră")}
              tone="plain"
              height={36}
              variant="labelStrong"
              onPress={onIgnore}
              style={styles.ignore}
            />
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    backgroundColor: colors.surface,
    borderRadius: radius.section,
    borderWidth: 1,
    borderColor: colors.onBrandSoft,
    padding: 16,
    gap: 8,
  },
  title: { flexDirection: "row", alignItems: "center", gap: 8 },
  shrink: { flexShrink: 1 },
  dot: { width: 8, height: 8, borderRadius: radius.full, backgroundColor: colors.brand },
  actions: { flexDirection: "row", gap: 8, marginTop: 4 },
  grow: { flex: 1 },
  ignore: { paddingHorizontal: 16 },
});
