export { HomeScreen, Home, QuickAction, LinkTile, Notice } from "./home/HomeScreen";
export type { QuickActionProps, LinkTileProps, NoticeProps } from "./home/HomeScreen";
export { NotificationsScreen, Notifications, Row } from "./notifications/NotificationsScreen";
export type { RowProps } from "./notifications/NotificationsScreen";
export { RequestCard, useRequestAnswers } from "./notifications/RequestCard";
export type { RequestCardProps, AnswerRequest } from "./notifications/RequestCard";

// Day model
export { isVisible, ceilTo, subtract, dayParts, buildTimeline } from "./day/dayModel";
export type {
  DayQuery,
  DayParts,
  DayAppointment,
  DayBlocked,
  FreeWindow,
  TimelineBlock,
} from "./day/dayModel";
// Payment rules
export { paidMinor, dueMinor, canPay, amountProblem, methods } from "./card/paymentRules";
export type { Payable } from "./card/paymentRules";
// Phases and agenda model
export { phaseOf, phases } from "./agenda/phases";
export type { AppointmentPhase, PhaseLook } from "./agenda/phases";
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
