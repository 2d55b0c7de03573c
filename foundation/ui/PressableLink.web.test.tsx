/*
 * Checks how the web link answers the keyboard. Each test renders a link with a mock press
 * handler, sends it a key or a press, then looks at which calls the handler and the fake event
 * received. Nothing here mocks `followsLink`, so the two tables also fix which keys open a link.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { PressableLink } from "./PressableLink.web";
import type { LinkKey } from "./linkKeys";

function renderLink(props: { disabled?: boolean } = {}) {
  const onPress = jest.fn();
  render(
    <PressableLink accessibilityLabel="Clienți" onPress={onPress} {...props}>
      <Text>Clienți</Text>
    </PressableLink>,
  );
  return onPress;
}

/**
 * The component reads the key from `nativeEvent` and calls both functions on a key it accepts, so
 * a fake event without them would throw there.
 */
function keyDown(key: LinkKey) {
  const event = { nativeEvent: key, preventDefault: jest.fn(), stopPropagation: jest.fn() };
  fireEvent(screen.getByRole("link"), "keyDown", event);
  return event;
}

describe("a link drawn by a view, from the keyboard", () => {
  test.each([
    ["Enter", { key: "Enter" }],
    ["Space", { key: " " }],
    ["Space as older browsers name it", { key: "Spacebar" }],
  ])("%s opens it once, and neither scrolls the page nor reaches the card around it", (_, key) => {
    const onPress = renderLink();
    const event = keyDown(key);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(event.preventDefault).toHaveBeenCalled();
    expect(event.stopPropagation).toHaveBeenCalled();
  });

  // A refused key has to return before `preventDefault`, or Tab would stop moving the focus. The
  // modifier rows use Enter and Space, which open the link when pressed alone, so only the
  // modifier can explain the refusal.
  test.each([
    ["Tab, which moves the focus on", { key: "Tab" }],
    ["a letter", { key: "a" }],
    ["Enter held down", { key: "Enter", repeat: true }],
    ["Ctrl+Enter", { key: "Enter", ctrlKey: true }],
    ["Shift+Space", { key: " ", shiftKey: true }],
    ["Alt+Enter", { key: "Enter", altKey: true }],
    ["Cmd+Enter", { key: "Enter", metaKey: true }],
  ])("%s leaves it alone, and the browser keeps the key", (_, key) => {
    const onPress = renderLink();
    const event = keyDown(key);
    expect(onPress).not.toHaveBeenCalled();
    expect(event.preventDefault).not.toHaveBeenCalled();
  });

  test("a disabled link opens on no key", () => {
    const onPress = renderLink({ disabled: true });
    keyDown({ key: "Enter" });
    expect(onPress).not.toHaveBeenCalled();
  });

  test("it is announced as a link and still opens on a press", () => {
    const onPress = renderLink();
    fireEvent.press(screen.getByRole("link", { name: "Clienți" }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
