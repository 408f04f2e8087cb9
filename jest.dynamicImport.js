// Jest runs the code as CommonJS without ES module support: a dynamic import() becomes a require
// behind a promise, so that lazily loaded modules load the same way, one job later.
module.exports = ({ template }) => ({
  name: 'dynamic-import-as-require',
  visitor: {
    CallExpression(path) {
      if (!path.get('callee').isImport()) return;
      path.replaceWith(
        template.expression.ast`Promise.resolve().then(() => require(${path.node.arguments[0]}))`,
      );
    },
  },
});
