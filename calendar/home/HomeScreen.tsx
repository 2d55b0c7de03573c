/*
 * Draws the start page from the business it is given, the clock, the week's appointments and the
 * notifications. Functions of the model turn these into texts, tile lists and yes-or-no decisions,
 * so the markup holds hardly any role logic. The week and the notifications load on their own:
 * until they answer, or if they fail, the shortcuts and tiles are still drawn. Presses on the
 * page's own tiles and notices go through one helper that pushes the route.
 */
import { useRouter } from "expo-router";
import { useMemo, type ReactNode } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import type { Notification } from "@/foundation/api";
import {
  isOwner,
  pendingRequest,
  todayIn,
  useNotifications,
  useNow,
  useWeek,
  type Business,
} from "@/foundation/data";
import { t } from "@/foundation/i18n";
import { PressableLink, Header, Screen, Text, colors, radius, usePageTitle } from "@/foundation/ui";
import { lazyPart } from "@/foundation/ui/lazyPart";
import { useRequestAnswers } from "../notifications/requestAnswers";
import { HomeIcon } from "./icons";
import {
  bookingTitle,
  businessTiles,
  businessTitle,
  dayLine,
  greetingText,
  needsPrivacy,
  quickActions,
  slugOf,
  todayCount,
  type TileIcon,
} from "./model";

/**
 * These three parts come through dynamic imports. The string repeats the name of the export to
 * take, so renaming a component in its module means changing it here too.
 */
const RequestCard = lazyPart(() => import("../notifications/RequestCard"), "RequestCard");
const BookingLink = lazyPart(() => import("@/foundation/shared/BookingLink"), "BookingLink");
const MyInvitations = lazyPart(() => import("@/foundation/shared/Invitations"), "MyInvitations");

/**
 * Screen hands over the business, so Home can count on having one and needs no loading state for
 * it.
 */
export function HomeScreen() {
  return <Screen>{(business) => <Home business={business} />}</Screen>;
}

/**
 * One shared list, so pendingRequest gets the same array on each render while there are no
 * notifications, instead of a new one every time.
 */
const NO_ITEMS: Notification[] = [];

/** Where the signed-in area starts: the day at a glance, shortcuts and the business's screens. */
export function Home({ business }: { business: Business }) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const now = useNow();
  // The same day picks the week to load and the appointments to count, so the two cannot disagree
  // about what today is.
  const today = todayIn(business, now);
  // The week is loaded for the business's staff, so a copy with the user's own calendar in that
  // place makes the page show their own day, whoever is selected elsewhere. When own is null
  // nothing is requested. The memo keeps the copy the same object until the business changes.
  const ownBusiness = useMemo(() => ({ ...business, staff: business.own }), [business]);
  const week = useWeek(ownBusiness, today);
  const notifications = useNotifications();
  const onAnswer = useRequestAnswers();
  usePageTitle(t("Acasă"));

  // The routes arrive as plain strings, and the cast gets them past the router's route types, so
  // the compiler will not catch a mistyped one. Pushing keeps the home page in the history to come
  // back to.
  const go = (route: string) => router.push(route as never);

  // Undefined means there is no count to show, which differs from zero: an empty week gives 0 and
  // the "Nu ai programări" line. Two appointments today with one of them cancelled give 1.
  const count = week.data
    ? todayCount(week.data.appointments, today, business.timezone)
    : undefined;
  // Takes one request at most, so with two waiting only one card is drawn.
  const request = pendingRequest(notifications.data?.items ?? NO_ITEMS, now);
  const slug = slugOf(business);
  // Decides whether BookingLink gets a change handler; the other roles see the link without the
  // button for changing it.
  const owner = isOwner(business);

  // The card is keyed by its notification, so a different request mounts a new card and inherits
  // no state from the one before. Tiles are keyed by route and rows by the route of their first
  // tile, so routes must not repeat within a list and a row must never be empty. The waving hand
  // is hidden from screen readers, which read just the greeting.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingTop: insets.top }]}
    >
      <Header />
      <View style={styles.body}>
        <View>
          <Text
            variant="greeting"
            accessibilityRole="header"
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.75}
          >
            {greetingText(business, now)}
            <Text variant="greeting" accessibilityElementsHidden aria-hidden>
              {" 👋"}
            </Text>
          </Text>
          <PressableLink
            accessibilityHint={t("Deschide calendarul")}
            onPress={() => go("/calendar")}
            style={styles.dayLine}
          >
            <Text variant="title" color={colors.muted} style={styles.fill}>
              {dayLine(count, week.isError)}
            </Text>
            <HomeIcon name="arrow" color={colors.muted} size={18} />
          </PressableLink>
        </View>

        <View style={styles.section}>
          <Text variant="section" color={colors.black} accessibilityRole="header">
            {t("Acțiuni rapide")}
          </Text>
          <View style={styles.quickRow}>
            {quickActions(business).map((tile) => (
              <QuickAction
                key={tile.route}
                label={tile.label}
                icon={<TileGlyph icon={tile.icon} light={tile.primary} />}
                primary={tile.primary}
                onPress={() => go(tile.route)}
              />
            ))}
          </View>
        </View>

        <MyInvitations />

        {needsPrivacy(business) ? (
          <Notice
            text={t("Completează cine răspunde de datele clienților. O cere legea.")}
            hint={t("Deschide datele clienților")}
            onPress={() => go("/privacy")}
          />
        ) : null}

        {request ? (
          <RequestCard
            key={request.notificationId}
            request={request}
            business={business}
            now={now}
            onAnswer={onAnswer}
          />
        ) : null}

        <View style={styles.section}>
          <Text variant="section" color={colors.black} accessibilityRole="header">
            {businessTitle(business)}
          </Text>
          {businessTiles(business).map((row) => (
            <View key={row[0].route} style={styles.tileRow}>
              {row.map((tile) => (
                <LinkTile
                  key={tile.route}
                  label={tile.label}
                  icon={<TileGlyph icon={tile.icon} />}
                  onPress={() => go(tile.route)}
                />
              ))}
            </View>
          ))}
        </View>

        {slug ? (
          <View style={styles.section}>
            <Text variant="section" color={colors.black} accessibilityRole="header">
              {bookingTitle(business)}
            </Text>
            <BookingLink slug={slug} onChange={owner ? () => go("/link") : undefined} />
          </View>
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * The light variant is for icons on the brand colour, where ink would have too little contrast.
 */
function TileGlyph({ icon, light = false }: { icon: TileIcon; light?: boolean }) {
  return <HomeIcon name={icon} color={light ? colors.surface : colors.ink} />;
}

export type QuickActionProps = {
  label: string;
  icon: ReactNode;
  /**
   * Changes the colours of the background, circle and label, but not of the icon: the caller has
   * to pass one that suits, as Home does by giving TileGlyph the same flag.
   */
  primary: boolean;
  onPress: () => void;
};

/**
 * The actions share one row, so a long label first shrinks, down to 85% of its size, and is cut
 * only after that. It is announced as a button, unlike the tiles below, which are links.
 */
export function QuickAction({ label, icon, primary, onPress }: QuickActionProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.quick,
        { backgroundColor: primary ? colors.brand : colors.surface },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.circle, primary ? styles.circleOnBrand : styles.circlePlain]}>
        {icon}
      </View>
      <Text
        variant="tile"
        color={primary ? colors.surface : colors.ink}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.85}
      >
        {label}
      </Text>
    </Pressable>
  );
}

export type LinkTileProps = { label: string; icon: ReactNode; onPress: () => void };

/**
 * Fills its share of the row: half beside another tile, the full width when alone.
 */
export function LinkTile({ label, icon, onPress }: LinkTileProps) {
  return (
    <PressableLink
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <View style={[styles.circle, styles.circlePlain]}>{icon}</View>
      {/* Two halves of a row leave a short line: a longer label wraps rather than being cut. */}
      <Text variant="label" numberOfLines={2} style={styles.fill}>
        {label}
      </Text>
      <HomeIcon name="arrow" color={colors.muted} size={16} />
    </PressableLink>
  );
}

export type NoticeProps = { text: string; hint: string; onPress: () => void };

/**
 * Sets no label, so the visible text serves as the accessible name, and the hint adds where the
 * press leads.
 */
export function Notice({ text, hint, onPress }: NoticeProps) {
  return (
    <PressableLink
      accessibilityHint={hint}
      onPress={onPress}
      style={({ pressed }) => [styles.notice, pressed && styles.pressed]}
    >
      <HomeIcon name="warning" color={colors.onVip} />
      <Text variant="label" color={colors.onVip} style={styles.fill}>
        {text}
      </Text>
      <HomeIcon name="arrow" color={colors.onVip} size={16} />
    </PressableLink>
  );
}

/**
 * On a screen 360 wide the body leaves 316. Four quick actions with three gaps of 6 get 74.5 each,
 * hence their side padding of just 2. Two tiles with a gap of 8 get 154 each, and padding, circle,
 * arrow and inner gaps leave 54 for the label. flex 1 with minWidth 0 keeps shares equal whatever
 * the label's length.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 32 },
  body: { gap: 24, paddingHorizontal: 22, paddingTop: 8 },
  fill: { flex: 1 },
  dayLine: { flexDirection: "row", alignItems: "center", gap: 4, marginTop: 4, minHeight: 22 },
  section: { gap: 10 },
  quickRow: { flexDirection: "row", gap: 6 },
  quick: {
    flex: 1,
    minWidth: 0,
    alignItems: "center",
    gap: 8,
    paddingVertical: 12,
    paddingHorizontal: 2,
    borderRadius: radius.card,
  },
  circle: {
    width: 40,
    height: 40,
    borderRadius: radius.full,
    alignItems: "center",
    justifyContent: "center",
  },
  circleOnBrand: { backgroundColor: colors.brandOverlay },
  circlePlain: { backgroundColor: colors.neutral },
  tileRow: { flexDirection: "row", gap: 8 },
  tile: {
    flex: 1,
    minWidth: 0,
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    padding: 12,
    borderRadius: radius.card,
    backgroundColor: colors.surface,
  },
  notice: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    padding: 12,
    borderRadius: radius.card,
    backgroundColor: colors.vipSoft,
  },
  pressed: { opacity: 0.75 },
});
