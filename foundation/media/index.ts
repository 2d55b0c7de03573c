export { jpegUri } from "./base64";
export { MAX_JPEG_BYTES, MAX_PHOTO_SIDE, QUALITIES, compressToCap } from "./compress";
export type { Encoded, Encoder } from "./compress";
export { discardCached } from "./files";
export { pickPhotos, pickSquarePhoto, shrink, takePhoto } from "./photos";
export type { PhotoAsset, PickedPhoto } from "./photos";
export { ServicePhoto } from "./ServicePhoto";
export type { ServicePhotoProps } from "./ServicePhoto";
