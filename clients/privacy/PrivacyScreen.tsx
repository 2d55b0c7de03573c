import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { canManage, failureText, useSetPrivacy, type Business } from "@/foundation/data";
import { lang, t } from "@/foundation/i18n";
import { api } from "@/foundation/session";
import { bookingUrl } from "@/foundation/shared/link";
import { useBack } from "@/foundation/shell/pages";
import {
  Button,
  Card,
  Chips,
  ErrorText,
  Field,
  FormBody,
  FormFooter,
  FormScreen,
  Hint,
  Input,
  Message,
  open,
  openLegal,
  Screen,
  Section,
  shareFile,
  Text,
  colors,
} from "@/foundation/ui";
import { useSingleFlight } from "@/foundation/ui/singleFlight";
import {
  addressExample,
  contactExample,
  controllerHint,
  formOf,
  privacyBody,
  privacyProblem,
  RETENTION_CHOICES,
  retentionLabel,
  type PrivacyForm,
} from "./rules";

/** "/privacy": the business as the controller of its clients' data. */
export function PrivacyScreen() {
  return <Screen>{(business) => <Privacy business={business} />}</Screen>;
}

export function Privacy({ business }: { business: Business }) {
  const onBack = useBack("/home");
  return (
    <FormScreen title={t("Datele clienților")} subtitle={business.tenant.name} onBack={onBack}>
      {canManage(business) ? (
        <Form business={business} onSaved={onBack} />
      ) : (
        <Message text={t("Aceste date le completează proprietarul și administratorii.")} />
      )}
    </FormScreen>
  );
}

export type FormProps = { business: Business; onSaved: () => void };

/** The name of the clients' export file, without its extension. */
const CLIENTS_FILE = "tobrel-clienti";

/** Who answers for the clients' data, how long files are kept, the documents and the export. */
export function Form({ business, onSaved }: FormProps) {
  // Filled once: a later refresh of the business never replaces what is being typed.
  const [form, setForm] = useState<PrivacyForm>(() => formOf(business.tenant));
  const [error, setError] = useState<string | null>(null);
  const [exporting, setExporting] = useState(false);
  const [exportError, setExportError] = useState<string | null>(null);
  const [exported, setExported] = useState(false);
  const exportOnce = useSingleFlight();
  const save = useSetPrivacy();
  const slug = business.me.tenants.find((entry) => entry.id === business.tenant.id)?.slug;

  const edit = (changes: Partial<PrivacyForm>) => {
    setForm((current) => ({ ...current, ...changes }));
    setError(null);
  };

  const submit = () => {
    const problem = privacyProblem(form);
    setError(problem);
    if (problem) return;
    save.mutate(privacyBody(form), {
      onSuccess: () => onSaved(),
      onError: (failure) => setError(failureText(failure)),
    });
  };

  // One export at a time, however fast the presses come: the runner turns a second one away at
  // once, before the busy state is drawn.
  const exportClients = () =>
    exportOnce(async () => {
      setExportError(null);
      setExported(false);
      setExporting(true);
      try {
        await shareFile(CLIENTS_FILE, "csv", t("Exportă clienții"), () => api.clientsCsv());
        setExported(true);
      } catch (failure) {
        setExportError(failureText(failure));
      } finally {
        setExporting(false);
      }
    });

  return (
    <>
      <FormBody>
        <Section title={t("Cine răspunde de date")}>
          <Hint>{controllerHint(business.tenant.currency)}</Hint>
          <Card>
            <Field label={t("Firma sau numele tău complet")}>
              <Input
                kind="off"
                autoCorrect={false}
                accessibilityLabel={t("Firma sau numele tău complet")}
                placeholder={t("Salon Ana SRL")}
                maxLength={120}
                value={form.name}
                onChangeText={(name) => edit({ name })}
              />
            </Field>
            <Field label={t("Adresa")}>
              <Input
                kind="off"
                autoCorrect={false}
                accessibilityLabel={t("Adresa")}
                placeholder={addressExample(business.tenant.currency)}
                maxLength={200}
                value={form.address}
                onChangeText={(address) => edit({ address })}
              />
            </Field>
            <Field
              label={t("Email sau telefon pentru cereri")}
              hint={t("Apare public, în nota de informare a paginii tale.")}
            >
              <Input
                kind="off"
                keyboardType="email-address"
                autoCapitalize="none"
                autoCorrect={false}
                accessibilityLabel={t("Email sau telefon pentru cereri")}
                placeholder={contactExample(business.tenant.currency)}
                maxLength={254}
                value={form.contact}
                onChangeText={(contact) => edit({ contact })}
              />
            </Field>
          </Card>
        </Section>

        <Section title={t("Cât păstrezi fișele")}>
          <Chips
            options={RETENTION_CHOICES.map((months) => ({
              value: months,
              label: retentionLabel(months),
            }))}
            selected={RETENTION_CHOICES.includes(form.months) ? [form.months] : []}
            onPress={(months) => edit({ months })}
          />
          <Hint>
            {t(
              "O fișă fără programări în acest timp se șterge automat și definitiv: numele, contactele, notele și pozele. Programările rămân în rapoarte, fără nume.",
            )}
          </Hint>
        </Section>

        <Section title={t("Documente")}>
          <View style={styles.documents}>
            {slug ? (
              <Button
                label={t("Vezi nota de informare")}
                tone="field"
                height={44}
                onPress={() => void open(`${bookingUrl(slug)}/confidentialitate?lang=${lang()}`)}
              />
            ) : null}
            <Button
              label={t("Acordul de prelucrare a datelor")}
              tone="field"
              height={44}
              onPress={() => void openLegal("dpa", business.tenant.currency)}
            />
            <Button
              label={t("Exportă clienții")}
              tone="field"
              height={44}
              loading={exporting}
              onPress={() => void exportClients()}
            />
            <ErrorText>{exportError ?? ""}</ErrorText>
            {exported ? (
              <Text variant="label" color={colors.positive} accessibilityLiveRegion="polite">
                {t("Exportul e gata: {file}.", { file: `${CLIENTS_FILE}.csv` })}
              </Text>
            ) : null}
          </View>
        </Section>
      </FormBody>
      <FormFooter error={error}>
        <Button
          label={t("Salvează")}
          tone="brand"
          height={44}
          loading={save.isPending}
          onPress={submit}
        />
      </FormFooter>
    </>
  );
}

const styles = StyleSheet.create({
  documents: { gap: 8 },
});
