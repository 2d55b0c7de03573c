import { useCallback, useState } from "react";

import { canEditClients, useClient, type Business } from "@/foundation/data";
import { t } from "@/foundation/i18n";
import { useBack } from "@/foundation/shell/pages";
import { useRouteParams } from "@/foundation/shell/routeParams";
import { FormScreen, Message, Pending, Screen } from "@/foundation/ui";
import { Form } from "./Form";

/** "/client" {id}: one client's file; without an id, the form that adds a client. */
export function ClientScreen() {
  return <Screen>{(business) => <Client business={business} />}</Screen>;
}

export type ClientProps = { business: Business };

export function Client({ business }: ClientProps) {
  const onBack = useBack("/clients");
  // The REST client checks the id itself before any request.
  const id = useRouteParams<"id">().id ?? "";
  if (id) return <Existing key={id} id={id} business={business} onBack={onBack} />;
  return (
    <FormScreen title={t("Client nou")} onBack={onBack}>
      {canEditClients(business) ? (
        <Form business={business} onSaved={onBack} />
      ) : (
        <Message
          text={t(
            "Fișele noi le adaugă proprietarul, administratorii și recepția. Clienții tăi apar aici după prima programare.",
          )}
        />
      )}
    </FormScreen>
  );
}

export type ExistingProps = { id: string; business: Business; onBack: () => void };

export function Existing({ id, business, onBack }: ExistingProps) {
  // Once the file is saved or erased the screen leaves; the query asks nothing more meanwhile,
  // so an erased client never answers a refetch with "not found".
  const [leaving, setLeaving] = useState(false);
  const query = useClient(id, !leaving);
  const client = query.data;
  const leave = useCallback(() => {
    setLeaving(true);
    onBack();
  }, [onBack]);
  return (
    <FormScreen
      title={client?.name ?? t("Fișa clientului")}
      subtitle={client ? t("Fișă tehnică") : undefined}
      onBack={onBack}
    >
      {leaving ? null : client ? (
        <Form client={client} business={business} onSaved={leave} />
      ) : (
        <Pending query={query} />
      )}
    </FormScreen>
  );
}
