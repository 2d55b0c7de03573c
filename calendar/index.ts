export { HomeScreen, Home, QuickAction, LinkTile, Notice } from "./home/HomeScreen";
export type { QuickActionProps, LinkTileProps, NoticeProps } from "./home/HomeScreen";
export { NotificationsScreen, Notifications, Row } from "./notifications/NotificationsScreen";
export type { RowProps } from "./notifications/NotificationsScreen";
export { RequestCard, useRequestAnswers } from "./notifications/RequestCard";
export type { RequestCardProps, AnswerRequest } from "./notifications/RequestCard";
