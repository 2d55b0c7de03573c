import { t } from "../i18n";

/** No uploaded JPEG may be larger than this. */
export const MAX_JPEG_BYTES = 400_000;

/** JPEG qualities tried in turn, best first. */
export const QUALITIES = [0.8, 0.6, 0.4] as const;

/** Longer side of a work photo, in pixels. */
export const MAX_PHOTO_SIDE = 1280;

export type Encoded = { uri: string; jpeg: Uint8Array };

/** Encodes the image as a JPEG at `quality` (0 to 1) and gives the file's address and bytes. */
export type Encoder = (quality: number) => Promise<Encoded>;

/**
 * The first encoding along the quality ladder that fits the byte cap. Fails with "Poza este prea
 * mare" when even the lowest quality does not.
 */
export async function compressToCap(encode: Encoder): Promise<Encoded> {
  for (const quality of QUALITIES) {
    const encoded = await encode(quality);
    if (encoded.jpeg.length <= MAX_JPEG_BYTES) return encoded;
  }
  throw new Error(t("Poza este prea mare"));
}

export type Rect = { originX: number; originY: number; width: number; height: number };

/** The centred square of an image. */
export function centredSquare(width: number, height: number): Rect {
  const side = Math.min(width, height);
  return {
    originX: Math.floor((width - side) / 2),
    originY: Math.floor((height - side) / 2),
    width: side,
    height: side,
  };
}

/** The size a work photo is resized to, or null when it is small enough already. */
export function boundedSize(
  width: number,
  height: number,
): { width: number; height: number } | null {
  const longer = Math.max(width, height);
  if (longer <= MAX_PHOTO_SIDE) return null;
  if (width > height) {
    return { width: MAX_PHOTO_SIDE, height: Math.round((height * MAX_PHOTO_SIDE) / width) };
  }
  return { width: Math.round((width * MAX_PHOTO_SIDE) / height), height: MAX_PHOTO_SIDE };
}
