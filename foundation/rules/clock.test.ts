import { clock } from "./clock";

test.each([
  [0, "00:00"],
  [5, "00:05"],
  [540, "09:00"],
  [545, "09:05"],
  [1439, "23:59"],
  [1440, "24:00"],
])("clock(%i) = %s", (minutes, text) => {
  expect(clock(minutes)).toBe(text);
});
