import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import { ApiError, NetworkError, type Role } from "@/foundation/api";
import { recordAlerts, tenant } from "@/test";
import { calendar, renderTeamPage, service, teamBusiness, teamCalls } from "@/test/team";
import { NewPerson } from "./NewPersonScreen";

afterEach(() => jest.restoreAllMocks());

const own = calendar("s1", "Ana Rusu", {
  workingHours: [{ weekday: 1, startMinute: 540, endMinute: 1080 }],
});
const catalog = [
  service("a", "Tuns"),
  service("b", "Vopsit", { active: false }),
  service("c", "Coafat"),
];

function show(role: Role = "owner", business = teamBusiness(role, { team: [own] })) {
  return renderTeamPage("/new-person", () => <NewPerson business={business} />);
}

const submitButton = () =>
  screen.getByRole("button", { name: /Adaugă în echipă|Trimite invitația/ });

test.each<[Role, string[]]>([
  ["owner", ["Specialist", "Recepție", "Administrator"]],
  ["admin", ["Specialist", "Recepție"]],
])("an %s is offered the roles %j", (role, labels) => {
  teamCalls({ services: catalog });
  show(role);
  expect(screen.getAllByRole("radio")).toHaveLength(labels.length);
  labels.forEach((name, index) =>
    expect(screen.getAllByRole("radio")[index]).toHaveAccessibleName(name),
  );
});

test.each<[string, Role, "solo" | "studio"]>([
  ["a solo business, even for its owner", "owner", "solo"],
  ["a receptionist", "receptionist", "studio"],
])("%s gets only the message", (_, role, kind) => {
  teamCalls();
  show(role, teamBusiness(role, { tenant: tenant({ kind }) }));
  expect(
    screen.getByText("Echipa o schimbă proprietarul și administratorii unui studio."),
  ).toBeOnTheScreen();
  expect(screen.queryByRole("radio")).toBeNull();
});

describe("a specialist", () => {
  test("without a contact is one POST /staff with every active service and the own hours", async () => {
    const calls = teamCalls({ services: catalog });
    const view = show();
    await screen.findByRole("checkbox", { name: "Tuns" });
    fireEvent.changeText(screen.getByLabelText("Numele specialistului"), "  Elena Rusu ");
    fireEvent.changeText(screen.getByLabelText("Email sau telefon"), "   ");
    expect(submitButton()).toHaveAccessibleName("Adaugă în echipă");
    expect(
      screen.getByText(
        "Începe cu programul de lucru pe care îl are Ana Rusu. Îl schimbi apoi din Program.",
      ),
    ).toBeOnTheScreen();
    fireEvent.press(submitButton());
    await waitFor(() => expect(view.getPathname()).toBe("/team"));
    expect(calls.changes()).toEqual([
      [
        "createStaff",
        { name: "Elena Rusu", serviceIds: ["a", "c"], workingHours: own.workingHours },
        expect.any(String),
      ],
    ]);
  });

  test("sent again after a failure, the same person goes with the same key, so no second calendar is made", async () => {
    const calls = teamCalls({ services: catalog });
    calls.createStaff.mockRejectedValueOnce(new NetworkError());
    const view = show();
    await screen.findByText("Tuns");
    fireEvent.changeText(screen.getByLabelText("Numele specialistului"), "Elena Rusu");
    fireEvent.press(submitButton());
    await screen.findByText("Nu ne putem conecta. Verifică internetul și încearcă din nou.");
    fireEvent.changeText(screen.getByLabelText("Numele specialistului"), "Elena Rus");
    fireEvent.changeText(screen.getByLabelText("Numele specialistului"), "Elena Rusu");
    fireEvent.press(submitButton());
    await waitFor(() => expect(view.getPathname()).toBe("/team"));
    const [failed, retried] = calls.createStaff.mock.calls.map((call) => call[1]);
    expect(retried).toBe(failed);
  });

  test.each<[string, string[], string[]]>([
    ["untouched chips send every active service", [], ["a", "c"]],
    ["a tap takes that service out", ["Tuns"], ["c"]],
    ["a service tapped out and in again goes last", ["Tuns", "Tuns"], ["c", "a"]],
    ["every chip tapped out sends none", ["Tuns", "Coafat"], []],
  ])("%s", async (_, taps, sent) => {
    const calls = teamCalls({ services: catalog });
    show();
    await screen.findByRole("checkbox", { name: "Tuns" });
    for (const name of taps) fireEvent.press(screen.getByRole("checkbox", { name }));
    fireEvent.changeText(screen.getByLabelText("Numele specialistului"), "Elena Rusu");
    fireEvent.press(submitButton());
    await waitFor(() => expect(calls.createStaff).toHaveBeenCalled());
    expect(calls.createStaff.mock.calls[0][0]).toMatchObject({ serviceIds: sent });
  });

  test("sent before the catalogue loads, without a touched chip, gets no services", async () => {
    const calls = teamCalls();
    calls.services.mockReturnValue(new Promise(() => {}));
    show();
    fireEvent.changeText(screen.getByLabelText("Numele specialistului"), "Elena Rusu");
    fireEvent.press(submitButton());
    await waitFor(() => expect(calls.createStaff).toHaveBeenCalled());
    expect(calls.createStaff.mock.calls[0][0]).toMatchObject({ serviceIds: [] });
  });

  test("with a phone gets the calendar, then an invitation for it", async () => {
    const calls = teamCalls({ services: catalog });
    const view = show();
    fireEvent.changeText(screen.getByLabelText("Numele specialistului"), "Elena Rusu");
    fireEvent.changeText(screen.getByLabelText("Email sau telefon"), "069 123 456");
    expect(submitButton()).toHaveAccessibleName("Trimite invitația");
    fireEvent.press(submitButton());
    await waitFor(() => expect(view.getPathname()).toBe("/team"));
    expect(calls.changes().map(([name, body]) => [name, body])).toEqual([
      ["createStaff", expect.objectContaining({ name: "Elena Rusu" })],
      ["invite", { phone: "069123456", role: "specialist", staffId: "s-new" }],
    ]);
  });

  test("whose invitation fails stays in the team, is told so once, and the screen leaves", async () => {
    const alerts = recordAlerts();
    const calls = teamCalls({ services: catalog });
    calls.invite.mockRejectedValueOnce(
      new ApiError(429, "INVITATIONS_TODAY", "Ai trimis prea multe invitații azi."),
    );
    const view = show();
    fireEvent.changeText(screen.getByLabelText("Numele specialistului"), "Elena Rusu");
    fireEvent.changeText(screen.getByLabelText("Email sau telefon"), "elena@exemplu.md");
    fireEvent.press(submitButton());
    await waitFor(() => expect(view.getPathname()).toBe("/team"));
    expect(alerts.last()).toMatchObject({
      title: "Invitația nu a plecat",
      message:
        "Elena Rusu e în echipă. Ai trimis prea multe invitații azi. Trimite invitația din nou, de pe pagina sa din Echipă.",
    });
  });

  test.each<[string, string, string]>([
    ["a short name", "E", "Scrie numele specialistului."],
    ["a malformed contact", "Elena Rusu", "Adresa de email nu este corectă."],
  ])("with %s stops at its message and sends nothing", async (_, name, message) => {
    const calls = teamCalls({ services: catalog });
    show();
    fireEvent.changeText(screen.getByLabelText("Numele specialistului"), name);
    fireEvent.changeText(screen.getByLabelText("Email sau telefon"), "elena@");
    fireEvent.press(submitButton());
    expect(screen.getByText(message)).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText("Email sau telefon"), "elena@exemplu.md");
    expect(screen.queryByText(message)).toBeNull();
    await act(async () => {});
    expect(calls.changes()).toEqual([]);
  });
});

describe("another role", () => {
  test("a receptionist with a blank contact stops at the contact message", async () => {
    const calls = teamCalls({ services: catalog });
    show();
    fireEvent.press(screen.getByRole("radio", { name: "Recepție" }));
    expect(screen.queryByLabelText("Numele specialistului")).toBeNull();
    expect(screen.queryByRole("checkbox", { name: "Tuns" })).toBeNull();
    fireEvent.press(submitButton());
    expect(screen.getByText("Scrie emailul sau numărul de telefon.")).toBeOnTheScreen();
    await act(async () => {});
    expect(calls.changes()).toEqual([]);
  });

  test("an administrator is invited alone; a refusal stays in the footer with every value", async () => {
    const calls = teamCalls({ services: catalog });
    calls.invite.mockRejectedValueOnce(
      new ApiError(409, "ALREADY_MEMBER", "Persoana e deja în echipă."),
    );
    const view = show();
    fireEvent.press(screen.getByRole("radio", { name: "Administrator" }));
    fireEvent.changeText(screen.getByLabelText("Email sau telefon"), "ion@exemplu.md");
    fireEvent.press(submitButton());
    expect(await screen.findByText("Persoana e deja în echipă.")).toBeOnTheScreen();
    expect(screen.getByLabelText("Email sau telefon").props.value).toBe("ion@exemplu.md");
    expect(view.getPathname()).toBe("/new-person");
    fireEvent.press(submitButton());
    await waitFor(() => expect(view.getPathname()).toBe("/team"));
    expect(calls.invite.mock.calls).toEqual([
      [{ email: "ion@exemplu.md", role: "admin" }],
      [{ email: "ion@exemplu.md", role: "admin" }],
    ]);
  });
});
