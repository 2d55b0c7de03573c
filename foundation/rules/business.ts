import type { Currency, NewBusinessBody, TenantKind, Weekday, WorkingHoursEntry } from "../api";
import { t } from "../i18n";
import { characters } from "./text";

export type Country = NewBusinessBody["country"];

/** The zone and currency a new business gets from its country. */
export const COUNTRY_ZONES: Readonly<Record<Country, { timezone: string; currency: Currency }>> = {
  MD: { timezone: "Europe/Chisinau", currency: "MDL" },
  RO: { timezone: "Europe/Bucharest", currency: "RON" },
};

/** The country a business's currency tells: Romanian lei in Romania, Moldovan lei in Moldova. */
export function countryOf(currency: Currency): Country {
  return currency === "RON" ? "RO" : "MD";
}

/** The setup wizard's values. */
export interface BusinessDraft {
  kind: TenantKind;
  name: string;
  slug: string;
  category: string | null;
  country: Country;
  city: string;
  weekdays: Weekday[];
  startMinute: number;
  endMinute: number;
}

/** What is missing from the place and hours step, or null. */
export function scheduleProblem({
  city,
  weekdays,
  startMinute,
  endMinute,
}: {
  city: string;
  weekdays: readonly Weekday[];
  startMinute: number;
  endMinute: number;
}): string | null {
  if (characters(city.trim()) < 2) return t("Scrie orașul.");
  if (weekdays.length === 0) return t("Alege cel puțin o zi de lucru.");
  if (!(startMinute < endMinute)) return t("Programul trebuie să se termine după ce începe.");
  return null;
}

/** The create-business body: one working-hours entry per chosen weekday, Monday first. */
export function toBusiness(draft: BusinessDraft): NewBusinessBody {
  const { timezone, currency } = COUNTRY_ZONES[draft.country];
  const weekdays = [...new Set(draft.weekdays)].sort((a, b) => a - b);
  return {
    kind: draft.kind,
    name: draft.name.trim(),
    slug: draft.slug,
    category: (draft.category ?? "").trim(),
    country: draft.country,
    city: draft.city.trim(),
    timezone,
    currency,
    workingHours: weekdays.map((weekday): WorkingHoursEntry => ({
      weekday,
      startMinute: draft.startMinute,
      endMinute: draft.endMinute,
    })),
  };
}
