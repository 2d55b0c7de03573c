/*
 * Tests how sharing a text falls back in a browser, from the share sheet to the clipboard to a
 * failure notice. Each row builds a `navigator` with some of these abilities, then states the
 * notice expected and whether the clipboard was tried.
 */
import { notify } from "./dialogs";
import { shareText } from "./shareText.web";

jest.mock("./dialogs", () => ({ notify: jest.fn() }));

const LINK = "https://tobrel.md/studio-florilor";
const COPIED = ["Copiat", "Lipește-l unde vrei să-l trimiți."];
const FAILED = [
  "Nu s-a putut trimite",
  "Browserul nu permite trimiterea sau copierea. Copiază textul de pe ecran.",
];

/**
 * The code tells a dismissal from a refusal by the error's `name`, so the name is set and not just
 * the message.
 */
const refusal = (name: string) => Object.assign(new Error(name), { name });

type Browser = {
  share?: jest.Mock;
  clipboard?: { writeText: jest.Mock };
};

const original = Object.getOwnPropertyDescriptor(globalThis, "navigator");
function browser({ share, clipboard }: Browser) {
  // An ability that is not given is left out of the object, as in a browser that lacks it.
  Object.defineProperty(globalThis, "navigator", {
    configurable: true,
    value: { ...(share ? { share } : {}), ...(clipboard ? { clipboard } : {}) },
  });
}
afterEach(() => {
  if (original) Object.defineProperty(globalThis, "navigator", original);
  jest.mocked(notify).mockReset();
});

const ok = () => jest.fn(async () => {});
const fails = (name: string) => jest.fn(async () => Promise.reject(refusal(name)));

describe("shareText in a browser", () => {
  // The last column means that a copy was attempted, not that it succeeded: it is true where the
  // clipboard refuses too. A dismissed sheet expects neither a copy nor a notice.
  test.each([
    ["the share sheet takes it", { share: ok(), clipboard: { writeText: ok() } }, null, false],
    [
      "the sheet is dismissed",
      { share: fails("AbortError"), clipboard: { writeText: ok() } },
      null,
      false,
    ],
    [
      "the sheet is refused",
      { share: fails("NotAllowedError"), clipboard: { writeText: ok() } },
      COPIED,
      true,
    ],
    ["there is no sheet", { clipboard: { writeText: ok() } }, COPIED, true],
    [
      "the clipboard refuses too",
      { clipboard: { writeText: fails("NotAllowedError") } },
      FAILED,
      true,
    ],
    ["there is neither", {}, FAILED, false],
  ] as const)("%s", async (_, setup, notice, copied) => {
    browser(setup as Browser);
    await shareText(LINK);
    if (notice) expect(notify).toHaveBeenCalledWith(...notice);
    else expect(notify).not.toHaveBeenCalled();
    expect(notify).toHaveBeenCalledTimes(notice ? 1 : 0);
    const write = (setup as Browser).clipboard?.writeText;
    if (copied) expect(write).toHaveBeenCalledWith(LINK);
    else if (write) expect(write).not.toHaveBeenCalled();
    const share = (setup as Browser).share;
    if (share) expect(share).toHaveBeenCalledWith({ text: LINK });
  });
});
