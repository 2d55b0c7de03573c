import type { Invitation, Me, Member, Role, Staff } from "../api";
import { contactLabel } from "../format";
import { t } from "../i18n";

/** One team row: a calendar, an account, an invitation, or several of these for one person. */
export interface Person {
  /** The calendar's id for a row with a calendar, else the member's or the invitation's. */
  id: string;
  name: string;
  staff: Staff | null;
  member: Member | null;
  invitation: Invitation | null;
}

/** The label of each role, a key of `t`. */
export const ROLE_LABELS: Readonly<Record<Role, string>> = {
  owner: "Proprietar",
  admin: "Administrator",
  receptionist: "Recepție",
  specialist: "Specialist",
};

/** The role's label in the current language. */
export function roleName(role: Role): string {
  return t(ROLE_LABELS[role]);
}

/** One row per calendar, then per member and per invitation without a calendar. */
export function toPeople(
  staff: readonly Staff[],
  members: readonly Member[],
  invitations: readonly Invitation[],
): Person[] {
  const calendars: Person[] = staff.map((calendar) => ({
    id: calendar.id,
    name: calendar.name,
    staff: calendar,
    member: members.find((m) => m.staffId === calendar.id) ?? null,
    invitation: invitations.find((i) => i.staffId === calendar.id) ?? null,
  }));
  const accounts: Person[] = members
    .filter((m) => !m.staffId)
    .map((member) => ({ id: member.id, name: member.name, staff: null, member, invitation: null }));
  const invited: Person[] = invitations
    .filter((i) => !i.staffId)
    .map((invitation) => ({
      id: invitation.id,
      name: contactLabel(invitation),
      staff: null,
      member: null,
      invitation,
    }));
  return [...calendars, ...accounts, ...invited];
}

/** A calendar counts by its own state, else the account's; a bare invitation counts as working. */
export function isWorking(person: Person): boolean {
  if (person.staff) return person.staff.active;
  if (person.member) return person.member.active;
  return true;
}

const same = (a: string | null | undefined, b: string | null | undefined) =>
  (a ?? null) === (b ?? null);

/** The member is the signed-in user: the same e-mail and the same phone, missing counting as equal. */
export function isMe(me: Pick<Me, "email" | "phone">, member: Member | null): boolean {
  return member !== null && same(member.email, me.email) && same(member.phone, me.phone);
}

/**
 * Whether the user may change this member's role and access: only an owner or an administrator
 * changes anyone; nobody changes their own access or the owner's; only the owner changes
 * administrators.
 */
export function canChange(
  myRole: Role | undefined,
  me: Pick<Me, "email" | "phone">,
  member: Member,
): boolean {
  if (myRole !== "owner" && myRole !== "admin") return false;
  if (isMe(me, member)) return false;
  if (member.role === "owner") return false;
  return myRole === "owner" || member.role !== "admin";
}

/** The status line of a team row; the first matching case wins. */
export function accessText(person: Person, me: Pick<Me, "email" | "phone">): string {
  const { member, invitation, staff } = person;
  if (member && !member.active) return t("Accesul e oprit");
  if (member && isMe(me, member)) return t("{role}, tu", { role: roleName(member.role) });
  if (member) return roleName(member.role);
  if (!invitation) return t("Fără cont");
  if (staff) return t("Invitație trimisă la {contact}", { contact: contactLabel(invitation) });
  return t("{role}, invitație trimisă", { role: roleName(invitation.role) });
}
