import { useRouter, type Href } from "expo-router";
import { useCallback, type ReactNode } from "react";

import { useLaterTexts } from "../i18n";
import { useSession } from "../session";
import { SignedOut } from "./StartOver";

/**
 * The guard of a page that needs a session outside the signed-in area: nothing while the session
 * is loading, the way to "/login" once signed out, else the page.
 */
export function SignedInPage({ children }: { children: () => ReactNode }) {
  const { status } = useSession();
  const texts = useLaterTexts();
  if (status === "loading") return null;
  if (status === "signedOut") return <SignedOut />;
  if (!texts) return null;
  return <>{children()}</>;
}

/** Back to the previous screen, or to `fallback` when the page was opened first. */
export function useBack(fallback: Href): () => void {
  const router = useRouter();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(fallback);
  }, [router, fallback]);
}
