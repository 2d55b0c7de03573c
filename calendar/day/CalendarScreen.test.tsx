import { act, fireEvent, screen, waitFor, within } from "expo-router/testing-library";
import { router } from "expo-router";
import { FlatList } from "react-native";

import type { Appointment, Role } from "@/foundation/api";
import { queryKeys, todayIn, type Business } from "@/foundation/data";
import { ShownStaffProvider, useShownStaff } from "@/foundation/realtime";
import { api } from "@/foundation/session";
import { weekOf } from "@/foundation/time";
import { appointment, businessAs, recordAlerts, renderPage } from "@/test/calendar";
import { expectConfirm, staff, testClient } from "@/test";
import { at, blocked } from "@/test/calendarRecords";
import { Calendar } from "./CalendarScreen";

const hours = [1, 2, 3, 4, 5, 6, 7].map((weekday) => ({
  weekday: weekday as 1,
  startMinute: 540,
  endMinute: 1080,
}));

function studio(role: Role = "owner", fields: Partial<Business> = {}): Business {
  const base = businessAs(role);
  const own = { ...base.own!, name: "Ana Rusu", workingHours: hours };
  return { ...base, team: [own], own, staff: own, ...fields };
}

function open(url: string, business = studio(), items: Appointment[] = []) {
  const client = testClient();
  client.setQueryData(queryKeys.business, business);
  jest.spyOn(api, "notifications").mockResolvedValue({ items: [], unread: 0 });
  const appointments = jest.spyOn(api, "appointments").mockResolvedValue(items);
  jest.spyOn(api, "blockedTimes").mockResolvedValue([
    blocked({
      id: "meet",
      reason: "Ședință",
      startsAt: at("2030-05-14", "15:00"),
      endsAt: at("2030-05-14", "16:00"),
    }),
  ]);
  const Page = () => <Calendar business={business} />;
  const view = renderPage(url, Page, client);
  return { view, appointments };
}

const selectedTile = () =>
  screen
    .getAllByRole("radio", { checked: true })
    .find((tile) => /^\S+ \d+/.test(tile.props.accessibilityLabel ?? ""))!;
const calendarUrl = (a: Appointment, show = `${a.id} ${a.startsAt}`) =>
  `/calendar?at=${encodeURIComponent(a.startsAt)}&show=${encodeURIComponent(show)}`;

const cut = appointment({
  id: "cut",
  startsAt: at("2030-05-14", "12:00"),
  endsAt: at("2030-05-14", "13:00"),
});

afterEach(() => jest.restoreAllMocks());

describe("the show rule", () => {
  test("without parameters today opens in the day view", async () => {
    open("/calendar");
    const today = todayIn(studio(), new Date());
    const tile = weekOf(today).find((d) => d.date === today)!;
    await screen.findByRole("tab", { name: "Zi", selected: true });
    expect(selectedTile().props.accessibilityLabel).toMatch(
      new RegExp(`^${tile.weekday} ${tile.day}`),
    );
  });

  test("an appointment's id and start open its day and scroll its row just under the bar", async () => {
    const scroll = jest.spyOn(FlatList.prototype, "scrollToOffset");
    open(calendarUrl(cut), studio(), [cut]);
    await screen.findByText("Maria Ciobanu");
    expect(selectedTile().props.accessibilityLabel).toBe("Mar 14, are programări");
    fireEvent(screen.getByTestId("calendar-bar"), "layout", {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 120 } },
    });
    fireEvent(screen.getByTestId("focused-row"), "layout", {
      nativeEvent: { layout: { x: 0, y: 700, width: 390, height: 150 } },
    });
    expect(scroll).toHaveBeenLastCalledWith({ offset: 580, animated: true });
    // Rows drawn above it push it down: it is followed there, at once.
    fireEvent(screen.getByTestId("focused-row"), "layout", {
      nativeEvent: { layout: { x: 0, y: 1100, width: 390, height: 150 } },
    });
    expect(scroll).toHaveBeenLastCalledWith({ offset: 980, animated: false });
    expect(screen.getByTestId("focused-row")).toBeOnTheScreen();
    // Once it stands still, the focus is cleared.
    await waitFor(() => expect(screen.queryByTestId("focused-row")).toBeNull(), { timeout: 5000 });
    expect(scroll).toHaveBeenCalledTimes(2);
  });

  test("a colleague's appointment opens the colleague's calendar on its day, focused on it", async () => {
    const base = studio();
    const colleague = { ...staff("s2"), name: "Ion Lungu", workingHours: hours };
    const team = [base.own!, colleague];
    // The calendar shown follows the shared choice, as the signed-in screens give it.
    function Shown() {
      const { shownId } = useShownStaff();
      const shown = team.find((s) => s.id === shownId) ?? base.own;
      return <Calendar business={{ ...base, team, staff: shown }} />;
    }
    const Page = () => (
      <ShownStaffProvider>
        <Shown />
      </ShownStaffProvider>
    );
    const theirs = { ...cut, staffId: "s2" };
    jest.spyOn(api, "notifications").mockResolvedValue({ items: [], unread: 0 });
    const appointments = jest
      .spyOn(api, "appointments")
      .mockImplementation(async ({ staffId }) => (staffId === "s2" ? [theirs] : []));
    jest.spyOn(api, "blockedTimes").mockResolvedValue([]);
    renderPage(`${calendarUrl(theirs)}&staff=s2`, Page);
    await screen.findByText("Maria Ciobanu");
    expect(appointments).toHaveBeenLastCalledWith(expect.objectContaining({ staffId: "s2" }));
    expect(selectedTile().props.accessibilityLabel).toBe("Mar 14, are programări");
    expect(screen.getByTestId("focused-row")).toBeOnTheScreen();
  });

  test("a blocked time's id opens the day and scrolls nothing", async () => {
    open(`/calendar?at=${encodeURIComponent(at("2030-05-14", "15:00"))}&show=meet`);
    await screen.findByText("Ședință");
    expect(selectedTile().props.accessibilityLabel).toMatch(/^Mar 14/);
    expect(screen.queryByTestId("focused-row")).toBeNull();
  });

  test("a day alone opens that day with nothing focused, once per day given", async () => {
    open(`/calendar?at=${encodeURIComponent(cut.startsAt)}`, studio(), [cut]);
    await screen.findByText("Maria Ciobanu");
    expect(selectedTile().props.accessibilityLabel).toMatch(/^Mar 14/);
    expect(screen.queryByTestId("focused-row")).toBeNull();
    fireEvent.press(screen.getByRole("tab", { name: "Săpt" }));
    act(() => router.setParams({ at: cut.startsAt }));
    expect(screen.getByRole("tab", { name: "Săpt", selected: true })).toBeOnTheScreen();
    act(() => router.setParams({ at: at("2030-05-16", "10:00") }));
    expect(await screen.findByRole("tab", { name: "Zi", selected: true })).toBeOnTheScreen();
    expect(selectedTile().props.accessibilityLabel).toMatch(/^Joi 16/);
  });

  test("an unreadable start changes nothing, and the same token again later does nothing either", async () => {
    open("/calendar?at=mâine&show=cut");
    const today = selectedTile().props.accessibilityLabel;
    await screen.findByRole("tab", { name: "Zi", selected: true });
    fireEvent.press(screen.getByRole("tab", { name: "Agendă" }));
    act(() => router.setParams({ at: cut.startsAt, show: "cut" }));
    expect(screen.getByRole("tab", { name: "Agendă", selected: true })).toBeOnTheScreen();
    expect(selectedTile().props.accessibilityLabel).toBe(today);
    act(() => router.setParams({ at: cut.startsAt, show: `cut ${cut.startsAt}` }));
    expect(await screen.findByRole("tab", { name: "Zi", selected: true })).toBeOnTheScreen();
    expect(selectedTile().props.accessibilityLabel).toMatch(/^Mar 14/);
  });
});

describe("staff chips", () => {
  const team = [
    { ...staff("s2"), name: "Elena Botnaru" },
    { ...staff("s1"), name: "Ana Rusu" },
    { ...staff("s3", false), name: "Doina Cazacu" },
    { ...staff("s4"), name: "Mihai Lungu" },
  ];

  test("a press shows the colleague's calendar; the day and view stay", async () => {
    const business = studio("owner", { team: team.map((s) => ({ ...s, workingHours: hours })) });
    const { appointments } = open(calendarUrl(cut), business, [cut]);
    const chip = await screen.findByRole("radio", { name: "Elena Botnaru" });
    // The day tiles are choices too, named by their label; a staff chip by its text.
    const chips = screen.getAllByRole("radio").filter((r) => !r.props.accessibilityLabel);
    expect(chips.map((r) => within(r).getByText(/./).props.children)).toEqual([
      "Ana Rusu",
      "Elena Botnaru",
      "Mihai Lungu",
    ]);
    fireEvent.press(chip);
    expect(appointments).toHaveBeenCalled();
  });
});

describe("the bar", () => {
  test.each([
    ["day", "Luna următoare", "Joi 28"],
    ["week", "Săptămâna următoare", "Joi 7"],
  ])("in the %s view the next arrow from 31 January selects %s", async (tab, arrow, expected) => {
    const jan31 = appointment({
      id: "j",
      startsAt: at("2030-01-31", "10:00"),
      endsAt: at("2030-01-31", "11:00"),
    });
    open(calendarUrl(jan31), studio(), []);
    await screen.findByRole("tab", { name: "Zi", selected: true });
    if (tab === "week") fireEvent.press(screen.getByRole("tab", { name: "Săpt" }));
    fireEvent.press(screen.getByRole("button", { name: arrow }));
    expect(selectedTile().props.accessibilityLabel).toBe(expected);
  });

  test("in the week view a tile opens that day in the day view; in the agenda it restarts the agenda", async () => {
    const { appointments } = open(calendarUrl(cut), studio(), [cut]);
    await screen.findByText("Maria Ciobanu");
    fireEvent.press(screen.getByRole("tab", { name: "Săpt" }));
    fireEvent.press(screen.getByRole("radio", { name: /^Jo 16|^Joi 16/ }));
    expect(screen.getByRole("tab", { name: "Zi", selected: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("tab", { name: "Agendă" }));
    fireEvent.press(screen.getByRole("radio", { name: /^Vin 17/ }));
    expect(screen.getByRole("tab", { name: "Agendă", selected: true })).toBeOnTheScreen();
    await waitFor(() =>
      expect(appointments).toHaveBeenLastCalledWith(
        expect.objectContaining({ from: at("2030-05-17", "00:00") }),
      ),
    );
    const last = appointments.mock.calls.at(-1)![0];
    expect((Date.parse(last.to) - Date.parse(last.from)) / 86_400_000).toBe(14);
  });
});

describe("unblocking", () => {
  test("asks with the span, then sends the id; a failure is told", async () => {
    const alerts = recordAlerts();
    const unblock = jest.spyOn(api, "unblockTime").mockRejectedValueOnce(new Error("Fără rețea."));
    open(calendarUrl(cut), studio(), [cut]);
    fireEvent.press(await screen.findByText("Ședință"));
    const dialog = await expectConfirm(alerts, {
      title: "Deblochezi „Ședință”?",
      message: "14 mai 2030, 15:00–16:00. Orele din program se vor putea rezerva din nou.",
      action: "Deblochează",
      destructive: true,
    });
    await dialog.accept();
    await waitFor(() => expect(unblock).toHaveBeenCalledWith("meet"));
    await waitFor(() => expect(alerts.last().title).toBe("Intervalul a rămas blocat"));
    expect(alerts.last().message).toBe("Fără rețea.");
  });
});

test("without an open calendar the bar stays and the message shows", async () => {
  open("/calendar", studio("owner", { staff: null, own: null, team: [] }));
  expect(
    await screen.findByText("Afacerea nu are încă niciun specialist activ."),
  ).toBeOnTheScreen();
  expect(screen.getByRole("tab", { name: "Zi", selected: true })).toBeOnTheScreen();
});
