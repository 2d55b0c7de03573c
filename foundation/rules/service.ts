import type { AddonBody, Service, ServiceBody } from "../api";
import { t } from "../i18n";
import { parsePrice, priceText } from "./price";
import { characters } from "./text";

/** The most add-ons one service may have. */
export const MAX_ADDONS = 20;

/** One add-on row of the service editor. */
export interface AddonDraft {
  /** The row's identity in the editor: the add-on's id for a stored one. */
  key: string;
  /** Only for an add-on stored on the service. */
  id?: string;
  name: string;
  nameRu: string;
  price: string;
  durationMinutes: number;
}

/** The service editor's values. */
export interface ServiceDraft {
  name: string;
  /** The empty text when there is no Russian name. */
  nameRu: string;
  /** The price as typed. */
  price: string;
  durationMinutes: number;
  bufferMinutes: number;
  staffIds: string[];
  addons: AddonDraft[];
}

const short = (text: string) => characters(text.trim()) < 2;

/** What is wrong with the service draft, or null. */
export function serviceProblem(draft: ServiceDraft): string | null {
  if (short(draft.name)) return t("Scrie numele serviciului.");
  if (parsePrice(draft.price) === null) return t("Scrie prețul, de exemplu 250 sau 250,50.");
  if (draft.staffIds.length === 0) return t("Alege cine face serviciul.");
  if (draft.addons.some((a) => short(a.name))) return t("Scrie numele fiecărei opțiuni.");
  const names = [draft.nameRu, ...draft.addons.map((a) => a.nameRu)];
  if (names.some((n) => characters(n.trim()) === 1)) {
    return t("Numele în rusă are cel puțin 2 litere. Poate rămâne gol.");
  }
  if (draft.addons.some((a) => parsePrice(a.price) === null)) {
    return t("Scrie prețul fiecărei opțiuni. Poate fi și 0.");
  }
  return null;
}

const ruName = (text: string) => text.trim() || null;

/** The create or edit body of a service. */
export function toService(draft: ServiceDraft): ServiceBody {
  return {
    name: draft.name.trim(),
    nameRu: ruName(draft.nameRu),
    priceMinor: parsePrice(draft.price) ?? 0,
    durationMinutes: draft.durationMinutes,
    bufferMinutes: draft.bufferMinutes,
    staffIds: [...draft.staffIds],
    addons: draft.addons.map((a): AddonBody => {
      const body = {
        name: a.name.trim(),
        nameRu: ruName(a.nameRu),
        priceMinor: parsePrice(a.price) ?? 0,
        durationMinutes: a.durationMinutes,
      };
      // A new row sends no id key at all.
      return a.id ? { id: a.id, ...body } : body;
    }),
  };
}

/** The editor's starting values for a stored service. */
export function toServiceDraft(service: Service): ServiceDraft {
  return {
    name: service.name,
    nameRu: service.nameRu ?? "",
    price: priceText(service.priceMinor),
    durationMinutes: service.durationMinutes,
    bufferMinutes: service.bufferMinutes,
    staffIds: [...service.staffIds],
    addons: service.addons.map((a) => ({
      key: a.id,
      id: a.id,
      name: a.name,
      nameRu: a.nameRu ?? "",
      price: priceText(a.priceMinor),
      durationMinutes: a.durationMinutes,
    })),
  };
}
