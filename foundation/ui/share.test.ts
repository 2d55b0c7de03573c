import * as Sharing from "expo-sharing";

import { shareFile } from "./share";

// An in-memory cache directory standing in for the phone's file system.
const mockFiles = new Map<string, string>();
jest.mock("expo-file-system", () => {
  class File {
    uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = `${directory.uri}/${name}`;
    }
    create({ overwrite }: { overwrite?: boolean } = {}) {
      if (mockFiles.has(this.uri) && !overwrite) throw new Error("exists");
      mockFiles.set(this.uri, "");
    }
    write(text: string) {
      mockFiles.set(this.uri, text);
    }
  }
  return { File, Paths: { cache: { uri: "file:///cache" } } };
});
jest.mock("expo-sharing", () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const available = jest.mocked(Sharing.isAvailableAsync);
const share = jest.mocked(Sharing.shareAsync);

beforeEach(() => {
  mockFiles.clear();
  jest.clearAllMocks();
});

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

  test("two exports of one name leave one file with the second text, each shared once", async () => {
    available.mockResolvedValue(true);
    await shareFile("tobrel-clienti", "csv", "Exportă clienții", async () => "first");
    await shareFile("tobrel-clienti", "csv", "Exportă clienții", async () => "second");
    expect([...mockFiles]).toEqual([["file:///cache/tobrel-clienti.csv", "second"]]);
    expect(share).toHaveBeenCalledTimes(2);
    expect(share).toHaveBeenLastCalledWith("file:///cache/tobrel-clienti.csv", {
      mimeType: "text/csv",
      UTI: "public.comma-separated-values-text",
      dialogTitle: "Exportă clienții",
    });
  });

  test("a failed request ends the export with its own error and shares nothing", async () => {
    available.mockResolvedValue(true);
    const failure = new Error("Nu ne putem conecta.");
    await expect(
      shareFile("tobrel-cont", "json", "Datele contului", () => Promise.reject(failure)),
    ).rejects.toBe(failure);
    expect(mockFiles.size).toBe(0);
    expect(share).not.toHaveBeenCalled();
  });
});
