import { serviceText } from "../foundation/api";
import { lang } from "../foundation/i18n";

/** The message of a failed request, shown as the service or the network gave it. */
export function failureText(failure: unknown): string {
  return failure instanceof Error && failure.message ? failure.message : serviceText(lang());
}
