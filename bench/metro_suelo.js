// The floor pages live inside the app's repository and use the app's own installed packages.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const raiz = path.resolve(module.path, '..');

/** Metro's configuration for the floor page in `carpeta`, resolving from the app's packages. */
module.exports = function configurarSuelo(carpeta) {
  const config = getDefaultConfig(carpeta);
  config.watchFolders = [path.join(raiz, 'node_modules')];
  config.resolver.nodeModulesPaths = [path.join(raiz, 'node_modules')];
  return config;
};
