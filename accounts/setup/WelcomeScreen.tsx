import { useRouter } from "expo-router";
import { StyleSheet, View } from "react-native";

import { useMe } from "@/foundation/data";
import { firstName } from "@/foundation/format";
import { t } from "@/foundation/i18n";
import { useRouteParams } from "@/foundation/shell/routeParams";
import {
  Button,
  FormBody,
  FormFooter,
  FormScreen,
  Hint,
  Text,
  colors,
  radius,
} from "@/foundation/ui";
import { lazyPart } from "@/foundation/ui/lazyPart";

const CelebrationDrawing = lazyPart(() => import("./drawings"), "CelebrationDrawing");
const BookingLink = lazyPart(() => import("@/foundation/shared/BookingLink"), "BookingLink");

/** The end of the setup wizard: the new booking link and the two ways on. */
export function WelcomeScreen() {
  const router = useRouter();
  const { slug } = useRouteParams<"slug">();
  const me = useMe(true);
  const name = me.data ? firstName(me.data.name) : "";

  return (
    <FormScreen title="">
      <FormBody>
        <View style={styles.top}>
          <View style={styles.disc}>
            <CelebrationDrawing />
          </View>
          <Text variant="total" accessibilityRole="header" style={styles.centred}>
            {name ? t("Felicitări, {name}!", { name }) : t("Felicitări!")}
          </Text>
          <Text variant="title" color={colors.muted} style={styles.centred}>
            {t("Ai creat contul.")}
          </Text>
        </View>
        <BookingLink slug={slug ?? ""} />
        <Hint>{t("Pagina începe să primească programări după ce adaugi primul serviciu.")}</Hint>
      </FormBody>
      <FormFooter>
        <Button
          label={t("Adaugă primul serviciu")}
          tone="brand"
          height={44}
          raised
          onPress={() => router.replace({ pathname: "/new-service", params: { first: "1" } })}
        />
        <Button
          label={t("Mergi la aplicație")}
          tone="field"
          height={44}
          onPress={() => router.replace("/home")}
        />
      </FormFooter>
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  top: { alignItems: "center", gap: 8, paddingTop: 16 },
  disc: {
    width: 88,
    height: 88,
    borderRadius: radius.full,
    backgroundColor: colors.onBrandSoft,
    alignItems: "center",
    justifyContent: "center",
    marginBottom: 8,
  },
  centred: { textAlign: "center" },
});
