// The jest kit of the application: records, the fake fetch, the app over its route table, the
// cache, system alerts, storage and the stand-ins of platform modules.
export { BareStack, renderApp, renderRoutes, standIn } from "./app";
export type { StandIns } from "./app";
export { settle, testClient, wrapperFor } from "./cache";
export { dropCaches, track } from "./made";
export { expectConfirm, recordAlerts } from "./dialogs";
export type { Alerts, ExpectedConfirm, Shown } from "./dialogs";
export {
  TOKENS,
  answer,
  deferred,
  failureOf,
  fakeFetch,
  fakeService,
  never,
  ok,
  refusal,
  serve,
} from "./fetch";
export type { Answer, Call, Recorded, Reply, Route, Sent } from "./fetch";
export { cacheFiles } from "./files";
export { device, me, meRecord, staff, tenant } from "./records";
export { FakeSocket, fakeSockets } from "./socket";
export { resetSession, storeSession, storedItems } from "./storage";
export { memoryStore } from "./tokens";
export type { MemoryStore } from "./tokens";
