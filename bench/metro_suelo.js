// The floor pages live inside the app's repository and use the app's own installed packages, and
// a floor's own ones first (the floor with tabs brings vector icons, which the app must not see:
// Paper would bundle them into the app as its default icons).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const raiz = path.resolve(module.path, '..');

/** Metro's configuration for the floor page in `carpeta`, resolving from the app's packages. */
module.exports = function configurarSuelo(carpeta) {
  const config = getDefaultConfig(carpeta);
  const paquetes = [path.join(carpeta, 'node_modules'), path.join(raiz, 'node_modules')];
  config.watchFolders = paquetes;
  config.resolver.nodeModulesPaths = paquetes;
  return config;
};
