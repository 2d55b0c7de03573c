import { useCallback, useRef } from "react";
import { StyleSheet, View } from "react-native";

import type { Service } from "@/foundation/api";
import {
  canManage,
  failureText,
  useCatalog,
  useUpdateService,
  type Business,
  type PhotoChange,
} from "@/foundation/data";
import { t } from "@/foundation/i18n";
import { toServiceDraft, type ServiceBody } from "@/foundation/rules";
import { useBack } from "@/foundation/shell/pages";
import { useRouteParams } from "@/foundation/shell/routeParams";
import { Button, FormScreen, Hint, Message, Pending, Screen, Section } from "@/foundation/ui";
import { lazyPart } from "@/foundation/ui/lazyPart";

const ServiceForm = lazyPart(() => import("./ServiceForm"), "ServiceForm");

/** "/edit-service" {id}: a stored service's fields, add-ons and photo, and hiding it. */
export function EditServiceScreen() {
  return <Screen>{(business) => <EditService business={business} />}</Screen>;
}

export function EditService({ business }: { business: Business }) {
  const back = useBack("/services");
  return (
    <FormScreen title={t("Modifică serviciul")} onBack={back}>
      {canManage(business) ? (
        <Found business={business} onSaved={back} />
      ) : (
        <Message text={t("Doar proprietarul și administratorii pot modifica serviciile.")} />
      )}
    </FormScreen>
  );
}

function Found({ business, onSaved }: { business: Business; onSaved: () => void }) {
  const wanted = useRouteParams<"id">().id ?? "";
  const catalog = useCatalog();
  const service = catalog.data?.find((entry) => entry.id === wanted);
  if (service)
    return <Form key={service.id} business={business} service={service} onSaved={onSaved} />;
  if (catalog.data) return <Message text={t("Serviciul nu mai există.")} />;
  return <Pending query={catalog} />;
}

export type FormProps = { business: Business; service: Service; onSaved: () => void };

/** The editor of one service: saving and hiding run apart, and the screen is left only once. */
export function Form({ business, service, onSaved }: FormProps) {
  const save = useUpdateService();
  const visibility = useUpdateService();
  // Both requests may succeed; only the first leaves, so the screen below stays.
  const left = useRef(false);
  const leave = useCallback(() => {
    if (left.current) return;
    left.current = true;
    onSaved();
  }, [onSaved]);

  const saveService = (changes: ServiceBody, photo: PhotoChange) =>
    save.mutate({ id: service.id, changes, photo }, { onSuccess: leave });
  const toggle = () =>
    visibility.mutate(
      { id: service.id, changes: { active: !service.active }, photo: undefined },
      { onSuccess: leave },
    );

  const failed = save.error ?? visibility.error;
  return (
    <ServiceForm
      business={business}
      initial={toServiceDraft(service)}
      photoId={service.photoId}
      hint={t("Programările deja făcute își păstrează prețul și durata.")}
      saving={save.isPending}
      problem={failed ? failureText(failed) : undefined}
      onSave={saveService}
    >
      <Section title={service.active ? t("Nu îl mai faci?") : t("Serviciul e ascuns")}>
        <View style={styles.toggle}>
          <Button
            label={service.active ? t("Ascunde serviciul") : t("Arată din nou serviciul")}
            tone="neutral"
            height={44}
            loading={visibility.isPending}
            onPress={toggle}
          />
        </View>
        <Hint>
          {service.active
            ? t(
                "Dispare de pe pagina ta și nu mai poate fi ales. Programările făcute rămân, iar serviciul îl poți arăta din nou oricând.",
              )
            : t("Va apărea din nou pe pagina ta și la programări.")}
        </Hint>
      </Section>
    </ServiceForm>
  );
}

const styles = StyleSheet.create({
  toggle: { alignItems: "stretch" },
});
