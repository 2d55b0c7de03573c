/*
 * Renders Icon with a real icon of the set and reads the props that arrive at the Svg, so defaults
 * and overrides are checked after the icon library has handled them.
 */
import { render, screen } from "@testing-library/react-native";
import Bell from "lucide-react-native/icons/bell";
import Svg from "react-native-svg";

import { Icon } from "./Icon";
import { colors } from "./theme";

const drawn = () => screen.UNSAFE_getByType(Svg).props;

describe("Icon", () => {
  // The empty props in the first row prove the defaults; the second row overrides each of them.
  test.each([
    [{}, { width: 24, height: 24, stroke: colors.black, strokeWidth: 2 }],
    [
      { size: 14, color: colors.brand, strokeWidth: 3 },
      { width: 14, height: 14, stroke: colors.brand, strokeWidth: 3 },
    ],
  ])("%j draws the set's icon with %j", (props, expected) => {
    render(<Icon icon={Bell} {...props} />);
    expect(drawn()).toMatchObject(expected);
  });

  test("is hidden from screen readers: its control carries the label", () => {
    render(<Icon icon={Bell} />);
    expect(screen.UNSAFE_getByType(Svg).props.accessibilityElementsHidden).toBe(true);
  });
});
