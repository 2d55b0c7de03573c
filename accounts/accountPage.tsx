import { useRouter, type Href } from "expo-router";
import { useCallback, type ReactNode } from "react";

import { useSession } from "../foundation/session";
import { SignedOut } from "../foundation/shell";
import { Loading, Message } from "../foundation/ui";

/**
 * The guard of the account pages: nothing while the session is loading, the way to "/login" once
 * signed out, else the page.
 */
export function SignedInPage({ children }: { children: () => ReactNode }) {
  const { status } = useSession();
  if (status === "loading") return null;
  if (status === "signedOut") return <SignedOut />;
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

type Loaded = { error: Error | null; isFetching: boolean; refetch: () => unknown };

/** In place of what a query has not brought yet: the spinner, or its failure with a retry. */
export function Pending({ query }: { query: Loaded }) {
  if (!query.error) return <Loading />;
  return (
    <Message
      text={query.error.message}
      retrying={query.isFetching}
      onRetry={() => query.refetch()}
    />
  );
}
