import { fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";
import { Modal, StyleSheet } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { applyLang } from "@/foundation/i18n";
import { api } from "@/foundation/session";
import { colors } from "@/foundation/ui";
import { appointment, businessAs } from "@/test/calendar";
import { testClient, wrapperFor } from "@/test";
import { DateSheet } from "./DateSheet";
import { DayPicker } from "./DayPicker";
import { SlotPicker } from "./SlotPicker";
import { WeekStrip } from "./WeekStrip";

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// The week of Monday 13 May 2030.
const tile = (name: RegExp | string) => screen.getByRole("button", { name });
/** A day of the strip or the sheet, or a start time: one choice out of several. */
const choice = (name: RegExp | string) => screen.getByRole("radio", { name });
const flat = (element: ReturnType<typeof tile>) => StyleSheet.flatten(element.props.style);

afterEach(() => jest.restoreAllMocks());

describe("WeekStrip", () => {
  test("marks the selected day, busy days and days off; a busy day off shows a brand dot on a faded tile", () => {
    const onSelect = jest.fn();
    render(
      <WeekStrip
        selected="2030-05-15"
        busyDays={new Set(["2030-05-15", "2030-05-18", "2030-05-13"])}
        workingWeekdays={new Set([1, 2, 3, 4, 5])}
        onSelect={onSelect}
      />,
    );
    const selected = choice("Mie 15, are programări");
    expect(selected).toBeChecked();
    expect(flat(selected).backgroundColor).toBe(colors.brand);
    const saturday = choice("Sâm 18, are programări");
    expect(flat(saturday).backgroundColor).toBe(colors.neutralFaded);
    expect(
      StyleSheet.flatten(screen.getByTestId("dot-2030-05-18").props.style).backgroundColor,
    ).toBe(colors.brand);
    // A free day off has no dot at all; a free working day a grey one.
    expect(screen.queryByTestId("dot-2030-05-19")).toBeNull();
    expect(
      StyleSheet.flatten(screen.getByTestId("dot-2030-05-14").props.style).backgroundColor,
    ).toBe(colors.divider);
    fireEvent.press(choice("Joi 16"));
    expect(onSelect).toHaveBeenCalledWith("2030-05-16");
  });

  test("days before the lower bound are faded and do not react; the selected tile is never faded", () => {
    const onSelect = jest.fn();
    render(
      <WeekStrip
        selected="2030-05-19"
        min="2030-05-15"
        busyDays={new Set()}
        workingWeekdays={new Set([1, 2, 3, 4, 5])}
        onSelect={onSelect}
      />,
    );
    const monday = choice("Lun 13");
    expect(monday).toBeDisabled();
    fireEvent.press(monday);
    expect(onSelect).not.toHaveBeenCalled();
    expect(flat(choice("Dum 19")).backgroundColor).toBe(colors.brand);
    expect(choice("Mie 15")).toBeEnabled();
  });
});

describe("DayPicker", () => {
  function pick(date: string, onSelect = jest.fn()) {
    const business = businessAs("owner");
    jest
      .spyOn(api, "appointments")
      .mockResolvedValue([appointment({ startsAt: "2030-05-16T07:00:00.000Z" })]);
    jest.spyOn(api, "blockedTimes").mockResolvedValue([]);
    render(
      <DayPicker
        business={business}
        staff={business.own!}
        today="2030-05-14"
        date={date}
        onSelect={onSelect}
      />,
      { wrapper: wrapperFor(testClient()) },
    );
    return onSelect;
  }

  test.each([
    ["three days after today", "2030-05-17", "2030-05-14"],
    ["eight days after today", "2030-05-22", "2030-05-15"],
  ])("%s the previous-week arrow goes back a week, not before today", (_, date, expected) => {
    const onSelect = pick(date);
    fireEvent.press(tile("Săptămâna anterioară"));
    expect(onSelect).toHaveBeenCalledWith(expected);
  });

  test("on today the previous-week arrow is disabled; the next one has no bound; busy days show", async () => {
    const onSelect = pick("2030-05-14");
    expect(screen.getByText("Ziua • mai 2030")).toBeOnTheScreen();
    expect(tile("Săptămâna anterioară")).toBeDisabled();
    fireEvent.press(tile("Săptămâna următoare"));
    expect(onSelect).toHaveBeenCalledWith("2030-05-21");
    expect(await screen.findByRole("radio", { name: "Joi 16, are programări" })).toBeOnTheScreen();
    expect(choice("Lun 13")).toBeDisabled();
  });
});

describe("SlotPicker", () => {
  test("shows local start times, marks the selected one and gives the slot's text", () => {
    const onSelect = jest.fn();
    const slots = ["2030-05-14T06:00:00.000Z", "2030-05-14T06:15:00.000Z"];
    render(
      <SlotPicker
        slots={slots}
        selected={slots[1]}
        timezone="Europe/Chisinau"
        onSelect={onSelect}
      />,
    );
    expect(choice("09:15")).toBeChecked();
    expect(choice("09:00")).not.toBeChecked();
    fireEvent.press(choice("09:00"));
    expect(onSelect).toHaveBeenCalledWith(slots[0]);
  });

  test("an empty list draws nothing", () => {
    render(
      <SlotPicker slots={[]} selected={null} timezone="Europe/Chisinau" onSelect={jest.fn()} />,
    );
    expect(screen.toJSON()).toBeNull();
  });
});

describe("DateSheet", () => {
  function sheet(props: { open?: boolean; min?: string } = {}) {
    const onClose = jest.fn();
    const onSelect = jest.fn();
    const view = render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <DateSheet
          open={props.open ?? true}
          selected="2030-05-20"
          min={props.min}
          onClose={onClose}
          onSelect={onSelect}
        />
      </SafeAreaProvider>,
    );
    return { onClose, onSelect, view };
  }

  test("with a lower bound on the 15th the earlier days are faded and cannot be chosen; the arrows still go back", () => {
    const { onSelect } = sheet({ min: "2030-05-15" });
    const fourteenth = choice(/14 mai/);
    expect(fourteenth).toBeDisabled();
    expect(flat(fourteenth).opacity).toBe(0.3);
    fireEvent.press(fourteenth);
    expect(onSelect).not.toHaveBeenCalled();
    expect(choice(/15 mai/)).toBeEnabled();
    fireEvent.press(tile("Luna anterioară"));
    expect(screen.getByText("Aprilie 2030")).toBeOnTheScreen();
  });

  test("a chosen day is given, then the sheet closes; the backdrop and the back action close it", () => {
    const { onClose, onSelect, view } = sheet();
    expect(choice(/20 mai/)).toBeChecked();
    fireEvent.press(choice(/22 mai/));
    expect(onSelect).toHaveBeenCalledWith("2030-05-22");
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.press(tile("Închide"));
    expect(onClose).toHaveBeenCalledTimes(2);
    fireEvent(view.UNSAFE_getByType(Modal), "requestClose");
    expect(onClose).toHaveBeenCalledTimes(3);
  });

  test("reopened after browsing, it opens on the month of the selected day again", () => {
    const { view } = sheet();
    fireEvent.press(tile("Luna următoare"));
    fireEvent.press(tile("Luna următoare"));
    expect(screen.getByText("Iulie 2030")).toBeOnTheScreen();
    const props = { selected: "2030-05-20", onClose: jest.fn(), onSelect: jest.fn() };
    view.rerender(
      <SafeAreaProvider initialMetrics={METRICS}>
        <DateSheet open={false} {...props} />
      </SafeAreaProvider>,
    );
    view.rerender(
      <SafeAreaProvider initialMetrics={METRICS}>
        <DateSheet open {...props} />
      </SafeAreaProvider>,
    );
    expect(screen.getByText("Mai 2030")).toBeOnTheScreen();
    const week = screen
      .getAllByRole("radio")
      .filter((b) => / mai /.test(b.props.accessibilityLabel ?? ""));
    expect(within(week[0]).getByText("1")).toBeOnTheScreen();
  });
});

test("the week strip and the sheet follow the interface language", async () => {
  applyLang("ru");
  render(
    <WeekStrip
      selected="2030-05-15"
      busyDays={new Set(["2030-05-15"])}
      workingWeekdays={new Set([3])}
      onSelect={jest.fn()}
    />,
  );
  await waitFor(() => expect(screen.getByRole("radio", { name: /есть записи/ })).toBeOnTheScreen());
  applyLang("ro");
});
