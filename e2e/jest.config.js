// Browser journeys: one service and one Chromium per file, files one after another (they share
// the service port the web build calls).
module.exports = {
  rootDir: "..",
  displayName: "e2e",
  testEnvironment: "node",
  testMatch: ["<rootDir>/e2e/**/*.e2e.ts"],
  transform: { "^.+\\.[jt]sx?$": "babel-jest" },
  testTimeout: 90_000,
  slowTestThreshold: 30,
};
