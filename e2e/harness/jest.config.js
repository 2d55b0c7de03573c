// Browser journeys: one service and one Chromium per file; files run in parallel workers.
//
// Functions given to page.evaluate and addInitScript run in the browser as their source text, so
// the journeys are compiled for the running Node only (types and modules removed): a downlevelled
// function would call helpers that do not exist in the page.
module.exports = {
  rootDir: "../..",
  displayName: "e2e",
  testEnvironment: "node",
  testMatch: ["<rootDir>/e2e/**/*.e2e.ts"],
  moduleNameMapper: { "^@/(.*)$": "<rootDir>/$1" },
  transform: {
    "^.+\\.[jt]sx?$": [
      "babel-jest",
      {
        babelrc: false,
        configFile: false,
        presets: [["@babel/preset-typescript", { allowDeclareFields: true }]],
        plugins: ["@babel/plugin-transform-modules-commonjs"],
      },
    ],
  },
  // The web server's file sender needs content-disposition, published as ES modules only.
  transformIgnorePatterns: ["/node_modules/(?!content-disposition/)"],
  testTimeout: 90_000,
  slowTestThreshold: 30,
};
