// react-native-web has no native animation driver: it runs every animation in JavaScript and warns,
// at the first animation of a page, that the native driver asked for is missing. Paper's text field
// and message bar ask for it as they mount, so every page load logged that warning. On the web build
// their `useNativeDriver: true` becomes `false`: the driver they got there all along.
module.exports = function jsDriverOnWeb({ types: t }) {
  return {
    name: 'js-driver-on-web',
    visitor: {
      ObjectProperty(path) {
        const { key, value } = path.node;
        const named =
          t.isIdentifier(key, { name: 'useNativeDriver' }) || t.isStringLiteral(key, { value: 'useNativeDriver' });
        if (named && t.isBooleanLiteral(value, { value: true })) path.get('value').replaceWith(t.booleanLiteral(false));
      },
    },
  };
};
