import { useState } from "react";
import { Image } from "react-native";

import { api } from "../session";
import { colors, radius } from "../ui";

export type ServicePhotoProps = { photoId?: string | null; size: number };

/** A service's public photo; nothing when there is none or it failed to load. */
export function ServicePhoto({ photoId, size }: ServicePhotoProps) {
  // Only the last failure is kept: another photo id is tried again.
  const [failed, setFailed] = useState<string | null>(null);
  if (!photoId || photoId === failed) return null;
  return (
    <Image
      source={{ uri: api.photoUrl(photoId) }}
      onError={() => setFailed(photoId)}
      accessibilityElementsHidden
      importantForAccessibility="no"
      aria-hidden
      // Read at render time: the theme comes through the interface kit's index.
      style={{
        width: size,
        height: size,
        borderRadius: radius.control,
        backgroundColor: colors.field,
      }}
    />
  );
}
