export { createService, type Service, type ServiceHandle } from "./app";
export type { ServiceOptions } from "./context";
export { DEMO, SEED_ACCOUNTS, demoPhoto } from "./seed";
export type { FaultSpec } from "./testing";
export { MAX_PHOTO_BYTES } from "./photos";
export {
  addFaults,
  call,
  latestCode,
  requestCounts,
  signIn,
  startService,
  testEndpoint,
  type Answer,
  type RunningService,
  type Tokens,
} from "./testkit";
