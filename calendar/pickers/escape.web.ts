import { useEffect } from "react";

/**
 * The web's back action for a sheet: the Escape key closes it while it is open. React Native Web
 * only listens once the modal's opening animation has reported its end, which a browser may
 * never do for a page in the background.
 */
export function useEscape(open: boolean, onClose: () => void): void {
  useEffect(() => {
    if (!open) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") onClose();
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [open, onClose]);
}
