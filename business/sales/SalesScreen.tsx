import { useRouter } from "expo-router";
import Banknote from "lucide-react-native/icons/banknote";
import CalendarIcon from "lucide-react-native/icons/calendar";
import ChevronDown from "lucide-react-native/icons/chevron-down";
import CreditCard from "lucide-react-native/icons/credit-card";
import Download from "lucide-react-native/icons/download";
import Globe from "lucide-react-native/icons/globe";
import Landmark from "lucide-react-native/icons/landmark";
import TrendingUp from "lucide-react-native/icons/trending-up";
import type { LucideIcon } from "lucide-react-native";
import { memo, useCallback, useMemo, useState } from "react";
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import type { PaymentMethod, SalesEntry, SalesReport } from "../../foundation/api";
import {
  canManage,
  todayIn,
  useNow,
  useSalesReport,
  type Business,
  type ReportPeriod,
} from "../../foundation/data";
import { initials, money } from "../../foundation/format";
import { lang, t } from "../../foundation/i18n";
import { dayMonth, localDate, localTime } from "../../foundation/time";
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
} from "../../foundation/ui";
import { DateSheet } from "../../calendar";
import { FitText } from "./FitText";
import {
  barHeights,
  bars,
  change,
  exportCsv,
  kinds,
  methodShare,
  periodLabel,
  periodOf,
  receivedLabel,
  reconciledPercent,
  type PeriodKind,
} from "./model";

/** Receipts shown before the list is opened out. */
export const SHOWN_ENTRIES = 4;
/** The service lists at most this many receipts; the export holds them all. */
const MAX_ENTRIES = 100;

/** "/sales": what the business received in a day, a week, a month or a year. */
export function SalesScreen() {
  return <Screen>{(business) => <Sales business={business} />}</Screen>;
}

const amountText = (minor: number, currency: string) => `${money(minor)} ${currency}`;

function methodLabel(method: PaymentMethod | null): string {
  switch (method) {
    case "card":
      return t("Card");
    case "cash":
      return t("Numerar");
    case "transfer":
      return t("Transfer bancar");
    default:
      return t("În așteptare");
  }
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

  const runExport = async () => {
    if (busy) return;
    setBusy(true);
    try {
      await exportCsv(period);
    } catch (failure) {
      notify(
        t("Exportul nu a reușit"),
        failure instanceof Error ? failure.message : t("Încearcă din nou."),
      );
    } finally {
      setBusy(false);
    }
  };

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
                accessibilityState={{ selected }}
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
              {label}
            </Text>
            <Icon icon={ChevronDown} size={18} color={colors.muted} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: busy, busy }}
            disabled={busy}
            onPress={() => void runExport()}
            style={[styles.action, busy && styles.faded]}
          >
            <Icon icon={Download} size={18} color={colors.ink} />
            <Text variant="label">{t("Export")}</Text>
          </Pressable>
        </View>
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

type SectionProps = { report: SalesReport; kind: PeriodKind; period: ReportPeriod; today: string };

export function Totals({ report, kind, period, today }: SectionProps) {
  const found = change(kind, period, report, today);
  const currency = report.currency;
  const average = Math.floor((report.averageMinor + 50) / 100) * 100;
  return (
    <View style={styles.card}>
      <View style={styles.totalsTop}>
        <View style={styles.fill}>
          <Text variant="label" color={colors.muted}>
            {receivedLabel(kind, period, today)}
          </Text>
          <Text variant="total" numberOfLines={1} adjustsFontSizeToFit>
            {money(report.receivedMinor)}{" "}
            <Text variant="currency" color={colors.muted}>
              {currency}
            </Text>
          </Text>
        </View>
        {found ? (
          <View style={styles.change}>
            <View style={found.percent < 0 && styles.flipped}>
              <Icon
                icon={TrendingUp}
                size={16}
                color={found.percent < 0 ? colors.brand : colors.success}
              />
            </View>
            <Text variant="caption">
              <Text variant="caption" color={found.percent < 0 ? colors.brand : colors.success}>
                {found.text}
              </Text>
              {` ${found.versus}`}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={styles.metrics}>
        <Metric
          label={t("Valoare servicii")}
          value={amountText(report.completedValueMinor, currency)}
        />
        <Metric label={t("Valoare medie")} value={amountText(average, currency)} />
        <Metric
          label={t("Restanțe")}
          value={amountText(report.outstandingMinor, currency)}
          alert={report.outstandingMinor > 0}
        />
      </View>
    </View>
  );
}

export function Metric({ label, value, alert }: { label: string; value: string; alert?: boolean }) {
  return (
    <View style={styles.metric}>
      <Text variant="caption" color={colors.muted} numberOfLines={1}>
        {label}
      </Text>
      <FitText
        variant="titleStrong"
        color={alert ? colors.brand : colors.ink}
        minimumFontScale={0.6}
      >
        {value}
      </FitText>
    </View>
  );
}

function chartTitles(kind: PeriodKind): [string, string] {
  switch (kind) {
    case "day":
      return [t("Evoluție 7 zile"), t("Total 7 zile")];
    case "week":
      return [t("Evoluție 7 zile"), t("Total săptămână")];
    case "month":
      return [t("Evoluție pe săptămâni"), t("Total lună")];
    case "year":
      return [t("Evoluție pe luni"), t("Total an")];
  }
}

export function Chart({ report, kind, period, today }: SectionProps) {
  const list = useMemo(
    () => bars(kind, period, report.days, today),
    [kind, period, report.days, today],
  );
  const heights = barHeights(list);
  const total = list.reduce((sum, b) => sum + b.minor, 0);
  const [title, totalLabel] = chartTitles(kind);
  const focus = kind === "day" ? period.from : today;
  const inside = period.from <= focus && focus <= period.to;
  const focusMinor = inside
    ? report.days.reduce((sum, d) => (d.date === focus ? sum + d.receivedMinor : sum), 0)
    : 0;
  const currency = report.currency;
  return (
    <View style={styles.card}>
      <View style={styles.chartTop}>
        <View style={styles.fill}>
          <Text variant="titleStrong" accessibilityRole="header">
            {title}
          </Text>
          <Text variant="body" color={colors.muted}>
            {`${totalLabel}: ${amountText(total, currency)}`}
          </Text>
        </View>
        {inside ? (
          <View style={styles.chip}>
            <Text variant="caption" color={colors.positive}>
              {`${focus === today ? t("Azi") : dayMonth(focus)}: ${amountText(focusMinor, currency)}`}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={styles.chartArea}>
        {list.map((bar, i) => (
          <View
            key={`${bar.label}-${i}`}
            accessible
            accessibilityLabel={`${bar.label}: ${amountText(bar.minor, currency)}`}
            style={styles.column}
          >
            <View
              style={[
                styles.bar,
                { height: heights[i], backgroundColor: bar.active ? colors.success : colors.bar },
                bar.active && styles.activeBar,
              ]}
            />
            <Text
              variant="caption"
              color={bar.active ? colors.success : colors.muted}
              allowFontScaling={false}
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.8}
            >
              {bar.label}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

export function Methods({ report }: { report: SalesReport }) {
  const reconciled = reconciledPercent(report);
  const by = report.receivedByMethod;
  return (
    <View style={styles.card}>
      <View style={styles.chartTop}>
        <Text variant="titleStrong" accessibilityRole="header" style={styles.fill}>
          {t("Metode de plată")}
        </Text>
        {reconciled !== null ? (
          <Text variant="caption" color={colors.muted}>
            {t("{percent}% reconciliat", { percent: reconciled })}
          </Text>
        ) : null}
      </View>
      <Method
        label={t("Card")}
        icon={CreditCard}
        color={colors.brand}
        minor={by.card}
        report={report}
      />
      <Method
        label={t("Numerar")}
        icon={Banknote}
        color={colors.muted}
        minor={by.cash}
        report={report}
      />
      <Method
        label={t("Plată online")}
        icon={Globe}
        color={colors.weekend}
        minor={0}
        report={report}
      />
      <Method
        label={t("Transfer bancar")}
        icon={Landmark}
        color={colors.ink}
        minor={by.transfer}
        report={report}
      />
    </View>
  );
}

export type MethodProps = {
  label: string;
  icon: LucideIcon;
  color: string;
  minor: number;
  report: SalesReport;
};

export function Method({ label, icon, color, minor, report }: MethodProps) {
  const some = minor > 0;
  const tone = some ? colors.ink : colors.muted;
  const amount = amountText(minor, report.currency);
  const share = methodShare(minor, report.receivedMinor);
  return (
    <View accessible accessibilityLabel={`${label}: ${amount}`} style={styles.method}>
      <View style={styles.methodTop}>
        <Icon icon={icon} size={18} color={color} />
        <Text variant="label" color={tone} style={styles.fill}>
          {label}
        </Text>
        <Text variant="labelStrong" color={tone}>
          {amount}
        </Text>
      </View>
      <View style={styles.track}>
        {some ? (
          <View
            testID="method-fill"
            style={[styles.trackFill, { width: `${share * 100}%`, backgroundColor: color }]}
          />
        ) : null}
      </View>
    </View>
  );
}

function EntriesTitle({
  count,
  expanded,
  onToggle,
}: {
  count: number;
  expanded: boolean;
  onToggle: () => void;
}) {
  return (
    <View style={[styles.chartTop, styles.entriesTitle]}>
      <Text variant="titleStrong" accessibilityRole="header" style={styles.fill}>
        {t("Încasări recente")}
      </Text>
      {count > SHOWN_ENTRIES ? (
        <Pressable accessibilityRole="button" hitSlop={12} onPress={onToggle}>
          <Text variant="labelStrong" color={colors.brand}>
            {expanded ? t("Vezi mai puțin") : t("Vezi tot")}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export type EntryProps = {
  entry: SalesEntry;
  index: number;
  single: boolean;
  today: string;
  timezone: string;
  currency: string;
  onOpen: (appointmentId: string) => void;
};

/** One receipt, or what a finished appointment still owes; it opens that appointment's payments. */
export const Entry = memo(function Entry({
  entry,
  index,
  single,
  today,
  timezone,
  currency,
  onOpen,
}: EntryProps) {
  const services = lang() === "ru" ? entry.servicesRu : entry.services;
  const when = single
    ? localTime(entry.at, timezone)
    : dayMonth(localDate(entry.at, timezone), today);
  const owed = entry.method === null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint={t("Deschide plățile")}
      onPress={() => onOpen(entry.appointmentId)}
      style={styles.entry}
    >
      <View style={[styles.square, index % 2 === 1 && styles.squareAlt]}>
        <Text variant="labelStrong">{initials(entry.clientName)}</Text>
      </View>
      <View style={styles.fill}>
        <Text variant="titleStrong" numberOfLines={1}>
          {entry.clientName}
        </Text>
        <Text variant="body" color={colors.muted} numberOfLines={1}>
          {`${services} • ${when} • ${methodLabel(entry.method)}`}
        </Text>
      </View>
      <View style={styles.entryRight}>
        <Text variant="labelStrong">{amountText(entry.amountMinor, currency)}</Text>
        <View style={[styles.badge, owed ? styles.badgeOwed : styles.badgePaid]}>
          <Text variant="tag" color={owed ? colors.brand : colors.positive}>
            {owed ? t("Restanță") : t("Achitat")}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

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
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.card,
    padding: 16,
    gap: 12,
    marginBottom: 12,
  },
  totalsTop: { flexDirection: "row", alignItems: "flex-start", gap: 8 },
  change: { flexDirection: "row", alignItems: "center", gap: 4 },
  flipped: { transform: [{ scaleY: -1 }] },
  metrics: { flexDirection: "row", gap: 8 },
  metric: {
    flex: 1,
    backgroundColor: colors.neutralSoft,
    borderRadius: radius.control,
    padding: 8,
    gap: 2,
  },
  chartTop: { flexDirection: "row", alignItems: "center", gap: 8 },
  chip: {
    backgroundColor: colors.positiveSoft,
    borderRadius: radius.full,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  chartArea: {
    height: 128,
    flexDirection: "row",
    alignItems: "flex-end",
    justifyContent: "space-evenly",
  },
  column: { flex: 1, alignItems: "center", gap: 4 },
  bar: {
    width: "60%",
    maxWidth: 24,
    borderTopLeftRadius: radius.badge,
    borderTopRightRadius: radius.badge,
  },
  activeBar: { boxShadow: "0px 1px 2px rgba(0,0,0,0.15)" },
  method: { gap: 6 },
  methodTop: { flexDirection: "row", alignItems: "center", gap: 8 },
  track: {
    height: 6,
    borderRadius: radius.full,
    backgroundColor: colors.neutral,
    overflow: "hidden",
  },
  trackFill: { height: 6, borderRadius: radius.full },
  entriesTitle: { marginTop: 4 },
  row: { paddingHorizontal: 16 },
  entry: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    backgroundColor: colors.surface,
    borderRadius: radius.card,
    padding: 12,
    marginBottom: 8,
  },
  square: {
    width: 40,
    height: 40,
    borderRadius: radius.control,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.newAvatar,
  },
  squareAlt: { backgroundColor: colors.neutral },
  entryRight: { alignItems: "flex-end", gap: 4 },
  badge: { borderRadius: radius.badge, paddingHorizontal: 6 },
  badgeOwed: { backgroundColor: colors.debtSoft },
  badgePaid: { backgroundColor: colors.positiveSoft },
  note: { paddingHorizontal: 16, paddingTop: 4 },
});
