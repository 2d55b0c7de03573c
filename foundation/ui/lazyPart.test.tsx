import { render, screen, fireEvent, act } from "@testing-library/react-native";
import { useState } from "react";
import { Pressable, Text } from "react-native";

import { deferred } from "@/test/fetch";

import { lazyPart } from "./lazyPart";

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount(count + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

describe("lazyPart", () => {
  it("asks for the module at once, draws the part when it comes, and keeps its state as the screen redraws", async () => {
    const module = deferred<{ Counter: typeof Counter }>();
    const load = jest.fn(() => module.promise);
    const Part = lazyPart(load, "Counter");
    expect(load).toHaveBeenCalledTimes(1);

    function Page() {
      const [title, setTitle] = useState("a");
      return (
        <>
          <Pressable onPress={() => setTitle(title + "a")}>
            <Text>{`title ${title}`}</Text>
          </Pressable>
          <Part label="taps" />
        </>
      );
    }
    render(<Page />);
    expect(screen.queryByText(/taps/)).toBeNull();
    await act(async () => module.resolve({ Counter }));
    fireEvent.press(screen.getByText("taps 0"));
    fireEvent.press(screen.getByText("title a"));
    fireEvent.press(screen.getByText("title aa"));
    // The screen's redraws did not draw the part anew: its own state is still there.
    expect(screen.getByText("taps 1")).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("draws the part without an empty frame once its module is in", async () => {
    const Part = lazyPart(() => Promise.resolve({ Counter }), "Counter");
    await act(async () => {});
    render(<Part label="now" />);
    expect(screen.getByText("now 0")).toBeOnTheScreen();
  });

  it("asks again after the script failed to come", async () => {
    const first = deferred<{ Counter: typeof Counter }>();
    const load = jest
      .fn<Promise<{ Counter: typeof Counter }>, []>()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValue({ Counter });
    const Part = lazyPart(load, "Counter");
    first.reject(new Error("offline"));
    await act(async () => {});
    render(<Part label="again" />);
    expect(await screen.findByText("again 0")).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
