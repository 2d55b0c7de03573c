/*
 * Holds whether the user is signed in and shares that, with one query client, with the tree below.
 * The status starts as "loading" and is settled by the stored session. Signing in or up changes it
 * only after the service accepts. Every ending clears the cache first, then tells the signed-out
 * listeners, then changes the status.
 */
import { QueryClientProvider } from "@tanstack/react-query";
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from "react";

import { api, installSessionExpiry } from "./api";
import { createQueryClient } from "./cache";
import { useLang } from "./language";
import { announceSignedOut } from "./signedOut";
import type { SessionStatus } from "./types";

type Client = typeof api;

export interface SessionState {
  status: SessionStatus;
  signIn: (...args: Parameters<Client["login"]>) => Promise<void>;
  signUp: (body: Parameters<Client["register"]>[0]) => Promise<void>;
  signOut: () => Promise<void>;
  deleteAccount: (body: Parameters<Client["deleteAccount"]>[0]) => Promise<void>;
}

const SessionContext = createContext<SessionState | null>(null);

/** Holds the session state and one cache client for everything below it. */
export function SessionProvider({ children }: { children?: ReactNode }) {
  const [client] = useState(createQueryClient);
  const [status, setStatus] = useState<SessionStatus>("loading");
  const language = useLang();

  // The expiry action is installed before the first question to `api`, so a refused refresh finds
  // it. A rejected `hasSession` also ends in `expire`, even after unmounting, when only the status
  // change is skipped.
  useEffect(() => {
    let mounted = true;
    const expire = () => {
      client.clear();
      announceSignedOut();
      if (mounted) setStatus("signedOut");
    };
    const uninstall = installSessionExpiry(expire);
    api.hasSession().then((has) => {
      if (mounted) setStatus(has ? "signedIn" : "signedOut");
    }, expire);
    return () => {
      mounted = false;
      uninstall();
    };
  }, [client]);

  // The service writes its e-mails and texts in the user's language.
  useEffect(() => {
    if (status === "signedIn") api.setLocale(language).catch(() => {});
  }, [status, language]);

  // The actions use only `client` and `setStatus`, so one taken from an earlier render still
  // works.
  const state = useMemo<SessionState>(
    () => ({
      status,
      async signIn(contact, password) {
        await api.login(contact, password);
        setStatus("signedIn");
      },
      async signUp(body) {
        await api.register(body);
        setStatus("signedIn");
      },
      async signOut() {
        await api.logout();
        client.clear();
        announceSignedOut();
        setStatus("signedOut");
      },
      async deleteAccount(body) {
        // A refusal throws here, which leaves the cache and the status as they were.
        await api.deleteAccount(body);
        client.clear();
        announceSignedOut();
        setStatus("signedOut");
      },
    }),
    [client, status],
  );

  return (
    <QueryClientProvider client={client}>
      <SessionContext.Provider value={state}>{children}</SessionContext.Provider>
    </QueryClientProvider>
  );
}

/** The session state of the enclosing `SessionProvider`. */
export function useSession(): SessionState {
  const state = useContext(SessionContext);
  if (!state) throw new Error("useSession se folosește în SessionProvider");
  return state;
}
