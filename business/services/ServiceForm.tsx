import { useState, type ReactNode } from "react";

import type { Business, PhotoChange } from "@/foundation/data";
import { duration } from "@/foundation/format";
import { t } from "@/foundation/i18n";
import { serviceProblem, toService, type ServiceBody, type ServiceDraft } from "@/foundation/rules";
import {
  Button,
  Card,
  Chips,
  Field,
  FormBody,
  FormFooter,
  Hint,
  Input,
  Section,
  Stepper,
} from "@/foundation/ui";
import { AddonsField } from "./AddonsField";
import { activeCalendars, asksWho, toggled } from "./model";
import { PhotoField } from "./PhotoField";

export type ServiceFormProps = {
  business: Business;
  initial: ServiceDraft;
  /** The stored photo, or null. */
  photoId: string | null;
  hint?: string;
  saving: boolean;
  /** The owner's last failed request. */
  problem?: string;
  onSave: (body: ServiceBody, photo: PhotoChange) => void;
  /** Placed after the staff section. */
  children?: ReactNode;
};

/** The form of a new or a stored service; checks the values and hands over the body and photo. */
export function ServiceForm({
  business,
  initial,
  photoId,
  hint,
  saving,
  problem,
  onSave,
  children,
}: ServiceFormProps) {
  // Started once: later changes of the catalogue never replace what is being typed.
  const [values, setValues] = useState<ServiceDraft>(initial);
  const [photo, setPhoto] = useState<PhotoChange>(undefined);
  const [shown, setShown] = useState<string | null>(null);
  const [asking] = useState(() => asksWho(business.team, initial.staffIds));
  const open = activeCalendars(business.team);
  const currency = business.tenant.currency;

  const edit = (changes: Partial<ServiceDraft>) => {
    setValues((current) => ({ ...current, ...changes }));
    setShown(null);
  };

  const save = () => {
    const openIds = open.map((member) => member.id);
    const checked = { ...values, staffIds: values.staffIds.filter((id) => openIds.includes(id)) };
    const found = serviceProblem(checked);
    setShown(found);
    // Closed calendars have no chip and stay assigned: the body carries the whole list.
    if (found === null) onSave(toService(values), photo);
  };

  return (
    <>
      <FormBody>
        {hint ? <Hint>{hint}</Hint> : null}
        <Card>
          <Field
            label={t("Numele serviciului")}
            hint={t("Numele în română, pe care îl văd clienții.")}
          >
            <Input
              kind="off"
              accessibilityLabel={t("Numele serviciului")}
              placeholder={t("Tuns și coafat")}
              maxLength={120}
              value={values.name}
              onChangeText={(name) => edit({ name })}
            />
          </Field>
          <Field
            label={t("Numele în rusă (opțional)")}
            hint={t(
              "Se arată celor care folosesc limba rusă. Dacă rămâne gol, văd numele de mai sus.",
            )}
          >
            <Input
              kind="off"
              accessibilityLabel={t("Numele în rusă (opțional)")}
              placeholder="Стрижка и укладка"
              maxLength={120}
              value={values.nameRu}
              onChangeText={(nameRu) => edit({ nameRu })}
            />
          </Field>
          <Field label={t("Preț ({currency})", { currency })}>
            <Input
              kind="decimal"
              accessibilityLabel={t("Preț în {currency}", { currency })}
              placeholder="250"
              maxLength={10}
              value={values.price}
              onChangeText={(price) => edit({ price })}
            />
          </Field>
          <PhotoField photoId={photoId} change={photo} onChange={setPhoto} />
        </Card>

        <Section title={t("Timpul")}>
          <Card>
            <Stepper
              label={t("Durata")}
              value={values.durationMinutes}
              step={15}
              min={15}
              max={720}
              format={duration}
              onChange={(durationMinutes) => edit({ durationMinutes })}
            />
            <Stepper
              label={t("Pauză după")}
              value={values.bufferMinutes}
              step={5}
              min={0}
              max={240}
              format={duration}
              onChange={(bufferMinutes) => edit({ bufferMinutes })}
            />
          </Card>
          <Hint>{t("Pauza e pentru curățenie și pregătire. Clienții nu o văd.")}</Hint>
        </Section>

        <AddonsField
          addons={values.addons}
          currency={currency}
          onChange={(addons) => edit({ addons })}
        />

        {asking && open.length > 0 ? (
          <Section title={t("Cine îl face")}>
            <Chips
              multiple
              options={open.map((member) => ({ value: member.id, label: member.name }))}
              selected={values.staffIds}
              onPress={(id) => edit({ staffIds: toggled(values.staffIds, id) })}
            />
          </Section>
        ) : null}

        {children}
      </FormBody>
      <FormFooter error={shown ?? problem ?? null}>
        <Button
          label={t("Salvează serviciul")}
          tone="brand"
          height={44}
          raised
          loading={saving}
          onPress={save}
        />
      </FormFooter>
    </>
  );
}
