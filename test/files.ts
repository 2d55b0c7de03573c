// An in-memory cache directory standing in for expo-file-system. A test file mocks the module with
// jest.mock("expo-file-system", () => jest.requireActual("<path to>/test/files"));

/** The files of the cache directory: name -> text. */
export const cacheFiles = new Map<string, string>();

export class File {
  readonly name: string;
  readonly uri: string;
  /** `new File(directory, name)`, or `new File(uri)` of a file in the cache directory. */
  constructor(first: unknown, name?: string) {
    this.name = name ?? String(first).replace(CACHE_URI, "");
    this.uri = `${CACHE_URI}${this.name}`;
  }
  get exists(): boolean {
    return cacheFiles.has(this.name);
  }
  create(): void {
    cacheFiles.set(this.name, "");
  }
  write(text: string): void {
    cacheFiles.set(this.name, text);
  }
  delete(): void {
    if (!cacheFiles.delete(this.name)) throw new Error(`${this.name} does not exist`);
  }
}

const CACHE_URI = "file:///cache/";

export class Directory {
  readonly uri = CACHE_URI;
  list(): File[] {
    return [...cacheFiles.keys()].map((name) => new File(this, name));
  }
}

export const Paths = { cache: new Directory() };
