import ChevronRight from "lucide-react-native/icons/chevron-right";
import CreditCard from "lucide-react-native/icons/credit-card";
import MessageCircle from "lucide-react-native/icons/message-circle";
import Pencil from "lucide-react-native/icons/pencil";
import Phone from "lucide-react-native/icons/phone";
import { useRouter } from "expo-router";
import { memo } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import type { Appointment } from "@/foundation/api";
import { failureText, useBusiness, useSetStatus } from "@/foundation/data";
import { money, payment, serviceNames, startsIn, totalMinor } from "@/foundation/format";
import { lang, t } from "@/foundation/i18n";
import {
  PressableLink,
  Avatar,
  Button,
  call,
  colors,
  confirm,
  Icon,
  notify,
  radius,
  shadow,
  Text,
  whatsapp,
} from "@/foundation/ui";
import { canPay } from "./paymentRules";

export type AppointmentCardProps = {
  appointment: Appointment;
  /** The time to show, e.g. "10:00–11:00". */
  time: string;
  now: Date;
};

type Moment = "completed" | "running" | "started" | "waiting";

/** Where the appointment stands at `now`, as the card draws it. */
export function momentOf(appointment: Appointment, now: Date): Moment {
  if (appointment.status === "completed") return "completed";
  const at = now.getTime();
  if (Date.parse(appointment.startsAt) > at) return "waiting";
  return at < Date.parse(appointment.endsAt) ? "running" : "started";
}

/**
 * What of the card depends on the clock: its moment and, before the start, the starts-in text.
 * The card draws again on a tick only when this changes.
 */
export function clockText(appointment: Appointment, now: Date): string {
  const moment = momentOf(appointment, now);
  const waiting = moment === "waiting" && appointment.status === "confirmed";
  return `${lang()}|${moment}|${waiting ? startsIn(appointment.startsAt, now) : ""}`;
}

const BADGES: Record<Moment, { label: string; color: string }> = {
  completed: { label: "Finalizată", color: colors.muted },
  running: { label: "În desfășurare", color: colors.inProgress },
  started: { label: "Confirmată", color: colors.confirmed },
  waiting: { label: "Confirmată", color: colors.confirmed },
};

function Card({ appointment, time, now }: AppointmentCardProps) {
  const router = useRouter();
  const { data: business } = useBusiness();
  const status = useSetStatus();
  const moment = momentOf(appointment, now);
  const started = moment === "running" || moment === "started";
  const badge = BADGES[moment];
  const currency = appointment.services[0]?.currency ?? business?.tenant.currency ?? "";
  const { client, id } = appointment;
  const busy = status.isPending;
  // The status command itself turns away a second change while one runs.
  const change = (next: "completed" | "no_show", done: () => void, failed: (e: Error) => void) =>
    status.mutate({ id, status: next }, { onSuccess: done, onError: failed });

  const complete = () => {
    // The card as shown decides: something due when pressed leads on to the payment.
    const payable = canPay(appointment);
    change(
      "completed",
      () => {
        if (payable) router.push({ pathname: "/payment", params: { id } });
      },
      (error) => notify(t("Programarea nu a fost finalizată"), failureText(error)),
    );
  };

  const noShow = async () => {
    if (busy) return;
    const sure = await confirm({
      title: t("{name} nu s-a prezentat?", { name: client.name }),
      message: t("Ora se eliberează, iar neprezentarea rămâne în fișa clientului."),
      action: t("Nu s-a prezentat"),
      destructive: true,
    });
    if (!sure) return;
    change(
      "no_show",
      () => {},
      (error) => notify(t("Neprezentarea nu a fost notată"), failureText(error)),
    );
  };

  return (
    <View style={[styles.card, started && styles.startedCard]}>
      <View style={styles.top}>
        <Text variant="titleStrong">{time}</Text>
        <View style={[styles.badge, { backgroundColor: badge.color }]}>
          <Text variant="badge" color={colors.surface}>
            {t(badge.label)}
          </Text>
        </View>
        <View style={styles.price}>
          <Text variant="price" color={colors.brand}>
            {money(totalMinor(appointment.services))}
          </Text>
          <Text variant="currency" color={colors.brand}>
            {currency}
          </Text>
        </View>
      </View>

      <View style={styles.client}>
        <Avatar name={client.name} size={44} />
        <View style={styles.who}>
          <Text variant="clientName" numberOfLines={1}>
            {client.name}
          </Text>
          <Text variant="service" color={colors.muted} numberOfLines={1}>
            {serviceNames(appointment.services)}
          </Text>
          <PressableLink
            accessibilityHint={t("Deschide plățile")}
            hitSlop={8}
            onPress={() => router.push({ pathname: "/payment", params: { id } })}
            style={({ pressed }) => [styles.payment, pressed && styles.pressed]}
          >
            <Icon icon={CreditCard} size={14} color={colors.muted} />
            <Text variant="captionMedium" color={colors.muted}>
              {payment(appointment)}
            </Text>
            <Icon icon={ChevronRight} size={12} color={colors.muted} />
          </PressableLink>
        </View>
      </View>

      {started ? (
        <View style={styles.actions}>
          <View style={styles.buttons}>
            <Button
              label={t("Sună")}
              tone="field"
              height={32}
              variant="action"
              icon={<Icon icon={Phone} size={14} color={colors.ink} />}
              onPress={() => void call(client.phone)}
              style={styles.grow}
            />
            <Button
              label="WhatsApp"
              tone="field"
              height={32}
              variant="action"
              icon={<Icon icon={MessageCircle} size={14} color={colors.ink} />}
              onPress={() => void whatsapp(client.phone, undefined, business?.tenant.currency)}
              style={styles.grow}
            />
            <Button
              label={t("Finalizează")}
              tone="brand"
              height={32}
              variant="action"
              loading={busy}
              onPress={complete}
              style={styles.grow}
            />
          </View>
          <Pressable
            accessibilityRole="button"
            disabled={busy}
            aria-disabled={busy}
            hitSlop={8}
            onPress={() => void noShow()}
            style={({ pressed }) => [styles.noShow, (pressed || busy) && styles.pressed]}
          >
            <Text variant="label" color={colors.muted}>
              {t("Nu s-a prezentat")}
            </Text>
          </Pressable>
        </View>
      ) : (
        <View style={styles.footer}>
          <Text variant="caption" color={colors.muted} style={styles.grow}>
            {appointment.status === "confirmed" ? startsIn(appointment.startsAt, now) : ""}
          </Text>
          {appointment.status === "confirmed" ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t("Modifică programarea")}
              hitSlop={6}
              onPress={() => router.push({ pathname: "/edit-appointment", params: { id } })}
              style={({ pressed }) => [styles.edit, pressed && styles.pressed]}
            >
              <Icon icon={Pencil} size={16} color={colors.ink} />
            </Pressable>
          ) : null}
          <Button
            label={t("Detalii fișă")}
            tone="field"
            height={32}
            variant="action"
            onPress={() => router.push({ pathname: "/client", params: { id: client.id } })}
            style={styles.details}
          />
        </View>
      )}
    </View>
  );
}

/** The card of one appointment in the day view; a clock tick redraws it only when it changes. */
export const AppointmentCard = memo(
  Card,
  (before, after) =>
    before.appointment === after.appointment &&
    before.time === after.time &&
    clockText(before.appointment, before.now) === clockText(after.appointment, after.now),
);

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.card,
    boxShadow: shadow.card,
    padding: 12,
    gap: 10,
  },
  startedCard: { paddingTop: 16, paddingLeft: 16 },
  top: { flexDirection: "row", alignItems: "center", gap: 8 },
  badge: { borderRadius: radius.badge, paddingHorizontal: 6 },
  price: { marginLeft: "auto", flexDirection: "row", alignItems: "baseline", gap: 3 },
  client: { flexDirection: "row", gap: 10, alignItems: "center" },
  who: { flex: 1, minWidth: 0 },
  payment: { flexDirection: "row", alignItems: "center", gap: 4, marginTop: 2 },
  pressed: { opacity: 0.75 },
  actions: { gap: 6 },
  buttons: { flexDirection: "row", gap: 6 },
  grow: { flex: 1 },
  noShow: { alignSelf: "flex-end", paddingVertical: 4 },
  footer: { flexDirection: "row", alignItems: "center", gap: 8 },
  edit: {
    width: 32,
    height: 32,
    borderRadius: radius.control,
    backgroundColor: colors.field,
    alignItems: "center",
    justifyContent: "center",
  },
  details: { paddingHorizontal: 12 },
});
