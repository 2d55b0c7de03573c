import { useState } from "react";
import { Image, type ImageStyle, type StyleProp } from "react-native";

import { api } from "../session";

export type PublicPhotoProps = {
  photoId?: string | null;
  style: StyleProp<ImageStyle>;
  testID?: string;
};

/**
 * A public photo of the service by its id, hidden from accessibility; nothing when there is none
 * or when it failed to load. Only the last failure is kept, so another id is tried again.
 */
export function PublicPhoto({ photoId, style, testID }: PublicPhotoProps) {
  const [failed, setFailed] = useState<string | null>(null);
  if (!photoId || photoId === failed) return null;
  return (
    <Image
      testID={testID}
      source={{ uri: api.photoUrl(photoId) }}
      onError={() => setFailed(photoId)}
      accessibilityElementsHidden
      importantForAccessibility="no"
      aria-hidden
      style={style}
    />
  );
}
