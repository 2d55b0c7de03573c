import { useState } from "react";

import { failureText, isOwner, useChangeSlug, type Business } from "@/foundation/data";
import { t } from "@/foundation/i18n";
import { bookingHost } from "@/foundation/shared/link";
import { useLinkChoice } from "@/foundation/shared/linkChoice";
import { useBack } from "@/foundation/shell/pages";
import {
  Button,
  Card,
  FormBody,
  FormFooter,
  FormScreen,
  Hint,
  Message,
  notify,
  Screen,
} from "@/foundation/ui";
import { lazyPart } from "@/foundation/ui/lazyPart";

const LinkField = lazyPart(() => import("@/foundation/shared/LinkField"), "LinkField");

/** "/link": the owner changes the business's booking link. */
export function LinkScreen() {
  return <Screen>{(business) => <Link business={business} />}</Screen>;
}

/** The business's present slug, as the user's own entry for it tells. */
export function currentSlug(business: Business): string | undefined {
  return business.me.tenants.find((entry) => entry.id === business.tenant.id)?.slug || undefined;
}

export function Link({ business }: { business: Business }) {
  const onBack = useBack("/home");
  const current = currentSlug(business);
  return (
    <FormScreen
      title={t("Schimbă linkul")}
      subtitle={current ? `${bookingHost}/${current}` : undefined}
      onBack={onBack}
    >
      {current && isOwner(business) ? (
        <Form current={current} business={business} onDone={onBack} />
      ) : (
        <Message text={t("Linkul îl poate schimba numai proprietarul.")} />
      )}
    </FormScreen>
  );
}

export type FormProps = { current: string; business: Business; onDone: () => void };

/** The chooser set up for the present link, the note on old links, and the save. */
export function Form({ current, business, onDone }: FormProps) {
  // Held for the form's life, so a refreshed business never moves it under the person's edits.
  const [present] = useState(current);
  const [problem, setProblem] = useState<string | null>(null);
  const change = useChangeSlug();
  const link = useLinkChoice({
    first: present,
    name: business.tenant.name,
    about: { category: null, city: business.tenant.locations[0]?.city ?? "" },
    current: present,
    onEdit: () => setProblem(null),
  });

  const save = () => {
    if (link.unchanged) return onDone();
    const found = link.problem();
    setProblem(found);
    if (found) return;
    const slug = link.slug;
    change.mutate(slug, {
      onSuccess: () => {
        onDone();
        notify(
          t("Linkul s-a schimbat"),
          t("Clienții te găsesc acum la {link}. Linkul vechi îi duce tot acolo.", {
            link: `${bookingHost}/${slug}`,
          }),
        );
      },
      onError: (failure) => setProblem(failureText(failure)),
    });
  };

  return (
    <>
      <FormBody>
        <Card>
          <LinkField link={link} placeholder="ana-popescu" />
        </Card>
        <Hint>
          {`${t("Linkul vechi merge în continuare: îi duce pe clienți la cel nou și nu îl poate lua altcineva.")} ${t("Se păstrează ultimele 10 linkuri.")}`}
        </Hint>
      </FormBody>
      <FormFooter error={problem}>
        <Button
          label={t("Salvează linkul")}
          tone="brand"
          height={44}
          raised
          loading={change.isPending}
          onPress={save}
        />
      </FormFooter>
    </>
  );
}
