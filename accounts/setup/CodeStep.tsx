import { useState, type ReactNode } from "react";

import type { Me } from "@/foundation/api";
import { useSendCode, useVerify } from "@/foundation/data";
import { contactLabel } from "@/foundation/format";
import { t } from "@/foundation/i18n";
import { codeProblem } from "@/foundation/rules";
import { Button, Card, Field, Hint, notify } from "@/foundation/ui";
import { lazyPart } from "@/foundation/ui/lazyPart";
import { CodeInput } from "../auth/inputs";

const Quiz = lazyPart(() => import("../auth/Quiz"), "Quiz");

export type CodeStepProps = { me: Me; action: ReactNode };

/** Step 4: the code sent to the new account's contact; six digits verify at once. */
export function CodeStep({ me, action }: CodeStepProps) {
  const verify = useVerify();
  const sendCode = useSendCode();
  const [code, setCode] = useState("");
  const [error, setError] = useState<string | null>(null);
  const byEmail = me.email !== null;
  const contact = contactLabel(me);

  // A paste and a press in one frame start one check: the mutation turns the second away.
  const check = (value: string) =>
    verify.mutate(value, { onError: (failure) => setError(failure.message) });

  const type = (value: string) => {
    setError(null);
    setCode(value);
    if (codeProblem(value) === null) check(value);
  };

  const confirm = () => {
    const problem = codeProblem(code);
    setError(problem);
    if (!problem) check(code);
  };

  const resend = () =>
    sendCode.mutate(undefined, {
      onSuccess: () => notify(t("Cod trimis"), t("Folosește cel mai nou cod primit.")),
      onError: (failure) => setError(failure.message),
    });

  return (
    <Quiz
      step={4}
      title={t("Scrie codul primit")}
      subtitle={
        byEmail
          ? t("Am trimis 6 cifre la {contact}.", { contact })
          : t("Am trimis 6 cifre prin SMS la {contact}.", { contact })
      }
      action={action}
      error={error}
      footer={
        <Button
          label={t("Confirmă")}
          tone="brand"
          height={44}
          raised
          loading={verify.isPending}
          onPress={confirm}
        />
      }
    >
      <Card>
        <Field label={byEmail ? t("Codul din email") : t("Codul din SMS")}>
          <CodeInput autoFocus value={code} onChangeText={type} />
        </Field>
        <Button
          label={t("Trimite alt cod")}
          tone="field"
          height={36}
          variant="label"
          loading={sendCode.isPending}
          onPress={resend}
        />
      </Card>
      <Hint>
        {byEmail
          ? t(
              "Nu îl vezi? Caută și în Spam. Adresa este greșită? Din „Contul tău” poți șterge contul, apoi creezi altul.",
            )
          : t("Numărul este greșit? Din „Contul tău” poți șterge contul, apoi creezi altul.")}
      </Hint>
    </Quiz>
  );
}
