/*
 * Shows the invitations waiting for the user as cards and sends the answer to each. The list comes
 * from a query, and each card owns two mutations, one for accepting and one for declining, so a
 * pending or failed answer on one card leaves the others usable. Accepting goes out at once, while
 * declining first passes through a confirmation.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import type { MyInvitation } from "../api";
import { useChangeBusiness, useDeclineInvitation, useMyInvitations } from "../data";
import { t } from "../i18n";
import { api } from "../session";
import { Button, Card, ErrorText, Text, colors, confirm } from "../ui";
import { roleName } from "./people";

export type InvitationCardProps = { invitation: MyInvitation };

/** One invitation addressed to the user, with accept and decline. */
export function InvitationCard({ invitation }: InvitationCardProps) {
  // This mutation takes the request as a function, so the card hands it the accept call with its
  // own id.
  const accept = useChangeBusiness();
  const decline = useDeclineInvitation();
  const { id, businessName, role } = invitation;

  // A declined invitation cannot be taken back by the user, hence the question; any answer but a
  // yes ends here with nothing sent.
  const onDecline = async () => {
    const sure = await confirm({
      title: t("Refuzi invitația?"),
      message: t("Pentru a intra mai târziu, {businessName} trebuie să te invite din nou.", {
        businessName,
      }),
      action: t("Refuză"),
      destructive: true,
    });
    if (sure) decline.mutate(id);
  };

  // Each button shows its own mutation as loading and is disabled by the other's, so accept and
  // decline cannot run together.
  return (
    <Card>
      <View>
        <Text variant="title">{t("{businessName} te invită în echipă", { businessName })}</Text>
        <Text variant="body" color={colors.muted}>
          {t("Rolul tău: {role}", { role: roleName(role) })}
        </Text>
      </View>
      <ErrorText>{accept.error?.message ?? decline.error?.message}</ErrorText>
      <View style={styles.buttons}>
        <Button
          label={t("Acceptă")}
          tone="brand"
          height={36}
          variant="labelStrong"
          loading={accept.isPending}
          disabled={decline.isPending}
          onPress={() => accept.mutate(() => api.acceptInvitation(id))}
          style={styles.accept}
        />
        <Button
          label={t("Refuză")}
          tone="field"
          height={36}
          variant="labelStrong"
          loading={decline.isPending}
          disabled={accept.isPending}
          onPress={() => void onDecline()}
          style={styles.decline}
        />
      </View>
    </Card>
  );
}

export type MyInvitationsProps = { style?: StyleProp<ViewStyle> };

/** The cards of the invitations addressed to the user; nothing while there are none. */
export function MyInvitations({ style }: MyInvitationsProps) {
  // Loading and a failed first load also leave `data` undefined, so they draw nothing, just like
  // an empty list.
  const { data } = useMyInvitations();
  if (!data || data.length === 0) return null;
  return (
    <View style={[styles.list, style]}>
      {data.map((invitation) => (
        <InvitationCard key={invitation.id} invitation={invitation} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: "row", gap: 8 },
  accept: { flex: 1 },
  decline: { paddingHorizontal: 12 },
  list: { gap: 8 },
});
