import { useRouter } from "expo-router";
import { useCallback } from "react";
import { StyleSheet } from "react-native";

import {
  canManage,
  failureText,
  useCreateService,
  type Business,
  type PhotoChange,
} from "@/foundation/data";
import { t } from "@/foundation/i18n";
import type { ServiceBody } from "@/foundation/rules";
import { useRouteParams } from "@/foundation/shell/routeParams";
import { Button, FormScreen, Message, Screen } from "@/foundation/ui";
import { lazyPart } from "@/foundation/ui/lazyPart";
import { newServiceDraft } from "./model";

const ServiceForm = lazyPart(() => import("./ServiceForm"), "ServiceForm");

/** "/new-service": a new service; with `first` (whatever its value) the business's first one. */
export function NewServiceScreen() {
  return <Screen>{(business) => <NewService business={business} />}</Screen>;
}

export function NewService({ business }: { business: Business }) {
  const router = useRouter();
  const { first } = useRouteParams<"first">();
  const firstService = first !== undefined;
  const create = useCreateService();

  const leave = useCallback(() => {
    if (firstService || !router.canGoBack()) router.replace("/home");
    else router.back();
  }, [firstService, router]);

  const save = (service: ServiceBody, photo: PhotoChange) =>
    create.mutate({ service, photo }, { onSuccess: leave });

  return (
    <FormScreen
      title={firstService ? t("Primul tău serviciu") : t("Serviciu nou")}
      onBack={firstService ? undefined : leave}
      action={
        firstService ? (
          <Button
            label={t("Mai târziu")}
            tone="neutral"
            height={32}
            variant="label"
            onPress={leave}
            style={styles.later}
          />
        ) : undefined
      }
    >
      {canManage(business) ? (
        <ServiceForm
          business={business}
          initial={newServiceDraft(business)}
          photoId={null}
          hint={
            firstService
              ? t(
                  "Cu un serviciu salvat poți face prima programare. Pe celelalte le adaugi oricând, din ecranul principal.",
                )
              : undefined
          }
          saving={create.isPending}
          problem={create.error ? failureText(create.error) : undefined}
          onSave={save}
        />
      ) : (
        <Message text={t("Doar proprietarul și administratorii pot adăuga servicii.")} />
      )}
    </FormScreen>
  );
}

const styles = StyleSheet.create({ later: { paddingHorizontal: 12 } });
