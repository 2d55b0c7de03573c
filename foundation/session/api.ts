import { ApiClient } from "../api";
import { lang } from "../i18n";
import { baseUrl } from "./settings";
import { tokenStore } from "./storage";

const nothing = () => {};
let expiryAction: () => void = nothing;

/** Installs what a refused refresh does; the returned function uninstalls it again. */
export function installSessionExpiry(action: () => void): () => void {
  expiryAction = action;
  return () => {
    if (expiryAction === action) expiryAction = nothing;
  };
}

/** The one REST client of the application. */
export const api = new ApiClient({
  baseUrl,
  store: tokenStore,
  locale: lang,
  // Read at call time: the provider mounted at that moment decides.
  onSessionExpired: () => expiryAction(),
});
