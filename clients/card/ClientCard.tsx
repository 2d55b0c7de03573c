import { useRouter } from "expo-router";
import { memo } from "react";
import { Text as NativeText, StyleSheet, View } from "react-native";

import type { ClientOverviewItem, ClientTag, Currency } from "@/foundation/api";
import { initials, money, phoneLabel } from "@/foundation/format";
import { t } from "@/foundation/i18n";
import {
  PressableLink,
  call,
  colors,
  fonts,
  radius,
  shadow,
  Text,
  whatsapp,
  type ColorName,
} from "@/foundation/ui";
import { StarIcon } from "../icons";
import { VariantBody, type CardActions } from "./bodies";
import { cardVariant } from "./variant";
import { debtMessage, reactivationMessage, tagLabel, visits, type MessageContext } from "./labels";
import { openClientFile } from "./openFile";

export type ClientCardProps = {
  client: ClientOverviewItem;
  businessName: string;
  currency: Currency;
  timezone: string;
  today: string;
  now: Date;
  reactivate: boolean;
};

type TagColours = {
  avatar: ColorName;
  avatarText: ColorName;
  pill: ColorName;
  pillText: ColorName;
};

const TAG_COLOURS: Record<ClientTag, TagColours> = {
  vip: { avatar: "field", avatarText: "ink", pill: "vipSoft", pillText: "brand" },
  loyal: { avatar: "field", avatarText: "ink", pill: "positiveSoft", pillText: "onLoyal" },
  new: { avatar: "newAvatar", avatarText: "onNewAvatar", pill: "newSoft", pillText: "onNew" },
  occasional: {
    avatar: "background",
    avatarText: "black",
    pill: "background",
    pillText: "black",
  },
};

/**
 * One client of the list: who they are, then the next thing worth doing with them (a debt to
 * chase, the technical note, a confirmed deposit, or booking the next visit).
 */
function ClientCardView({
  client,
  businessName,
  currency,
  timezone,
  today,
  now,
  reactivate,
}: ClientCardProps) {
  const router = useRouter();
  const context: MessageContext = { businessName, currency, today, timezone };
  const colours = TAG_COLOURS[client.tag] ?? TAG_COLOURS.occasional;
  const variant = cardVariant(client);

  const open = () => openClientFile(router, client.id);
  const dial = () => void call(client.phone);
  // Restricted clients get no prepared text; everyone else in the reactivation list does.
  const write = () =>
    void whatsapp(
      client.phone,
      reactivate && !client.restricted ? reactivationMessage(client, context) : undefined,
      currency,
    );
  const remind = () => void whatsapp(client.phone, debtMessage(client, context), currency);
  const book = () =>
    router.push({
      pathname: "/new-appointment",
      params: {
        clientId: client.id,
        name: client.name,
        phone: client.phone,
        email: client.email ?? "",
      },
    });
  const actions: CardActions = { open, dial, write, remind, book };

  return (
    <View style={styles.card} testID={`client-card-${client.id}`}>
      <PressableLink
        accessibilityHint={t("Deschide fișa")}
        onPress={open}
        style={({ pressed }) => [styles.upper, pressed && styles.pressed]}
      >
        <View>
          <View style={[styles.avatar, { backgroundColor: colors[colours.avatar] }]}>
            <NativeText
              allowFontScaling={false}
              style={[styles.initials, { color: colors[colours.avatarText] }]}
            >
              {initials(client.name)}
            </NativeText>
          </View>
          {client.tag === "vip" ? (
            <View style={styles.star} testID="vip-star">
              <StarIcon />
            </View>
          ) : null}
        </View>
        <View style={styles.who}>
          <View style={styles.nameRow}>
            {/* A long name takes two lines, and a long tag moves under it rather than push it out. */}
            <Text variant="clientName" numberOfLines={2} testID="client-name" style={styles.shrink}>
              {client.name}
            </Text>
            <View
              testID="client-tag"
              style={[styles.pill, { backgroundColor: colors[colours.pill] }]}
            >
              <Text variant="tag" color={colors[colours.pillText]}>
                {client.restricted ? t("Restricționat") : tagLabel(client.tag)}
              </Text>
            </View>
          </View>
          <Text variant="body" color={colors.muted} numberOfLines={1}>
            {`${phoneLabel(client.phone)} • ${visits(client.visits)}`}
          </Text>
        </View>
        <View style={styles.value}>
          <Text variant="caption" color={colors.muted}>
            {t("Total încasat")}
          </Text>
          <Text variant="labelStrong">{`${money(client.receivedMinor)} ${currency}`}</Text>
        </View>
      </PressableLink>

      <VariantBody
        variant={variant}
        client={client}
        currency={currency}
        timezone={timezone}
        today={today}
        now={now}
        actions={actions}
      />
    </View>
  );
}

/** Drawn again only when one of its props changes. */
export const ClientCard = memo(ClientCardView);

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.section,
    padding: 16,
    gap: 12,
    boxShadow: shadow.card,
  },
  upper: { flexDirection: "row", alignItems: "center", gap: 12 },
  pressed: { opacity: 0.75 },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: radius.full,
    alignItems: "center",
    justifyContent: "center",
  },
  initials: { fontFamily: fonts.semibold, fontSize: 16, includeFontPadding: false },
  star: {
    position: "absolute",
    right: -2,
    bottom: -2,
    width: 18,
    height: 18,
    borderRadius: radius.full,
    backgroundColor: colors.surface,
    alignItems: "center",
    justifyContent: "center",
  },
  who: { flex: 1, gap: 2 },
  nameRow: {
    flexDirection: "row",
    flexWrap: "wrap",
    alignItems: "center",
    columnGap: 6,
    rowGap: 2,
  },
  shrink: { flexShrink: 1 },
  pill: { borderRadius: radius.tag, paddingHorizontal: 6 },
  value: { alignItems: "flex-end", gap: 2 },
});
