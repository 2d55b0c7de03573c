import { useQueryClient } from "@tanstack/react-query";
import { useFocusEffect, useRouter } from "expo-router";
import { useCallback, useState } from "react";
import { StyleSheet } from "react-native";

import type { Me } from "@/foundation/api";
import { useMe, useMyInvitations } from "@/foundation/data";
import { t, useLaterTexts } from "@/foundation/i18n";
import { useSession } from "@/foundation/session";
import { SignedOut } from "@/foundation/shell/StartOver";
import { Button, FormBody, FormScreen, Pending, type PendingQuery } from "@/foundation/ui";
import { BusinessSteps } from "./BusinessSteps";
import { CodeStep } from "./CodeStep";
import { mayGoHome, wentHome } from "./homeGuard";
import { JoinTeam } from "./JoinTeam";

/** The button at the top right of the setup pages: the account screen, to sign out or change language. */
export function AccountAction() {
  const router = useRouter();
  return (
    <Button
      label={t("Contul tău")}
      tone="neutral"
      height={32}
      variant="label"
      onPress={() => router.push("/account")}
      style={styles.action}
    />
  );
}

function GoHome({ me }: { me: Me }) {
  const router = useRouter();
  const cache = useQueryClient();
  useFocusEffect(
    useCallback(() => {
      wentHome(cache, me);
      router.replace("/home");
    }, [cache, me, router]),
  );
  return null;
}

/** The "Bun venit" page while the user record or the invitations load, or after they failed. */
function Waiting({ query }: { query: PendingQuery }) {
  return (
    <FormScreen title={t("Bun venit")} action={<AccountAction />}>
      <FormBody>
        <Pending query={query} />
      </FormBody>
    </FormScreen>
  );
}

/** Where a signed-in user without a business goes on: the code, an invitation, or a new business. */
export function SetupScreen() {
  const { status } = useSession();
  const signedIn = status === "signedIn";
  const me = useMe(signedIn);
  const user = me.data;
  const verified = user?.verified === true;
  const invitations = useMyInvitations(signedIn && verified);
  const [ownBusiness, setOwnBusiness] = useState(false);
  const cache = useQueryClient();
  const texts = useLaterTexts();

  if (status === "loading") return null;
  if (status === "signedOut") return <SignedOut />;
  if (user?.activeTenantId && mayGoHome(cache, user)) return <GoHome me={user} />;
  if (!texts) return null;
  if (!user) return <Waiting query={me} />;
  if (verified && !invitations.data) return <Waiting query={invitations} />;

  const action = <AccountAction />;
  if (!verified) return <CodeStep me={user} action={action} />;
  const elsewhere = (invitations.data?.length ?? 0) > 0 || user.tenants.length > 0;
  if (elsewhere && !ownBusiness) {
    return <JoinTeam me={user} action={action} onOwnBusiness={() => setOwnBusiness(true)} />;
  }
  return (
    <BusinessSteps
      me={user}
      action={action}
      onLeave={elsewhere ? () => setOwnBusiness(false) : undefined}
    />
  );
}

const styles = StyleSheet.create({ action: { paddingHorizontal: 12 } });
