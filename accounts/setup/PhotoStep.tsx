import { ActivityIndicator, Pressable, StyleSheet, View } from "react-native";

import type { Me } from "@/foundation/api";
import { t } from "@/foundation/i18n";
import { Avatar, Button, Text, colors, radius } from "@/foundation/ui";
import { lazyPart } from "@/foundation/ui/lazyPart";
import { useProfilePhoto } from "./profilePhoto";

const Quiz = lazyPart(() => import("../auth/Quiz"), "Quiz");
const PhotoDrawing = lazyPart(() => import("./drawings"), "PhotoDrawing");

export type PhotoStepProps = { me: Me; onBack: () => void; onNext: () => void };

const SIZE = 128;

/** Step 6: the profile photo, uploaded at once and never required. */
export function PhotoStep({ me, onBack, onNext }: PhotoStepProps) {
  const photo = useProfilePhoto();
  const hasPhoto = me.photoId !== null;
  const label = hasPhoto ? t("Schimbă poza") : t("Alege o poză");
  const edit = () => void photo.edit(hasPhoto);

  return (
    <Quiz
      step={6}
      title={t("Pune-ți o poză de profil")}
      subtitle={t("Clienții au mai multă încredere când văd cu cine vorbesc.")}
      onBack={onBack}
      error={photo.error}
      footer={
        hasPhoto ? (
          <Button
            label={t("Continuă")}
            tone="brand"
            height={44}
            raised
            disabled={photo.loading}
            onPress={onNext}
          />
        ) : (
          <Button
            label={t("Mai târziu")}
            tone="field"
            height={44}
            disabled={photo.loading}
            onPress={onNext}
          />
        )
      }
    >
      <View style={styles.centre}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          aria-disabled={photo.loading}
          aria-busy={photo.loading}
          disabled={photo.loading}
          onPress={edit}
        >
          {hasPhoto ? (
            <Avatar name={me.name} photoId={me.photoId} size={SIZE} />
          ) : (
            <View style={styles.empty}>
              <PhotoDrawing size={36} color={colors.muted} />
            </View>
          )}
          {photo.loading ? (
            <View style={styles.busy}>
              <ActivityIndicator color={colors.brand} />
            </View>
          ) : null}
        </Pressable>
        <Text variant="headline">{me.name}</Text>
        <Button
          label={label}
          tone={hasPhoto ? "field" : "brand"}
          height={44}
          disabled={photo.loading}
          onPress={edit}
          style={styles.button}
        />
      </View>
    </Quiz>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: "center", gap: 16, paddingTop: 8 },
  empty: {
    width: SIZE,
    height: SIZE,
    borderRadius: radius.full,
    borderWidth: 2,
    borderStyle: "dashed",
    borderColor: colors.divider,
    alignItems: "center",
    justifyContent: "center",
  },
  busy: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: radius.full,
    backgroundColor: "rgba(255,255,255,0.7)",
    alignItems: "center",
    justifyContent: "center",
  },
  button: { paddingHorizontal: 24 },
});
