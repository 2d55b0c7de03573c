/** Runs once the session has ended and the cache is empty; it may return a promise. */
export type SignedOutListener = () => void | Promise<void>;

const listeners = new Set<SignedOutListener>();

/**
 * Calls `listener` each time the session ends: sign-out, account deletion or an expired session,
 * after the cache has been cleared. The returned function removes it again.
 */
export function onSignedOut(listener: SignedOutListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tells every listener; a failing one neither stops the others nor reaches the caller. */
export function announceSignedOut(): void {
  for (const listener of [...listeners]) {
    try {
      void Promise.resolve(listener()).catch(() => {});
    } catch {
      // Cleanup after sign-out must never keep the session from ending.
    }
  }
}
