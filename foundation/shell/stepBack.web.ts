import { useEffect } from "react";

// Each step inside a screen gets a copy of the screen's own history entry: the same address and
// the router's same entry id, marked with its depth. The browser's moves between those copies are
// taken here, before the router sees them (this listener is on the capture phase, which runs ahead
// of the router's however late this module loads: screens come in scripts of their own on the
// web), so the router's state and the screen's own state stay as they are.

const MARK = "tobrelStep";

type WizardPage = { steps: number; onBack: () => void };

/** The wizard page on screen; one at a time. */
let page: WizardPage | null = null;
/** The entry the copies are made of: its router id and address. */
let base: { id: unknown; href: string } | null = null;
/** The depth of the entry the browser is on, as far as the copies go. */
let current = 0;
/** The steps the last page asked for, to tell a step forward from a step back. */
let lastSteps = 0;
/** Moves back through the copies made here, not by the person. */
let ownMoves = 0;

function entryId(): unknown {
  const state: unknown = window.history.state;
  return state && typeof state === "object" ? (state as Record<string, unknown>).id : undefined;
}

function markOf(state: unknown): number {
  const mark = state && typeof state === "object" ? (state as Record<string, unknown>)[MARK] : 0;
  return typeof mark === "number" ? mark : 0;
}

function onBaseEntry(): boolean {
  return base !== null && base.id === entryId() && base.href === window.location.href;
}

function onPop(event: PopStateEvent): void {
  if (!page || !onBaseEntry()) return;
  // A move between the copies of the screen's entry: nothing for the router to do.
  event.stopImmediatePropagation();
  current = markOf(window.history.state);
  if (ownMoves > 0) {
    ownMoves -= 1;
    return;
  }
  if (current < page.steps) page.onBack();
}

if (typeof window !== "undefined") window.addEventListener("popstate", onPop, { capture: true });

/**
 * While `steps` is above 0, the browser's back button takes one step back inside the screen by
 * calling `onBack`; at 0 it leaves the screen as usual. Going forward adds copies of the screen's
 * history entry; going back through the browser calls `onBack` until the page has caught up with
 * the entry; a step taken back on the page itself drops the copies above it.
 */
export function useStepBack(steps: number, onBack: () => void): void {
  const wanted = Math.max(0, steps);
  useEffect(() => {
    page = { steps: wanted, onBack };
    return () => {
      page = null;
    };
  });

  useEffect(() => {
    if (!onBaseEntry()) {
      // A screen (or an entry) of its own: its copies start from here.
      base = { id: entryId(), href: window.location.href };
      current = markOf(window.history.state);
    }
    const forward = wanted > lastSteps;
    lastSteps = wanted;
    if (current > wanted) {
      ownMoves += 1;
      window.history.go(wanted - current);
      current = wanted;
    } else if (forward) {
      for (let mark = current + 1; mark <= wanted; mark += 1) {
        window.history.pushState({ ...window.history.state, [MARK]: mark }, "", base!.href);
      }
      current = wanted;
    } else if (current < wanted) {
      // The browser went back further than the page so far: one more step.
      onBack();
    }
    // Only a change of the steps moves the history; `onBack` is read when it is needed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [wanted]);
}
