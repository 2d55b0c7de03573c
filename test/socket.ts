// A stand-in for the WebSocket of the live channel: sockets are kept in order of opening and can be
// opened, fed frames and closed by the test.
import { act } from "@testing-library/react-native";

export class FakeSocket {
  static all: FakeSocket[] = [];
  sent: string[] = [];
  closed = false;
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: ((event: { code: number }) => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(readonly url: string) {
    FakeSocket.all.push(this);
  }
  send(text: string) {
    this.sent.push(text);
  }
  close() {
    this.closed = true;
  }
  /** Delivers a value as the service would: a text as it stands, anything else as JSON. */
  deliver(value: unknown) {
    this.onmessage?.({ data: typeof value === "string" ? value : JSON.stringify(value) });
  }
  /** What the service does with a good token: opens and says it is ready. */
  accept() {
    this.onopen?.();
    this.deliver({ type: "ready" });
  }
  drop(code = 1006) {
    this.onclose?.({ code });
  }
  /** Delivers a frame of the given type to mounted components. */
  frame(type: string) {
    act(() => this.deliver({ type }));
  }
}

/** Puts the stand-in in place of the global WebSocket, with no socket opened yet. */
export function fakeSockets() {
  FakeSocket.all = [];
  (global as { WebSocket?: unknown }).WebSocket = FakeSocket;
  return { all: () => FakeSocket.all, last: () => FakeSocket.all.at(-1) };
}
