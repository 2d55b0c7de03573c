import { PublicPhoto } from "../ui/PublicPhoto";
import { colors, radius } from "../ui/theme";

export type ServicePhotoProps = { photoId?: string | null; size: number };

/** A service's public photo; nothing when there is none or it failed to load. */
export function ServicePhoto({ photoId, size }: ServicePhotoProps) {
  return (
    <PublicPhoto
      photoId={photoId}
      style={{
        width: size,
        height: size,
        borderRadius: radius.control,
        backgroundColor: colors.field,
      }}
    />
  );
}
