// Expo's Metro settings, but for how the minifier writes text: Russian letters as UTF-8 (two bytes
// each) rather than \u escapes (six), so a phone has less script to fetch and read. Pages and
// scripts are served as UTF-8.
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);
const minifier = config.transformer.minifierConfig ?? {};
config.transformer.minifierConfig = {
  ...minifier,
  output: { ...minifier.output, ascii_only: false },
};

module.exports = config;
