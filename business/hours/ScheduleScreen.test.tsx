import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";
import { useState } from "react";

import { ApiError, type Staff, type WorkingHoursEntry } from "@/foundation/api";
import type { Business } from "@/foundation/data";
import { api } from "@/foundation/session";
import { businessAs, recordAlerts, renderPage } from "@/test/calendar";
import { expectConfirm } from "@/test/dialogs";
import { staff } from "@/test/records";
import { Schedule } from "./ScheduleScreen";

let saved: jest.SpyInstance;
beforeEach(() => {
  saved = jest.spyOn(api, "updateStaff").mockResolvedValue(undefined as never);
});
afterEach(() => jest.restoreAllMocks());

const EXAMPLE: WorkingHoursEntry[] = [
  { weekday: 1, startMinute: 540, endMinute: 780 },
  { weekday: 1, startMinute: 840, endMinute: 1080 },
  { weekday: 2, startMinute: 600, endMinute: 1080 },
];

const calendar = (id: string, name: string, workingHours: WorkingHoursEntry[] = []): Staff => ({
  ...staff(id),
  name,
  workingHours,
});

let setBusiness: (business: Business) => void = () => {};

function show(business: Business, url = "/schedule") {
  function Page() {
    const [current, set] = useState(business);
    setBusiness = set;
    return <Schedule business={current} />;
  }
  return renderPage(url, Page);
}

const single = (hours = EXAMPLE, role: Parameters<typeof businessAs>[0] = "owner") => {
  const ana = calendar("s1", "Ana Rusu", hours);
  return businessAs(role, { team: [ana], staff: ana, own: ana });
};

const studio = () => {
  const team = [
    calendar("s1", "Ana Rusu", EXAMPLE),
    calendar("s2", "Elena Popa", [{ weekday: 3, startMinute: 600, endMinute: 1140 }]),
    { ...calendar("s3", "Doina Lungu"), active: false },
  ];
  return businessAs("admin", { team, staff: team[0], own: team[0] });
};

const day = (name: string) => screen.getByRole("button", { name: new RegExp(`^${name}: `) });
const toggle = (name: string, open: boolean) =>
  fireEvent(screen.getByRole("switch", { name: `${name}: zi de lucru` }), "valueChange", open);
const saveButton = () =>
  screen.getByRole("button", { name: /^(Salvează programul|Nicio modificare)$/ });

describe("who edits", () => {
  test.each([
    ["receptionist", "Doar proprietarul și administratorii pot modifica programul."],
    ["specialist", "Doar proprietarul și administratorii pot modifica programul."],
  ] as const)("a %s reads only the role message", (role, text) => {
    show(single(EXAMPLE, role));
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByRole("switch")).toBeNull();
  });

  test("a business without an open calendar says so", () => {
    const closed = { ...calendar("s1", "Ana Rusu"), active: false };
    show(businessAs("owner", { team: [closed], staff: null, own: closed }));
    expect(screen.getByText("Afacerea nu are încă niciun specialist activ.")).toBeOnTheScreen();
  });
});

describe("one calendar", () => {
  test("the worked example: the week shown, Wednesday opened, the week saved, then back", async () => {
    const view = show(single());
    expect(day("Luni")).toHaveProp("accessibilityLabel", "Luni: 09:00–18:00, pauză 13:00–14:00");
    expect(day("Marți")).toHaveProp("accessibilityLabel", "Marți: 10:00–18:00");
    expect(day("Miercuri")).toHaveProp("accessibilityLabel", "Miercuri: Liber");
    expect(day("Miercuri")).toBeDisabled();
    expect(screen.queryByRole("radio")).toBeNull();
    expect(saveButton()).toHaveTextContent("Nicio modificare");
    expect(saveButton()).toBeDisabled();

    toggle("Miercuri", true);
    expect(day("Miercuri")).toHaveProp("accessibilityLabel", "Miercuri: 09:00–18:00");
    expect(screen.getByRole("button", { name: "De la: mai puțin" })).toBeOnTheScreen();
    fireEvent.press(saveButton());
    await waitFor(() => expect(saved).toHaveBeenCalledTimes(1));
    expect(saved).toHaveBeenCalledWith("s1", {
      workingHours: [...EXAMPLE, { weekday: 3, startMinute: 540, endMinute: 1080 }],
    });
    await waitFor(() => expect(view.getPathname()).toBe("/home"));
  });

  test("no stored hours: every day closed, nothing to save until a day opens", () => {
    show(single([]));
    for (const name of ["Luni", "Joi", "Duminică"])
      expect(day(name)).toHaveProp("accessibilityLabel", `${name}: Liber`);
    expect(saveButton()).toHaveTextContent("Nicio modificare");
    toggle("Joi", true);
    expect(saveButton()).toHaveTextContent("Salvează programul");
    toggle("Joi", false);
    expect(saveButton()).toHaveTextContent("Nicio modificare");
  });

  test("closing every day enables the save, which stops at the rule; an edit clears it", () => {
    show(single());
    toggle("Luni", false);
    toggle("Marți", false);
    fireEvent.press(saveButton());
    expect(screen.getByText("Alege cel puțin o zi de lucru.")).toBeOnTheScreen();
    expect(saved).not.toHaveBeenCalled();
    toggle("Vineri", true);
    expect(screen.queryByText("Alege cel puțin o zi de lucru.")).toBeNull();
  });

  test("breaks: proposed in turn, at most three, removed, and checked against the day", () => {
    show(single());
    fireEvent.press(day("Marți"));
    const add = () => fireEvent.press(screen.getByRole("button", { name: "Adaugă o pauză" }));
    add();
    add();
    add();
    expect(day("Marți")).toHaveProp(
      "accessibilityLabel",
      "Marți: 10:00–18:00, pauză 10:30–11:30, pauză 13:00–14:00, pauză 14:30–15:30",
    );
    expect(screen.queryByRole("button", { name: "Adaugă o pauză" })).toBeNull();
    fireEvent.press(screen.getAllByRole("button", { name: "Scoate pauza" })[2]);
    expect(screen.getAllByRole("button", { name: "Scoate pauza" })).toHaveLength(2);
    expect(screen.getByRole("button", { name: "Adaugă o pauză" })).toBeOnTheScreen();
    // The morning break (added second) stretched to touch the lunch break.
    for (let i = 0; i < 6; i++)
      fireEvent.press(screen.getAllByRole("button", { name: "Pauză până la: mai mult" })[1]);
    expect(day("Marți")).toHaveProp(
      "accessibilityLabel",
      "Marți: 10:00–18:00, pauză 10:30–13:00, pauză 13:00–14:00",
    );
    fireEvent.press(saveButton());
    expect(
      screen.getByText("Marți: între două pauze trebuie să rămână timp de lucru."),
    ).toBeOnTheScreen();
    expect(saved).not.toHaveBeenCalled();
  });

  test("the end reaches 24:00 and stops there; the start stops at 23:30", () => {
    show(single([{ weekday: 1, startMinute: 1320, endMinute: 1380 }]));
    fireEvent.press(day("Luni"));
    const more = (label: string) => screen.getByRole("button", { name: `${label}: mai mult` });
    fireEvent.press(more("Până la"));
    fireEvent.press(more("Până la"));
    expect(day("Luni")).toHaveProp("accessibilityLabel", "Luni: 22:00–24:00");
    expect(more("Până la")).toBeDisabled();
    fireEvent.press(more("De la"));
    fireEvent.press(more("De la"));
    fireEvent.press(more("De la"));
    expect(day("Luni")).toHaveProp("accessibilityLabel", "Luni: 23:30–24:00");
    expect(more("De la")).toBeDisabled();
  });

  test("the same hours on every day leave closed days closed", async () => {
    show(single());
    fireEvent.press(day("Luni"));
    fireEvent.press(screen.getByRole("button", { name: "La fel în toate zilele de lucru" }));
    expect(day("Marți")).toHaveProp("accessibilityLabel", "Marți: 09:00–18:00, pauză 13:00–14:00");
    expect(day("Miercuri")).toHaveProp("accessibilityLabel", "Miercuri: Liber");
    fireEvent.press(saveButton());
    await waitFor(() => expect(saved).toHaveBeenCalledTimes(1));
    expect(saved.mock.calls[0][1].workingHours).toEqual([
      EXAMPLE[0],
      EXAMPLE[1],
      { weekday: 2, startMinute: 540, endMinute: 780 },
      { weekday: 2, startMinute: 840, endMinute: 1080 },
    ]);
  });

  test("one day expanded at a time; switching a day off collapses it", () => {
    show(single());
    fireEvent.press(day("Luni"));
    expect(day("Luni")).toHaveProp("accessibilityState", { expanded: true, disabled: false });
    fireEvent.press(day("Marți"));
    expect(day("Luni")).toHaveProp("accessibilityState", { expanded: false, disabled: false });
    expect(screen.getAllByRole("button", { name: "De la: mai puțin" })).toHaveLength(1);
    toggle("Marți", false);
    expect(screen.queryByRole("button", { name: "De la: mai puțin" })).toBeNull();
  });

  test("a failed save keeps the edits and shows the service's message", async () => {
    saved.mockRejectedValue(new ApiError(422, "VALIDATION_FAILED", "Programul nu este valid."));
    const view = show(single());
    toggle("Sâmbătă", true);
    fireEvent.press(saveButton());
    await screen.findByText("Programul nu este valid.");
    expect(view.getPathname()).toBe("/schedule");
    expect(day("Sâmbătă")).toHaveProp("accessibilityLabel", "Sâmbătă: 09:00–18:00");
  });
});

describe("several calendars", () => {
  test("chips of the open calendars; a switch without edits is at once", () => {
    show(studio());
    expect(
      screen.getAllByRole("radio").map((chip) => chip.props.accessibilityLabel ?? ""),
    ).toHaveLength(2);
    expect(screen.getByRole("radio", { name: "Ana Rusu" })).toBeChecked();
    expect(screen.queryByRole("radio", { name: "Doina Lungu" })).toBeNull();
    fireEvent.press(screen.getByRole("radio", { name: "Elena Popa" }));
    expect(screen.getByRole("radio", { name: "Elena Popa" })).toBeChecked();
    expect(day("Miercuri")).toHaveProp("accessibilityLabel", "Miercuri: 10:00–19:00");
  });

  test("the route's calendar opens first", () => {
    show(studio(), "/schedule?staff=s2");
    expect(screen.getByRole("radio", { name: "Elena Popa" })).toBeChecked();
  });

  test("unsaved edits are asked about; only a confirmation switches and drops them", async () => {
    const alerts = recordAlerts();
    show(studio());
    toggle("Duminică", true);
    const question = {
      title: "Programul nu e salvat",
      message: "Modificările pentru Ana Rusu se pierd.",
      action: "Continuă fără salvare",
      destructive: true,
    };
    fireEvent.press(screen.getByRole("radio", { name: "Elena Popa" }));
    await act(async () => (await expectConfirm(alerts, question)).cancel());
    expect(screen.getByRole("radio", { name: "Ana Rusu" })).toBeChecked();
    expect(day("Duminică")).toHaveProp("accessibilityLabel", "Duminică: 09:00–18:00");

    fireEvent.press(screen.getByRole("radio", { name: "Elena Popa" }));
    await act(async () => (await expectConfirm(alerts, question)).accept());
    await waitFor(() => expect(screen.getByRole("radio", { name: "Elena Popa" })).toBeChecked());
    fireEvent.press(screen.getByRole("radio", { name: "Ana Rusu" }));
    expect(day("Duminică")).toHaveProp("accessibilityLabel", "Duminică: Liber");
  });

  test("a save tells the free times follow, and the screen stays", async () => {
    const alerts = recordAlerts();
    const view = show(studio());
    toggle("Luni", false);
    fireEvent.press(saveButton());
    await waitFor(() => expect(alerts.shown).toHaveLength(1));
    expect(alerts.last()).toMatchObject({
      title: "Programul e salvat",
      message: "Orele libere pentru Ana Rusu se calculează după noul program.",
    });
    expect(view.getPathname()).toBe("/schedule");
  });

  test("when the edited calendar is closed elsewhere, the form rebuilds on another", () => {
    show(studio(), "/schedule?staff=s2");
    toggle("Luni", true);
    const business = studio();
    business.team = business.team.map((s) => (s.id === "s2" ? { ...s, active: false } : s));
    act(() => setBusiness(business));
    expect(screen.queryByRole("radio")).toBeNull();
    expect(day("Luni")).toHaveProp("accessibilityLabel", "Luni: 09:00–18:00, pauză 13:00–14:00");
    expect(saveButton()).toHaveTextContent("Nicio modificare");
  });
});
