export { RealtimeProvider, useConnected } from "./RealtimeProvider";
export { ShownStaffProvider, useShownStaff } from "./ShownStaff";
export type { ShownStaff } from "./ShownStaff";
export { channelUrl, frameType } from "./channel";
export type { RealtimeMessage } from "./channel";
