import { describe, expect, test } from "@jest/globals";

import type { Invitation, Member, Role, Staff } from "../api";
import { accessText, canChange, isMe, isWorking, toPeople, type Person } from "./people";

const calendar = (id: string, active = true): Staff => ({
  id,
  name: `Calendar ${id}`,
  active,
  serviceIds: [],
  workingHours: [],
});

const member = (id: string, fields: Partial<Member> = {}): Member => ({
  id,
  staffId: null,
  name: `Member ${id}`,
  email: `${id}@example.md`,
  phone: null,
  role: "specialist",
  active: true,
  ...fields,
});

const invitation = (id: string, fields: Partial<Invitation> = {}): Invitation => ({
  id,
  staffId: null,
  email: null,
  phone: "+37369123456",
  role: "receptionist",
  expiresAt: "2030-01-01T00:00:00.000Z",
  ...fields,
});

const row = (fields: Partial<Person>): Person => ({
  id: "x",
  name: "X",
  staff: null,
  member: null,
  invitation: null,
  ...fields,
});

const ana = { email: "ana@example.md", phone: null };

describe("toPeople", () => {
  test("merges calendars, unlinked members and unlinked invitations in that order", () => {
    const linked = member("m1", { staffId: "s2" });
    const loose = member("m2");
    const invited = invitation("i1");
    const people = toPeople([calendar("s1"), calendar("s2")], [loose, linked], [invited]);
    expect(people.map((p) => p.id)).toEqual(["s1", "s2", "m2", "i1"]);
    expect(people[0]).toMatchObject({ member: null, invitation: null });
    expect(people[1]).toMatchObject({ name: "Calendar s2", member: linked, invitation: null });
    expect(people[2]).toMatchObject({ name: "Member m2", staff: null, member: loose });
    // An invitation is named by its contact, the phone laid out in groups.
    expect(people[3]).toMatchObject({ name: "+373 69 123 456", invitation: invited });
  });

  test("drops a member or invitation tied to a calendar that is not in the list", () => {
    const people = toPeople(
      [calendar("s1")],
      [member("m1", { staffId: "gone" })],
      [invitation("i1", { staffId: "gone" })],
    );
    expect(people.map((p) => p.id)).toEqual(["s1"]);
  });

  test("a calendar takes the first member and the first invitation tied to it", () => {
    const [first] = toPeople(
      [calendar("s1")],
      [member("m1", { staffId: "s1" }), member("m2", { staffId: "s1" })],
      [invitation("i1", { staffId: "s1" }), invitation("i2", { staffId: "s1" })],
    );
    expect(first.member?.id).toBe("m1");
    expect(first.invitation?.id).toBe("i1");
  });
});

test.each([
  [
    "a closed calendar with an active account",
    row({ staff: calendar("s", false), member: member("m") }),
    false,
  ],
  ["an account alone, stopped", row({ member: member("m", { active: false }) }), false],
  ["an invitation alone", row({ invitation: invitation("i") }), true],
])("isWorking: %s", (_name, person, working) => {
  expect(isWorking(person)).toBe(working);
});

describe("isMe", () => {
  test.each([
    [
      "same e-mail, both phones missing",
      { email: "a@b.md", phone: null },
      member("m", { email: "a@b.md" }),
      true,
    ],
    [
      "same e-mail, another phone",
      { email: "a@b.md", phone: null },
      member("m", { email: "a@b.md", phone: "+40712345678" }),
      false,
    ],
    [
      "same phone, both e-mails missing",
      { email: null, phone: "+40712345678" },
      member("m", { email: null, phone: "+40712345678" }),
      true,
    ],
    ["another e-mail", { email: "a@b.md", phone: null }, member("m", { email: "c@b.md" }), false],
  ])("%s", (_name, me, m, expected) => {
    expect(isMe(me, m)).toBe(expected);
  });

  test("no member is never the user", () => {
    expect(isMe(ana, null)).toBe(false);
  });
});

describe("canChange", () => {
  const admin = member("admin", { role: "admin" });
  const owner = member("owner", { role: "owner" });
  const specialist = member("spec", { role: "specialist" });
  const receptionist = member("rec", { role: "receptionist" });
  const myself = member("me", { role: "admin", email: ana.email });

  test.each<[string, Role | undefined, Member, boolean]>([
    ["the owner changes an administrator", "owner", admin, true],
    ["an administrator does not change another administrator", "admin", admin, false],
    ["an administrator changes a specialist", "admin", specialist, true],
    ["nobody changes the owner", "owner", owner, false],
    ["nobody changes the owner, not even an administrator", "admin", owner, false],
    ["nobody changes themselves", "owner", myself, false],
    ["a receptionist changes nobody", "receptionist", specialist, false],
    ["a specialist changes nobody", "specialist", receptionist, false],
    ["a user without a role here changes nobody", undefined, specialist, false],
  ])("%s", (_name, myRole, target, expected) => {
    expect(canChange(myRole, ana, target)).toBe(expected);
  });
});

describe("accessText", () => {
  test.each<[string, Person, string]>([
    [
      "a stopped account wins over an invitation",
      row({
        staff: calendar("s"),
        member: member("m", { active: false }),
        invitation: invitation("i"),
      }),
      "Accesul e oprit",
    ],
    [
      "the user's own row",
      row({ member: member("me", { role: "owner", email: ana.email }) }),
      "Proprietar, tu",
    ],
    ["another member", row({ member: member("m", { role: "admin" }) }), "Administrator"],
    ["a calendar without account or invitation", row({ staff: calendar("s") }), "Fără cont"],
    [
      "a calendar with an invitation",
      row({ staff: calendar("s"), invitation: invitation("i", { email: "x@y.md", phone: null }) }),
      "Invitație trimisă la x@y.md",
    ],
    [
      "an invitation alone",
      row({ invitation: invitation("i", { role: "specialist" }) }),
      "Specialist, invitație trimisă",
    ],
  ])("%s", (_name, person, text) => {
    expect(accessText(person, ana)).toBe(text);
  });
});
