import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import { ApiError, type Role } from "@/foundation/api";
import type { Business } from "@/foundation/data";
import { expectConfirm, recordAlerts } from "@/test";
import {
  calendar,
  invitation,
  member,
  ownerMember,
  renderTeamPage,
  service,
  teamBusiness,
  teamCalls,
  type TeamData,
} from "@/test/team";
import { PersonPage } from "./PersonScreen";

afterEach(() => jest.restoreAllMocks());

const ana = calendar("s1", "Ana Rusu");
const elena = calendar("s2", "Elena Rusu", { serviceIds: ["a"] });
const elenaMember = (fields = {}) =>
  member("m2", { staffId: "s2", name: "Elena Rusu", role: "specialist", ...fields });
const olga = member("m5", { name: "Olga Smirnova", role: "admin" });

function show(
  id: string,
  data: TeamData,
  business: Business = teamBusiness("owner", { team: [ana, elena] }),
) {
  const calls = teamCalls({ members: [ownerMember()], ...data });
  const view = renderTeamPage(`/person?id=${id}`, () => <PersonPage business={business} />);
  return { calls, view };
}

const button = (name: string) => screen.getByRole("button", { name });
const noButton = (name: string) => expect(screen.queryByRole("button", { name })).toBeNull();

describe("what the page shows, by row and viewer", () => {
  test("the owner's own row: 'Contul tău', no chips, no access button; closing touches no account", async () => {
    const alerts = recordAlerts();
    const { calls } = show("s1", {});
    expect(await screen.findByText("Contul tău")).toBeOnTheScreen();
    expect(screen.queryByRole("radio")).toBeNull();
    noButton("Oprește accesul");
    expect(screen.getByText("Nu mai primești programări?")).toBeOnTheScreen();
    fireEvent.press(button("Închide calendarul"));
    const question = await expectConfirm(alerts, {
      title: "Închizi calendarul tău?",
      message:
        "Nu mai poate fi ales la programări. Programările deja făcute rămân: mută-le sau anulează-le înainte.",
      action: "Închide calendarul",
      destructive: true,
    });
    await question.accept();
    await waitFor(() =>
      expect(calls.changes()).toEqual([["updateStaff", "s1", { active: false }]]),
    );
  });

  test.each<[string, Role, string, TeamData, string, string[], boolean]>([
    [
      "the owner, a specialist",
      "owner",
      "s2",
      { members: [elenaMember()] },
      "Specialist",
      ["Specialist", "Recepție", "Administrator"],
      true,
    ],
    [
      "an administrator, a specialist",
      "admin",
      "s2",
      { members: [elenaMember()] },
      "Specialist",
      ["Specialist", "Recepție"],
      true,
    ],
    [
      "the owner, an administrator",
      "owner",
      "m5",
      { members: [olga] },
      "Administrator",
      ["Recepție", "Administrator"],
      true,
    ],
    [
      "an administrator, another administrator",
      "admin",
      "m5",
      { members: [olga] },
      "Administrator",
      [],
      false,
    ],
  ])("%s: title, role chips and access button", async (_, role, id, data, title, chips, access) => {
    show(id, data, teamBusiness(role, { team: [ana, elena] }));
    expect(await screen.findByRole("header", { name: title })).toBeOnTheScreen();
    expect(screen.queryAllByRole("radio")).toHaveLength(chips.length);
    chips.forEach((name) => expect(screen.getByRole("radio", { name })).toBeOnTheScreen());
    if (access) expect(button("Oprește accesul")).toBeOnTheScreen();
    else noButton("Oprește accesul");
  });

  test.each<[Role, boolean]>([
    ["owner", true],
    ["admin", false],
  ])("a pending administrator invitation seen by the %s: may act %s", async (role, may) => {
    show(
      "i5",
      {
        invitations: [
          invitation("i5", {
            role: "admin",
            email: "olga@exemplu.md",
            phone: null,
            expiresAt: "2026-01-08T23:30:00.000Z",
          }),
        ],
      },
      teamBusiness(role),
    );
    expect(
      await screen.findByText("olga@exemplu.md, administrator. Valabilă până la 9 ianuarie."),
    ).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Trimite din nou" }) !== null).toBe(may);
    expect(screen.queryByRole("button", { name: "Retrage" }) !== null).toBe(may);
  });

  test("the last open calendar has no closing section", async () => {
    show("s1", {}, teamBusiness("owner", { team: [ana, { ...elena, active: false }] }));
    await screen.findByText("Contul tău");
    noButton("Închide calendarul");
  });

  test("a closed calendar shows only its name, the reopen section and the footer", async () => {
    show(
      "s2",
      {
        members: [elenaMember({ active: false })],
        services: [service("a", "Tuns", { staffIds: ["s2"] })],
      },
      teamBusiness("owner", { team: [ana, { ...elena, active: false }] }),
    );
    expect(await screen.findByText("Calendarul e închis")).toBeOnTheScreen();
    expect(screen.getByLabelText("Nume")).toBeOnTheScreen();
    expect(button("Deschide din nou calendarul")).toBeOnTheScreen();
    expect(button("Nicio modificare")).toBeDisabled();
    expect(screen.queryByText("Acces la aplicație")).toBeNull();
    expect(screen.queryByRole("checkbox")).toBeNull();
    noButton("Programul de lucru");
  });

  test("a receptionist sees only the role message and nothing is asked", async () => {
    const { calls } = show("s2", {}, teamBusiness("receptionist"));
    expect(screen.getByText("Doar proprietarul și administratorii văd echipa.")).toBeOnTheScreen();
    await act(async () => {});
    expect(calls.members).not.toHaveBeenCalled();
  });

  test("an id that is in no row says so", async () => {
    show("nobody", {});
    expect(
      await screen.findByText("Nu mai e în listă. Deschide din nou Echipa."),
    ).toBeOnTheScreen();
  });
});

describe("the specialist's name and services", () => {
  const catalog = [
    service("a", "Tuns", { staffIds: ["s2"] }),
    service("b", "Vopsit", { staffIds: ["s2"], active: false }),
    service("c", "Coafat"),
  ];

  test("start from the catalogue, keep hidden services and send them again", async () => {
    const { calls } = show("s2", { members: [elenaMember()], services: catalog });
    fireEvent.press(await screen.findByRole("checkbox", { name: "Coafat" }));
    fireEvent.press(button("Salvează"));
    await waitFor(() =>
      expect(calls.changes()).toEqual([
        ["updateStaff", "s2", { name: "Elena Rusu", serviceIds: ["a", "b", "c"] }],
      ]),
    );
    expect(screen.queryByRole("checkbox", { name: "Vopsit" })).toBeNull();
  });

  test("spaces around the name or the same services again change nothing", async () => {
    show("s2", { members: [elenaMember()], services: catalog });
    const tuns = await screen.findByRole("checkbox", { name: "Tuns" });
    fireEvent.changeText(screen.getByLabelText("Nume"), "  Elena Rusu ");
    fireEvent.press(tuns);
    fireEvent.press(screen.getByRole("checkbox", { name: "Tuns" }));
    expect(button("Nicio modificare")).toBeDisabled();
  });

  test("a short name stops at 'Scrie numele.'; a refusal is shown in the footer", async () => {
    const { calls } = show("s2", { members: [elenaMember()], services: catalog });
    await screen.findByRole("checkbox", { name: "Tuns" });
    fireEvent.changeText(screen.getByLabelText("Nume"), " E ");
    fireEvent.press(button("Salvează"));
    expect(screen.getByText("Scrie numele.")).toBeOnTheScreen();
    calls.updateStaff.mockRejectedValueOnce(
      new ApiError(422, "VALIDATION_FAILED", "Numele e prea lung."),
    );
    fireEvent.changeText(screen.getByLabelText("Nume"), "Elena R");
    fireEvent.press(button("Salvează"));
    expect(await screen.findByText("Numele e prea lung.")).toBeOnTheScreen();
  });
});

describe("access changes", () => {
  test("making someone an administrator is asked first", async () => {
    const alerts = recordAlerts();
    const { calls } = show("s2", { members: [elenaMember()] });
    fireEvent.press(await screen.findByRole("radio", { name: "Administrator" }));
    const question = await expectConfirm(alerts, {
      title: "Îi dai drepturi de administrator?",
      action: "Fă administrator",
    });
    await question.cancel();
    expect(calls.changes()).toEqual([]);
    fireEvent.press(screen.getByRole("radio", { name: "Administrator" }));
    await (
      await expectConfirm(alerts, {
        title: "Îi dai drepturi de administrator?",
        action: "Fă administrator",
      })
    ).accept();
    await waitFor(() =>
      expect(calls.changes()).toEqual([["updateMember", "m2", { role: "admin" }]]),
    );
  });

  test("another role is changed without a question", async () => {
    const { calls } = show("s2", { members: [elenaMember()] });
    fireEvent.press(await screen.findByRole("radio", { name: "Recepție" }));
    await waitFor(() =>
      expect(calls.changes()).toEqual([["updateMember", "m2", { role: "receptionist" }]]),
    );
  });

  test("stopping access is asked with the calendar staying; giving it back is not", async () => {
    const alerts = recordAlerts();
    const { calls } = show("s2", { members: [elenaMember()] });
    fireEvent.press(await screen.findByRole("button", { name: "Oprește accesul" }));
    await (
      await expectConfirm(alerts, {
        title: "Oprești accesul?",
        message: "Elena Rusu nu mai poate intra în Salon Ana.\n\nCalendarul rămâne.",
        action: "Oprește accesul",
        destructive: true,
      })
    ).accept();
    await waitFor(() =>
      expect(calls.changes()).toEqual([["updateMember", "m2", { active: false }]]),
    );
  });

  test("a stopped account gets its access back at once", async () => {
    const { calls } = show("m4", { members: [member("m4", { name: "Ion Popa", active: false })] });
    expect(await screen.findByText("Accesul e oprit")).toBeOnTheScreen();
    expect(screen.queryByRole("radio")).toBeNull();
    fireEvent.press(button("Dă acces din nou"));
    await waitFor(() =>
      expect(calls.changes()).toEqual([["updateMember", "m4", { active: true }]]),
    );
  });

  test("closing someone else's calendar stops their account too, asked first", async () => {
    const alerts = recordAlerts();
    const { calls } = show("s2", { members: [elenaMember()] });
    fireEvent.press(await screen.findByRole("button", { name: "Închide calendarul" }));
    await (
      await expectConfirm(alerts, {
        title: "Elena Rusu nu mai lucrează aici?",
        message:
          "Nu mai poate fi ales la programări și nu mai intră în aplicație. Programările deja făcute rămân: mută-le sau anulează-le înainte.",
        action: "Închide calendarul",
        destructive: true,
      })
    ).accept();
    await waitFor(() =>
      expect(calls.changes()).toEqual([
        ["updateStaff", "s2", { active: false }],
        ["updateMember", "m2", { active: false }],
      ]),
    );
  });
});

describe("invitations", () => {
  const pending = invitation("i2", { staffId: "s2", phone: "+37369123456" });

  test("a calendar's pending invitation is sent again for that calendar and the page stays", async () => {
    const { calls, view } = show("s2", { members: [], invitations: [pending] });
    expect(
      await screen.findByText(
        "Spune-i să instaleze Tobrel și să intre în cont cu acest număr. Invitația apare singură în aplicație.",
      ),
    ).toBeOnTheScreen();
    fireEvent.press(button("Trimite din nou"));
    await waitFor(() =>
      expect(calls.changes()).toEqual([
        ["invite", { phone: "+37369123456", role: "receptionist", staffId: "s2" }],
      ]),
    );
    expect(view.getPathname()).toBe("/person");
  });

  test("revoking an invitation without calendar is asked and leaves the page", async () => {
    const alerts = recordAlerts();
    const { calls, view } = show("i1", { invitations: [invitation("i1")] });
    fireEvent.press(await screen.findByRole("button", { name: "Retrage" }));
    const question = await expectConfirm(alerts, {
      title: "Retragi invitația?",
      message: "+373 69 123 456 nu o mai poate accepta.",
      action: "Retrage",
      destructive: true,
    });
    await question.dismiss();
    expect(calls.changes()).toEqual([]);
    fireEvent.press(button("Retrage"));
    await (
      await expectConfirm(alerts, {
        title: "Retragi invitația?",
        action: "Retrage",
        destructive: true,
      })
    ).accept();
    await waitFor(() => expect(view.getPathname()).toBe("/team"));
    expect(calls.changes()).toEqual([["revokeInvitation", "i1"]]);
  });

  test("a calendar without account is invited by the form, checked first", async () => {
    const { calls } = show("s2", { members: [] });
    fireEvent.press(await screen.findByRole("button", { name: "Trimite invitația" }));
    expect(screen.getByText("Scrie emailul sau numărul de telefon.")).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText("Email sau telefon"), "elena@exemplu.md");
    expect(screen.queryByText("Scrie emailul sau numărul de telefon.")).toBeNull();
    fireEvent.press(button("Trimite invitația"));
    await waitFor(() =>
      expect(calls.changes()).toEqual([
        ["invite", { email: "elena@exemplu.md", role: "specialist", staffId: "s2" }],
      ]),
    );
  });

  test("a failed resend shows its message in the access section only", async () => {
    const { calls } = show("s2", { members: [], invitations: [pending] });
    calls.invite.mockRejectedValueOnce(
      new ApiError(429, "INVITATIONS_TODAY", "Prea multe invitații azi."),
    );
    fireEvent.press(await screen.findByRole("button", { name: "Trimite din nou" }));
    expect(await screen.findByText("Prea multe invitații azi.")).toBeOnTheScreen();
    expect(button("Nicio modificare")).toBeDisabled();
  });
});
