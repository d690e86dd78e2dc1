// Expo's preset as it is, plus one step for Jest alone: Jest runs the code without Node's module
// loader, so there a dynamic import() (which Metro keeps, and splits the web bundle on) becomes a
// require run one tick later, answering the module as an import would.
function importarConRequire({ template }) {
  const construir = template.expression(`Promise.resolve().then(() => {
    const modulo = require(FUENTE);
    return modulo !== null && typeof modulo === 'object' && modulo.__esModule
      ? modulo
      : { ...modulo, default: modulo };
  })`);
  return {
    name: 'importar-con-require',
    visitor: {
      CallExpression(ruta) {
        if (ruta.node.callee.type !== 'Import') return;
        ruta.replaceWith(construir({ FUENTE: ruta.node.arguments[0] }));
      },
    },
  };
}

module.exports = function configuracion(api) {
  const enJest = api.env('test');
  return {
    presets: ['expo/internal/babel-preset'],
    plugins: enJest
      ? [importarConRequire]
      : [['react-native-paper/babel', { mappings: require.resolve('./scripts/paper_modulos.js') }]],
  };
};
