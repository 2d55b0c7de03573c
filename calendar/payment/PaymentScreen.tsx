import { useCallback, useState } from "react";
import { StyleSheet, View } from "react-native";

import type { Appointment, AppointmentPayment, PaymentMethod } from "@/foundation/api";
import {
  canVoidPayments,
  failureText,
  todayIn,
  useAppointment,
  useNow,
  useRecordPayment,
  useVoidPayment,
  type Business,
  type PaymentStart,
} from "@/foundation/data";
import { money, serviceName, totalMinor } from "@/foundation/format";
import { t } from "@/foundation/i18n";
import { parsePrice, priceText } from "@/foundation/rules";
import { useBack } from "@/foundation/shell/pages";
import { useRouteParams } from "@/foundation/shell/routeParams";
import { dayMonth, localDate, localTime } from "@/foundation/time";
import {
  Button,
  Card,
  Chips,
  Field,
  FormBody,
  FormFooter,
  FormScreen,
  Hint,
  Input,
  Message,
  Pending,
  Screen,
  Section,
  Text,
  colors,
  confirm,
  notify,
} from "@/foundation/ui";
import { editParams } from "../booking/params";
import { amountProblem, canPay, dueMinor, methods, paidMinor } from "../card/paymentRules";

export function PaymentScreen() {
  return <Screen>{(business) => <Payment business={business} />}</Screen>;
}

/** Records a payment and leaves once it is stored; gives the failure's message otherwise. */
export type RecordPayment = (payment: PaymentStart) => Promise<string | null>;

/**
 * The page of one appointment's payments. The recording lives here, above the form: the form
 * starts over whenever the due amount changes, and the page still leaves after a payment.
 */
export function Payment({ business }: { business: Business }) {
  const { id } = editParams(useRouteParams());
  const appointment = useAppointment(id);
  const back = useBack("/calendar");
  const { mutate, isPending } = useRecordPayment();

  // A second press while a payment is on its way is turned away by the mutation and never ends.
  const record = useCallback<RecordPayment>(
    (payment) =>
      new Promise((done) =>
        mutate(payment, {
          onSuccess: () => {
            back();
            done(null);
          },
          onError: (error) => done(failureText(error)),
        }),
      ),
    [mutate, back],
  );

  const data = appointment.data;
  return (
    <FormScreen title={t("Plată")} subtitle={data?.client.name} onBack={back}>
      {data ? (
        <Form
          key={dueMinor(data)}
          appointment={data}
          business={business}
          record={record}
          recording={isPending}
        />
      ) : id === "" ? (
        <Message text={t("Programarea nu a fost găsită.")} />
      ) : (
        <Pending query={appointment} />
      )}
    </FormScreen>
  );
}

export type FormProps = {
  appointment: Appointment;
  business: Business;
  record: RecordPayment;
  recording: boolean;
};

/** The amounts of an appointment and, while something is due, the new payment. */
export function Form({ appointment, business, record, recording }: FormProps) {
  const currency = appointment.services[0]?.currency ?? business.tenant.currency;
  const due = dueMinor(appointment);
  const payable = canPay(appointment);
  const cancelled = appointment.status === "cancelled";
  const [amount, setAmount] = useState(() => priceText(due));
  const [method, setMethod] = useState<PaymentMethod>("cash");
  const [error, setError] = useState<string | null>(null);
  const withCurrency = (minor: number) => `${money(minor)} ${currency}`;

  const submit = async () => {
    const problem = amountProblem(amount, due, currency);
    setError(problem);
    if (problem) return;
    const failure = await record({
      appointmentId: appointment.id,
      amountMinor: parsePrice(amount)!,
      method,
    });
    setError(failure);
  };

  return (
    <>
      <FormBody>
        <Card>
          {appointment.services.map((line, index) => (
            <Line
              key={`${line.serviceId}-${line.addonId ?? ""}-${index}`}
              label={serviceName(line)}
              value={withCurrency(line.priceMinor)}
            />
          ))}
          <View style={styles.divider} />
          {appointment.services.length > 1 ? (
            <Line label={t("Total")} value={withCurrency(totalMinor(appointment.services))} />
          ) : null}
          <Line label={t("Achitat")} value={withCurrency(paidMinor(appointment))} />
          {cancelled ? null : <Line label={t("Rest de plată")} value={withCurrency(due)} strong />}
        </Card>

        {payable ? (
          <Section title={t("Plată nouă")}>
            <Card>
              <Field
                label={t("Suma primită ({currency})", { currency })}
                hint={t("Pentru o plată parțială sau un avans, scrie doar cât ai primit.")}
              >
                <Input
                  kind="decimal"
                  accessibilityLabel={t("Suma primită ({currency})", { currency })}
                  value={amount}
                  maxLength={10}
                  selectTextOnFocus
                  onChangeText={(text) => {
                    setAmount(text);
                    setError(null);
                  }}
                />
              </Field>
              <Field label={t("Cum a plătit")}>
                <Chips
                  label={t("Cum a plătit")}
                  options={methods.map((m) => ({ value: m.value, label: t(m.label) }))}
                  selected={[method]}
                  onPress={setMethod}
                />
              </Field>
            </Card>
          </Section>
        ) : (
          <Hint>
            {cancelled
              ? t("Programarea este anulată, deci nu se mai pot nota plăți.")
              : t("Programarea este achitată integral.")}
          </Hint>
        )}

        {appointment.payments.length > 0 ? (
          <Payments appointment={appointment} business={business} currency={currency} />
        ) : null}
      </FormBody>
      {payable ? (
        <FormFooter error={error}>
          <Button
            label={t("Notează plata")}
            tone="brand"
            height={44}
            raised
            loading={recording}
            onPress={() => void submit()}
          />
        </FormFooter>
      ) : null}
    </>
  );
}

export type PaymentsProps = { appointment: Appointment; business: Business; currency: string };

function methodLabel(method: string): string {
  const known = methods.find((m) => m.value === method);
  return known ? t(known.label) : method;
}

/** The payments recorded so far; roles other than specialist may void them, one at a time. */
export function Payments({ appointment, business, currency }: PaymentsProps) {
  const now = useNow();
  const today = todayIn(business, now);
  const zone = business.timezone;
  const voiding = useVoidPayment();
  const [voidingId, setVoidingId] = useState<string | null>(null);
  const mayVoid = canVoidPayments(business);

  const voidPayment = async (payment: AppointmentPayment) => {
    const amount = `${money(payment.amountMinor)} ${currency}`;
    const sure = await confirm({
      title: t("Anulezi plata de {amount}?", { amount }),
      message: t(
        "Suma iese din încasări și apare din nou ca rest de plată. Banii nu se returnează automat.",
      ),
      action: t("Anulează plata"),
      destructive: true,
    });
    if (!sure) return;
    setVoidingId(payment.id);
    try {
      await voiding.mutateAsync(payment.id);
    } catch (error) {
      notify(t("Plata nu a fost anulată"), failureText(error));
    } finally {
      setVoidingId(null);
    }
  };

  return (
    <Section title={t("Plăți notate")}>
      <Card>
        {appointment.payments.map((payment) => (
          <View key={payment.id} style={styles.payment}>
            <View style={styles.fill}>
              <Text variant="titleStrong">{`${money(payment.amountMinor)} ${currency}`}</Text>
              <Text variant="body" color={colors.muted}>
                {`${methodLabel(payment.method)} • ${dayMonth(localDate(payment.paidAt, zone), today)}, ${localTime(payment.paidAt, zone)}`}
              </Text>
            </View>
            {mayVoid ? (
              <Button
                label={t("Anulează")}
                tone="neutral"
                height={32}
                variant="label"
                loading={voidingId === payment.id}
                disabled={voidingId !== null}
                onPress={() => void voidPayment(payment)}
                style={styles.void}
              />
            ) : null}
          </View>
        ))}
      </Card>
      {mayVoid ? null : (
        <Hint>
          {t("O plată trecută greșit o anulează proprietarul, administratorii sau recepția.")}
        </Hint>
      )}
    </Section>
  );
}

export type LineProps = { label: string; value: string; strong?: boolean };

/** One amount of the card: the label at the left, the value at the right. */
export function Line({ label, value, strong = false }: LineProps) {
  return (
    <View accessible accessibilityLabel={`${label}: ${value}`} style={styles.line}>
      <Text variant={strong ? "titleStrong" : "body"} style={styles.fill}>
        {label}
      </Text>
      <Text variant={strong ? "titleStrong" : "label"}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, minWidth: 0 },
  divider: { height: 1, backgroundColor: colors.divider },
  line: { flexDirection: "row", alignItems: "center", gap: 12 },
  payment: { flexDirection: "row", alignItems: "center", gap: 12 },
  void: { paddingHorizontal: 12 },
});
