import type { ImageManipulator, ImageRef } from "expo-image-manipulator";
import type { ImagePickerAsset } from "expo-image-picker";

import { t } from "../i18n";
import { fromBase64 } from "./base64";
import { discardCached } from "./files";
import { boundedSize, centredSquare, compressToCap, type Encoder } from "./compress";
import { manipulator, picker } from "./tools";

/** A picked, square-cropped photo: the compressed JPEG file and its bytes. */
export type PickedPhoto = { uri: string; jpeg: Uint8Array };

/** What this module reads of an image the picker or the camera returns. */
export type PhotoAsset = { uri: string; width: number; height: number };

/** With `keepFile` false each encoded file is deleted as soon as its bytes are read. */
function encoderOf(image: ImageRef, keepFile: boolean): Encoder {
  return async (quality) => {
    const { SaveFormat } = await manipulator();
    const saved = await image.saveAsync({
      format: SaveFormat.JPEG,
      compress: quality,
      base64: true,
    });
    if (!keepFile) discardCached(saved.uri);
    if (saved.base64 === undefined) throw new Error(t("Poza nu s-a putut citi."));
    return { uri: saved.uri, jpeg: fromBase64(saved.base64) };
  };
}

type Manipulation = ReturnType<typeof ImageManipulator.manipulate>;

/** Renders the planned manipulation and compresses it to the byte cap. */
async function render(context: Manipulation, keepFile = true) {
  const image = await context.renderAsync();
  try {
    return await compressToCap(encoderOf(image, keepFile));
  } finally {
    image.release();
    context.release();
  }
}

/**
 * Lets the person pick a photo from the library as a square, shrunk to `size` pixels a side.
 * Null when the picker is cancelled.
 */
export async function pickSquarePhoto(size: number): Promise<PickedPhoto | null> {
  const ImagePicker = await picker();
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ["images"],
    allowsEditing: true,
    aspect: [1, 1],
    quality: 1,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  const { ImageManipulator } = await manipulator();
  const context = ImageManipulator.manipulate(asset.uri)
    .crop(centredSquare(asset.width, asset.height))
    .resize({ width: size, height: size });
  const { uri, jpeg } = await render(context);
  return { uri, jpeg };
}

/** Up to `limit` photos from the library, in the order the person picked them. */
export async function pickPhotos(limit: number): Promise<ImagePickerAsset[]> {
  const ImagePicker = await picker();
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ["images"],
    allowsMultipleSelection: true,
    selectionLimit: limit,
    orderedSelection: true,
    quality: 1,
  });
  if (result.canceled) return [];
  return result.assets.slice(0, limit);
}

/** Photos taken with the camera, or "denied" when the camera permission is refused. */
export async function takePhoto(): Promise<ImagePickerAsset[] | "denied"> {
  const ImagePicker = await picker();
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) return "denied";
  const result = await ImagePicker.launchCameraAsync({ mediaTypes: ["images"], quality: 1 });
  return result.canceled ? [] : result.assets;
}

/**
 * A work photo as JPEG bytes: at most 1280 pixels on the longer side, within the byte cap. Work
 * photos are personal data: the encoded files are deleted as soon as their bytes are read.
 */
export async function shrink(asset: PhotoAsset): Promise<Uint8Array> {
  const { ImageManipulator } = await manipulator();
  const context = ImageManipulator.manipulate(asset.uri);
  const size = boundedSize(asset.width, asset.height);
  if (size) context.resize(size);
  const { jpeg } = await render(context, false);
  return jpeg;
}
