// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");

// The icon set's root module pulls every icon into the web bundle: each icon comes from its file.
const ICONS_ONE_BY_ONE = {
  name: "lucide-react-native",
  allowTypeImports: true,
  message: 'Import each icon from its own file: "lucide-react-native/icons/<name>".',
};

// A subsystem's index.ts lists its names for tests and readers; imported by a screen, it pulls
// every screen of the subsystem into the web's first chunk. Production code imports the module.
// The shell's face is one too: through it the signed-in gate and the terms screen come first.
const SUBSYSTEMS = "(accounts|calendar|clients|business|foundation/shell)";
const NO_FACES = [
  {
    regex: `^(@/|(\\.\\./)+)${SUBSYSTEMS}(/index)?$`,
    message: 'Import the module you use ("@/calendar/pickers/DateSheet"), not a subsystem\'s face.',
  },
];
// Inside a subsystem, ".." from a screen family is the subsystem's face.
const NO_PARENT_FACE = {
  regex: "^\\.\\.(/index)?$",
  message: "Import the module you use, not the subsystem's face.",
};

const restricted = (...patterns) => [
  "error",
  { paths: [ICONS_ONE_BY_ONE], patterns: [...NO_FACES, ...patterns] },
];

const TESTS = ["**/*.test.ts", "**/*.test.tsx", "test/**", "e2e/**", "bench/**"];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ["dist/*", "node_modules/*", ".expo/*", "bench/bare/*", "e2e/.out/*"],
  },
  {
    // "@/..." is the project's root (tsconfig.json's paths): the import rules resolve it too.
    settings: {
      "import/resolver": {
        typescript: { project: "./tsconfig.json" },
        node: { extensions: [".js", ".jsx", ".ts", ".tsx", ".d.ts"] },
      },
    },
  },
  {
    // Dependencies point one way; a circle of imports would undo that.
    rules: {
      "import/no-cycle": ["error", { ignoreExternal: true }],
      "no-restricted-imports": restricted(),
      // The web port drops accessibilityState: a chosen chip or an open row would be announced
      // as neither. The aria-* props reach the page and the phones' screen readers alike.
      "no-restricted-syntax": [
        "error",
        {
          selector: "JSXAttribute[name.name='accessibilityState']",
          message:
            "The web ignores accessibilityState: use aria-selected, aria-checked, aria-disabled, aria-expanded or aria-busy.",
        },
        {
          // A pressable drawn as a link does nothing on Enter or Space in a browser.
          selector:
            "JSXOpeningElement[name.name='Pressable'] > JSXAttribute[name.name=/^(accessibilityRole|role)$/][value.value='link']",
          message:
            'Draw a link with PressableLink from "@/foundation/ui": it opens from the keyboard.',
        },
      ],
    },
  },
  {
    files: ["accounts/**", "calendar/**", "clients/**", "business/**"],
    rules: { "no-restricted-imports": restricted(NO_PARENT_FACE) },
  },
  {
    // The interface kit sits below the data layer; only the screen frame reads it.
    files: ["foundation/ui/**"],
    ignores: ["foundation/ui/frame.tsx", "foundation/ui/**/*.test.*"],
    rules: {
      "no-restricted-imports": restricted({
        group: ["@/foundation/data", "@/foundation/data/*", "../data", "../data/*"].concat([
          "@/foundation/realtime",
          "@/foundation/realtime/*",
          "../realtime",
          "../realtime/*",
        ]),
        message: "Only the screen frame of the kit reads the data layer or the live channel.",
      }),
    },
  },
  {
    // Tests and the tools around the app may read a face: it is what they check.
    files: TESTS,
    rules: {
      "no-restricted-imports": ["error", { paths: [ICONS_ONE_BY_ONE] }],
      "no-restricted-syntax": "off",
    },
  },
]);
