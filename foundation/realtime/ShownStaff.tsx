import { createContext, useContext, useMemo, useState, type ReactNode } from "react";

export interface ShownStaff {
  /** The calendar chosen with the staff chips, or null for the user's own. */
  shownId: string | null;
  show: (id: string | null) => void;
}

const OUTSIDE: ShownStaff = { shownId: null, show: () => {} };
const ShownStaffContext = createContext<ShownStaff>(OUTSIDE);

/** Holds which specialist's calendar the signed-in screens show. */
export function ShownStaffProvider({ children }: { children?: ReactNode }) {
  const [shownId, show] = useState<string | null>(null);
  const value = useMemo(() => ({ shownId, show }), [shownId]);
  return <ShownStaffContext.Provider value={value}>{children}</ShownStaffContext.Provider>;
}

export function useShownStaff(): ShownStaff {
  return useContext(ShownStaffContext);
}
