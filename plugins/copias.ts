import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  type ConfigPlugin,
} from 'expo/config-plugins';

/**
 * AsyncStorage's database, where the app keeps its ordinary data (the server address, stars,
 * streak, guide marks, large text). From Android 9 SQLite writes through a log beside it, which
 * Auto Backup takes at the same moment: without it a restore would miss the latest changes.
 */
const BASE_DE_DATOS = ['RKStorage', 'RKStorage-wal'];

const incluir = (sangria: string) =>
  BASE_DE_DATOS.map((ruta) => `${sangria}<include domain="database" path="${ruta}"/>`).join('\n');

/**
 * Only what is listed is copied, so nothing else leaves the phone: not the secure store's
 * preferences file (the user identifier, whose Keystore key would not travel anyway), not what
 * the protection service or Firebase keep in theirs. Excluding the secure store by name would not
 * do: an exclude outside every include is an error to Android's lint.
 */
const REGLAS = {
  soral_copia_completa: `<?xml version="1.0" encoding="utf-8"?>
<!-- Auto Backup up to Android 11. Written by plugins/copias.ts. -->
<full-backup-content>
${incluir('  ')}
</full-backup-content>
`,
  soral_extraccion_datos: `<?xml version="1.0" encoding="utf-8"?>
<!-- Cloud backup and device-to-device transfer from Android 12. Written by plugins/copias.ts. -->
<data-extraction-rules>
  <cloud-backup>
${incluir('    ')}
  </cloud-backup>
  <device-transfer>
${incluir('    ')}
  </device-transfer>
</data-extraction-rules>
`,
};

export const conCopias: ConfigPlugin = (config) => {
  config = withDangerousMod(config, [
    'android',
    (c) => {
      const carpeta = join(c.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(carpeta, { recursive: true });
      for (const [nombre, xml] of Object.entries(REGLAS)) {
        writeFileSync(join(carpeta, `${nombre}.xml`), xml);
      }
      return c;
    },
  ]);
  return withAndroidManifest(config, (c) => {
    const aplicacion = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    aplicacion.$['android:allowBackup'] = 'true';
    aplicacion.$['android:fullBackupContent'] = '@xml/soral_copia_completa';
    aplicacion.$['android:dataExtractionRules'] = '@xml/soral_extraccion_datos';
    return c;
  });
};
