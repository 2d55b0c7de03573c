/*
 * Renders the component with a missing id, a working id and one whose load fails. A failure sticks
 * to its id, so only a different id brings an image back.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Image } from "react-native";

import { api } from "../session";
import { ServicePhoto } from "./ServicePhoto";

const photo = () => screen.UNSAFE_queryAllByType(Image);

describe("ServicePhoto", () => {
  test("renders nothing without a photo id", () => {
    render(<ServicePhoto photoId={null} size={44} />);
    expect(screen.toJSON()).toBeNull();
  });

  test("shows the public photo, renders nothing once it fails, and tries another id", () => {
    const { rerender } = render(<ServicePhoto photoId="p1" size={44} />);
    const [image] = photo();
    expect(image.props.source).toEqual({ uri: api.photoUrl("p1") });
    expect(image.props.style).toMatchObject({ width: 44, height: 44, borderRadius: 8 });
    act(() => fireEvent(image, "error"));
    expect(screen.toJSON()).toBeNull();
    // A rerender with the id that failed must not retry it. The step to p2 then shows that the
    // failure is not kept for other ids.
    rerender(<ServicePhoto photoId="p1" size={44} />);
    expect(screen.toJSON()).toBeNull();
    rerender(<ServicePhoto photoId="p2" size={44} />);
    expect(photo()[0].props.source).toEqual({ uri: api.photoUrl("p2") });
  });
});
