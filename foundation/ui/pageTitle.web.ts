import { useEffect, useRef } from "react";

const PRODUCT = "Tobrel";

type Entry = { title: string };

/** The titled pages on screen, in the order they were opened: the last one is on top. */
const open: Entry[] = [];

function apply(): void {
  const top = open.findLast((entry) => entry.title !== "");
  document.title = top ? `${top.title} · ${PRODUCT}` : PRODUCT;
}

// Until a titled page opens, the tab shows the product's name too.
if (typeof document !== "undefined") apply();

/**
 * The browser tab shows the title of the page on top ("Contul tău · Tobrel"), and the product's
 * name on pages without one. Pages under the top one keep their place for when it closes.
 */
export function usePageTitle(title: string): void {
  const entry = useRef<Entry | null>(null);
  useEffect(() => {
    const own: Entry = { title: "" };
    entry.current = own;
    open.push(own);
    return () => {
      open.splice(open.indexOf(own), 1);
      entry.current = null;
      apply();
    };
  }, []);
  useEffect(() => {
    if (!entry.current) return;
    entry.current.title = title;
    apply();
  }, [title]);
}
