// A browser's downloads go to the user's own folder: the app keeps no export files to delete.

export function removeExportFile(_name: string): void {}

export function removeExportFiles(): void {}
