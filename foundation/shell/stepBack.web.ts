import { useEffect } from "react";

// Each step inside a screen gets a copy of the screen's own history entry: the same address and
// the router's same entry id, marked with its depth. The browser's moves between those copies are
// taken here, so the screen's own state walks back with them.
//
// The window calls its popstate listeners in the order they were added, capture or not, and this
// module may load before or after the router adds its own (screens come in scripts of their own
// on the web). When this listener comes first, the router never sees a move between copies. When
// the router's comes first, it has already reset its state to the same entry (nothing changes on
// screen) and written the entry again with its id alone, without the depth: so the depth is read
// from the event, which holds the entry as the browser found it, and put back on the entry.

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

function idOf(state: unknown): unknown {
  return state && typeof state === "object" ? (state as Record<string, unknown>).id : undefined;
}

function markOf(state: unknown): number {
  const mark = state && typeof state === "object" ? (state as Record<string, unknown>)[MARK] : 0;
  return typeof mark === "number" ? mark : 0;
}

/** Whether an entry with this state, at the browser's address, is the base or one of its copies. */
function isCopy(state: unknown): boolean {
  return base !== null && base.id === idOf(state) && base.href === window.location.href;
}

function onPop(event: PopStateEvent): void {
  const reached: unknown = event.state;
  if (!page || !isCopy(reached)) return;
  const mark = markOf(reached);
  // Back to the base with no step to take and none of ours under way: the copies are of an entry
  // the browser has left already, and this move is the router's to make.
  if (mark === 0 && page.steps === 0 && ownMoves === 0) return;
  event.stopImmediatePropagation();
  current = mark;
  const now: unknown = window.history.state;
  if (markOf(now) !== mark && idOf(now) === base!.id) {
    window.history.replaceState({ ...(now as object), [MARK]: mark }, "", base!.href);
  }
  if (ownMoves > 0) {
    ownMoves -= 1;
    return;
  }
  if (current < page.steps) page.onBack();
}

if (typeof window !== "undefined") window.addEventListener("popstate", onPop);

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
    if (!isCopy(window.history.state)) {
      // A screen (or an entry) of its own: its copies start from here.
      base = { id: idOf(window.history.state), href: window.location.href };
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
