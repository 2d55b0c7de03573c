/** A browser keeps picked photos in memory only: there is no file to delete. */
export function discardCached(_uri: string): void {}
