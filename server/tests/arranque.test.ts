/*
 * Checks what the server does with its SQLite data folder at start, and how its health answer
 * follows a failed write. The start-up tests prepare a folder by hand and open it through `abrir`,
 * which must either reject with a fitting message or give a working server. Tests that need a
 * normally running server first use the bench from `arrancar` instead. A folder serves one server
 * at a time, so a server must be closed before another can start on it.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { closeSync, openSync, readFileSync, statSync, writeFileSync, writeSync } from 'node:fs';
import { join } from 'node:path';
import { MIGRACIONES } from '../src/almacen/migraciones.ts';
import { conectarSqlite } from '../src/almacen/sqlite.ts';
import { credencialDe } from '../src/sesion.ts';
import { construirServidor } from '../src/servidor.ts';
import { arrancar, conCarpeta, EN_POSTGRES, ESTAFA, pedir, registrar } from './ayuda.ts';
import { motorVigilado } from './motor_vigilado.ts';

/**
 * Returns the promise as it is, so that a test can expect it to reject. A `registros` limit of 0
 * switches that limit off: one test registers 300 users from a single address.
 */
function abrir(datos: string) {
  return construirServidor({ datos, web: join(datos, 'sin-web'), limites: { registros: 0 } });
}

// On a SQLite run this gives `false` and the tests run; on PostgreSQL it gives the text, which the
// runner takes as the reason for skipping.
describe('start-up checks', { skip: EN_POSTGRES && 'the SQLite file only' }, () => {
  test('a file that is no sound Soral database is refused with one clear line', async () => {
    const casos: [string, (ruta: string) => void, RegExp][] = [
      ['empty', (ruta) => writeFileSync(ruta, ''), /está vacía/],
      [
        'not a database',
        (ruta) => writeFileSync(ruta, 'hola, esto no es SQLite '.repeat(100)),
        /no es una base de datos/,
      ],
      [
        'from a newer server',
        (ruta) => {
          const db = new Database(ruta);
          db.pragma('user_version = 99');
          db.close();
        },
        /servidor más nuevo \(esquema 99/,
      ],
    ];
    for (const [nombre, preparar, motivo] of casos) {
      await conCarpeta(async (datos) => {
        preparar(join(datos, 'soral.db'));
        const antes = readFileSync(join(datos, 'soral.db'));
        await assert.rejects(
          abrir(datos),
          (error: Error) => motivo.test(error.message) && !error.message.includes('\n'),
          nombre,
        );
        assert.deepEqual(
          readFileSync(join(datos, 'soral.db')),
          antes,
          `${nombre}: the file is left as it was`,
        );
      })();
    }
  });

  test(
    'a damaged database is refused at start, not halfway through the day',
    conCarpeta(async (datos) => {
      const app = await abrir(datos);
      for (let i = 0; i < 300; i++)
        await registrar(app, `Persona ${i}`, null, `token-${'x'.repeat(100)}-${i}`);
      // The last connection to close folds the write-ahead log into the main file, so the size
      // taken below covers all the rows. It also frees the folder for the second start.
      await app.close();
      // Scribble over the middle of the file, where the tables' pages are.
      const ruta = join(datos, 'soral.db');
      const descriptor = openSync(ruta, 'r+');
      // Overwrites one whole 4096-byte block in place, without growing the file. The offset is
      // half the size rounded down to a block: 101 blocks give 50.5, so block 50, at byte 204800.
      writeSync(
        descriptor,
        Buffer.alloc(4096, 0x5a),
        0,
        4096,
        Math.floor(statSync(ruta).size / 2 / 4096) * 4096,
      );
      closeSync(descriptor);
      await assert.rejects(abrir(datos), /dañada/);
    }),
  );

  test(
    'a database of the first schema is brought up to date, its alerts still in the feed as before',
    conCarpeta(async (datos) => {
      const antigua = new Database(join(datos, 'soral.db'));
      // Running the script does not record a version, so the next line sets it; the server tells
      // from it which migrations remain.
      antigua.exec(MIGRACIONES[0]?.sqlite ?? '');
      antigua.pragma('user_version = 1');
      // The table holds the derived credential, whereas the request below sends the plain
      // `usuario-antiguo`; the two meet only if the server derives it the same way.
      const credencial = credencialDe('usuario-antiguo');
      antigua
        .prepare(
          "INSERT INTO usuarios (credencial, apodo, barrio_id, creado) VALUES (?, 'Ana', 301, 0)",
        )
        .run(credencial);
      // User 1 is the row just inserted, the first in a fresh table. The time goes in as
      // milliseconds and must come out of the feed as local time with its -05:00 offset.
      antigua
        .prepare(
          `INSERT INTO alertas (nivel, usuario_id, titulo, cuerpo, riesgo, canal, creado)
           VALUES ('yo', 1, 'Título "citado" ñ', NULL, 'AMARILLO', 'familia', ?)`,
        )
        .run(Date.parse('2025-06-11T10:00:00-05:00'));
      antigua.close();

      const app = await abrir(datos);
      try {
        const feed = await pedir(app, 'GET', '/api/feed?nivel=yo', 'usuario-antiguo');
        assert.deepEqual(feed.json, [
          {
            id: 1,
            titulo: 'Título "citado" ñ',
            cuerpo: null,
            riesgo: 'AMARILLO',
            canal: 'familia',
            creado: '2025-06-11T10:00:00-05:00',
            deteccionId: null,
            nivel: 'yo',
          },
        ]);
      } finally {
        await app.close();
      }
    }),
  );

  test(
    'a second server on the same data folder refuses to start; after the first stops, one starts again',
    conCarpeta(async (datos) => {
      const primero = await abrir(datos);
      await assert.rejects(abrir(datos), /otro servidor de Soral ya usa la carpeta de datos/);
      await primero.close();
      await (await abrir(datos)).close();
    }),
  );

  // The log file `soral.db-wal` exists while the database is open, so the modes are read before
  // `cerrar`. Masking with 0o777 drops the file type bits: 0o100600 becomes 0o600.
  test('the database and the secret are readable by their owner only', async () => {
    const banco = await arrancar();
    try {
      await registrar(banco.app, 'Yo');
      for (const archivo of ['soral.db', 'soral.db-wal', 'secreto']) {
        assert.equal(statSync(join(banco.datos, archivo)).mode & 0o777, 0o600, archivo);
      }
    } finally {
      await banco.cerrar();
    }
  });
});

describe('health', { skip: EN_POSTGRES && 'the SQLite file only' }, () => {
  test('answers 503 once a write met a full or read-only database', async () => {
    const fallos: [string, string][] = [
      ['SQLITE_FULL', 'database or disk is full'],
      ['SQLITE_READONLY', 'attempt to write a readonly database'],
    ];
    for (const [codigo, mensaje] of fallos) {
      // Stays false through start-up and registration, whose writes must succeed; once set, only
      // writes fail and reads still pass.
      let averiado = false;
      const banco = await arrancar({
        motor: async (datos) =>
          motorVigilado(conectarSqlite(datos), (sql) => {
            if (averiado && /^\s*(INSERT|UPDATE|DELETE)/.test(sql))
              throw new Database.SqliteError(mensaje, codigo);
          }),
      });
      try {
        const yo = await registrar(banco.app, 'Yo');
        assert.equal((await pedir(banco.app, 'GET', '/health')).estado, 200);
        averiado = true;
        // The check itself writes nothing: it learns of the failure from the write that met it.
        assert.equal((await pedir(banco.app, 'GET', '/health')).estado, 200);
        const reporte = await pedir(banco.app, 'POST', '/api/reportes', yo, {
          canal: 'sms',
          texto: ESTAFA,
        });
        assert.equal(reporte.estado, 503, codigo);
        // The client may learn that the service is unavailable, but not the engine's own code or
        // message.
        assert.doesNotMatch(reporte.texto, /SQLITE|disk|readonly/);
        const salud = await pedir(banco.app, 'GET', '/health');
        assert.deepEqual(
          [salud.estado, Object.keys(salud.json as object)],
          [503, ['error']],
          codigo,
        );
      } finally {
        averiado = false;
        await banco.cerrar();
      }
    }
  });
});
