#!/usr/bin/env bash
# Every check the project has: types, lint, the SDK's versions, unit and screen tests, the
# server's tests, both bundles (web and the Android Hermes bundle, so a native-only import that
# breaks Android fails here), the Android project that the prebuild generates (with and without
# Firebase, debug and release: manifest, Gradle files, resources, backup rules), and the browser
# tests against the real server.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/requisitos.sh

# Checked first, so that a machine without it learns so before the long steps, not after them.
requerir 'las pruebas en navegador abren la app en Chromium' 'chromium|chromium-browser:chromium'
bash scripts/instalar.sh
echo '== Tipos';           npx tsc --noEmit
echo '== Estilo';          npx eslint . --max-warnings 0
echo '== Versiones del SDK'; CI=1 npx expo install --check
echo '== Pruebas de la app'; npx jest --ci
echo '== Servidor';        npm --prefix server test
echo '== Paquete web';     bash scripts/exportar_web.sh --siempre
echo '== Paquete Android'; CI=1 EXPO_OFFLINE=1 npx expo export --platform android --output-dir dist-android
echo '== Proyecto Android'; node --import tsx --test plugins/prebuild.test.ts
echo '== Navegador';       node --import tsx --test --test-concurrency=1 e2e/*.test.ts
