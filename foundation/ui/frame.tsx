import { useRouter, Redirect } from "expo-router";
import type { ReactNode } from "react";
import { ActivityIndicator, Pressable, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { ApiError } from "../api";
import { useBusiness, useNotifications, type Business } from "../data";
import { t } from "../i18n";
import { useConnected, useShownStaff } from "../realtime";
import { Avatar } from "./Avatar";
import { Button } from "./Button";
import { BellIcon } from "./icons";
import { PressableLink } from "./PressableLink";
import { Text } from "./Text";
import { colors, radius } from "./theme";

export type MessageProps = { text: string; retrying?: boolean; onRetry?: () => void };

/** A failure or a role gate in place of a screen's content, with an optional retry. */
export function Message({ text, retrying = false, onRetry }: MessageProps) {
  return (
    <View style={styles.message}>
      <Text variant="body" color={colors.muted} accessibilityRole="alert" style={styles.centred}>
        {text}
      </Text>
      {onRetry ? (
        <Button
          label={t("Încearcă din nou")}
          tone="field"
          height={36}
          variant="label"
          loading={retrying}
          onPress={() => onRetry()}
          style={styles.retry}
        />
      ) : null}
    </View>
  );
}

export function Loading() {
  return (
    <ActivityIndicator
      color={colors.brand}
      accessibilityLabel={t("Se încarcă")}
      style={styles.loading}
    />
  );
}

/** What a query shows of its progress: its failure, whether it is fetching, and a way to retry. */
export type PendingQuery = { error: Error | null; isFetching: boolean; refetch: () => unknown };

/** In place of what a query has not brought yet: the spinner, or its failure with a retry. */
export function Pending({ query }: { query: PendingQuery }) {
  if (!query.error) return <Loading />;
  return (
    <Message
      text={query.error.message}
      retrying={query.isFetching}
      onRetry={() => void query.refetch()}
    />
  );
}

/** The top bar of the main screens: the wordmark, the notifications bell and the account. */
export function Header() {
  const router = useRouter();
  const { data: business } = useBusiness();
  const { data: notifications } = useNotifications();
  const connected = useConnected();
  const unread = (notifications?.unread ?? 0) > 0;
  return (
    <View style={styles.header}>
      <PressableLink
        accessibilityLabel={t("Tobrel, pagina principală")}
        hitSlop={8}
        onPress={() => router.dismissTo("/home")}
        style={styles.wordmark}
      >
        <Text variant="wordmark" color={colors.black}>
          tobrel
        </Text>
      </PressableLink>
      <View style={styles.end}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={unread ? t("Notificări, ai notificări necitite") : t("Notificări")}
          onPress={() => router.push("/notifications")}
          style={styles.bell}
        >
          <BellIcon />
          {unread ? <View testID="unread-dot" style={[styles.dot, styles.unreadDot]} /> : null}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t("Contul tău")}
          hitSlop={6}
          onPress={() => router.push("/account")}
          style={styles.profile}
        >
          <Avatar name={business?.me.name ?? ""} photoId={business?.me.photoId} size={32} />
          {connected ? <View testID="online-dot" style={[styles.dot, styles.onlineDot]} /> : null}
        </Pressable>
      </View>
    </View>
  );
}

export type ScreenProps = { children: (business: Business) => ReactNode };

/**
 * The frame of every signed-in screen: loads the business context and hands it over with the
 * shown specialist, or shows the loading and error states in its place.
 */
export function Screen({ children }: ScreenProps) {
  const { shownId } = useShownStaff();
  // `staff` comes back as the shown calendar while it is open, else the user's own.
  const business = useBusiness(shownId);
  const { data, error } = business;
  const insets = useSafeAreaInsets();
  // Data from before a failed background refetch stay on screen.
  if (data) return <>{children(data)}</>;
  if (error instanceof ApiError && error.code === "NO_ACTIVE_TENANT") {
    return <Redirect href="/setup" />;
  }
  return (
    <View style={[styles.frame, { paddingTop: insets.top }]}>
      <Header />
      <Pending query={business} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  message: { alignItems: "center", gap: 16, paddingTop: 48, paddingHorizontal: 40 },
  centred: { textAlign: "center" },
  retry: { paddingHorizontal: 16 },
  loading: { marginTop: 48 },
  header: {
    height: 59,
    paddingTop: 15,
    paddingHorizontal: 22,
    flexDirection: "row",
    alignItems: "flex-start",
    justifyContent: "space-between",
  },
  wordmark: { marginTop: 7 },
  end: { height: 44, flexDirection: "row", alignItems: "center", gap: 8 },
  bell: { width: 44, height: 44, alignItems: "center", justifyContent: "center" },
  profile: { width: 32, height: 32 },
  dot: {
    position: "absolute",
    borderWidth: 2,
    borderColor: colors.ring,
    borderRadius: radius.full,
  },
  // Sizes include the 2-point ring around the dot itself.
  unreadDot: { width: 12, height: 12, top: 8, right: 8, backgroundColor: colors.brand },
  onlineDot: { width: 14, height: 14, right: -2, bottom: -2, backgroundColor: colors.online },
});
