import {
  useMutation,
  useQueryClient,
  type QueryClient,
  type QueryKey,
  type UseMutationResult,
} from "@tanstack/react-query";
import { useCallback, useMemo, useRef } from "react";

import { newIdempotencyKey } from "../api";
import { queryKeys } from "./keys";

/** A screen's own steps for one start of a mutation. */
export interface MutationSteps<A, R> {
  onSuccess?: (result: R, arg: A) => void;
  onError?: (error: Error, arg: A) => void;
  onSettled?: (result: R | undefined, error: Error | null, arg: A) => void;
}

/**
 * A mutation as the screens use it. It settles only after the views it refreshes have been
 * fetched again, so a screen awaits `mutateAsync` (or passes its steps to `mutate`) and its step
 * already sees fresh data. Both keep working when that refetch unmounts the calling component.
 */
export type Mutation<A, R> = Omit<UseMutationResult<R, Error, A>, "mutate"> & {
  mutate: (arg: A, steps?: MutationSteps<A, R>) => void;
};

type Step<A, R> = (client: QueryClient, arg: A, result: R | undefined) => Promise<unknown> | void;

/** What a mutation does to the cache once its calls are done. */
export interface After<A, R> {
  /** Only when every call succeeded. */
  success?: Step<A, R>;
  /** Only when a call failed. */
  error?: Step<A, R>;
  /** In both cases, after `success` or `error`. */
  settled?: Step<A, R>;
}

/** Invalidates the prefixes together; done once the queries in use among them are fetched again. */
export function invalidate(...prefixes: QueryKey[]) {
  return (client: QueryClient) =>
    Promise.all(prefixes.map((queryKey) => client.invalidateQueries({ queryKey })));
}

export const BUSINESS_DATA = [queryKeys.calendar, queryKeys.clients, queryKeys.reports];

/** Refreshes the calendars, client lists and reports; done when all three are. */
export async function refreshBusiness(cache: QueryClient): Promise<void> {
  await invalidate(...BUSINESS_DATA)(cache);
}

const oneRecord = () => "";

/** The record of a change given by its id alone; no id (every one) is a record of its own. */
export const byId = (id: string | void) => (typeof id === "string" ? `id:${id}` : "all");

/**
 * A mutation that runs once per record at a time: a start for a record whose change still runs
 * is turned away at once (two presses in one frame start one change), while a start for another
 * record runs beside it. `recordOf` names the record an argument changes; without it every start
 * changes the same one (a form, the account), so they run one at a time.
 */
export function useCommand<A, R>(
  run: (arg: A) => Promise<R>,
  after: After<A, R> = {},
  recordOf: (arg: A) => string = oneRecord,
): Mutation<A, R> {
  const client = useQueryClient();
  const { success, error, settled } = after;
  // The steps live in the mutation's own options, which run and are awaited even when the
  // component that started it is gone; per-call observer callbacks would be skipped then.
  const mutation = useMutation<R, Error, A>({
    mutationFn: run,
    retry: false,
    onSuccess: success && ((result, arg) => success(client, arg, result)),
    onError: error && ((_e, arg) => error(client, arg, undefined)),
    onSettled: settled && ((result, _e, arg) => settled(client, arg, result)),
  });
  const { mutateAsync } = mutation;
  // The pending flag reaches the screen only with the next render, and it tells of the latest
  // start only: the records whose change runs are kept here, read and written at once.
  const running = useRef(new Set<string>());
  const mutate = useCallback(
    (arg: A, steps?: MutationSteps<A, R>) => {
      const key = recordOf(arg);
      if (running.current.has(key)) return;
      running.current.add(key);
      mutateAsync(arg).then(
        (result) => {
          running.current.delete(key);
          steps?.onSuccess?.(result, arg);
          steps?.onSettled?.(result, null, arg);
        },
        (failure: Error) => {
          running.current.delete(key);
          steps?.onError?.(failure, arg);
          steps?.onSettled?.(undefined, failure, arg);
        },
      );
    },
    [mutateAsync, recordOf],
  );
  return { ...mutation, mutate };
}

/**
 * A screen's step that refreshes no cached view (signing in or up, a password reset, the account
 * deletion), run as a mutation: busy while it runs, one at a time.
 */
export function useAction<A, R>(run: (arg: A) => Promise<R>): Mutation<A, R> {
  return useCommand(run);
}

/** The request last sent with its idempotency key; empty at first. */
export interface IdempotencyMemory {
  request: string;
  key: string;
}

const FORGOTTEN: IdempotencyMemory = { request: "", key: "" };

/** The memory for `request`: the same one when it holds that request, else one with a new key. */
export function remember(memory: IdempotencyMemory, request: string): IdempotencyMemory {
  return memory.key && memory.request === request ? memory : { request, key: newIdempotencyKey() };
}

/** The idempotency key of a screen's requests of one kind. */
export interface IdempotencyKey {
  /** The key for a request: the remembered one when its JSON text is the same, else a new one. */
  keyFor: (request: unknown) => string;
  /** Empties the memory while it still holds `key`: the next request, even the same, gets a new one. */
  forget: (key: string) => void;
}

/**
 * One screen's idempotency memory, kept while the screen lives. A request sent again with the
 * same JSON text (after a failure whose answer was lost) reuses its key, so the service does not
 * do it twice; the service compares the bytes it receives, so the same fields in another order
 * are another request. Starts that run side by side share the memory.
 */
export function useIdempotencyKey(): IdempotencyKey {
  const memory = useRef(FORGOTTEN);
  return useMemo(
    () => ({
      keyFor: (request) => {
        memory.current = remember(memory.current, JSON.stringify(request));
        return memory.current.key;
      },
      forget: (key) => {
        if (memory.current.key === key) memory.current = FORGOTTEN;
      },
    }),
    [],
  );
}

/**
 * An id given to a mutation that also runs without one. Only a missing id means "all" here; an
 * empty one goes on as it is for the client to judge: marking read refuses it, while closing
 * sessions reads it as every other device, so the devices screen never passes one.
 */
export function idOrNone(id: string | void): string | undefined {
  return typeof id === "string" ? id : undefined;
}
