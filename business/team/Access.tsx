import { StyleSheet, View } from "react-native";

import type { Invitation, Member, Role } from "@/foundation/api";
import { failureText, isOwner, roleIn, useTeamChange, type Business } from "@/foundation/data";
import { contactLabel } from "@/foundation/format";
import { t } from "@/foundation/i18n";
import { api } from "@/foundation/session";
import { canChange, isMe, roleName, type Person } from "@/foundation/shared/people";
import { useBack } from "@/foundation/shell/pages";
import { dayMonthFull, localDate } from "@/foundation/time";
import {
  Button,
  Card,
  Chips,
  ErrorText,
  Hint,
  Section,
  Text,
  colors,
  confirm,
} from "@/foundation/ui";
import { Invite } from "./Invite";
import { contactOf, memberRoles } from "./rules";

export type AccessProps = { business: Business; person: Person };

/** "Acces la aplicație": the account, the pending invitation, or the form to invite. */
export function Access({ business, person }: AccessProps) {
  const { member, invitation, staff } = person;
  if (member) return <MemberAccess business={business} person={person} member={member} />;
  if (invitation) {
    return <PendingInvitation business={business} person={person} invitation={invitation} />;
  }
  return staff ? <Invite staff={staff} /> : null;
}

function PendingInvitation({
  business,
  person,
  invitation,
}: AccessProps & { invitation: Invitation }) {
  const change = useTeamChange();
  const leave = useBack("/team");
  const mayAct = invitation.role !== "admin" || isOwner(business);
  const contact = contactLabel(invitation);
  // "2 ianuarie." never breaks across two lines.
  const until = dayMonthFull(localDate(invitation.expiresAt, business.timezone)).replace(
    / /g,
    "\u00a0",
  );
  const afterwards = { onSuccess: () => (person.staff ? undefined : leave()) };

  const resend = () =>
    change.mutate(
      () =>
        api.invite({
          ...contactOf(invitation),
          role: invitation.role,
          ...(person.staff ? { staffId: person.staff.id } : {}),
        }),
      afterwards,
    );

  const revoke = async () => {
    const sure = await confirm({
      title: t("Retragi invitația?"),
      message: t("{contact} nu o mai poate accepta.", { contact }),
      action: t("Retrage"),
      destructive: true,
    });
    if (sure) change.mutate(() => api.revokeInvitation(invitation.id), afterwards);
  };

  return (
    <Section title={t("Acces la aplicație")}>
      <Card>
        <Text variant="title" accessibilityRole="header">
          {t("Invitație trimisă")}
        </Text>
        <Text variant="body">
          {t("{contact}, {role}. Valabilă până la {date}.", {
            contact,
            role: roleName(invitation.role).toLocaleLowerCase(),
            date: until,
          })}
        </Text>
        <Hint>
          {invitation.email != null
            ? t(
                "Spune-i să instaleze Tobrel și să intre în cont cu acest email. Invitația apare singură în aplicație.",
              )
            : t(
                "Spune-i să instaleze Tobrel și să intre în cont cu acest număr. Invitația apare singură în aplicație.",
              )}
        </Hint>
        <ErrorText>{change.error ? failureText(change.error) : null}</ErrorText>
        {mayAct ? (
          <View style={styles.pair}>
            <Button
              label={t("Trimite din nou")}
              tone="field"
              height={40}
              disabled={change.isPending}
              onPress={resend}
              style={styles.fill}
            />
            <Button
              label={t("Retrage")}
              tone="field"
              height={40}
              disabled={change.isPending}
              onPress={() => void revoke()}
              style={styles.fill}
            />
          </View>
        ) : null}
      </Card>
    </Section>
  );
}

function MemberAccess({ business, person, member }: AccessProps & { member: Member }) {
  const change = useTeamChange();
  const myRole = roleIn(business);
  const mine = isMe(business.me, member);
  const mayChange = canChange(myRole, business.me, member);
  const title = mine
    ? t("Contul tău")
    : member.active
      ? roleName(member.role)
      : t("Accesul e oprit");
  const roles = memberRoles(person.staff !== null, isOwner(business));

  const chooseRole = async (role: Role) => {
    if (change.isPending || role === member.role) return;
    if (role === "admin") {
      const sure = await confirm({
        title: t("Îi dai drepturi de administrator?"),
        message: t(
          "{name} va vedea toți clienții și vânzările și va putea schimba serviciile, programul și echipa.",
          { name: member.name },
        ),
        action: t("Fă administrator"),
      });
      if (!sure) return;
    }
    change.mutate(() => api.updateMember(member.id, { role }));
  };

  const stop = async () => {
    const message = t("{name} nu mai poate intra în {business}.", {
      name: member.name,
      business: business.tenant.name,
    });
    const sure = await confirm({
      title: t("Oprești accesul?"),
      message: person.staff ? `${message}\n\n${t("Calendarul rămâne.")}` : message,
      action: t("Oprește accesul"),
      destructive: true,
    });
    if (sure) change.mutate(() => api.updateMember(member.id, { active: false }));
  };

  return (
    <Section title={t("Acces la aplicație")}>
      <Card>
        <Text variant="title" accessibilityRole="header">
          {title}
        </Text>
        <Text variant="body" color={colors.muted}>
          {contactLabel(member)}
        </Text>
        {mayChange && member.active ? (
          <Chips
            options={roles.map((value) => ({ value, label: roleName(value) }))}
            selected={[member.role]}
            onPress={(role) => void chooseRole(role)}
          />
        ) : null}
        <ErrorText>{change.error ? failureText(change.error) : null}</ErrorText>
        {mayChange ? (
          <Button
            label={member.active ? t("Oprește accesul") : t("Dă acces din nou")}
            tone="field"
            height={40}
            loading={change.isPending}
            onPress={() =>
              member.active
                ? void stop()
                : change.mutate(() => api.updateMember(member.id, { active: true }))
            }
          />
        ) : null}
      </Card>
    </Section>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: "row", gap: 8 },
  fill: { flex: 1 },
});
