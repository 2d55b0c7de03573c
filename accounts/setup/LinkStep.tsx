import { useRouter } from "expo-router";
import { useState } from "react";

import { useCreateBusiness } from "@/foundation/data";
import { t } from "@/foundation/i18n";
import type { BusinessDraft } from "@/foundation/rules";
import { useLinkChoice } from "@/foundation/shared/linkChoice";
import { Button, Card, Field, Hint, Input } from "@/foundation/ui";
import { lazyPart } from "@/foundation/ui/lazyPart";
import { creationBody } from "./business";

const Quiz = lazyPart(() => import("../auth/Quiz"), "Quiz");
const LinkField = lazyPart(() => import("@/foundation/shared/LinkField"), "LinkField");

export type LinkStepProps = {
  draft: BusinessDraft;
  onChange: (changes: Partial<BusinessDraft>) => void;
  onBack: () => void;
};

/** Step 9: the business's name and booking link; creates the business. */
export function LinkStep({ draft, onChange, onBack }: LinkStepProps) {
  const router = useRouter();
  const create = useCreateBusiness();
  const [error, setError] = useState<string | null>(null);
  const link = useLinkChoice({
    first: draft.slug || null,
    name: draft.name,
    about: draft,
    onEdit: () => setError(null),
  });
  const studio = draft.kind === "studio";
  const nameLabel = studio ? t("Numele studioului") : t("Numele afișat");

  const back = () => {
    onChange({ slug: link.own ?? "" });
    onBack();
  };

  const submit = () => {
    const problem = draft.name.trim().length < 2 ? t("Scrie numele.") : link.problem();
    setError(problem);
    if (problem) return;
    // The link in use now, typed or suggested; the draft keeps a typed one only on the way back.
    const slug = link.slug;
    create.mutate(creationBody(draft, slug), {
      onSuccess: () => router.replace({ pathname: "/welcome", params: { slug } }),
      onError: (failure) => setError(failure.message),
    });
  };

  return (
    <Quiz
      step={9}
      title={t("Alege linkul tău")}
      subtitle={t("Îl pui pe Instagram sau îl trimiți clienților, ca să se programeze singuri.")}
      onBack={back}
      error={error}
      footer={
        <Button
          label={t("Gata, creează contul")}
          tone="brand"
          height={44}
          raised
          loading={create.isPending}
          onPress={submit}
        />
      }
    >
      <Card>
        <Field label={nameLabel} hint={studio ? undefined : t("Numele tău sau al mărcii tale.")}>
          <Input
            accessibilityLabel={nameLabel}
            placeholder={studio ? t("Studio Lumina") : t("Ana Popescu")}
            autoFocus={draft.name === ""}
            autoCapitalize="words"
            autoCorrect={false}
            maxLength={120}
            value={draft.name}
            onChangeText={(name) => {
              setError(null);
              onChange({ name });
            }}
          />
        </Field>
        <LinkField link={link} placeholder="studio-lumina" />
      </Card>
      <Hint>{t("Îl poți schimba și mai târziu.")}</Hint>
    </Quiz>
  );
}
