/*
 * Keeps dialogs in a module-level list and draws the last one as a modal, so code outside React
 * can open a dialog. `present` and `close` go through `update`, which replaces the list and wakes
 * the mounted host; the host reads the list through `useSyncExternalStore`. Closing the dialog on
 * top uncovers the one presented before it.
 */
import { useSyncExternalStore } from "react";
import { Modal, Pressable, StyleSheet, View } from "react-native";

import { t } from "../i18n";
import type { DialogButton, DialogSpec } from "./dialogSpec";
import { Text } from "./Text";
import { colors, radius, shadow } from "./theme";

// React Native's Alert does nothing in a browser: dialogs wait here for the mounted host.
type Open = DialogSpec & { id: number };

/**
 * Replaced as a whole, never changed in place: React compares snapshots by identity, so a push
 * into the same array would not redraw the host.
 */
let open: readonly Open[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function update(next: readonly Open[]) {
  open = next;
  // Goes over a copy, so a listener that subscribes or unsubscribes while being called does not
  // alter this round.
  for (const listener of [...listeners]) listener();
}

function close(id: number) {
  update(open.filter((dialog) => dialog.id !== id));
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Shows a dialog in the mounted `DialogHost`. */
export function present(spec: DialogSpec): void {
  update([...open, { ...spec, id: nextId++ }]);
}

/** The browser's dialog layer: mount once above the navigation stack. */
export function DialogHost() {
  const dialogs = useSyncExternalStore(subscribe, () => open);
  // The latest dialog is on top, as with stacked system alerts.
  const dialog = dialogs[dialogs.length - 1];
  if (!dialog) return null;
  const dismiss = () => {
    // The dialog leaves the list before its callback runs, so one that `onDismiss` presents
    // becomes the top dialog at once.
    close(dialog.id);
    dialog.onDismiss();
  };
  // A spec without buttons gets a single OK, whose empty handler is enough because the press
  // itself closes the dialog.
  const buttons: DialogButton[] = dialog.buttons ?? [
    { text: t("OK"), style: "default", onPress: () => {} },
  ];
  return (
    <Modal key={dialog.id} transparent visible animationType="fade" onRequestClose={dismiss}>
      <View style={styles.backdrop}>
        <Pressable
          accessibilityLabel={t("Închide")}
          onPress={dismiss}
          style={[StyleSheet.absoluteFill, styles.shade]}
        />
        <View role="alertdialog" aria-label={dialog.title} style={styles.card}>
          <Text variant="headline" accessibilityRole="header">
            {dialog.title}
          </Text>
          {dialog.message ? <Text variant="body">{dialog.message}</Text> : null}
          <View style={styles.buttons}>
            {buttons.map((button, index) => (
              <Pressable
                key={index}
                accessibilityRole="button"
                onPress={() => {
                  // A button press closes by id and runs its own handler; `onDismiss` is kept for
                  // the shade and the modal's close request.
                  close(dialog.id);
                  button.onPress();
                }}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text
                  variant={button.style === "cancel" ? "titleStrong" : "title"}
                  color={button.style === "destructive" ? colors.brand : colors.ink}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    padding: 22,
  },
  shade: { backgroundColor: colors.ink, opacity: 0.4 },
  card: {
    width: "100%",
    maxWidth: 400,
    gap: 12,
    padding: 22,
    borderRadius: radius.card,
    backgroundColor: colors.surface,
    boxShadow: shadow.card,
  },
  buttons: { flexDirection: "row", flexWrap: "wrap", justifyContent: "flex-end", gap: 8 },
  button: { minHeight: 44, paddingHorizontal: 12, justifyContent: "center" },
  pressed: { opacity: 0.6 },
});
