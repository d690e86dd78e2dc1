// Where each name of react-native-paper lives, for Paper's own Babel plugin: its table, plus the
// two themes it leaves out (without them, importing a theme brings in the whole library again).
const tabla = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...tabla,
  mappings: {
    ...tabla.mappings,
    MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
    MD3DarkTheme: { path: 'lib/module/styles/themes/v3/DarkTheme', name: 'MD3DarkTheme' },
  },
};
