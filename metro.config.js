// Expo's Metro settings, with two changes for the web bundle, so a phone has less to fetch and run
// before the first screen: the minifier writes Russian letters as UTF-8 (two bytes each) rather
// than \u escapes (six), as pages and scripts are served as UTF-8; and each import is evaluated
// where it is first used, not when its module loads (inline requires), so modules the first
// screen never calls are never run.
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);
const minifier = config.transformer.minifierConfig ?? {};
config.transformer.minifierConfig = {
  ...minifier,
  output: { ...minifier.output, ascii_only: false },
};

const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await transformOptions(entryPoints, options, getDependencies);
  if (options.platform !== "web") return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
