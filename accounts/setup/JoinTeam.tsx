import { useQueryClient } from "@tanstack/react-query";
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import type { Me } from "@/foundation/api";
import { useChangeBusiness } from "@/foundation/data";
import { t } from "@/foundation/i18n";
import { api } from "@/foundation/session";
import { Button, ErrorText, FormBody, FormScreen, Hint, Section } from "@/foundation/ui";
import { lazyPart } from "@/foundation/ui/lazyPart";
import { forgetHomeVisit } from "./homeGuard";

const MyInvitations = lazyPart(() => import("@/foundation/shared/Invitations"), "MyInvitations");

export type JoinTeamProps = {
  me: Me;
  action: ReactNode;
  onOwnBusiness: () => void;
};

/** Where to work: an invitation, a business the user already belongs to, or an own business. */
export function JoinTeam({ me, action, onOwnBusiness }: JoinTeamProps) {
  const change = useChangeBusiness();
  const cache = useQueryClient();
  return (
    <FormScreen title={t("Unde lucrezi?")} action={action}>
      <FormBody>
        {/* Nothing shows while there is no invitation. */}
        <MyInvitations />
        {me.tenants.length > 0 ? (
          <Section title={t("Ai deja acces la")}>
            <View style={styles.list}>
              {me.tenants.map((tenant) => (
                <Button
                  key={tenant.id}
                  label={tenant.name}
                  tone="field"
                  height={44}
                  disabled={change.isPending}
                  onPress={() => {
                    forgetHomeVisit(cache);
                    change.mutate(() => api.switchTenant(tenant.id));
                  }}
                />
              ))}
            </View>
            <ErrorText>{change.error?.message}</ErrorText>
          </Section>
        ) : null}
        <Section title={t("Lucrezi pe cont propriu?")}>
          <Button
            label={t("Creează afacerea mea")}
            tone="neutral"
            height={44}
            onPress={onOwnBusiness}
          />
          <Hint>{t("Poți avea și afacerea ta, separat de echipa în care lucrezi.")}</Hint>
        </Section>
      </FormBody>
    </FormScreen>
  );
}

const styles = StyleSheet.create({ list: { gap: 8 } });
