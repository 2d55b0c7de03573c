/*
 * Tests the phone's export against a fake file system and a fake share sheet. The fake files live
 * in one map from address to text, which the tests fill beforehand, read while the sheet is open
 * and inspect afterwards. The cases follow an export through its steps: the availability check,
 * fetching the text, writing, sharing and deleting, with a failure at several of them. The last
 * group covers the cleanup of leftovers.
 */
import * as Sharing from "expo-sharing";

import { removeSharedFiles, shareFile } from "./share";

// An in-memory cache directory standing in for the phone's file system.
const mockFiles = new Map<string, string>();
// Jest lifts this call above the imports and lets the factory use outer variables whose names
// begin with `mock`, hence `mockFiles`. The map is touched inside methods alone, which run after
// it has been initialised.
jest.mock("expo-file-system", () => {
  class File {
    uri: string;
    name: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = `${directory.uri}/${name}`;
      this.name = name;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    create({ overwrite }: { overwrite?: boolean } = {}) {
      // Refuses an existing file unless told to overwrite, so an export that dropped that option
      // would fail the replacement test.
      if (mockFiles.has(this.uri) && !overwrite) throw new Error("exists");
      mockFiles.set(this.uri, "");
    }
    write(text: string) {
      mockFiles.set(this.uri, text);
    }
    delete() {
      // `Map.delete` answers false for an absent key, which makes deleting a missing file an error
      // here.
      if (!mockFiles.delete(this.uri)) throw new Error("missing");
    }
  }
  class Directory {
    uri = "file:///cache";
    list() {
      return [...mockFiles.keys()].map((uri) => new File(this, uri.slice(this.uri.length + 1)));
    }
  }
  return { File, Directory, Paths: { cache: new Directory() } };
});
jest.mock("expo-sharing", () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const available = jest.mocked(Sharing.isAvailableAsync);
const share = jest.mocked(Sharing.shareAsync);
const files = () => [...mockFiles.keys()].map((uri) => uri.replace("file:///cache/", ""));

beforeEach(() => {
  mockFiles.clear();
  // This drops implementations as well as recorded calls, so availability has to be set again
  // after it.
  jest.resetAllMocks();
  available.mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe("shareFile", () => {
  test("on a device without file sharing it fails before asking for the text", async () => {
    available.mockResolvedValue(false);
    const text = jest.fn(async () => "a,b");
    await expect(shareFile("tobrel-clienti", "csv", "Exportă clienții", text)).rejects.toThrow(
      "Exportul se face din aplicația de pe telefon.",
    );
    expect(text).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
  });

  test("the sheet gets the file with its text, and the file is gone once the sheet returns", async () => {
    const seen: (string | undefined)[] = [];
    // The text is read while the sheet is open; after `shareFile` returns, the map no longer has
    // the file.
    share.mockImplementation(async (uri) => void seen.push(mockFiles.get(uri)));
    await shareFile("tobrel-clienti", "csv", "Exportă clienții", async () => "first");
    await shareFile("tobrel-clienti", "csv", "Exportă clienții", async () => "second");
    expect(seen).toEqual(["first", "second"]);
    expect(share).toHaveBeenLastCalledWith("file:///cache/tobrel-clienti.csv", {
      mimeType: "text/csv",
      UTI: "public.comma-separated-values-text",
      dialogTitle: "Exportă clienții",
    });
    expect(files()).toEqual([]);
  });

  test("a file left by an earlier export is replaced, not refused", async () => {
    mockFiles.set("file:///cache/tobrel-cont.json", "old");
    let shared: string | undefined;
    share.mockImplementation(async (uri) => void (shared = mockFiles.get(uri)));
    await shareFile("tobrel-cont", "json", "Datele contului", async () => "{}");
    expect(shared).toBe("{}");
    expect(files()).toEqual([]);
  });

  test("a failing sheet reports its error and still deletes the file", async () => {
    const failure = new Error("Foaia de partajare s-a închis.");
    share.mockRejectedValue(failure);
    await expect(
      shareFile("tobrel-cont", "json", "Datele contului", async () => "{}"),
    ).rejects.toBe(failure);
    expect(files()).toEqual([]);
  });

  test("a file that cannot be deleted does not make a finished export fail", async () => {
    const { File } = jest.requireMock<{ File: { prototype: { delete: () => void } } }>(
      "expo-file-system",
    );
    // Spies on the prototype because `shareFile` creates its own `File`, which the test cannot
    // reach.
    const remove = jest.spyOn(File.prototype, "delete").mockImplementation(() => {
      throw new Error("busy");
    });
    await expect(
      shareFile("tobrel-cont", "json", "Datele contului", async () => "{}"),
    ).resolves.toBeUndefined();
    expect(share).toHaveBeenCalledTimes(1);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  test("a failed request ends the export with its own error and shares nothing", async () => {
    // The text is awaited before the file is created, so a failed request leaves nothing to
    // delete.
    const failure = new Error("Nu ne putem conecta.");
    await expect(
      shareFile("tobrel-cont", "json", "Datele contului", () => Promise.reject(failure)),
    ).rejects.toBe(failure);
    expect(mockFiles.size).toBe(0);
    expect(share).not.toHaveBeenCalled();
  });
});

describe("removeSharedFiles", () => {
  test("deletes the exports left in the cache directory and nothing else", () => {
    // The first three names match. "tobrel-notes.txt" has the wrong extension,
    // "alt-tobrel-cont.json" the wrong beginning, and "poza.jpg" both.
    for (const name of [
      "tobrel-cont.json",
      "tobrel-clienti.csv",
      "tobrel-2025-03-01-2025-03-31.csv",
      "tobrel-notes.txt",
      "poza.jpg",
      "alt-tobrel-cont.json",
    ]) {
      mockFiles.set(`file:///cache/${name}`, "date");
    }
    removeSharedFiles();
    expect(files()).toEqual(["tobrel-notes.txt", "poza.jpg", "alt-tobrel-cont.json"]);
  });

  test("never fails, even when the cache directory cannot be read", () => {
    const { Paths } = jest.requireMock<{ Paths: { cache: { list: () => unknown } } }>(
      "expo-file-system",
    );
    jest.spyOn(Paths.cache, "list").mockImplementation(() => {
      throw new Error("no access");
    });
    expect(() => removeSharedFiles()).not.toThrow();
  });
});
