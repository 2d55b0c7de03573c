export { HomeScreen, Home, QuickAction, LinkTile, Notice } from "./home/HomeScreen";
export type { QuickActionProps, LinkTileProps, NoticeProps } from "./home/HomeScreen";
export { NotificationsScreen, Notifications, Row } from "./notifications/NotificationsScreen";
export type { RowProps } from "./notifications/NotificationsScreen";
export { RequestCard } from "./notifications/RequestCard";
export { useRequestAnswers } from "./notifications/requestAnswers";
export type { RequestCardProps } from "./notifications/RequestCard";
export type { AnswerRequest } from "./notifications/requestAnswers";

// The day's parts and spans, shared by every view; the day view's rows
export { isVisible, ceilTo, subtract, dayParts } from "./model/spans";
export type { DayQuery, DayParts, DayAppointment, DayBlocked, FreeWindow } from "./model/spans";
export { buildTimeline } from "./day/dayModel";
export type { TimelineBlock } from "./day/dayModel";
// Payment rules
export { paidMinor, dueMinor, canPay, amountProblem, methods } from "./card/paymentRules";
export type { Payable } from "./card/paymentRules";
// Phases and agenda model
export { phaseOf, phases } from "./model/phases";
export type { AppointmentPhase, PhaseLook } from "./model/phases";
export { buildAgenda } from "./agenda/agendaModel";
export type { AgendaDay, AgendaItem } from "./agenda/agendaModel";
// Week model
export { buildWeek, clockMinute } from "./week/weekModel";
export type { MinuteSpan, WeekColumn, WeekModel } from "./week/weekModel";
// Appointment card
export { AppointmentCard } from "./card/AppointmentCard";
export type { AppointmentCardProps } from "./card/AppointmentCard";
// Pickers
export { WeekStrip, DayTile } from "./pickers/WeekStrip";
export type { WeekStripProps, DayTileProps } from "./pickers/WeekStrip";
export { DayPicker } from "./pickers/DayPicker";
export type { DayPickerProps } from "./pickers/DayPicker";
export { SlotPicker } from "./pickers/SlotPicker";
export type { SlotPickerProps } from "./pickers/SlotPicker";
export { DateSheet, Month } from "./pickers/DateSheet";
export type { DateSheetProps, MonthProps } from "./pickers/DateSheet";
// Payment screen
export { PaymentScreen, Payment, Form, Payments, Line } from "./payment/PaymentScreen";
export type { FormProps, LineProps, PaymentsProps, RecordPayment } from "./payment/PaymentScreen";
// Day timeline, agenda, week grid and the calendar screen
export { Timeline, Block, Hour, NowLine } from "./day/Timeline";
export type { TimelineProps, BlockProps } from "./day/Timeline";
export { Agenda, MAX_AGENDA_DAYS } from "./agenda/Agenda";
export type { AgendaProps } from "./agenda/Agenda";
export { WeekGrid, GUTTER } from "./week/WeekGrid";
export type { WeekGridProps } from "./week/WeekGrid";
export { CalendarScreen, Calendar } from "./day/CalendarScreen";
export { CalendarBar } from "./day/CalendarBar";
export type { CalendarBarProps, CalendarView } from "./day/CalendarBar";
export {
  NOTHING,
  MAX_SERVICES,
  toggleService,
  toggleAddon,
  chosenAddons,
  linesOf,
  minutesOf,
  idsOf,
  pickSlot,
  problem,
  toAppointment,
  contactOf,
} from "./booking/model";
export type { BookingChoice, BookingDraft, BookingLine, ClientContact } from "./booking/model";
export { ServicePicker, Row as ServiceRow } from "./booking/ServicePicker";
export type { ServicePickerProps, RowProps as ServiceRowProps } from "./booking/ServicePicker";
export { TimePicker } from "./booking/TimePicker";
export type { TimePickerProps } from "./booking/TimePicker";
export { NotesInput } from "./booking/NotesInput";
export type { NotesInputProps } from "./booking/NotesInput";
export { BookingFooter } from "./booking/BookingFooter";
export type { BookingFooterProps } from "./booking/BookingFooter";
export {
  NewAppointmentScreen,
  NewAppointment,
  Form as NewAppointmentForm,
} from "./booking/NewAppointmentScreen";
export { ClientFields, Details } from "./booking/ClientFields";
export type { ClientFieldsProps } from "./booking/ClientFields";
export {
  EditAppointmentScreen,
  EditAppointment,
  Form as EditAppointmentForm,
} from "./booking/EditAppointmentScreen";
export { pickTime, editProblem, changesOf } from "./booking/changes";
export type { EditValues } from "./booking/changes";
export { BlockTimeScreen, BlockTime, Form as BlockTimeForm } from "./blocking/BlockTimeScreen";
export { freeToBlock, blockStarts, blockEnds, wholeDays } from "./blocking/model";
export type { BlockDay } from "./blocking/model";
