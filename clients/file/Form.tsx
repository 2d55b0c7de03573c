import { useState } from "react";
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from "react-native";

import type { ClientDetails } from "@/foundation/api";
import { canEditClients, canManage, useSaveClient, type Business } from "@/foundation/data";
import { t } from "@/foundation/i18n";
import { phoneSample } from "@/foundation/rules/phone";
import {
  Button,
  Card,
  Checkbox,
  Field,
  FormBody,
  FormFooter,
  Hint,
  Input,
  Section,
  call,
  whatsapp,
} from "@/foundation/ui";
import { useSingleFlight } from "@/foundation/ui/singleFlight";
import { Consent } from "../consents/Consent";
import { consentOf } from "../consents/consents";
import { Rights } from "../consents/Rights";
import { Works } from "../photos/Works";
import { clientChanges, formOf, newClientBody, saveProblem, type ClientForm } from "./clientForm";
import { HISTORY_STEP, History } from "./History";

export type FormProps = {
  client?: ClientDetails;
  business?: Business;
  /** After a successful save, and after the client's data were erased. */
  onSaved: () => void;
};

/** Distance from the end of the page, in points, at which more visits are mounted. */
const NEAR_END = 800;

/** The client form: a new client without `client`, else the whole file of one client. */
export function Form({ client, business, onSaved }: FormProps) {
  // Created once: later fetches of the same client never replace what is being typed, and the
  // loaded values tell which fields the user changed.
  const [loaded, setLoaded] = useState<ClientForm>(() => formOf(client));
  const [form, setForm] = useState<ClientForm>(loaded);
  const [error, setError] = useState<string | null>(null);
  const saving = useSingleFlight();
  const save = useSaveClient(client?.id);
  // A long history is mounted a step at a time, as the page scrolls towards its end.
  const [historyShown, setHistoryShown] = useState(HISTORY_STEP);
  const visits = client?.history.length ?? 0;
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    const nearEnd = contentOffset.y + layoutMeasurement.height > contentSize.height - NEAR_END;
    if (nearEnd && historyShown < visits) setHistoryShown(historyShown + HISTORY_STEP);
  };

  const health = client ? consentOf(client, "health") !== null : false;
  // Without a health consent no health text is kept, not even one typed before a withdrawal.
  if (!health && form.healthNotes !== "") {
    setLoaded({ ...loaded, healthNotes: "" });
    setForm({ ...form, healthNotes: "" });
  }
  const readOnly =
    !!client && (client.restrictedAt !== null || (!!business && !canEditClients(business)));

  const edit =
    <K extends keyof ClientForm>(key: K) =>
    (value: ClientForm[K]) => {
      setError(null);
      setForm((current) => ({ ...current, [key]: value }));
    };

  const submit = () =>
    void saving(() => {
      const problem = saveProblem(form);
      setError(problem);
      if (problem) return;
      const body = client ? clientChanges(loaded, form, health) : newClientBody(form);
      return new Promise<void>((settled) =>
        save.mutate(body, {
          onSuccess: () => onSaved(),
          onError: (failure) => setError(failure.message),
          onSettled: () => settled(),
        }),
      );
    });

  return (
    <>
      <FormBody onScroll={onScroll}>
        {client?.restrictedAt ? (
          <Hint>
            {t(
              "Prelucrarea datelor este restricționată: fișa doar se păstrează. Proprietarul sau un administrator poate ridica restricția, mai jos.",
            )}
          </Hint>
        ) : null}
        {client ? (
          <View style={styles.pair}>
            <Button
              label={t("Sună")}
              tone="field"
              height={44}
              style={styles.half}
              onPress={() => void call(client.phone)}
            />
            <Button
              label="WhatsApp"
              tone="field"
              height={44}
              style={styles.half}
              onPress={() => void whatsapp(client.phone)}
            />
          </View>
        ) : null}
        <Card>
          <Field label={t("Nume")}>
            <Input
              kind="off"
              accessibilityLabel={t("Nume")}
              placeholder={t("Ana Popescu")}
              maxLength={120}
              autoCapitalize="words"
              autoCorrect={false}
              editable={!readOnly}
              value={form.name}
              onChangeText={edit("name")}
            />
          </Field>
          <Field label={t("Telefon")}>
            <Input
              kind="off"
              keyboardType="phone-pad"
              accessibilityLabel={t("Telefon")}
              placeholder={phoneSample(business?.tenant.currency ?? "MDL")}
              maxLength={25}
              editable={!readOnly}
              value={form.phone}
              onChangeText={edit("phone")}
            />
          </Field>
          <Field label={t("Email (opțional)")}>
            <Input
              kind="off"
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              accessibilityLabel={t("Email, opțional")}
              placeholder={t("Pentru confirmare și memento")}
              maxLength={254}
              editable={!readOnly}
              value={form.email}
              onChangeText={edit("email")}
            />
          </Field>
        </Card>
        <Section title={t("Notă tehnică")}>
          <Input
            multiline
            accessibilityLabel={t("Notă tehnică, opțional")}
            placeholder={t("Nuanțe, formule, preferințe")}
            maxLength={2000}
            editable={!readOnly}
            value={form.notes}
            onChangeText={edit("notes")}
            style={styles.multiline}
          />
          <Hint>
            {client
              ? t("Vizibilă doar echipei.")
              : t("Vizibilă doar echipei. Alergiile se notează separat, în fișa salvată.")}
          </Hint>
        </Section>
        {client && business ? (
          <>
            <Section title={t("Alergii și sănătate")}>
              {health ? (
                <Input
                  multiline
                  accessibilityLabel={t("Alergii și sănătate")}
                  placeholder={t("Alergii, sensibilități")}
                  maxLength={2000}
                  editable={!readOnly}
                  value={form.healthNotes}
                  onChangeText={edit("healthNotes")}
                  style={styles.multiline}
                />
              ) : null}
              <Consent client={client} business={business} kind="health" />
              {health ? null : (
                <Hint>
                  {t(
                    "Sunt date din categorii speciale: se notează numai cu consimțământul explicit al clientului.",
                  )}
                </Hint>
              )}
            </Section>
            <Checkbox
              label={t("Nu vrea invitații să revină")}
              checked={form.noMarketing}
              disabled={readOnly}
              onChange={edit("noMarketing")}
            />
            <Works client={client} business={business} />
            <History client={client} business={business} limit={historyShown} />
            {canManage(business) ? <Rights client={client} onForgotten={onSaved} /> : null}
          </>
        ) : null}
      </FormBody>
      {readOnly ? null : (
        <FormFooter error={error}>
          <Button
            label={client ? t("Salvează fișa") : t("Adaugă clientul")}
            tone="brand"
            height={44}
            loading={save.isPending}
            onPress={submit}
          />
        </FormFooter>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: "row", gap: 8 },
  half: { flex: 1 },
  multiline: { height: 96, paddingTop: 10, textAlignVertical: "top" },
});
