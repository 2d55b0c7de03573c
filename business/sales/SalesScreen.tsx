import { useRouter } from "expo-router";
import CalendarIcon from "lucide-react-native/icons/calendar";
import ChevronDown from "lucide-react-native/icons/chevron-down";
import Download from "lucide-react-native/icons/download";
import { useCallback, useMemo, useState } from "react";
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { canManage, todayIn, useNow, useSalesReport, type Business } from "@/foundation/data";
import { t } from "@/foundation/i18n";
import { capitalised } from "@/foundation/time";
import {
  Header,
  Icon,
  Loading,
  Message,
  Screen,
  Text,
  colors,
  notify,
  radius,
  usePageTitle,
} from "@/foundation/ui";
import { lazyPart } from "@/foundation/ui/lazyPart";
import { useSingleFlight } from "@/foundation/ui/singleFlight";
import { Chart } from "./Chart";
import { EntriesTitle, Entry, SHOWN_ENTRIES } from "./Entries";
import { Methods } from "./Methods";
import { exportCsv, exportName, kinds, periodLabel, periodOf, type PeriodKind } from "./model";
import { Totals } from "./Totals";

const DateSheet = lazyPart(() => import("@/calendar/pickers/DateSheet"), "DateSheet");

/** The service lists at most this many receipts; the export holds them all. */
const MAX_ENTRIES = 100;

/** "/sales": what the business received in a day, a week, a month or a year. */
export function SalesScreen() {
  return <Screen>{(business) => <Sales business={business} />}</Screen>;
}

export function Sales({ business }: { business: Business }) {
  const insets = useSafeAreaInsets();
  usePageTitle(t("Raport vânzări"));
  const allowed = canManage(business);
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      {allowed ? (
        <Report business={business} />
      ) : (
        <>
          <Header />
          <Message text={t("Doar proprietarul și administratorii văd raportul vânzărilor.")} />
        </>
      )}
    </View>
  );
}

function Report({ business }: { business: Business }) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const now = useNow();
  const today = todayIn(business, now);
  const [kind, setKind] = useState<PeriodKind>("day");
  const [chosen, setChosen] = useState<string | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const exporting = useSingleFlight();
  /** The file of the export that finished last, named on the screen. */
  const [exported, setExported] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [expanded, setExpanded] = useState(false);
  const period = useMemo(() => periodOf(kind, chosen ?? today, today), [kind, chosen, today]);
  const query = useSalesReport(period, true);
  const report = query.data;
  const label = periodLabel(kind, period);

  const choose = (next: PeriodKind) => {
    setKind(next);
    if (next === "day") setChosen(null);
  };

  // One export at a time, however fast the presses come: the runner turns a second one away at
  // once, before the busy state is drawn.
  const runExport = () =>
    exporting(async () => {
      setExported(null);
      setBusy(true);
      try {
        await exportCsv(period);
        setExported(`${exportName(period)}.csv`);
      } catch (failure) {
        notify(
          t("Exportul nu a reușit"),
          failure instanceof Error ? failure.message : t("Încearcă din nou."),
        );
      } finally {
        setBusy(false);
      }
    });

  const refresh = async () => {
    setRefreshing(true);
    try {
      await query.refetch();
    } finally {
      setRefreshing(false);
    }
  };

  const open = useCallback(
    (id: string) => router.push({ pathname: "/payment", params: { id } }),
    [router],
  );

  const entries = report?.entries ?? [];
  const shown = expanded ? entries : entries.slice(0, SHOWN_ENTRIES);
  const stale = query.isPlaceholderData;

  const top = (
    <>
      <Header />
      <View style={styles.body}>
        <View accessibilityRole="tablist" style={styles.tabs}>
          {kinds.map((k) => {
            const selected = k.kind === kind;
            return (
              <Pressable
                key={k.kind}
                accessibilityRole="tab"
                aria-selected={selected}
                onPress={() => choose(k.kind)}
                style={[styles.tab, selected && styles.tabSelected]}
              >
                <Text
                  variant="label"
                  color={selected ? colors.black : colors.muted}
                  numberOfLines={1}
                >
                  {t(k.label)}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t("Alege data, {period}", { period: label })}
            onPress={() => setSheetOpen(true)}
            style={[styles.action, styles.dateButton]}
          >
            <Icon icon={CalendarIcon} size={18} color={colors.muted} />
            <Text variant="label" numberOfLines={2} style={styles.fill}>
              {capitalised(label)}
            </Text>
            <Icon icon={ChevronDown} size={18} color={colors.muted} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            aria-disabled={busy}
            aria-busy={busy}
            disabled={busy}
            onPress={() => void runExport()}
            style={[styles.action, busy && styles.faded]}
          >
            <Icon icon={Download} size={18} color={colors.ink} />
            <Text variant="label">{t("Export")}</Text>
          </Pressable>
        </View>
        {exported ? (
          <Text variant="label" color={colors.positive} accessibilityLiveRegion="polite">
            {t("Exportul e gata: {file}.", { file: exported })}
          </Text>
        ) : null}
        {report ? (
          <View testID="sales-report" style={stale && styles.stale}>
            <Totals report={report} kind={kind} period={period} today={today} />
            <Chart report={report} kind={kind} period={period} today={today} />
            <Methods report={report} />
            <EntriesTitle
              count={entries.length}
              expanded={expanded}
              onToggle={() => setExpanded((value) => !value)}
            />
            {entries.length === 0 ? (
              <Text variant="body" color={colors.muted}>
                {t("Nicio încasare în perioada aleasă.")}
              </Text>
            ) : null}
          </View>
        ) : query.error ? (
          <Message
            text={query.error.message}
            retrying={query.isFetching}
            onRetry={() => void query.refetch()}
          />
        ) : (
          <Loading />
        )}
      </View>
    </>
  );

  return (
    <>
      <FlatList
        testID="sales-list"
        data={report ? shown : []}
        keyExtractor={(entry, index) => `${entry.appointmentId}-${entry.at}-${index}`}
        renderItem={({ item, index }) => (
          <View style={[styles.row, stale && styles.stale]}>
            <Entry
              entry={item}
              index={index}
              single={kind === "day"}
              today={today}
              timezone={business.timezone}
              currency={report?.currency ?? business.tenant.currency}
              onOpen={open}
            />
          </View>
        )}
        ListHeaderComponent={top}
        initialNumToRender={8}
        windowSize={5}
        ListFooterComponent={
          report && expanded && entries.length === MAX_ENTRIES ? (
            <Text variant="body" color={colors.muted} style={styles.note}>
              {t("Sunt arătate cele mai noi 100. Pentru toate, folosește Export.")}
            </Text>
          ) : null
        }
        contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            tintColor={colors.brand}
            colors={[colors.brand]}
          />
        }
      />
      <DateSheet
        open={sheetOpen}
        selected={chosen ?? today}
        onClose={() => setSheetOpen(false)}
        onSelect={(date) => {
          setChosen(date === today ? null : date);
          setSheetOpen(false);
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { paddingHorizontal: 16, gap: 12 },
  fill: { flex: 1 },
  tabs: {
    flexDirection: "row",
    backgroundColor: colors.neutral,
    borderRadius: radius.control,
    padding: 4,
    marginTop: 8,
  },
  tab: {
    flex: 1,
    alignItems: "center",
    paddingVertical: 8,
    borderRadius: radius.control - 2,
  },
  tabSelected: { backgroundColor: colors.surface },
  actions: { flexDirection: "row", gap: 8 },
  action: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: radius.control,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.divider,
  },
  dateButton: { flex: 1 },
  faded: { opacity: 0.5 },
  stale: { opacity: 0.5 },
  row: { paddingHorizontal: 16 },
  note: { paddingHorizontal: 16, paddingTop: 4 },
});
