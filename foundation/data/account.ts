import { useQuery, type UseQueryResult } from "@tanstack/react-query";
import { useCallback } from "react";

import type {
  DeviceSession,
  Me,
  MyInvitation,
  NewBusinessBody,
  PasswordChangeBody,
  PrivacyBody,
} from "../api";
import { api } from "../session";
import { byId, idOrNone, invalidate, useCommand } from "./command";
import { queryKeys, SLUG_DELAY_MS, STALE_TIMES } from "./keys";
import { useSettled } from "./now";

export interface SlugCheck {
  /** The free slugs among those asked; absent while the check waits, loads or failed. */
  available: string[] | undefined;
  error: Error | null;
  refetch: () => void;
}

export function useMe(enabled: boolean): UseQueryResult<Me, Error> {
  return useQuery({
    queryKey: queryKeys.me,
    queryFn: () => api.me(),
    staleTime: STALE_TIMES.me,
    enabled,
  });
}

export function useSessions(): UseQueryResult<DeviceSession[], Error> {
  return useQuery({
    queryKey: queryKeys.sessions,
    queryFn: () => api.sessions(),
    staleTime: STALE_TIMES.sessions,
  });
}

/** Checks which slugs are free, 350 ms after the list last changed. */
export function useAvailableSlugs(slugs: readonly string[]): SlugCheck {
  const joined = slugs.join(",");
  const settled = useSettled(joined, SLUG_DELAY_MS, joined);
  const query = useQuery({
    queryKey: queryKeys.slugCheck(settled),
    queryFn: () => api.availableSlugs(settled.split(",")),
    staleTime: STALE_TIMES.slugs,
    enabled: settled !== "",
  });
  const { refetch } = query;
  const again = useCallback(() => void refetch(), [refetch]);
  if (settled !== joined) return { available: undefined, error: null, refetch: again };
  return { available: joined === "" ? [] : query.data, error: query.error, refetch: again };
}

export function useMyInvitations(enabled = true): UseQueryResult<MyInvitation[], Error> {
  return useQuery({
    queryKey: queryKeys.myInvitations,
    queryFn: () => api.myInvitations(),
    enabled,
  });
}

// ---- changes ----

const ME_AND_BUSINESS = invalidate(queryKeys.me, queryKeys.business);

/** Closes one device's session, or with no id every other device's. */
export const useCloseSession = () =>
  useCommand(
    (sessionId: string | void) => api.closeSession(idOrNone(sessionId)),
    { settled: invalidate(queryKeys.sessions) },
    byId,
  );

export const useChangePassword = () =>
  useCommand((body: PasswordChangeBody) => api.changePassword(body), {
    success: invalidate(queryKeys.sessions),
  });

export const useSendCode = () => useCommand((_: void) => api.sendCode());

export const useVerify = () =>
  useCommand((code: string) => api.verify(code), { success: invalidate(queryKeys.me) });

export const useAcceptTerms = () =>
  useCommand((_: void) => api.acceptTerms(), { success: ME_AND_BUSINESS });

export const useSetName = () =>
  useCommand((name: string) => api.setName(name), { success: ME_AND_BUSINESS });

/** Uploads the profile photo, or removes it with null. */
export const useSetPhoto = () =>
  useCommand((jpeg: Uint8Array | null) => (jpeg ? api.setPhoto(jpeg) : api.removePhoto()), {
    success: ME_AND_BUSINESS,
  });

export const useSetPrivacy = () =>
  useCommand((body: PrivacyBody) => api.setPrivacy(body), {
    success: invalidate(queryKeys.business),
  });

export const useCreateBusiness = () =>
  useCommand((body: NewBusinessBody) => api.createBusiness(body), {
    // The next signed-in screen builds the context anew, for the new business.
    success: (client) => client.removeQueries({ queryKey: queryKeys.business }),
    // A slug taken meanwhile then shows as taken.
    error: invalidate(queryKeys.me, queryKeys.slugs),
  });

export const useChangeSlug = () =>
  useCommand((slug: string) => api.changeSlug(slug), {
    settled: invalidate(queryKeys.me, queryKeys.business, queryKeys.slugs),
  });

/** Runs a switch to another business (`switchTenant` or `acceptInvitation`), then drops every cached query. */
export const useChangeBusiness = () =>
  useCommand((change: () => Promise<unknown>) => change(), {
    success: (client) => client.resetQueries(),
  });

export const useDeclineInvitation = () =>
  useCommand(
    (invitationId: string) => api.declineInvitation(invitationId),
    { settled: invalidate(queryKeys.myInvitations) },
    byId,
  );
