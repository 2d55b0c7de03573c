export { createService, type Service, type ServiceHandle } from "./app";
export type { ServiceOptions } from "./context";
export { BUSY, DEMO, SEED_ACCOUNTS, demoPhoto } from "./seed";
export type { FaultSpec } from "./testMode";
export { MAX_PHOTO_BYTES } from "./routes/photos";
