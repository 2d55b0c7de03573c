import { serviceText } from "../api";
import { lang } from "../i18n";

/**
 * The message of a failed request or step, as the service or the network gave it; the service's
 * generic text when there is none to show.
 */
export function failureText(failure: unknown): string {
  return failure instanceof Error && failure.message ? failure.message : serviceText(lang());
}
