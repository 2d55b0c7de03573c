import {
  keepPreviousData,
  useInfiniteQuery,
  useQuery,
  useQueryClient,
  type InfiniteData,
  type UseInfiniteQueryResult,
  type UseQueryResult,
} from "@tanstack/react-query";
import { useCallback, useEffect } from "react";

import type {
  ClientChanges,
  ClientDetails,
  ClientOverviewPage,
  ClientSummary,
  ConsentKind,
  ImportContact,
  ImportResult,
  NewClientBody,
} from "../api";
import { discardCached, jpegUri, shrink, type PhotoAsset } from "../media";
import { api } from "../session";
import { byId, invalidate, refreshBusiness, useCommand } from "./command";
import {
  CLIENT_PHOTO_GC_MS,
  IMPORT_SLICE,
  OVERVIEW_PAGE,
  queryKeys,
  SEARCH_DELAY_MS,
  SEARCH_LIMIT,
  STALE_TIMES,
  type ClientFilters,
} from "./keys";
import { useSettled } from "./now";

/** Up to 4 clients matching the text, asked 250 ms after its last change and from 2 characters. */
export function useClientSearch(text: string): ClientSummary[] {
  const delayed = useSettled(text, SEARCH_DELAY_MS, "").trim();
  const enabled = delayed.length >= 2 && text.trim().length >= 2;
  const query = useQuery({
    queryKey: queryKeys.clientSearch(delayed),
    queryFn: () => api.findClients(delayed, SEARCH_LIMIT),
    enabled,
    placeholderData: keepPreviousData,
  });
  return (enabled && query.data) || NO_CLIENTS;
}

const NO_CLIENTS: ClientSummary[] = [];

/** Loaded pages of the client list that a refresh fetches again; a longer list starts over. */
export const OVERVIEW_REFETCH_PAGES = 5;

type OverviewData = InfiniteData<ClientOverviewPage, number>;

export type ClientOverview = UseInfiniteQueryResult<OverviewData, Error> & {
  /** Fetches the loaded pages again, or only the first one when many are loaded. */
  refresh: () => Promise<void>;
};

/**
 * The client list, 30 a page, each page from the previous page's `nextOffset`. While `active` is
 * false (the screen is covered) a change refreshes nothing; a change then costs at most
 * `OVERVIEW_REFETCH_PAGES` requests, since a longer list starts over from its first page.
 */
export function useClientOverview(
  { q, ...filters }: { q: string } & ClientFilters,
  active = true,
): ClientOverview {
  const client = useQueryClient();
  const queryKey = queryKeys.clientOverview(q, filters);
  const query = useInfiniteQuery({
    queryKey,
    queryFn: ({ pageParam }) =>
      api.clientOverview({
        ...filters,
        ...(q ? { q } : {}),
        offset: pageParam,
        limit: OVERVIEW_PAGE,
      }),
    initialPageParam: 0,
    getNextPageParam: (last) => last.nextOffset ?? undefined,
    placeholderData: keepPreviousData,
    // A long list is left out of the refetch that follows an invalidation (a mutation would wait
    // for every page); it starts over below instead.
    enabled: (entry) => active && (entry.state.data?.pages.length ?? 0) <= OVERVIEW_REFETCH_PAGES,
  });
  const hash = query.isPlaceholderData ? null : JSON.stringify(queryKey);

  const long = useCallback(() => {
    const data = hash === null ? undefined : client.getQueryData<OverviewData>(JSON.parse(hash));
    return (data?.pages.length ?? 0) > OVERVIEW_REFETCH_PAGES;
  }, [client, hash]);

  /** Keeps only the first page of a long list, so that its next refetch is one request. */
  const trim = useCallback(() => {
    if (hash === null || !long()) return;
    const key = JSON.parse(hash) as unknown[];
    const data = client.getQueryData<OverviewData>(key)!;
    client.setQueryData<OverviewData>(key, {
      pages: data.pages.slice(0, 1),
      pageParams: data.pageParams.slice(0, 1),
    });
  }, [client, hash, long]);

  const startOver = useCallback(async () => {
    if (hash === null) return;
    trim();
    // Joins a fetch the list may have started on its own rather than starting it twice.
    await client.invalidateQueries(
      { queryKey: JSON.parse(hash), exact: true },
      { cancelRefetch: false },
    );
  }, [client, hash, trim]);

  useEffect(() => {
    if (!active || hash === null) return;
    const cache = client.getQueryCache();
    const entry = cache.find<OverviewData>({ queryKey: JSON.parse(hash), exact: true });
    // Coming back to a long list that went stale meanwhile.
    const { isInvalidated, dataUpdatedAt } = entry?.state ?? { isInvalidated: false };
    const stale = isInvalidated || Date.now() - (dataUpdatedAt ?? 0) > STALE_TIMES.default;
    if (stale && long()) void startOver();
    // Cache events come while the invalidation runs, before it refetches what is active: the
    // list it then fetches again is one page long.
    return cache.subscribe((event) => {
      if (event.type !== "updated" || event.action.type !== "invalidate") return;
      if (event.query.queryHash === entry?.queryHash) trim();
    });
  }, [active, client, hash, long, startOver, trim]);

  const { refetch } = query;
  const refresh = useCallback(async () => {
    if (long()) await startOver();
    else await refetch();
  }, [long, refetch, startOver]);

  return Object.assign(query, { refresh });
}

/** One client file; `enabled` false (a file just erased) keeps the query from asking again. */
export function useClient(clientId: string, enabled = true): UseQueryResult<ClientDetails, Error> {
  return useQuery({
    queryKey: queryKeys.client(clientId),
    queryFn: () => api.client(clientId),
    enabled,
  });
}

/** A work photo as a data address; kept 2 minutes after its last viewer leaves. */
export function useClientPhoto(clientId: string, photoId: string): UseQueryResult<string, Error> {
  return useQuery({
    queryKey: queryKeys.clientPhoto(photoId),
    queryFn: async () => jpegUri(await api.clientPhoto(clientId, photoId)),
    staleTime: STALE_TIMES.clientPhoto,
    gcTime: CLIENT_PHOTO_GC_MS,
  });
}

// ---- changes ----

/** Saves a client's fields: a change with a client id, else a new client. */
export const useSaveClient = (clientId?: string) =>
  useCommand(
    (fields: ClientChanges | NewClientBody) =>
      clientId
        ? api.updateClient(clientId, fields as ClientChanges)
        : api.createClient(fields as NewClientBody),
    { success: refreshBusiness },
  );

export const useClientConsent = (clientId: string, kind: ConsentKind) =>
  useCommand(
    ({ given, byGuardian }: { given: boolean; byGuardian: boolean }) =>
      given ? api.giveConsent(clientId, kind, byGuardian) : api.withdrawConsent(clientId, kind),
    { settled: invalidate(queryKeys.clients) },
  );

export const useRestrictClient = (clientId: string) =>
  useCommand((restricted: boolean) => api.restrictClient(clientId, restricted), {
    settled: invalidate(queryKeys.clients),
  });

/** Erases a client; ends as soon as the service answers, the lists refresh behind it. */
export const useForgetClient = (clientId: string) =>
  useCommand((_: void) => api.forgetClient(clientId), {
    success: (client) => {
      client.removeQueries({ queryKey: queryKeys.client(clientId) });
      void refreshBusiness(client);
    },
  });

/**
 * Shrinks and uploads the files one at a time, in the order picked; a failure stops the rest.
 * The picked files are deleted from the cache directory afterwards, whatever happened.
 */
export const useAddClientPhotos = (clientId: string) =>
  useCommand(
    async (files: readonly PhotoAsset[]) => {
      try {
        for (const file of files) await api.addClientPhoto(clientId, await shrink(file));
      } finally {
        for (const file of files) discardCached(file.uri);
      }
    },
    { settled: invalidate(queryKeys.client(clientId)) },
  );

export const useRemoveClientPhoto = (clientId: string) =>
  useCommand(
    (photoId: string) => api.removeClientPhoto(clientId, photoId),
    { settled: invalidate(queryKeys.client(clientId)) },
    byId,
  );

/** Imports contacts in slices of 200, one after another, and sums the answers. */
export const useImportClients = () =>
  useCommand(
    async (contacts: readonly ImportContact[]): Promise<ImportResult> => {
      const sums: ImportResult = { added: 0, existing: 0, invalid: 0 };
      for (let at = 0; at < contacts.length; at += IMPORT_SLICE) {
        const answer = await api.importClients(contacts.slice(at, at + IMPORT_SLICE));
        sums.added += answer.added;
        sums.existing += answer.existing;
        sums.invalid += answer.invalid;
      }
      return sums;
    },
    { settled: refreshBusiness },
  );
