import { Redirect, Stack } from "expo-router";

import { useMe } from "../data";
import { useLaterTexts } from "../i18n";
import { RealtimeProvider, ShownStaffProvider } from "../realtime";
import { useSession } from "../session";
import { colors } from "../ui";
import { NewTerms } from "./NewTerms";

/** The gate of the signed-in area. */
export function AppLayout() {
  const { status } = useSession();
  const me = useMe(status === "signedIn");
  const texts = useLaterTexts();

  if (status === "loading" || !texts) return null;
  if (status === "signedOut") return <Redirect href="/login" />;
  if (me.data?.termsCurrent === false) return <NewTerms />;
  // Also while the user record loads or has failed: the screens show their own errors.
  return (
    <RealtimeProvider>
      <ShownStaffProvider>
        <Stack
          screenOptions={{
            headerShown: false,
            contentStyle: { backgroundColor: colors.background },
          }}
        />
      </ShownStaffProvider>
    </RealtimeProvider>
  );
}
