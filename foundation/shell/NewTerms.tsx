import { useRouter } from "expo-router";
import { useState } from "react";

import { useAcceptTerms } from "../data";
import { t } from "../i18n";
import { Button, Card, FormBody, FormFooter, FormScreen, Hint, Terms } from "../ui";

/** Holds back a user who has not yet accepted the current terms. */
export function NewTerms() {
  const router = useRouter();
  const accept = useAcceptTerms();
  const [accepted, setAccepted] = useState(false);
  const [error, setError] = useState<string>();

  const onAccepted = (value: boolean) => {
    setError(undefined);
    setAccepted(value);
  };

  const onContinue = () => {
    if (!accepted) {
      setError(t("Bifează că ești de acord cu termenii de utilizare."));
      return;
    }
    setError(undefined);
    // On success the gate sees the new user record and opens the signed-in area.
    accept.mutate(undefined, { onError: (failure) => setError(failure.message) });
  };

  return (
    <FormScreen title={t("Am actualizat termenii")}>
      <FormBody>
        <Hint>
          {t("Am completat regulile despre datele personale. Citește textele, apoi continuă.")}
        </Hint>
        <Card>
          <Terms accepted={accepted} onChange={onAccepted} />
        </Card>
      </FormBody>
      <FormFooter error={error}>
        <Button
          label={t("Continuă")}
          tone="brand"
          height={44}
          raised
          loading={accept.isPending}
          onPress={onContinue}
        />
        <Button
          label={t("Contul tău")}
          tone="neutral"
          height={44}
          onPress={() => router.push("/account")}
        />
      </FormFooter>
    </FormScreen>
  );
}
