import { useRouter } from "expo-router";
import { memo, type ReactNode } from "react";
import { Text as NativeText, Pressable, StyleSheet, View } from "react-native";

import type { ClientOverviewItem, ClientTag, Currency } from "../../foundation/api";
import { initials, money, phoneLabel, until } from "../../foundation/format";
import { lang, t } from "../../foundation/i18n";
import { dayMonth, localDate } from "../../foundation/time";
import {
  Button,
  call,
  colors,
  fonts,
  radius,
  shadow,
  Text,
  whatsapp,
  type ColorName,
} from "../../foundation/ui";
import {
  ChatIcon,
  CheckCircleIcon,
  LockIcon,
  MoreIcon,
  PhoneIcon,
  ScissorsIcon,
  StarIcon,
  WalletIcon,
  WarningIcon,
} from "../icons";
import { cardVariant, type CardVariant } from "./variant";
import {
  debtMessage,
  lastVisitLabel,
  reactivationMessage,
  tagLabel,
  visitLabel,
  visits,
  type MessageContext,
} from "./labels";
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

export type IconButtonProps = {
  label: string;
  icon: ReactNode;
  narrow?: boolean;
  onPress: () => void;
};

/** A button that shows only an icon; `label` is what assistive technology reads. */
export function IconButton({ label, icon, narrow = false, onPress }: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={4}
      onPress={onPress}
      style={({ pressed }) => [
        styles.iconButton,
        narrow && styles.iconButtonNarrow,
        pressed && styles.pressed,
      ]}
    >
      {icon}
    </Pressable>
  );
}

export type ContactProps = {
  onCall: () => void;
  onWrite: () => void;
  /** Takes the room the row leaves; otherwise as wide as its labels. */
  fill?: boolean;
};

/** Calling and writing on WhatsApp, side by side. */
export function Contact({ onCall, onWrite, fill = false }: ContactProps) {
  return (
    <View style={[styles.contact, fill && styles.grow]}>
      <Button
        label={t("Apel")}
        tone="soft"
        height={36}
        variant="labelStrong"
        icon={<PhoneIcon size={16} />}
        onPress={onCall}
        style={[styles.contactButton, fill && styles.grow]}
      />
      <Button
        label="WhatsApp"
        tone="soft"
        height={36}
        variant="labelStrong"
        icon={<ChatIcon size={16} />}
        onPress={onWrite}
        style={[styles.contactButton, fill && styles.grow]}
      />
    </View>
  );
}

function Box({ tone, children }: { tone: "debt" | "note" | "plain"; children: ReactNode }) {
  return (
    <View
      style={[
        styles.box,
        tone === "debt" ? styles.debtBox : tone === "note" ? styles.noteBox : null,
      ]}
    >
      {children}
    </View>
  );
}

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
  const ru = lang() === "ru";
  const nextServices = ru ? client.nextServicesRu : client.nextServices;
  const lastServices = ru ? client.lastServicesRu : client.lastServices;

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
  const callButton = (
    <IconButton
      label={t("Sună: {name}", { name: client.name })}
      icon={<PhoneIcon />}
      onPress={dial}
    />
  );

  // The restricted and deposit cards end in the same row: call or write, and the file.
  const contactAndMore = (
    <View style={styles.actions}>
      <Contact fill onCall={dial} onWrite={write} />
      <IconButton
        narrow
        label={t("Mai multe: {name}", { name: client.name })}
        icon={<MoreIcon />}
        onPress={open}
      />
    </View>
  );

  return (
    <View style={styles.card} testID={`client-card-${client.id}`}>
      <Pressable
        accessibilityRole="link"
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
            <Text variant="clientName" numberOfLines={1} testID="client-name" style={styles.shrink}>
              {client.name}
            </Text>
            <View style={[styles.pill, { backgroundColor: colors[colours.pill] }]}>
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
            {t("Total LTV")}
          </Text>
          <Text variant="labelStrong">{`${money(client.receivedMinor)} L`}</Text>
        </View>
      </Pressable>

      {variantBody(variant)}
    </View>
  );

  function variantBody(kind: CardVariant): ReactNode {
    switch (kind) {
      case "restricted":
        return (
          <>
            <Box tone="plain">
              <LockIcon size={16} color={colors.muted} />
              <Text variant="body" color={colors.muted} style={styles.fill}>
                {t("Prelucrarea datelor este restricționată: fără programări și mesaje pregătite.")}
              </Text>
            </Box>
            {contactAndMore}
          </>
        );
      case "debt":
        return (
          <>
            <Box tone="debt">
              <WalletIcon size={16} color={colors.brand} />
              <Text variant="labelStrong" color={colors.brand} style={styles.fill}>
                {t("Restanță: {money} {currency}", {
                  money: money(client.outstandingMinor),
                  currency,
                })}
              </Text>
              {client.outstandingSince ? (
                <Text variant="caption" color={colors.muted}>
                  {t("din {date}", {
                    date: dayMonth(localDate(client.outstandingSince, timezone), today),
                  })}
                </Text>
              ) : null}
            </Box>
            <View style={styles.actions}>
              {callButton}
              <Button
                label={t("Trimite memento plată")}
                tone="brand"
                height={36}
                variant="labelStrong"
                raised
                onPress={remind}
                style={styles.grow}
              />
            </View>
          </>
        );
      case "note":
        return (
          <>
            <Box tone="note">
              <WarningIcon size={16} color={colors.onNote} />
              <View style={styles.fill}>
                <Text variant="caption" color={colors.brand}>
                  {t("Notă tehnică:")}
                </Text>
                <Text variant="body" color={colors.onNote} numberOfLines={3}>
                  {client.notes}
                </Text>
              </View>
            </Box>
            <Text variant="body" color={colors.muted} numberOfLines={2}>
              {`${client.nextVisitAt ? t("Următoarea vizită:") : t("Ultima vizită:")} ${noteVisit()}`}
            </Text>
            <View style={styles.actions}>
              {callButton}
              <IconButton
                label={`${t("WhatsApp: ")}${client.name}`}
                icon={<ChatIcon />}
                onPress={write}
              />
              <Button
                label={t("Deschide fișă tehnică")}
                tone="soft"
                height={36}
                variant="labelStrong"
                onPress={open}
                style={styles.grow}
              />
            </View>
          </>
        );
      case "deposit":
        return (
          <>
            <Box tone="plain">
              <CheckCircleIcon size={16} color={colors.deposit} />
              <Text variant="label" style={styles.fill}>
                {`${t("Avans confirmat:")} `}
                <Text variant="labelStrong" color={colors.deposit}>
                  {`${money(client.nextPaidMinor ?? 0)} ${currency}`}
                </Text>
              </Text>
              <Text variant="caption" color={colors.muted}>
                {client.lastVisitAt
                  ? t("Ultima: {date}", {
                      date: dayMonth(localDate(client.lastVisitAt, timezone), today),
                    })
                  : visitLabel(client.nextVisitAt!, today, timezone)}
              </Text>
            </Box>
            {contactAndMore}
          </>
        );
      case "default":
        return (
          <>
            <Box tone="plain">
              <ScissorsIcon size={16} color={colors.muted} />
              <Text variant="service" numberOfLines={1} style={styles.fill}>
                {nextServices ?? lastServices ?? t("Nicio programare încă")}
              </Text>
              {client.nextVisitAt ? (
                <View style={styles.nextPill}>
                  <Text variant="caption" color={colors.positive}>
                    {visitLabel(client.nextVisitAt, today, timezone)}
                  </Text>
                </View>
              ) : null}
            </Box>
            {client.lastVisitAt || client.nextVisitAt ? (
              <View style={styles.when}>
                <Text variant="caption" color={colors.muted} style={styles.fill}>
                  {client.lastVisitAt
                    ? t("Ultima vizită: {when}", {
                        when: lastVisitLabel(client.lastVisitAt, today, timezone),
                      })
                    : t("Prima vizită")}
                </Text>
                {client.nextVisitAt ? (
                  <Text variant="caption" color={colors.brand}>
                    {t("Urmează {when}", { when: until(client.nextVisitAt, now.toISOString()) })}
                  </Text>
                ) : null}
              </View>
            ) : null}
            <View style={styles.actions}>
              <Contact onCall={dial} onWrite={write} />
              <Button
                label={t("Programare")}
                tone="brand"
                height={36}
                variant="labelStrong"
                raised
                onPress={book}
                style={styles.grow}
              />
            </View>
          </>
        );
    }
  }

  function noteVisit(): string {
    if (client.nextVisitAt) {
      const when = visitLabel(client.nextVisitAt, today, timezone, t("Astăzi"));
      return nextServices ? `${when} (${nextServices})` : when;
    }
    if (client.lastVisitAt) return lastVisitLabel(client.lastVisitAt, today, timezone);
    return t("nu a fost încă");
  }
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
  nameRow: { flexDirection: "row", alignItems: "center", gap: 6 },
  shrink: { flexShrink: 1 },
  pill: { borderRadius: radius.tag, paddingHorizontal: 6 },
  value: { alignItems: "flex-end", gap: 2 },
  box: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    padding: 10,
    borderRadius: radius.card,
    backgroundColor: colors.background,
  },
  debtBox: { backgroundColor: colors.debtSoft },
  noteBox: { backgroundColor: colors.vipSoft, alignItems: "flex-start" },
  fill: { flex: 1 },
  nextPill: {
    borderRadius: radius.tag,
    paddingHorizontal: 6,
    paddingVertical: 2,
    backgroundColor: colors.positiveSoft,
  },
  when: { flexDirection: "row", alignItems: "center", gap: 8 },
  actions: { flexDirection: "row", alignItems: "center", gap: 8 },
  contact: { flexDirection: "row", gap: 8 },
  contactButton: { paddingHorizontal: 12 },
  grow: { flex: 1 },
  iconButton: {
    width: 44,
    height: 36,
    borderRadius: radius.control,
    backgroundColor: colors.background,
    alignItems: "center",
    justifyContent: "center",
  },
  iconButtonNarrow: { width: 36 },
});
