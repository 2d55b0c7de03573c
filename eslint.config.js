// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");

// The icon set's root module pulls every icon into the web bundle: each icon comes from its file.
const ICONS_ONE_BY_ONE = {
  name: "lucide-react-native",
  allowTypeImports: true,
  message: 'Import each icon from its own file: "lucide-react-native/icons/<name>".',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ["dist/*", "node_modules/*", ".expo/*", "bench/bare/*", "e2e/.out/*"],
  },
  {
    // Dependencies point one way; a circle of imports would undo that.
    rules: {
      "import/no-cycle": ["error", { ignoreExternal: true }],
      "no-restricted-imports": ["error", { paths: [ICONS_ONE_BY_ONE] }],
    },
  },
  {
    // The interface kit sits below the data layer; only the screen frame reads it.
    files: ["foundation/ui/**"],
    ignores: ["foundation/ui/frame.tsx", "foundation/ui/**/*.test.*"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          paths: [ICONS_ONE_BY_ONE],
          patterns: [
            {
              group: ["../data", "../data/*", "../realtime", "../realtime/*"],
              message: "Only the screen frame of the kit reads the data layer or the live channel.",
            },
          ],
        },
      ],
    },
  },
]);
