// Set-up of every app test file: what the kit made during a test is undone after it.
import { dropCaches } from "./made";

afterEach(() => {
  dropCaches();
});
