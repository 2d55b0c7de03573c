import { useRouter } from "expo-router";
import ChevronRightLine from "lucide-react-native/icons/chevron-right";
import { Children, Fragment, useState } from "react";
import { Pressable, StyleSheet, View, type ViewProps } from "react-native";

import type { Me, UserTenant } from "@/foundation/api";
import { failureText, useChangeBusiness, useMe, useSetName } from "@/foundation/data";
import { contactLabel } from "@/foundation/format";
import { t } from "@/foundation/i18n";
import { api, useSession } from "@/foundation/session";
import { roleName } from "@/foundation/shared/people";
import {
  PressableLink,
  Avatar,
  Button,
  Card,
  CheckIcon,
  colors,
  ErrorText,
  Field,
  FormBody,
  FormScreen,
  Icon,
  Input,
  openLegal,
  Pending,
  radius,
  Section,
  Text,
} from "@/foundation/ui";
import { shareAccount } from "./export";
import { LanguagePicker } from "../auth/LanguagePicker";
import { useProfilePhoto } from "../setup/profilePhoto";
import { SignedInPage, useBack } from "@/foundation/shell/pages";

const MAX_NAME_LENGTH = 120;
const MIN_NAME_LENGTH = 2;

function ChevronRight() {
  return <Icon icon={ChevronRightLine} size={18} color={colors.muted} />;
}

/** A card of rows with a hairline between two rows, none under the last one. */
function List({ children, ...rest }: ViewProps) {
  return (
    <View style={styles.list} {...rest}>
      {Children.toArray(children).map((row, index) => (
        <Fragment key={index}>
          {index > 0 ? <View testID="row-line" style={styles.line} /> : null}
          {row}
        </Fragment>
      ))}
    </View>
  );
}

export type RowProps = { label: string; browser?: boolean; onPress: () => void };

/** A list row that leads somewhere: its label and a chevron. */
export function Row({ label, browser = false, onPress }: RowProps) {
  return (
    <PressableLink
      accessibilityHint={browser ? t("Se deschide în browser") : undefined}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text variant="label" style={styles.grow}>
        {label}
      </Text>
      <ChevronRight />
    </PressableLink>
  );
}

/** The user's own page: profile, data, businesses, language, documents and sign-out. */
export function AccountScreen() {
  return <SignedInPage>{() => <Account />}</SignedInPage>;
}

function Account() {
  const router = useRouter();
  const back = useBack("/home");
  const session = useSession();
  const me = useMe(session.status === "signedIn");
  const [signingOut, setSigningOut] = useState(false);

  const signOut = async () => {
    setSigningOut(true);
    try {
      await session.signOut();
    } catch {
      // Only the token store can fail here; the button can be pressed again.
      setSigningOut(false);
    }
  };

  return (
    <FormScreen title={t("Contul tău")} onBack={back}>
      <FormBody>
        {me.data ? <Profile me={me.data} /> : <Pending query={me} />}
        {me.data ? (
          <>
            <List>
              <Row label={t("Securitate")} onPress={() => router.push("/security")} />
            </List>
            <Section title={t("Datele tale")}>
              <Name key={me.data.name} name={me.data.name} />
              <Export />
            </Section>
            {me.data.tenants.length > 1 ? <Businesses me={me.data} /> : null}
          </>
        ) : null}
        <Section title={t("Limba")}>
          <LanguagePicker />
        </Section>
        <Section title={t("Documente")}>
          <List>
            <Row
              browser
              label={t("Termeni de utilizare")}
              onPress={() => void openLegal("terms")}
            />
            <Row
              browser
              label={t("Acordul de prelucrare a datelor")}
              onPress={() => void openLegal("dpa")}
            />
            <Row
              browser
              label={t("Politica de confidențialitate")}
              onPress={() => void openLegal("privacy")}
            />
          </List>
        </Section>
        <View style={styles.end}>
          <Button
            label={t("Ieși din cont")}
            tone="neutral"
            height={44}
            loading={signingOut}
            onPress={() => void signOut()}
          />
          <PressableLink
            hitSlop={8}
            onPress={() => router.push("/delete-account")}
            style={({ pressed }) => [styles.delete, pressed && styles.pressed]}
          >
            <Text variant="label" color={colors.brand}>
              {t("Șterge contul")}
            </Text>
          </PressableLink>
        </View>
      </FormBody>
    </FormScreen>
  );
}

function Profile({ me }: { me: Me }) {
  const photo = useProfilePhoto();
  const hasPhoto = me.photoId != null;
  return (
    <View style={styles.profile}>
      <View style={styles.profileRow}>
        <Avatar name={me.name} photoId={me.photoId} size={44} />
        <View style={styles.grow}>
          <Text variant="title" numberOfLines={1}>
            {me.name}
          </Text>
          <Text variant="body" color={colors.muted} numberOfLines={1}>
            {contactLabel(me)}
          </Text>
        </View>
        <Button
          label={hasPhoto ? t("Schimbă poza") : t("Adaugă poză")}
          tone="field"
          height={36}
          variant="label"
          loading={photo.loading}
          onPress={() => void photo.edit(hasPhoto)}
          style={styles.photoButton}
        />
      </View>
      <ErrorText>{photo.error}</ErrorText>
    </View>
  );
}

/** The card that edits the user's name; created anew for every stored name. */
export function Name({ name }: { name: string }) {
  const [text, setText] = useState(name);
  const save = useSetName();
  const trimmed = text.trim();
  return (
    <Card>
      <Field label={t("Nume")}>
        <Input
          kind="name"
          accessibilityLabel={t("Nume")}
          value={text}
          onChangeText={setText}
          maxLength={MAX_NAME_LENGTH}
          autoCorrect={false}
        />
      </Field>
      {trimmed !== name ? (
        <Button
          label={t("Salvează numele")}
          tone="brand"
          height={36}
          variant="label"
          disabled={trimmed.length < MIN_NAME_LENGTH}
          loading={save.isPending}
          onPress={() => save.mutate(trimmed)}
        />
      ) : null}
      <ErrorText>{save.error ? failureText(save.error) : null}</ErrorText>
    </Card>
  );
}

function Export() {
  const [exporting, setExporting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const run = async () => {
    setError(null);
    setExporting(true);
    try {
      await shareAccount();
    } catch (failure) {
      setError(failureText(failure));
    } finally {
      setExporting(false);
    }
  };
  return (
    <>
      <Button
        label={t("Descarcă datele contului")}
        tone="field"
        height={44}
        variant="label"
        loading={exporting}
        onPress={() => void run()}
      />
      <ErrorText>{error}</ErrorText>
    </>
  );
}

function Businesses({ me }: { me: Me }) {
  const router = useRouter();
  const change = useChangeBusiness();
  const pick = (tenant: UserTenant) =>
    change.mutate(() => api.switchTenant(tenant.id), {
      onSuccess: () => router.dismissTo("/home"),
    });
  return (
    <Section title={t("Unde lucrezi")}>
      <List accessibilityRole="radiogroup">
        {me.tenants.map((tenant) => {
          const active = tenant.id === me.activeTenantId;
          const disabled = active || change.isPending;
          return (
            <Pressable
              key={tenant.id}
              accessibilityRole="radio"
              // aria props, so that browsers see the chosen business too.
              aria-checked={active}
              aria-disabled={disabled}
              disabled={disabled}
              onPress={() => pick(tenant)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <View style={styles.grow}>
                <Text variant="label" numberOfLines={1}>
                  {tenant.name}
                </Text>
                <Text variant="body" color={colors.muted} numberOfLines={1}>
                  {roleName(tenant.role)}
                </Text>
              </View>
              {active ? <CheckIcon color={colors.brand} /> : <ChevronRight />}
            </Pressable>
          );
        })}
      </List>
      <ErrorText>{change.error ? failureText(change.error) : null}</ErrorText>
    </Section>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  pressed: { opacity: 0.6 },
  list: { backgroundColor: colors.surface, borderRadius: radius.card, overflow: "hidden" },
  row: {
    minHeight: 52,
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  profile: { gap: 8 },
  profileRow: { flexDirection: "row", alignItems: "center", gap: 12 },
  photoButton: { paddingHorizontal: 12 },
  end: { gap: 16, alignItems: "stretch" },
  delete: { alignSelf: "center", paddingVertical: 4 },
});
