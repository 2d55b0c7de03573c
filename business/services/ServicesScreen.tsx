import { useRouter } from "expo-router";
import ChevronRight from "lucide-react-native/icons/chevron-right";
import { memo, useCallback, type ReactElement } from "react";
import { FlatList, StyleSheet, View } from "react-native";

import type { Service, Staff } from "@/foundation/api";
import { canManage, useCatalog, type Business } from "@/foundation/data";
import { money, serviceName } from "@/foundation/format";
import { t } from "@/foundation/i18n";
import { ServicePhoto } from "@/foundation/media";
import { useBack } from "@/foundation/shell/pages";
import {
  PressableLink,
  Button,
  FormFooter,
  FormScreen,
  Hint,
  Icon,
  Message,
  Pending,
  Screen,
  Section,
  Text,
  colors,
} from "@/foundation/ui";
import { serviceLine } from "./model";

/** "/services": the whole catalogue, the bookable services and apart from them the hidden ones. */
export function ServicesScreen() {
  return <Screen>{(business) => <Services business={business} />}</Screen>;
}

export function Services({ business }: { business: Business }) {
  const back = useBack("/home");
  const router = useRouter();
  const manage = canManage(business);
  return (
    <FormScreen title={t("Servicii")} onBack={back}>
      {manage ? (
        <>
          <Catalogue business={business} />
          <FormFooter>
            <Button
              label={t("Adaugă un serviciu")}
              tone="brand"
              height={44}
              raised
              onPress={() => router.push("/new-service")}
            />
          </FormFooter>
        </>
      ) : (
        <Message text={t("Doar proprietarul și administratorii pot modifica serviciile.")} />
      )}
    </FormScreen>
  );
}

function Catalogue({ business }: { business: Business }) {
  const catalog = useCatalog();
  // The footer stays at the bottom while the catalogue loads or has failed.
  if (!catalog.data)
    return (
      <View style={styles.pending}>
        <Pending query={catalog} />
      </View>
    );
  const active = catalog.data.filter((service) => service.active);
  const hidden = catalog.data.filter((service) => !service.active);
  return (
    <List
      business={business}
      services={active}
      empty={
        <View style={styles.empty}>
          <Hint>
            {t(
              "Niciun serviciu nu poate fi rezervat acum. Adaugă unul sau arată din nou un serviciu ascuns.",
            )}
          </Hint>
        </View>
      }
      footer={
        hidden.length > 0 ? (
          <View style={styles.hidden}>
            <Section title={t("Ascunse")}>
              <List business={business} services={hidden} />
              <Hint>{t("Nu apar pe pagina ta și nu pot fi alese la o programare.")}</Hint>
            </Section>
          </View>
        ) : null
      }
    />
  );
}

export type ListProps = {
  business: Business;
  services: Service[];
  /** In place of the rows when there is none. */
  empty?: ReactElement | null;
  /** Under the rows. */
  footer?: ReactElement | null;
};

/** One block of service rows, each opening the service's editor. */
export function List({ business, services, empty, footer }: ListProps) {
  const router = useRouter();
  const open = useCallback(
    (id: string) => router.push({ pathname: "/edit-service", params: { id } }),
    [router],
  );
  return (
    <FlatList
      data={services}
      keyExtractor={(service) => service.id}
      renderItem={({ item }) => <Row service={item} team={business.team} onOpen={open} />}
      ItemSeparatorComponent={Divider}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      contentContainerStyle={styles.list}
    />
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

type RowProps = {
  service: Service;
  team: Staff[];
  onOpen: (id: string) => void;
};

const Row = memo(function Row({ service, team, onOpen }: RowProps) {
  return (
    <PressableLink
      accessibilityHint={t("Deschide modificarea serviciului")}
      onPress={() => onOpen(service.id)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <ServicePhoto photoId={service.photoId} size={44} />
      <View style={styles.texts}>
        <Text variant="titleStrong" numberOfLines={2}>
          {serviceName(service)}
        </Text>
        <Text variant="body" color={colors.muted} numberOfLines={2}>
          {serviceLine(service, team)}
        </Text>
      </View>
      <Text variant="labelStrong">{`${money(service.priceMinor)} ${service.currency}`}</Text>
      <Icon icon={ChevronRight} size={20} color={colors.muted} />
    </PressableLink>
  );
});

const styles = StyleSheet.create({
  list: { paddingHorizontal: 22, paddingBottom: 24 },
  row: { flexDirection: "row", alignItems: "center", gap: 12, paddingVertical: 12 },
  pressed: { opacity: 0.6 },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  empty: { paddingVertical: 16 },
  pending: { flex: 1 },
  hidden: { paddingTop: 24 },
});
