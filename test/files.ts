// An in-memory cache directory standing in for expo-file-system. A test file mocks the module with
// jest.mock("expo-file-system", () => jest.requireActual("<path to>/test/files"));

/** The files of the cache directory: name -> text. */
export const cacheFiles = new Map<string, string>();

export class File {
  readonly name: string;
  readonly uri: string;
  constructor(_directory: unknown, name: string) {
    this.name = name;
    this.uri = `file:///cache/${name}`;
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

export class Directory {
  list(): File[] {
    return [...cacheFiles.keys()].map((name) => new File(this, name));
  }
}

export const Paths = { cache: new Directory() };
