// The floor page lives inside the app's repository and uses the app's own installed packages.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const raiz = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [path.join(raiz, 'node_modules')];
config.resolver.nodeModulesPaths = [path.join(raiz, 'node_modules')];

module.exports = config;
