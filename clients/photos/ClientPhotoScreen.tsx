import { useCallback, useState } from "react";
import {
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";

import type { ClientDetails, ClientPhoto } from "@/foundation/api";
import {
  todayIn,
  useClient,
  useNow,
  useRemoveClientPhoto,
  failureText,
  type Business,
} from "@/foundation/data";
import { number } from "@/foundation/format";
import { t } from "@/foundation/i18n";
import { useBack } from "@/foundation/shell/pages";
import { useRouteParams } from "@/foundation/shell/routeParams";
import { dayMonth, localDate } from "@/foundation/time";
import {
  Button,
  FormScreen,
  Message,
  Pending,
  Screen,
  colors,
  confirm,
  notify,
} from "@/foundation/ui";
import { lazyPart } from "@/foundation/ui/lazyPart";
import { pageAt, shownPage, startPage } from "./photos";

const PrivatePhoto = lazyPart(() => import("./PrivatePhoto"), "PrivatePhoto");

/** "/client-photo" {client, id}: a client's work photos, one by one, full screen. */
export function ClientPhotoScreen() {
  return <Screen>{(business) => <Photos business={business} />}</Screen>;
}

export type PhotosProps = { business: Business };

export function Photos({ business }: PhotosProps) {
  const params = useRouteParams<"client" | "id">();
  // The id reaches the service only through the REST client, which refuses an empty one.
  const client = useClient(params.client ?? "");
  const onBack = useBack("/clients");
  if (client.data && client.data.photos.length > 0) {
    return (
      <Viewer client={client.data} first={params.id ?? ""} business={business} onBack={onBack} />
    );
  }
  return (
    <FormScreen title={client.data?.name ?? t("Lucrări")} onBack={onBack}>
      {client.data ? (
        <Message text={t("Nu mai sunt poze în această fișă.")} />
      ) : (
        <Pending query={client} />
      )}
    </FormScreen>
  );
}

export type ViewerProps = {
  client: ClientDetails;
  first: string;
  business: Business;
  onBack: () => void;
};

/** The pager over the client's photos, with the deletion of the shown one where allowed. */
export function Viewer({ client, first, business, onBack }: ViewerProps) {
  const { width } = useWindowDimensions();
  // Each page is as tall as the pager, known once it is laid out.
  const [height, setHeight] = useState(0);
  // Fixed when the viewer opens; the photos may change under it afterwards.
  const [start] = useState(() => startPage(client.photos, first));
  const [current, setCurrent] = useState(start);
  const remove = useRemoveClientPhoto(client.id);
  const today = todayIn(business, useNow());
  const total = client.photos.length;
  const shown = shownPage(current, total);
  const photo = client.photos[shown];
  const dateOf = useCallback(
    (p: ClientPhoto) => dayMonth(localDate(p.createdAt, business.timezone), today),
    [business.timezone, today],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setCurrent(pageAt(event.nativeEvent.contentOffset.x, width));

  const deleteShown = async () => {
    if (remove.isPending) return;
    const sure = await confirm({
      title: t("Ștergi poza?"),
      message: t("Poza dispare din fișă pentru toată echipa și nu se poate recupera."),
      action: t("Șterge poza"),
      destructive: true,
    });
    if (!sure) return;
    const only = total === 1;
    try {
      await remove.mutateAsync(photo.id);
    } catch (failure) {
      notify(t("Poza nu a fost ștearsă"), failureText(failure));
      return;
    }
    if (only) onBack();
  };

  const renderPage = useCallback(
    ({ item }: { item: ClientPhoto }) => (
      <View style={[styles.page, { width, height }]}>
        <PrivatePhoto
          clientId={client.id}
          id={item.id}
          label={t("Lucrare din {date}", { date: dateOf(item) })}
          fit="contain"
          dark
        />
      </View>
    ),
    [client.id, width, height, dateOf],
  );

  return (
    <FormScreen
      title={client.name}
      subtitle={`${dateOf(photo)} • ${t("{n} din {total}", { n: number(shown + 1), total: number(total) })}`}
      onBack={onBack}
    >
      <View style={styles.pager} onLayout={(e) => setHeight(e.nativeEvent.layout.height)}>
        <FlatList
          horizontal
          pagingEnabled
          data={client.photos}
          keyExtractor={(p) => p.id}
          renderItem={renderPage}
          initialScrollIndex={start}
          initialNumToRender={1}
          windowSize={3}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          onScroll={onScroll}
          scrollEventThrottle={32}
          showsHorizontalScrollIndicator={false}
        />
      </View>
      {photo.removable ? (
        <View style={styles.footer}>
          <Button
            label={t("Șterge poza")}
            tone="dark"
            height={44}
            loading={remove.isPending}
            onPress={() => void deleteShown()}
          />
        </View>
      ) : null}
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1, backgroundColor: colors.black },
  page: { alignItems: "stretch", justifyContent: "center" },
  footer: { padding: 16, backgroundColor: colors.black },
});
