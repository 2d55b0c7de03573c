import { fireEvent, render, screen } from "@testing-library/react-native";
import { QueryClientProvider } from "@tanstack/react-query";
import { StyleSheet } from "react-native";

import * as format from "@/foundation/format";
import { testClient } from "@/test";
import { appointment, at, blocked, hours } from "@/test/calendarRecords";
import type { DayQuery } from "../model/spans";
import { WeekGrid } from "../week/WeekGrid";
import { buildWeek } from "../week/weekModel";
import { buildTimeline, rowKeys } from "./dayModel";
import { sameBlock, Timeline, type BlockProps } from "./Timeline";

// Every card calls `payment` once per drawing and every week block `firstName`: counting the
// calls counts the drawings.
jest.mock("@/foundation/format", () => {
  const actual = jest.requireActual("@/foundation/format");
  return { ...actual, payment: jest.fn(actual.payment), firstName: jest.fn(actual.firstName) };
});
jest.mock("expo-router", () => ({ useRouter: () => ({ push: jest.fn() }) }));

const DAY = "2030-05-14";
const meeting = blocked({
  id: "meet",
  reason: "Ședință",
  startsAt: at(DAY, "15:00"),
  endsAt: at(DAY, "16:00"),
});
const running = appointment({ id: "run", startsAt: at(DAY, "09:00"), endsAt: at(DAY, "10:00") });
const soon = appointment({ id: "soon", startsAt: at(DAY, "11:00"), endsAt: at(DAY, "11:30") });
const later = appointment({ id: "later", startsAt: at(DAY, "17:00"), endsAt: at(DAY, "17:45") });

function query(now: string, fields: Partial<DayQuery> = {}): DayQuery {
  return {
    date: DAY,
    timezone: "Europe/Chisinau",
    now: new Date(at(DAY, now)),
    workingHours: hours([2], "09:00-13:00", "14:00-18:00"),
    slotStepMinutes: 15,
    appointments: [running, soon, later],
    blockedTimes: [meeting],
    ...fields,
  };
}

function draw(
  now: string,
  props: { focusId?: string | null; onFocus?: jest.Mock; fields?: Partial<DayQuery> } = {},
) {
  const q = query(now, props.fields);
  const handlers = { onBook: jest.fn(), onUnblock: jest.fn(), onFocus: props.onFocus ?? jest.fn() };
  const element = (q2: DayQuery, focusId: string | null) => (
    <QueryClientProvider client={client}>
      <Timeline
        blocks={buildTimeline(q2)}
        focusId={focusId}
        timezone="Europe/Chisinau"
        now={q2.now as Date}
        {...handlers}
      />
    </QueryClientProvider>
  );
  const client = testClient();
  const view = render(element(q, props.focusId ?? null));
  return {
    view,
    handlers,
    again: (time: string, focusId: string | null = null) =>
      view.rerender(element(query(time), focusId)),
  };
}

beforeEach(() => jest.clearAllMocks());

describe("the rows", () => {
  test("a free gap books its own window; a blocked row unblocks the whole blocked time; a pause does nothing", () => {
    const { handlers } = draw("10:07");
    // The gap after the appointment at 11:00 starts at the rounded current time's other side.
    fireEvent.press(screen.getByText("Oră liberă (11:30–13:00)"));
    expect(handlers.onBook).toHaveBeenCalledWith({
      from: at(DAY, "11:30"),
      until: at(DAY, "13:00"),
    });
    fireEvent.press(screen.getByText("Oră liberă (10:15–11:00)"));
    expect(handlers.onBook).toHaveBeenLastCalledWith({
      from: at(DAY, "10:15"),
      until: at(DAY, "11:00"),
    });
    fireEvent.press(screen.getByText("Ședință"));
    expect(handlers.onUnblock).toHaveBeenCalledWith(meeting);
    const pause = screen.getByText("Pauză");
    fireEvent.press(pause);
    expect(handlers.onUnblock).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("button", { name: /Ședință/ })).toHaveProp(
      "accessibilityHint",
      "Deblochează intervalul",
    );
  });

  test("an empty row carrying the now time is taller; the rows after it are not", () => {
    draw("12:20", { fields: { workingHours: [] } });
    expect(screen.getByLabelText("Ora curentă, 12:20")).toBeOnTheScreen();
    const high = (h: number) =>
      screen.UNSAFE_root.findAll(
        (node) =>
          typeof node.type === "string" && StyleSheet.flatten(node.props.style)?.height === h,
      ).length;
    expect(high(56)).toBe(1);
    // 12:00 carries the marker; 17:00 and 18:00 stay plain.
    expect(high(44)).toBeGreaterThanOrEqual(1);
  });

  test("on the night the clocks go forward, a day worked to midnight shows its instants and 24:00", () => {
    // 28 March 2027 in Chisinau: 02:00 becomes 03:00; the appointment lasts one hour.
    const date = "2027-03-28";
    const night = appointment({
      id: "night",
      startsAt: "2027-03-27T23:30:00.000Z",
      endsAt: "2027-03-28T00:30:00.000Z",
    });
    draw("08:00", {
      fields: {
        date,
        now: new Date(at("2027-03-20", "08:00")),
        workingHours: hours([7], "00:00-24:00"),
        appointments: [night],
        blockedTimes: [],
      },
    });
    expect(screen.getByText("01:30–03:30")).toBeOnTheScreen();
    expect(screen.getByText("Oră liberă (03:30–24:00)")).toBeOnTheScreen();
    expect(screen.getByText("24:00")).toBeOnTheScreen();
    expect(screen.queryByText("Oră liberă (03:30–00:00)")).toBeNull();
  });

  test("setting the same focus again after it was cleared reports the offset once more", () => {
    const onFocus = jest.fn();
    const { again } = draw("08:00", { focusId: "soon", onFocus });
    const layout = { nativeEvent: { layout: { x: 0, y: 320, width: 390, height: 120 } } };
    fireEvent(findFocusWrapper(), "layout", layout);
    expect(onFocus).toHaveBeenCalledWith(320);
    again("08:00", null);
    again("08:00", "soon");
    fireEvent(findFocusWrapper(), "layout", layout);
    expect(onFocus).toHaveBeenCalledTimes(2);
  });
});

/** The row wrapper that listens for its layout: the one with an onLayout handler. */
function findFocusWrapper() {
  const all = screen.UNSAFE_root.findAll((node) => typeof node.props.onLayout === "function");
  return all[all.length - 1];
}

describe("a 30-second tick", () => {
  test("keeps every row whose reading is the same, and redraws the card that starts", () => {
    const handlers = { onBook: jest.fn(), onUnblock: jest.fn() };
    const rows = (now: string) => {
      const blocks = buildTimeline(query(now));
      const keys = rowKeys(blocks);
      const props = (block: (typeof blocks)[number]): BlockProps => ({
        block,
        timezone: "Europe/Chisinau",
        now: new Date(at(DAY, now)),
        ...handlers,
      });
      return new Map(blocks.map((block, i) => [keys[i], props(block)]));
    };
    const changed = (from: string, to: string) => {
      const before = rows(from);
      return [...rows(to)]
        .filter(([key, props]) => !before.has(key) || !sameBlock(before.get(key)!, props))
        .map(([key]) => key);
    };
    expect(changed("08:50", "08:50:30")).toEqual([]);
    // At 09:00 the first card starts, and the current time moves with it.
    expect(changed("08:59:30", "09:00")).toEqual(["appointment:run", "now:acum"]);
    // A new handler redraws the row: it would press the old one otherwise.
    const props = rows("08:50").get("appointment:run")!;
    expect(sameBlock(props, { ...props, onBook: jest.fn() })).toBe(false);
  });

  test("draws again only the cards whose badge or starts-in text changed", () => {
    const { again } = draw("08:59");
    const drawn = format.payment as jest.Mock;
    expect(drawn).toHaveBeenCalledTimes(3);
    // Each step: the time of the tick, and how many of the three cards draw again.
    for (const [time, cards] of [
      ["08:59:30", 0],
      ["09:00", 1],
      ["09:00:30", 0],
      ["09:01", 0],
    ] as const) {
      drawn.mockClear();
      again(time);
      expect([time, drawn.mock.calls.length]).toEqual([time, cards]);
    }
  });

  test("draws again only the week blocks whose phase changed", () => {
    const week = [
      "2030-05-13",
      DAY,
      "2030-05-15",
      "2030-05-16",
      "2030-05-17",
      "2030-05-18",
      "2030-05-19",
    ];
    const grid = (now: string) =>
      buildWeek(week, { ...query(now), workingHours: hours([2], "09:00-18:00") });
    const handlers = { onOpen: jest.fn(), onDay: jest.fn(), onBook: jest.fn() };
    const element = (now: string) => (
      <WeekGrid
        grid={grid(now)}
        timezone="Europe/Chisinau"
        now={new Date(at(DAY, now))}
        {...handlers}
      />
    );
    const view = render(element("08:59"));
    const drawn = format.firstName as jest.Mock;
    expect(drawn).toHaveBeenCalledTimes(3);
    drawn.mockClear();
    view.rerender(element("08:59:30"));
    expect(drawn).toHaveBeenCalledTimes(0);
    view.rerender(element("09:00"));
    expect(drawn).toHaveBeenCalledTimes(1);
    drawn.mockClear();
    view.rerender(element("10:00"));
    // The first one is now due; the others keep their phase.
    expect(drawn).toHaveBeenCalledTimes(1);
  });
});
