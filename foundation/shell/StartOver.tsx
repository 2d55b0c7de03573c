import { useFocusEffect, useRouter, type Href } from "expo-router";
import { useCallback } from "react";

/**
 * Renders nothing; on every focus of its screen it empties the stack down to its first screen
 * (when there is anything to dismiss), then replaces the current route with `href`.
 */
export function StartOver({ href }: { href: Href }) {
  const router = useRouter();
  useFocusEffect(
    useCallback(() => {
      if (router.canDismiss()) router.dismissAll();
      router.replace(href);
    }, [router, href]),
  );
  return null;
}

export function SignedIn() {
  return <StartOver href="/home" />;
}

export function SignedOut() {
  return <StartOver href="/login" />;
}

export function SignedUp() {
  return <StartOver href="/setup" />;
}

/** Any address the app does not know leads to the start route, which sends the user on. */
export function NotFound() {
  return <StartOver href="/" />;
}
