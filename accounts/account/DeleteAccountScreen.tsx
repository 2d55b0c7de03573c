import { useState } from "react";

import type { Me } from "@/foundation/api";
import { failureText, useAction, useMe } from "@/foundation/data";
import { contactLabel } from "@/foundation/format";
import { t } from "@/foundation/i18n";
import { useSession } from "@/foundation/session";
import {
  Button,
  Card,
  confirm,
  Field,
  FormBody,
  FormFooter,
  FormScreen,
  Hint,
  notify,
  Pending,
  Section,
} from "@/foundation/ui";
import { deletionHints, deletionQuestion } from "./deletion";
import { PasswordInput } from "../auth/inputs";
import { SignedInPage, useBack } from "@/foundation/shell/pages";

/** Deletes the account after the password and a last confirmation. */
export function DeleteAccountScreen() {
  return <SignedInPage>{() => <DeleteAccount />}</SignedInPage>;
}

function DeleteAccount() {
  const back = useBack("/account");
  const me = useMe(useSession().status === "signedIn");
  return (
    <FormScreen
      title={t("Șterge contul")}
      subtitle={me.data ? contactLabel(me.data) : undefined}
      onBack={back}
    >
      {me.data ? (
        <DeleteForm me={me.data} />
      ) : (
        <FormBody>
          <Pending query={me} />
        </FormBody>
      )}
    </FormScreen>
  );
}

/** What deleting does, the password and the delete button. */
export function DeleteForm({ me }: { me: Me }) {
  const { deleteAccount } = useSession();
  const [password, setPassword] = useState("");
  const [error, setError] = useState<string | null>(null);
  const deletion = useAction(deleteAccount);

  const submit = async () => {
    if (deletion.isPending) return;
    if (password === "") {
      setError(t("Scrie parola contului."));
      return;
    }
    setError(null);
    const { message, deleteBusinesses } = deletionQuestion(me);
    const sure = await confirm({
      title: t("Ștergi contul?"),
      message,
      action: t("Șterge contul"),
      destructive: true,
    });
    if (!sure) return;
    deletion.mutate(
      { password, deleteBusinesses },
      {
        // The session is signed out now, so the page leads to "/login" by itself.
        onSuccess: () =>
          notify(
            t("Contul a fost șters"),
            t("Poți crea oricând altul, cu același email sau telefon."),
          ),
        onError: (failure) => setError(failureText(failure)),
      },
    );
  };

  return (
    <>
      <FormBody>
        <Section title={t("Ce se întâmplă")}>
          <Card>
            {deletionHints(me).map((hint) => (
              <Hint key={hint}>{hint}</Hint>
            ))}
          </Card>
        </Section>
        <Section title={t("Confirmă că ești tu")}>
          <Card>
            <Field label={t("Parola contului")}>
              <PasswordInput
                kind="password"
                accessibilityLabel={t("Parola contului")}
                returnKeyType="done"
                value={password}
                onChangeText={(text) => {
                  setPassword(text);
                  setError(null);
                }}
              />
            </Field>
          </Card>
        </Section>
      </FormBody>
      <FormFooter error={error}>
        <Button
          label={t("Șterge contul")}
          tone="brand"
          height={44}
          raised
          loading={deletion.isPending}
          onPress={() => void submit()}
        />
      </FormFooter>
    </>
  );
}
