// Under jest, `import("x")` is read at once: the screens' lazily loaded parts (foundation/ui/
// lazyPart) are then in place on the first draw, as the tests expect of a screen, instead of a
// microtask later outside any act(). Metro's builds keep it: it is how a part gets a script of its
// own on the web.
function importsAtOnce({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        // { then: (answer) => answer(require("x")) }
        const answer = t.identifier("answer");
        const required = t.callExpression(t.identifier("require"), path.node.arguments);
        path.replaceWith(
          t.objectExpression([
            t.objectProperty(
              t.identifier("then"),
              t.arrowFunctionExpression([answer], t.callExpression(answer, [required])),
            ),
          ]),
        );
      },
    },
  };
}

module.exports = function (api) {
  // Jest runs with NODE_ENV=test; Metro's exports and development server never do.
  const jest = api.env("test");
  return { presets: ["babel-preset-expo"], plugins: jest ? [importsAtOnce] : [] };
};
