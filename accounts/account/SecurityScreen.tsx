import { useState } from "react";
import { StyleSheet, View } from "react-native";

import type { DeviceSession, Me } from "@/foundation/api";
import {
  failureText,
  useChangePassword,
  useCloseSession,
  useMe,
  useNow,
  useSessions,
} from "@/foundation/data";
import { t } from "@/foundation/i18n";
import { useSession } from "@/foundation/session";
import {
  Button,
  Card,
  colors,
  confirm,
  ErrorText,
  Field,
  FormBody,
  FormScreen,
  Hint,
  notify,
  Pending,
  Section,
  Text,
} from "@/foundation/ui";
import { canClose, deviceLine, deviceName, FIRST_DEVICES, shownDevices } from "./devices";
import { PasswordInput } from "../auth/inputs";
import { passwordProblem } from "../password/rating";
import { SignedInPage, useBack } from "@/foundation/shell/pages";
import { lazyPart } from "@/foundation/ui/lazyPart";

const PasswordMeter = lazyPart(() => import("../password/PasswordMeter"), "PasswordMeter");

/** The signed-in devices and the password change. */
export function SecurityScreen() {
  return <SignedInPage>{() => <Security />}</SignedInPage>;
}

function Security() {
  const back = useBack("/account");
  const me = useMe(useSession().status === "signedIn");
  return (
    <FormScreen title={t("Securitate")} onBack={back}>
      <FormBody>
        {me.data ? (
          <>
            <Devices />
            <Password me={me.data} />
          </>
        ) : (
          <Pending query={me} />
        )}
      </FormBody>
    </FormScreen>
  );
}

/** The devices signed in to the account; any other one can be signed out. */
export function Devices() {
  const sessions = useSessions();
  const close = useCloseSession();
  const now = useNow();
  const [all, setAll] = useState(false);

  /** One device by its id, or with "others" every device but this one. */
  const disconnect = async (target: DeviceSession | "others") => {
    const one = target !== "others";
    // A request without an id would sign out every other device, not this one.
    if (one && !canClose(target)) return;
    const sure = await confirm({
      title: one ? t("Deconectezi dispozitivul?") : t("Deconectezi celelalte dispozitive?"),
      message: t("Pentru a intra din nou, va fi nevoie de parolă."),
      action: t("Deconectează"),
      destructive: true,
    });
    if (sure) close.mutate(one ? target.id : undefined);
  };

  const list = sessions.data;
  const others = list ? list.filter((session) => !session.current).length : 0;
  return (
    <Section title={t("Dispozitive conectate")}>
      {list ? (
        <>
          <Card>
            {shownDevices(list, all).map((session, index) => (
              <View key={session.id || `row-${index}`} style={styles.device}>
                <View style={styles.grow}>
                  <Text variant="label">{deviceName(session.device)}</Text>
                  <Text variant="body" color={colors.muted}>
                    {deviceLine(session, now)}
                  </Text>
                </View>
                {canClose(session) ? (
                  <Button
                    label={t("Deconectează")}
                    tone="field"
                    height={36}
                    variant="label"
                    disabled={close.isPending}
                    onPress={() => void disconnect(session)}
                    style={styles.small}
                  />
                ) : null}
              </View>
            ))}
          </Card>
          {!all && list.length > FIRST_DEVICES ? (
            <Button label={t("Vezi tot")} tone="field" height={44} onPress={() => setAll(true)} />
          ) : null}
          <ErrorText>{close.error ? failureText(close.error) : null}</ErrorText>
          {others >= 2 ? (
            <Button
              label={t("Deconectează-le pe celelalte")}
              tone="neutral"
              height={44}
              disabled={close.isPending}
              onPress={() => void disconnect("others")}
            />
          ) : null}
          {others >= 1 ? (
            <Hint>{t("Dacă nu recunoști unul, deconectează-l și schimbă parola.")}</Hint>
          ) : null}
        </>
      ) : (
        <Pending query={sessions} />
      )}
    </Section>
  );
}

/** Changes the password; the service then signs the other devices out. */
export function Password({ me }: { me: Me }) {
  const [current, setCurrent] = useState("");
  const [next, setNext] = useState("");
  const [error, setError] = useState<string | null>(null);
  const change = useChangePassword();
  const about = [me.name, me.email ?? "", me.phone ?? ""];

  const submit = () => {
    const problem = current === "" ? t("Scrie parola de acum.") : passwordProblem(next, about);
    setError(problem ?? null);
    if (problem) return;
    change.mutate(
      { currentPassword: current, password: next },
      {
        onSuccess: () => {
          setCurrent("");
          setNext("");
          notify(t("Parola a fost schimbată"), t("Celelalte dispozitive au fost deconectate."));
        },
        onError: (failure) => setError(failureText(failure)),
      },
    );
  };

  return (
    <Section title={t("Schimbă parola")}>
      <Card>
        <Field label={t("Parola de acum")}>
          <PasswordInput
            kind="password"
            accessibilityLabel={t("Parola de acum")}
            value={current}
            onChangeText={(text) => {
              setCurrent(text);
              setError(null);
            }}
          />
        </Field>
        <Field label={t("Parola nouă")}>
          <PasswordInput
            kind="newPassword"
            accessibilityLabel={t("Parola nouă, cel puțin 10 caractere")}
            value={next}
            onChangeText={(text) => {
              setNext(text);
              setError(null);
            }}
          />
          <PasswordMeter password={next} about={about} />
        </Field>
        <ErrorText>{error}</ErrorText>
        <Button
          label={t("Schimbă parola")}
          tone="brand"
          height={44}
          loading={change.isPending}
          onPress={submit}
        />
        <Hint>{t("Celelalte dispozitive se deconectează.")}</Hint>
      </Card>
    </Section>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  device: { flexDirection: "row", alignItems: "center", gap: 12 },
  small: { paddingHorizontal: 12 },
});
