/**
 * Maps each export extension to its MIME type and Apple's uniform type identifier.
 */
export type ExportExtension = "csv" | "json";

export const FILE_TYPES: Record<ExportExtension, { mimeType: string; uti: string }> = {
  csv: { mimeType: "text/csv", uti: "public.comma-separated-values-text" },
  json: { mimeType: "application/json", uti: "public.json" },
};
