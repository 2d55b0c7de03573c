import { useRouter } from "expo-router";
import { useCallback, useEffect, useMemo, useState, type ReactElement } from "react";
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type ListRenderItem,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import type { ClientOverviewItem, ClientStats } from "@/foundation/api";
import {
  canEditClients,
  SEARCH_DELAY_MS,
  todayIn,
  useClientOverview,
  useFocused,
  useNow,
  type Business,
} from "@/foundation/data";
import { count, number } from "@/foundation/format";
import { t } from "@/foundation/i18n";
import {
  Button,
  choose,
  colors,
  Header,
  Input,
  Loading,
  Message,
  radius,
  Screen,
  Text,
} from "@/foundation/ui";
import { IconButton } from "../card/buttons";
import { ClientCard } from "../card/ClientCard";
import { followsClock } from "../card/variant";
import { FilterIcon, PlusIcon, SearchIcon, SyncIcon } from "../icons";
import { ReactivationBanner } from "./ReactivationBanner";
import {
  joinPages,
  segments,
  sortLabel,
  SORTS,
  type ClientSegment,
  type ClientSort,
} from "./segments";
import { Stats } from "./Stats";

/** The route screen of "/clients". */
export function ClientsScreen() {
  return <Screen>{(business) => <Clients business={business} />}</Screen>;
}

/** The sort chooser: the current order in the message, the three orders as choices. */
export async function pickSort(
  current: ClientSort,
  onPick: (sort: ClientSort) => void,
): Promise<void> {
  Keyboard.dismiss();
  const picked = await choose(
    t("Ordonează clienții"),
    t("Acum: {label}", { label: sortLabel(current) }),
    SORTS.map((s) => ({ label: s.label(), value: s.value })),
  );
  if (picked !== null) onPick(picked);
}

function chipCount(stats: ClientStats | undefined, value: Exclude<ClientSegment, "reactivate">) {
  if (!stats) return " ";
  return number(value === "all" ? stats.total : stats[value]);
}

/** The business's clients with their statistics, segments, orders and search. */
export function Clients({ business }: { business: Business }) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const [search, setSearch] = useState("");
  const [query, setQuery] = useState("");
  const [segment, setSegment] = useState<ClientSegment>("all");
  const [sort, setSort] = useState<ClientSort>("activity");
  const [bannerIgnored, setBannerIgnored] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  // The search asks the service 250 ms after the last keystroke, for the trimmed text.
  useEffect(() => {
    const timer = setTimeout(() => setQuery(search.trim()), SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [search]);

  const focused = useFocused();
  const overview = useClientOverview({ q: query, segment, sort }, focused);
  const { data, error, isFetching, isFetchingNextPage, isPlaceholderData, hasNextPage } = overview;
  const { fetchNextPage, refresh, refetch } = overview;
  const items = useMemo(() => joinPages(data?.pages ?? []), [data]);
  const stats = data?.pages[0]?.stats;

  const now = useNow();
  const today = todayIn(business, now);
  // Cards whose text does not follow the clock keep this reading, so the 30-second tick leaves
  // them alone.
  const [still] = useState(now);
  const reactivate = segment === "reactivate";
  const timezone = business.timezone;
  const { name: businessName, currency } = business.tenant;

  const renderItem = useCallback<ListRenderItem<ClientOverviewItem>>(
    ({ item }) => (
      <ClientCard
        client={item}
        businessName={businessName}
        currency={currency}
        timezone={timezone}
        today={today}
        now={followsClock(item) ? now : still}
        reactivate={reactivate}
      />
    ),
    [businessName, currency, timezone, today, now, still, reactivate],
  );

  const loadMore = () => {
    // A second call while a page loads joins it rather than starting it over.
    if (hasNextPage && !isFetchingNextPage && !isPlaceholderData)
      void fetchNextPage({ cancelRefetch: false });
  };

  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await refresh();
    } finally {
      setRefreshing(false);
    }
  };

  const editor = canEditClients(business);
  const showBanner =
    stats !== undefined && (reactivate || (stats.reactivate > 0 && !bannerIgnored));

  const header = (
    <View style={styles.header}>
      {/* The shared top bar keeps its own side padding, as on every other screen. */}
      <View style={styles.topBar}>
        <Header />
      </View>
      <View style={styles.titleRow}>
        <View style={styles.fill}>
          <Text variant="pageTitle" accessibilityRole="header">
            {t("Total clienți")}
          </Text>
          <Text variant="body" color={colors.muted}>
            {stats
              ? t("{count} în portofoliu", {
                  count: count(stats.total, "un contact activ", "contacte active"),
                })
              : " "}
          </Text>
        </View>
        {editor ? (
          <View style={styles.titleActions}>
            <IconButton
              label={t("Importă din contacte")}
              icon={<SyncIcon />}
              onPress={() => router.push("/import-contacts")}
            />
            <Button
              label={t("Adaugă")}
              tone="brand"
              height={36}
              variant="labelStrong"
              icon={<PlusIcon color={colors.surface} />}
              onPress={() => router.push("/client")}
              style={styles.add}
            />
          </View>
        ) : null}
      </View>

      {stats && search === "" ? (
        <View style={styles.summary}>
          <Stats stats={stats} currency={currency} />
          {showBanner ? (
            <ReactivationBanner
              clients={stats.reactivate}
              active={reactivate}
              onStart={() => setSegment("reactivate")}
              onStop={() => setSegment("all")}
              onIgnore={() => setBannerIgnored(true)}
            />
          ) : null}
        </View>
      ) : null}

      <View style={styles.search}>
        <SearchIcon color={colors.muted} />
        <Input
          value={search}
          onChangeText={setSearch}
          maxLength={100}
          accessibilityLabel={t("Caută clienți")}
          placeholder={t("Nume, telefon, notă tehnică...")}
          placeholderTextColor={colors.searchPlaceholder}
          kind="off"
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          clearButtonMode="never"
          style={styles.searchInput}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t("Ordonează clienții")}
          hitSlop={6}
          onPress={() => void pickSort(sort, setSort)}
          style={({ pressed }) => [styles.filter, pressed && styles.pressed]}
        >
          <FilterIcon color={colors.ink} />
        </Pressable>
      </View>

      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
        keyboardShouldPersistTaps="handled"
        accessibilityRole="radiogroup"
        accessibilityLabel={t("Categoria")}
      >
        {segments.map((chip) => {
          const on = chip.value === segment;
          const debt = chip.value === "debt";
          return (
            <Pressable
              key={chip.value}
              accessibilityRole="radio"
              aria-checked={on}
              onPress={() => setSegment(chip.value)}
              style={({ pressed }) => [styles.chip, on && styles.chipOn, pressed && styles.pressed]}
            >
              {chip.value === "vip" || debt ? (
                <View
                  style={[styles.chipDot, { backgroundColor: debt ? colors.brand : colors.star }]}
                />
              ) : null}
              <Text variant="label" color={on ? colors.surface : debt ? colors.brand : colors.ink}>
                {chip.label()}
              </Text>
              <Text variant="caption" color={on ? colors.surface : colors.muted}>
                {chipCount(stats, chip.value)}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );

  let empty: ReactElement;
  if (data) {
    empty = (
      <Text variant="body" color={colors.muted} style={styles.empty}>
        {query !== ""
          ? t("Niciun client nu se potrivește căutării.")
          : segment === "all"
            ? t("Nu ai încă niciun client.")
            : t("Niciun client în această categorie.")}
      </Text>
    );
  } else if (error) {
    empty = <Message text={error.message} retrying={isFetching} onRetry={() => void refetch()} />;
  } else {
    empty = <Loading />;
  }

  let footer: ReactElement | null = null;
  if (isFetchingNextPage) {
    footer = <ActivityIndicator color={colors.brand} style={styles.more} />;
  } else if (
    stats &&
    !hasNextPage &&
    segment === "all" &&
    query === "" &&
    items.length > 0 &&
    !isPlaceholderData
  ) {
    footer = (
      <Text variant="caption" color={colors.muted} style={styles.end}>
        {stats.total === 1
          ? t("Aceasta este singura fișă")
          : t("Acestea sunt toate cele {count}", { count: count(stats.total, "", "fișe") })}
      </Text>
    );
  }

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <FlatList
        testID="client-list"
        data={items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={footer}
        ItemSeparatorComponent={Gap}
        onEndReached={loadMore}
        onEndReachedThreshold={0.8}
        initialNumToRender={8}
        maxToRenderPerBatch={10}
        windowSize={7}
        removeClippedSubviews
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        style={isPlaceholderData ? styles.previous : null}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
      />
    </View>
  );
}

const keyOf = (item: ClientOverviewItem) => item.id;

function Gap() {
  return <View style={styles.gap} />;
}

/** The list's side padding: the cards stand this far in. */
const LIST_PADDING = 16;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: LIST_PADDING },
  previous: { opacity: 0.5 },
  header: { gap: 16, paddingBottom: 12 },
  topBar: { marginHorizontal: -LIST_PADDING },
  titleRow: { flexDirection: "row", alignItems: "center", gap: 12, paddingHorizontal: 6 },
  fill: { flex: 1 },
  titleActions: { flexDirection: "row", alignItems: "center", gap: 8 },
  add: { paddingHorizontal: 14 },
  summary: { gap: 12 },
  search: {
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    paddingLeft: 12,
    paddingRight: 4,
    borderRadius: radius.card,
    backgroundColor: colors.surface,
  },
  searchInput: { flex: 1, backgroundColor: "transparent", paddingHorizontal: 4 },
  filter: {
    width: 40,
    height: 40,
    alignItems: "center",
    justifyContent: "center",
    borderRadius: radius.control,
  },
  pressed: { opacity: 0.75 },
  chips: { gap: 8, paddingRight: 16 },
  chip: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    height: 34,
    paddingHorizontal: 12,
    borderRadius: radius.full,
    backgroundColor: colors.surface,
  },
  chipOn: { backgroundColor: colors.ink },
  chipDot: { width: 6, height: 6, borderRadius: radius.full },
  gap: { height: 12 },
  empty: { textAlign: "center", paddingTop: 32, paddingHorizontal: 24 },
  more: { marginVertical: 16 },
  end: { textAlign: "center", marginVertical: 20 },
});
