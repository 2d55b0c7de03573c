import type { AppStateStatus } from "react-native";

/**
 * The frames of the channel, all JSON text: the application sends its token once the socket
 * opens; the service answers "ready" when it accepted it, "access.changed" when the user's
 * access changed, and any other type when some data of the business changed.
 */
export type RealtimeMessage =
  { token: string } | { type: "ready" } | { type: "access.changed" } | { type: string };

/** What one run of the live channel needs from the application. */
export interface ChannelOptions {
  /** The channel's WebSocket address. */
  url: string;
  /** An access token other than `rejected` (which the service refused last). */
  token: (rejected?: string) => Promise<string>;
  /** The user's access changed: everything cached may be out of date. */
  onAccessChanged: () => void;
  /** Some data of the business changed, or events may have been missed. */
  onChange: () => void;
  onConnected: (connected: boolean) => void;
  appState: {
    addEventListener(type: "change", listener: (state: AppStateStatus) => void): { remove(): void };
  };
  /** Opens a socket; the platform's WebSocket when not given. */
  open?: (url: string) => WebSocket;
}

/** The close code with which the service refuses a token. */
export const TOKEN_REFUSED = 4401;
const MAX_DELAY_MS = 30_000;

/** The channel address: the REST base address with "ws" for its leading "http", then "/realtime". */
export function channelUrl(base: string): string {
  return base.replace(/^http/, "ws") + "/realtime";
}

/** The "type" of a server frame, or null for anything that is not a JSON object with a text type. */
export function frameType(data: unknown): string | null {
  if (typeof data !== "string") return null;
  let frame: unknown;
  try {
    frame = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof frame !== "object" || frame === null || Array.isArray(frame)) return null;
  const type = (frame as { type?: unknown }).type;
  return typeof type === "string" ? type : null;
}

/**
 * Runs the channel until the returned function is called. Every socket, timer and token wait
 * remembers the generation it was started for and does nothing once that generation has passed.
 */
export function runChannel(options: ChannelOptions): () => void {
  const open = options.open ?? ((url: string) => new WebSocket(url));
  let generation = 1;
  let attempt = 0;
  let readySeen = false;
  let refused: string | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let socket: WebSocket | undefined;
  let wasActive = true;

  const cancelTimer = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };

  const dropSocket = () => {
    const old = socket;
    socket = undefined;
    try {
      old?.close();
    } catch {
      // already closed
    }
  };

  const schedule = (g: number) => {
    if (g !== generation) return;
    options.onConnected(false);
    cancelTimer();
    const delay = Math.min(1000 * 2 ** attempt, MAX_DELAY_MS);
    attempt += 1;
    timer = setTimeout(() => {
      timer = undefined;
      void connect(g);
    }, delay);
  };

  const onFrame = (data: unknown) => {
    const type = frameType(data);
    if (type === null) return;
    if (type === "access.changed") {
      options.onAccessChanged();
      return;
    }
    if (type === "ready") {
      attempt = 0;
      options.onConnected(true);
      // The screens have just loaded: only a later "ready" may follow missed events.
      if (!readySeen) {
        readySeen = true;
        return;
      }
    }
    options.onChange();
  };

  const connect = async (g: number) => {
    let token: string;
    try {
      token = await options.token(refused);
    } catch {
      schedule(g);
      return;
    }
    if (g !== generation) return;
    let ws: WebSocket;
    try {
      ws = open(options.url);
    } catch {
      schedule(g);
      return;
    }
    socket = ws;
    ws.onopen = () => {
      if (g !== generation) return;
      try {
        const first: RealtimeMessage = { token };
        ws.send(JSON.stringify(first));
      } catch {
        // the close that follows reconnects
      }
    };
    ws.onmessage = (event) => {
      if (g === generation) onFrame(event.data);
    };
    ws.onclose = (event) => {
      if (event.code === TOKEN_REFUSED) refused = token;
      if (g !== generation) return;
      if (socket === ws) socket = undefined;
      schedule(g);
    };
  };

  const restart = () => {
    cancelTimer();
    dropSocket();
    options.onConnected(false);
    attempt = 0;
    void connect(generation);
  };

  const pause = () => {
    generation += 1;
    cancelTimer();
    dropSocket();
    options.onConnected(false);
  };

  const subscription = options.appState.addEventListener("change", (state) => {
    // A passing "inactive" (a system sheet, the app switcher) does not leave the foreground.
    if (state === "inactive") return;
    if (state === "active") {
      if (!wasActive) {
        wasActive = true;
        generation += 1;
        restart();
      }
      return;
    }
    wasActive = false;
    if (state === "background") pause();
  });

  restart();

  return () => {
    subscription.remove();
    pause();
  };
}
