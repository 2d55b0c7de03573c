import { useState } from "react";

import { useAvailableSlugs, type SlugCheck } from "../data";
import { t } from "../i18n";
import { slugCandidates, slugProblem } from "../rules";

/** The chooser's state and actions, derived afresh on every render. */
export interface LinkChoice {
  /** What the person typed or picked; null until then. */
  own: string | null;
  /** The slug in use: `own` when set (even empty), else the first free candidate, else "". */
  slug: string;
  valid: boolean;
  /** The slugs being checked, in the order asked. */
  asked: string[];
  /** The free slugs among `asked`; undefined while the check waits, loads or failed. */
  available: string[] | undefined;
  checkError: Error | null;
  free: boolean;
  unchanged: boolean;
  suggestions: string[];
  pick: (slug: string) => void;
  /** The message that blocks saving, or null. Starts a new check after a failed one. */
  problem: () => string | null;
}

export interface LinkChoiceOptions {
  first: string | null | undefined;
  /** The text the candidates are made from while the person has not typed a link. */
  name: string;
  about: { category: string | null; city: string };
  /** The business's present slug, when there is one. */
  current?: string;
  onEdit: () => void;
}

export type LinkState = Omit<LinkChoice, "pick" | "problem">;

const SUGGESTIONS = 3;

/** The slugs to check for the typed value: the own slug (when it can be checked), then the candidates. */
export function askedSlugs(
  own: string | null,
  options: Omit<LinkChoiceOptions, "onEdit">,
): string[] {
  const base = own && own !== options.current ? own : options.name;
  const candidates = slugCandidates(base, options.about);
  if (!own || slugProblem(own) !== null) return candidates;
  return [own, ...candidates.filter((slug) => slug !== own)];
}

/** Everything the chooser shows, from the typed value and the check of `asked`. */
export function linkState(
  own: string | null,
  asked: string[],
  check: Pick<SlugCheck, "available" | "error">,
  current?: string,
): LinkState {
  const valid = !own || slugProblem(own) === null;
  const checkError = check.error ?? null;
  // Only slugs of this very list count, so an answer can never speak for another list.
  const available =
    checkError || !check.available
      ? undefined
      : check.available.filter((slug) => asked.includes(slug));
  const slug = own ?? available?.[0] ?? "";
  return {
    own,
    slug,
    valid,
    asked,
    available,
    checkError,
    free: slug !== "" && (available?.includes(slug) ?? false),
    unchanged: current !== undefined && slug === current,
    suggestions: available ? available.filter((s) => s !== slug).slice(0, SUGGESTIONS) : [],
  };
}

/** The check before saving; the first matching rule wins. */
export function linkProblem(state: LinkState): string | null {
  if (state.own) {
    const problem = slugProblem(state.own);
    if (problem) return problem;
  }
  if (state.checkError) return state.checkError.message;
  if (state.available) return state.free ? null : t("Alege un link liber.");
  return t("Verificăm linkul. Mai încearcă o dată.");
}

export function useLinkChoice(options: LinkChoiceOptions): LinkChoice {
  const [own, setOwn] = useState<string | null>(options.first ?? null);
  const asked = askedSlugs(own, options);
  const check = useAvailableSlugs(asked);
  const state = linkState(own, asked, check, options.current);
  return {
    ...state,
    pick: (slug) => {
      options.onEdit();
      setOwn(slug);
    },
    problem: () => {
      if (state.checkError) check.refetch();
      return linkProblem(state);
    },
  };
}
