export { bookingHost, bookingUrl } from "./link";
export { BookingLink } from "./BookingLink";
export type { BookingLinkProps } from "./BookingLink";
export { useLinkChoice, askedSlugs, linkState, linkProblem } from "./linkChoice";
export type { LinkChoice, LinkChoiceOptions, LinkState } from "./linkChoice";
export { LinkField, linkStatus, typedSlug } from "./LinkField";
export type { LinkFieldProps } from "./LinkField";
export {
  ROLE_LABELS,
  roleName,
  toPeople,
  isWorking,
  isMe,
  canChange,
  accessText,
} from "./people";
export type { Person } from "./people";
export { MyInvitations, InvitationCard } from "./Invitations";
export type { MyInvitationsProps, InvitationCardProps } from "./Invitations";
export type { MyInvitation } from "../api";
