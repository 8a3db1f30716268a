// Jest runs CommonJS without VM modules, so `import()` (kept by the Expo preset
// for the bundler's code splitting) becomes a require behind a promise in tests.
module.exports = function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        const thunk = t.arrowFunctionExpression([], required);
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [thunk]));
      },
    },
  };
};
