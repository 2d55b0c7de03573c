// The client screens: the list with its segments, statistics and cards.
export { ClientsScreen, Clients, pickSort } from "./list/ClientsScreen";
export { segments, joinPages } from "./list/segments";
export type { ClientSegment, ClientSort } from "./list/segments";
export { Stats, Stat } from "./list/Stats";
export type { StatProps } from "./list/Stats";
export { ReactivationBanner } from "./list/ReactivationBanner";
export type { ReactivationBannerProps } from "./list/ReactivationBanner";
export { ClientCard, IconButton, Contact } from "./card/ClientCard";
export type { ClientCardProps, IconButtonProps, ContactProps } from "./card/ClientCard";
export {
  tagLabel,
  visits,
  visitLabel,
  lastVisitLabel,
  debtMessage,
  reactivationMessage,
} from "./card/labels";
export type { MessageContext } from "./card/labels";
