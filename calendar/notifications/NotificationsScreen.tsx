import { useRouter } from "expo-router";
import { memo, useCallback, useState } from "react";
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from "react-native";

import type { Notification } from "@/foundation/api";
import {
  failureText,
  todayIn,
  useMarkRead,
  useNotifications,
  useNow,
  type Business,
} from "@/foundation/data";
import { ago, dayLabel, serviceNames } from "@/foundation/format";
import { t } from "@/foundation/i18n";
import { useBack } from "@/foundation/shell/pages";
import { localDate, localTime } from "@/foundation/time";
import {
  Button,
  FormScreen,
  Message,
  Pending,
  Screen,
  Text,
  colors,
  notify,
  radius,
} from "@/foundation/ui";
import { lazyPart } from "@/foundation/ui/lazyPart";
import { appointmentRoute } from "../day/calendarRoute";
import { NoticeIcon } from "./icons";
import { answerText, canMarkAll, noticeKind, noticeTitle, requestOf } from "./model";
import { useRequestAnswers, type AnswerRequest } from "./requestAnswers";

const RequestCard = lazyPart(() => import("./RequestCard"), "RequestCard");

export function NotificationsScreen() {
  return <Screen>{(business) => <Notifications business={business} />}</Screen>;
}

/** The notices of client bookings, moves and cancellations, newest as the service orders them. */
export function Notifications({ business }: { business: Business }) {
  const router = useRouter();
  const now = useNow();
  const list = useNotifications();
  const markAll = useMarkRead();
  const markOne = useMarkRead();
  const onAnswer = useRequestAnswers();
  const [refreshing, setRefreshing] = useState(false);
  const { refetch } = list;
  const { mutate: markRead } = markOne;

  const back = useBack("/home");

  const open = useCallback(
    (notification: Notification) => {
      // Read marks follow in the background; a failed one shows again as unread.
      if (!notification.readAt) markRead(notification.id);
      const appointment = notification.appointment;
      if (appointment) router.push(appointmentRoute(appointment));
    },
    [markRead, router],
  );

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refetch();
    } finally {
      setRefreshing(false);
    }
  }, [refetch]);

  const action =
    list.data && canMarkAll(list.data, now) ? (
      <Button
        label={t("Marchează citite")}
        tone="neutral"
        height={32}
        variant="label"
        loading={markAll.isPending}
        onPress={() =>
          markAll.mutate(undefined, {
            onError: (error) => notify(t("Notificările au rămas necitite"), failureText(error)),
          })
        }
        style={styles.markAll}
      />
    ) : null;

  // An empty list is a list too: pulling it asks again.
  const content = list.data ? (
    <FlatList
      testID="notification-list"
      data={list.data.items}
      // The screen shown and one either side: of the fifty notices at most, only those near.
      initialNumToRender={10}
      windowSize={3}
      keyExtractor={(item) => item.id}
      renderItem={({ item }) => (
        <Entry
          notification={item}
          business={business}
          now={now}
          onPress={open}
          onAnswer={onAnswer}
        />
      )}
      ListEmptyComponent={
        <Message
          text={t(
            "Nicio notificare încă. Aici apar rezervările, mutările și anulările făcute de clienți.",
          )}
        />
      }
      contentContainerStyle={styles.list}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void refresh()}
          colors={[colors.brand]}
          tintColor={colors.brand}
        />
      }
    />
  ) : (
    <Pending query={list} />
  );

  return (
    <FormScreen title={t("Notificări")} onBack={back} action={action}>
      {content}
    </FormScreen>
  );
}

type EntryProps = {
  notification: Notification;
  business: Business;
  now: Date;
  onPress: (notification: Notification) => void;
  onAnswer: AnswerRequest;
};

/** One item of the list: a request card while it is an open request, else a row. */
const Entry = memo(function Entry({ notification, business, now, onPress, onAnswer }: EntryProps) {
  const request = requestOf(notification, now);
  if (request) {
    return <RequestCard request={request} business={business} now={now} onAnswer={onAnswer} />;
  }
  return <Row notification={notification} business={business} now={now} onPress={onPress} />;
});

export type RowProps = {
  notification: Notification;
  business: Business;
  now: Date;
  onPress: (notification: Notification) => void;
};

/**
 * A notice that asks for no answer, or a request already answered, which tells by whom; a tap
 * opens the day of its appointment.
 */
export function Row({ notification, business, now, onPress }: RowProps) {
  const { answer, appointment, readAt } = notification;
  const unread = !readAt;
  const zone = business.timezone;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint={appointment ? t("Deschide ziua în calendar") : undefined}
      onPress={() => onPress(notification)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.circle}>
        <NoticeIcon kind={noticeKind(notification.kind)} />
      </View>
      <View style={styles.texts}>
        <View style={styles.top}>
          <Text variant={unread ? "labelStrong" : "label"} numberOfLines={1} style={styles.fill}>
            {noticeTitle(notification.kind)}
          </Text>
          <Text variant="caption" color={colors.muted}>
            {ago(notification.createdAt, now)}
          </Text>
          {unread ? (
            <View accessible accessibilityLabel={t("Necitită")} style={styles.dot} />
          ) : null}
        </View>
        {appointment ? (
          <>
            <Text variant="body" numberOfLines={1}>
              {`${appointment.client.name} • ${dayLabel(localDate(appointment.startsAt, zone), todayIn(business, now))}, ${localTime(appointment.startsAt, zone)}`}
            </Text>
            <Text variant="body" color={colors.muted} numberOfLines={1}>
              {serviceNames(appointment.services)}
            </Text>
          </>
        ) : null}
        {answer ? (
          <Text
            variant="label"
            color={answer.accepted ? colors.positive : colors.muted}
            numberOfLines={1}
          >
            {answerText(answer)}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  markAll: { paddingHorizontal: 12 },
  list: { gap: 8, paddingTop: 8, paddingBottom: 24, paddingHorizontal: 22 },
  row: {
    flexDirection: "row",
    gap: 12,
    padding: 12,
    borderRadius: radius.card,
    backgroundColor: colors.surface,
  },
  pressed: { opacity: 0.75 },
  circle: {
    width: 40,
    height: 40,
    borderRadius: radius.full,
    backgroundColor: colors.neutral,
    alignItems: "center",
    justifyContent: "center",
  },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  top: { flexDirection: "row", alignItems: "center", gap: 8 },
  dot: { width: 8, height: 8, borderRadius: radius.full, backgroundColor: colors.brand },
});
