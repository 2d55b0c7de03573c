export {
  queryKeys,
  STALE_TIMES,
  CLIENT_PHOTO_GC_MS,
  SEARCH_DELAY_MS,
  SLUG_DELAY_MS,
  NOW_TICK_MS,
} from "./keys";
export type { ReportPeriod, ClientFilters } from "./keys";
export type { SlotQuery } from "../api";
export {
  useBusiness,
  loadBusiness,
  ownStaff,
  withShownStaff,
  roleIn,
  canManage,
  isOwner,
  canEditClients,
  canVoidPayments,
  todayIn,
} from "./business";
export type { Business } from "./types";
export { attachLostAccess, lostAccess, isNoActiveTenant } from "./access";
export { useNow, useFocused } from "./now";
export { failureText } from "./failure";
export { refreshBusiness, remember, useAction, useIdempotencyKey } from "./command";
export type { Mutation, MutationSteps, IdempotencyMemory, IdempotencyKey } from "./command";
export {
  useMe,
  useSessions,
  useAvailableSlugs,
  useMyInvitations,
  useCloseSession,
  useChangePassword,
  useSendCode,
  useVerify,
  useAcceptTerms,
  useSetName,
  useSetPhoto,
  useSetPrivacy,
  useCreateBusiness,
  useChangeSlug,
  useChangeBusiness,
  useDeclineInvitation,
} from "./account";
export type { SlugCheck } from "./account";
export {
  useCatalog,
  useServices,
  useTeamAccess,
  useTeamChange,
  useUpdateStaff,
  useCreateService,
  useUpdateService,
} from "./team";
export type { TeamAccess, PhotoChange } from "./team";
export {
  calendarBetween,
  pendingRequest,
  useWeek,
  AGENDA_STEP_DAYS,
  agendaPieces,
  useAgenda,
  type AgendaRange,
  useSlots,
  useAppointment,
  useNotifications,
  useCreateAppointment,
  useChangeAppointment,
  useSetStatus,
  useRecordPayment,
  useVoidPayment,
  useBlockTime,
  useUnblockTime,
  useMarkRead,
  useAnswerRequest,
} from "./calendar";
export type { CalendarRange, PendingRequest, PaymentStart, RequestAnswer } from "./calendar";
export {
  useClientSearch,
  useClientOverview,
  useClient,
  useClientPhoto,
  useSaveClient,
  useClientConsent,
  useRestrictClient,
  useForgetClient,
  useAddClientPhotos,
  useRemoveClientPhoto,
  useImportClients,
} from "./clients";
export { useSalesReport } from "./reports";
