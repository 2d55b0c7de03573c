// Local days and clock times must come from the business zone, never the machine's:
// every test process runs far from Moldova so that a slip shows.
process.env.TZ = "America/Los_Angeles";

// "@/calendar/..." is the project's root, as tsconfig.json's paths say.
const ROOT_ALIAS = { "^@/(.*)$": "<rootDir>/$1" };

const appIgnore = ["/node_modules/", "/service/", "/e2e/", "/bench/", "/dist/"];

module.exports = {
  // Screen tests load the whole route table; on a cold cache under full load the first one can
  // take several seconds to compile.
  testTimeout: 30000,
  projects: [
    {
      displayName: "app",
      preset: "jest-expo",
      testPathIgnorePatterns: appIgnore,
      setupFiles: ["<rootDir>/jest.setup.js"],
      setupFilesAfterEnv: ["<rootDir>/test/afterEach.ts"],
      // Icons are imported one file each; jest is given their CommonJS build.
      moduleNameMapper: {
        ...ROOT_ALIAS,
        "^lucide-react-native/icons/(.*)$":
          "<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js",
      },
      transformIgnorePatterns: [
        "node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|@shopify/flash-list|@tanstack/.*|standard-navigation)",
      ],
    },
    {
      displayName: "service",
      testEnvironment: "node",
      testMatch: ["<rootDir>/service/**/*.test.ts", "<rootDir>/e2e/harness/**/*.test.ts"],
      moduleNameMapper: ROOT_ALIAS,
      transform: { "^.+\\.[jt]sx?$": "babel-jest" },
      // The web server's file sender needs content-disposition, published as ES modules only.
      transformIgnorePatterns: ["/node_modules/(?!content-disposition/)"],
    },
  ],
};
