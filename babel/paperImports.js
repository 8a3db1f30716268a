// The table by which Paper's own Babel plugin (react-native-paper/babel) turns an import from the
// package's index into one from the component's own module, with the two themes it leaves out.
// An import the table lacks keeps the index, and the index holds every component the app uses
// anywhere (its namespaces, List among them, cannot be shaken off): the sign-in form's chunk
// would carry the shell's components.
const paper = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
    MD3DarkTheme: { path: 'lib/module/styles/themes/v3/DarkTheme', name: 'MD3DarkTheme' },
  },
};
