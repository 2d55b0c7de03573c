import { useRouter } from "expo-router";
import { memo, useCallback, useState } from "react";
import { FlatList, Pressable, StyleSheet, View } from "react-native";

import type { ClientDetails, ClientPhoto } from "@/foundation/api";
import { todayIn, useAddClientPhotos, useNow, type Business } from "@/foundation/data";
import { t } from "@/foundation/i18n";
import { pickPhotos, takePhoto, type PhotoAsset } from "@/foundation/media";
import { dayMonth, localDate } from "@/foundation/time";
import { Button, ErrorText, Hint, Section, Text, colors, radius } from "@/foundation/ui";
import { lazyPart } from "@/foundation/ui/lazyPart";
import { useSingleFlight } from "@/foundation/ui/singleFlight";
import { Consent } from "../consents/Consent";
import { consentOf } from "../consents/consents";
import { freePlaces, galleryLimit } from "./photos";

const PrivatePhoto = lazyPart(() => import("./PrivatePhoto"), "PrivatePhoto");

export type WorksProps = { client: ClientDetails; business: Business };

type Source = "camera" | "gallery";

type TileProps = { clientId: string; photo: ClientPhoto; date: string };

const Tile = memo(function Tile({ clientId, photo, date }: TileProps) {
  const router = useRouter();
  const label = t("Lucrare din {date}", { date });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={t("Deschide poza")}
      onPress={() =>
        router.push({ pathname: "/client-photo", params: { client: clientId, id: photo.id } })
      }
      style={styles.tile}
    >
      <View style={styles.frame}>
        <PrivatePhoto clientId={clientId} id={photo.id} label={label} fit="cover" />
      </View>
      <Text variant="caption" color={colors.muted}>
        {date}
      </Text>
    </Pressable>
  );
});

/** Picks or takes photos; null when the picker or the camera failed. */
async function photosFrom(source: Source, limit: number): Promise<PhotoAsset[] | "denied" | null> {
  try {
    return source === "camera" ? await takePhoto() : await pickPhotos(limit);
  } catch {
    return null;
  }
}

/** The work photos of a client file: the strip, and new photos under the photos consent. */
export function Works({ client, business }: WorksProps) {
  const add = useAddClientPhotos(client.id);
  const [source, setSource] = useState<Source | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Both buttons ignore presses while photos are being added.
  const adding = useSingleFlight();
  const today = todayIn(business, useNow());
  const zone = business.timezone;
  const canAdd = client.restrictedAt === null && consentOf(client, "photos") !== null;
  const count = client.photos.length;

  const addFrom = (from: Source) =>
    adding(async () => {
      setError(null);
      if (freePlaces(count) === 0) {
        setError(t("Fișa are numărul maxim de poze. Șterge una ca să adaugi alta."));
        return;
      }
      setSource(from);
      try {
        const picked = await photosFrom(from, galleryLimit(count));
        if (picked === "denied") {
          setError(t("Tobrel nu are acces la cameră. Îl pornești din setările telefonului."));
        } else if (picked === null) {
          setError(
            from === "camera"
              ? t("Camera nu s-a putut deschide.")
              : t("Poza nu s-a putut deschide. Încearcă alta."),
          );
        } else if (picked.length > 0) {
          await add.mutateAsync(picked).catch((failure: Error) => setError(failure.message));
        }
      } finally {
        setSource(null);
      }
    });

  const renderTile = useCallback(
    ({ item }: { item: ClientPhoto }) => (
      <Tile
        clientId={client.id}
        photo={item}
        date={dayMonth(localDate(item.createdAt, zone), today)}
      />
    ),
    [client.id, zone, today],
  );

  return (
    <Section title={t("Lucrări")}>
      {count > 0 ? (
        <FlatList
          horizontal
          data={client.photos}
          keyExtractor={(p) => p.id}
          renderItem={renderTile}
          initialNumToRender={4}
          windowSize={3}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.strip}
          getItemLayout={(_, index) => ({ length: TILE_STEP, offset: TILE_STEP * index, index })}
        />
      ) : null}
      {canAdd ? (
        <View style={styles.pair}>
          <Button
            label={t("Fă o poză")}
            tone="field"
            height={40}
            variant="label"
            loading={source === "camera"}
            disabled={source !== null}
            style={styles.half}
            onPress={() => void addFrom("camera")}
          />
          <Button
            label={t("Din galerie")}
            tone="field"
            height={40}
            variant="label"
            loading={source === "gallery"}
            disabled={source !== null}
            style={styles.half}
            onPress={() => void addFrom("gallery")}
          />
        </View>
      ) : null}
      <ErrorText>{error}</ErrorText>
      <Consent client={client} business={business} kind="photos" />
      <Hint>{t("Le vede numai echipa. Pozele se adaugă după ce clientul își dă acordul.")}</Hint>
    </Section>
  );
}

const TILE_WIDTH = 112;
const TILE_GAP = 8;
const TILE_STEP = TILE_WIDTH + TILE_GAP;

const styles = StyleSheet.create({
  strip: { gap: TILE_GAP },
  tile: { width: TILE_WIDTH, gap: 4 },
  frame: {
    width: TILE_WIDTH,
    height: 140,
    borderRadius: radius.control,
    overflow: "hidden",
    backgroundColor: colors.field,
  },
  pair: { flexDirection: "row", gap: 8 },
  half: { flex: 1 },
});
