import { useQueryClient } from "@tanstack/react-query";
import { useRouter } from "expo-router";
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentProps } from "react";
import {
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import type { Appointment, BlockedTime } from "@/foundation/api";
import {
  failureText,
  refreshBusiness,
  todayIn,
  useNow,
  useUnblockTime,
  useWeek,
  type Business,
} from "@/foundation/data";
import { blockedName, spanLabel } from "@/foundation/format";
import { t } from "@/foundation/i18n";
import { useShownStaff } from "@/foundation/realtime";
import { localDate } from "@/foundation/time";
import { Chips, colors, confirm, Header, Message, notify, Pending, Screen } from "@/foundation/ui";
import { useAgendaItems, type ListItem } from "../agenda/Agenda";
import { busyDaysOf, workingWeekdaysOf } from "../model/busyDays";
import type { FreeWindow } from "../model/spans";
import { WeekGrid } from "../week/WeekGrid";
import { CalendarBar, type CalendarView } from "./CalendarBar";
import { calendarItems, focusIndexOf, isFocusKey, staffChips } from "./calendarList";
import { useCalendarRoute } from "./calendarRoute";
import { offsetInList, scrolledBy } from "./rowOffset";
import { Block } from "./Timeline";

/** Pieces of the list drawn at once, and kept drawn: the top, the bar and the first rows. */
const FIRST_ROWS = 12;
/** A focused row that stood still this many tenths of a second is in place. */
const SETTLED_TICKS = 4;

type Cell = ComponentProps<NonNullable<ComponentProps<typeof FlatList>["CellRendererComponent"]>>;

export function Calendar({ business }: { business: Business }) {
  const router = useRouter();
  const client = useQueryClient();
  const insets = useSafeAreaInsets();
  const now = useNow();
  const today = todayIn(business, now);
  const zone = business.timezone;
  const staff = business.staff;

  const [selected, setSelected] = useState(today);
  const [view, setView] = useState<CalendarView>("day");
  const [days, setDays] = useState(14);
  const [focusId, setFocusId] = useState<string | null>(null);
  // Room after the day's last rows while a row of it was brought under the bar: without it the
  // list ends before a late row reaches the bar. It stays until another day or view is shown.
  const [room, setRoom] = useState(false);
  const [listHeight, setListHeight] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const list = useRef<FlatList<ListItem>>(null);
  const barHeight = useRef(0);

  // A link to another specialist's appointment shows that calendar; the shared choice is set
  // once this screen has drawn, not while it draws.
  const { show: showStaff } = useShownStaff();
  const [linkedStaff, setLinkedStaff] = useState<{ id: string } | null>(null);
  useCalendarRoute(zone, (date, focus, staffId) => {
    setSelected(date);
    setView("day");
    setFocusId(focus);
    setRoom(focus !== null);
    if (staffId) setLinkedStaff({ id: staffId });
  });
  useEffect(() => {
    if (linkedStaff) showStaff(linkedStaff.id);
  }, [linkedStaff, showStaff]);

  const top = useCallback(() => list.current?.scrollToOffset({ offset: 0, animated: false }), []);
  const select = useCallback((date: string) => {
    setSelected(date);
    setFocusId(null);
    setRoom(false);
    setDays(14);
  }, []);
  const openDay = useCallback(
    (date: string) => {
      select(date);
      if (view !== "day") {
        setView("day");
        top();
      }
    },
    [select, view, top],
  );
  const changeView = useCallback(
    (next: CalendarView) => {
      if (next === view) return;
      setView(next);
      setFocusId(null);
      setRoom(false);
      top();
    },
    [view, top],
  );
  const openAppointment = useCallback(
    (appointment: Appointment) => {
      openDay(localDate(appointment.startsAt, zone));
      setFocusId(appointment.id);
      setRoom(true);
    },
    [openDay, zone],
  );
  const book = useCallback(
    (gap: FreeWindow) =>
      router.push({ pathname: "/new-appointment", params: { from: gap.from, until: gap.until } }),
    [router],
  );
  const { mutate: unblockTime } = useUnblockTime();
  const askUnblock = useCallback(
    async (blocked: BlockedTime) => {
      const name = blockedName(blocked.reason);
      const sure = await confirm({
        title: t("Deblochezi „{name}”?", { name }),
        message: t("{time}. Orele din program se vor putea rezerva din nou.", {
          time: spanLabel(blocked, zone, today),
        }),
        action: t("Deblochează"),
        destructive: true,
      });
      if (!sure) return;
      unblockTime(blocked.id, {
        onError: (error) => notify(t("Intervalul a rămas blocat"), failureText(error)),
      });
    },
    [unblockTime, zone, today],
  );

  const week = useWeek(business, selected);
  const range = week.data;
  const busyDays = useMemo(() => busyDaysOf(range?.appointments, zone), [range, zone]);
  const workingWeekdays = useMemo(() => workingWeekdaysOf(staff), [staff]);
  const chips = staffChips(business);

  // The agenda loads only while it is shown.
  const idle = useMemo(() => ({ ...business, staff: null }), [business]);
  const agenda = useAgendaItems({
    business: view === "agenda" ? business : idle,
    from: selected,
    days,
    onMore: setDays,
    timezone: zone,
    now,
    today,
    onOpen: openAppointment,
    onDay: openDay,
  });

  const query = {
    date: selected,
    timezone: zone,
    now,
    workingHours: staff?.workingHours ?? [],
    slotStepMinutes: business.tenant.slotStepMinutes,
    appointments: range?.appointments ?? [],
    blockedTimes: range?.blockedTimes ?? [],
  };

  const items = calendarItems(
    { view, staff: Boolean(staff), query, loaded: Boolean(range), agenda, focusId },
    {
      top: () => (
        <View>
          <Header />
          {chips.length >= 2 ? (
            <ScrollView horizontal showsHorizontalScrollIndicator={false}>
              <View style={styles.chips}>
                <Chips
                  options={chips.map((member) => ({ value: member.id, label: member.name }))}
                  selected={staff ? [staff.id] : []}
                  onPress={showStaff}
                />
              </View>
            </ScrollView>
          ) : null}
        </View>
      ),
      bar: () => (
        <View
          testID="calendar-bar"
          onLayout={(e: LayoutChangeEvent) => {
            barHeight.current = e.nativeEvent.layout.height;
          }}
        >
          <CalendarBar
            selected={selected}
            onSelect={select}
            view={view}
            onView={changeView}
            onDay={view === "week" ? openDay : select}
            busyDays={staff ? busyDays : new Set()}
            workingWeekdays={workingWeekdays}
          />
        </View>
      ),
      none: () => <Message text={t("Afacerea nu are încă niciun specialist activ.")} />,
      pending: () => <Pending query={week} />,
      week: (grid) => (
        <WeekGrid
          grid={grid}
          timezone={zone}
          now={now}
          onOpen={openAppointment}
          onDay={openDay}
          onBook={book}
        />
      ),
      block: (block) => (
        <Block block={block} timezone={zone} now={now} onBook={book} onUnblock={askUnblock} />
      ),
    },
  );

  // The focused row's cell reports its offset in the list: scrolling there less the bar's height
  // puts it right under the sticky bar. Rows drawn above it afterwards (the list measures what it
  // had only estimated) move it, so it is followed until it has stood still for a while.
  const focusRow = useRef<View>(null);
  const placing = useRef({
    target: -1,
    still: 0,
    ticks: 0,
    timer: 0 as ReturnType<typeof setInterval> | 0,
  });
  const seeking = useRef({ index: -1, tries: 0, timer: 0 as ReturnType<typeof setTimeout> | 0 });
  const place = useCallback((y: number, scrolled: number | null = null) => {
    // Drawn now: the search for it is over.
    const seek = seeking.current;
    seek.index = -1;
    if (seek.timer) clearTimeout(seek.timer);
    const at = placing.current;
    const target = Math.max(0, y - barHeight.current);
    // In place when the list was sent there and, where it can be read, still stands there.
    if (
      Math.abs(target - at.target) <= 1 &&
      (scrolled === null || Math.abs(target - scrolled) <= 1)
    )
      return false;
    list.current?.scrollToOffset({ offset: target, animated: at.target < 0 });
    at.target = target;
    at.still = 0;
    return true;
  }, []);
  const follow = useCallback(
    (y: number) => {
      const at = placing.current;
      const first = at.target < 0;
      place(y);
      if (!first || at.timer) return;
      // From its first layout on, the row is looked at every tenth of a second until it stood
      // still for a while (a phone lays a moved row out again; a browser is asked).
      at.ticks = 0;
      at.timer = setInterval(() => {
        const scroller = list.current?.getScrollableNode();
        const now = offsetInList(focusRow.current, scroller);
        if (!(now !== null && place(now, scrolledBy(scroller)))) at.still += 1;
        at.ticks += 1;
        if (at.still >= SETTLED_TICKS || at.ticks >= 40) {
          clearInterval(at.timer);
          at.timer = 0;
          setFocusId(null);
        }
      }, 100);
    },
    [place],
  );
  useEffect(() => {
    const at = placing.current;
    at.target = -1;
    at.still = 0;
    return () => {
      if (at.timer) clearInterval(at.timer);
      at.timer = 0;
    };
  }, [focusId]);
  const onFocusLayout = follow;
  // A focused row beyond the first ones may be windowed out: the list is brought nearer it until
  // it is drawn, and the row's own layout then puts it under the bar.
  const focusIndex = focusIndexOf(items, focusId);
  useEffect(() => {
    const seek = seeking.current;
    if (focusIndex < FIRST_ROWS) return;
    seek.index = focusIndex;
    seek.tries = 0;
    const frame = requestAnimationFrame(() => {
      if (seek.index !== focusIndex) return;
      list.current?.scrollToIndex({
        index: focusIndex,
        animated: false,
        viewOffset: barHeight.current,
      });
    });
    return () => {
      seek.index = -1;
      cancelAnimationFrame(frame);
      if (seek.timer) clearTimeout(seek.timer);
    };
  }, [focusIndex]);
  const nearRow = useCallback(
    ({ index, averageItemLength }: { index: number; averageItemLength: number }) => {
      const seek = seeking.current;
      if (seek.index !== index) return;
      list.current?.scrollToOffset({ offset: index * averageItemLength, animated: false });
      if (seek.tries >= 20) return;
      seek.tries += 1;
      seek.timer = setTimeout(() => {
        if (seek.index === index) {
          list.current?.scrollToIndex({ index, animated: false, viewOffset: barHeight.current });
        }
      }, 50);
    },
    [],
  );

  const CellRenderer = useMemo(
    () =>
      function CalendarCell({ item, onLayout, children, ...rest }: Cell) {
        const key = (item as ListItem | undefined)?.key ?? "";
        return (
          <View
            {...rest}
            ref={isFocusKey(key) ? focusRow : undefined}
            testID={isFocusKey(key) ? "focused-row" : undefined}
            onLayout={(e: LayoutChangeEvent) => {
              onLayout?.(e);
              if (isFocusKey(key)) onFocusLayout(e.nativeEvent.layout.y);
            }}
          >
            {children}
          </View>
        );
      },
    [onFocusLayout],
  );

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refreshBusiness(client);
    } finally {
      setRefreshing(false);
    }
  }, [client]);

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <FlatList
        ref={list}
        testID="calendar-list"
        data={items}
        keyExtractor={(item) => item.key}
        renderItem={({ item }) => item.render()}
        CellRendererComponent={CellRenderer}
        stickyHeaderIndices={[1]}
        onScrollToIndexFailed={nearRow}
        initialNumToRender={FIRST_ROWS}
        maxToRenderPerBatch={10}
        windowSize={5}
        onLayout={(e: LayoutChangeEvent) => setListHeight(e.nativeEvent.layout.height)}
        ListFooterComponent={room ? <View style={{ height: listHeight }} /> : null}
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
    </View>
  );
}

/** "/calendar" {at, show}: the shown specialist's day, week and agenda. */
export function CalendarScreen() {
  return <Screen>{(business) => <Calendar business={business} />}</Screen>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  chips: { paddingHorizontal: 16, paddingBottom: 10 },
});
