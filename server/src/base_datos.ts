import Database from 'better-sqlite3';
import { join } from 'node:path';

export type BaseDatos = Database.Database;

/**
 * Schema versions, applied in order on start. Never edit a published step:
 * add a new one, so databases made by older servers are brought up to date.
 */
const MIGRACIONES: readonly string[] = [
  `
  CREATE TABLE usuarios (
    id INTEGER PRIMARY KEY,
    -- SHA-256 of the identifier held by the phone: a stolen database file holds no usable session
    credencial TEXT NOT NULL UNIQUE,
    apodo TEXT NOT NULL,
    barrio_id INTEGER,
    fcm_token TEXT,
    creado INTEGER NOT NULL
  );
  CREATE TABLE grupos (
    id INTEGER PRIMARY KEY,
    tipo TEXT NOT NULL CHECK (tipo IN ('familia', 'empresa')),
    clave TEXT NOT NULL UNIQUE,
    nombre TEXT,
    creado INTEGER NOT NULL,
    UNIQUE (id, tipo)
  );
  -- The row id is the member id the family sees: the user's identifier never leaves the server.
  CREATE TABLE miembros (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    grupo_id INTEGER NOT NULL,
    tipo TEXT NOT NULL,
    usuario_id INTEGER NOT NULL REFERENCES usuarios (id) ON DELETE CASCADE,
    UNIQUE (usuario_id, tipo),
    FOREIGN KEY (grupo_id, tipo) REFERENCES grupos (id, tipo) ON DELETE CASCADE
  );
  CREATE INDEX miembros_grupo ON miembros (grupo_id);
  -- No column holds the message text: only its keyed fingerprint.
  CREATE TABLE detecciones (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    usuario_id INTEGER NOT NULL REFERENCES usuarios (id) ON DELETE CASCADE,
    canal TEXT NOT NULL,
    remitente TEXT,
    huella TEXT NOT NULL,
    riesgo TEXT NOT NULL,
    titulo TEXT NOT NULL,
    senales TEXT NOT NULL,
    pasos TEXT NOT NULL,
    tipo TEXT,
    guia TEXT NOT NULL,
    no_era INTEGER NOT NULL DEFAULT 0,
    creado INTEGER NOT NULL
  );
  CREATE INDEX detecciones_usuario ON detecciones (usuario_id);
  -- Feed items: "yo" and "familia" name their reader, "empresa" its company, "barrio" its neighbourhood.
  CREATE TABLE alertas (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    nivel TEXT NOT NULL CHECK (nivel IN ('yo', 'familia', 'empresa', 'barrio', 'todos')),
    deteccion_id INTEGER REFERENCES detecciones (id) ON DELETE CASCADE,
    usuario_id INTEGER REFERENCES usuarios (id) ON DELETE CASCADE,
    grupo_id INTEGER REFERENCES grupos (id) ON DELETE CASCADE,
    barrio_id INTEGER,
    titulo TEXT NOT NULL,
    cuerpo TEXT,
    riesgo TEXT NOT NULL,
    canal TEXT NOT NULL,
    creado INTEGER NOT NULL
  );
  CREATE INDEX alertas_nivel ON alertas (nivel, creado);
  CREATE INDEX alertas_usuario ON alertas (usuario_id);
  CREATE INDEX alertas_deteccion ON alertas (deteccion_id);
  CREATE TABLE casos (
    codigo TEXT PRIMARY KEY,
    deteccion_id INTEGER NOT NULL UNIQUE REFERENCES detecciones (id) ON DELETE CASCADE,
    creado INTEGER NOT NULL
  );
  CREATE TABLE uniones_fallidas (
    usuario_id INTEGER NOT NULL REFERENCES usuarios (id) ON DELETE CASCADE,
    momento INTEGER NOT NULL
  );
  CREATE INDEX uniones_fallidas_usuario ON uniones_fallidas (usuario_id, momento);
  `,
];

export const ARCHIVO_BASE = 'soral.db';

/** Opens (creating when absent) the database of the data folder and brings its schema up to date. */
export function abrirBaseDatos(carpetaDatos: string): BaseDatos {
  // Creates a missing file but not a missing folder: the data folder must already exist, or this
  // throws.
  const db = new Database(join(carpetaDatos, ARCHIVO_BASE));
  db.pragma('journal_mode = WAL');
  // SQLite holds this setting per connection, not in the file, and ignores a change made inside a
  // transaction, so it is set here on every opening. The schema's `ON DELETE CASCADE` clauses
  // depend on it.
  db.pragma('foreign_keys = ON');
  // A new file reports 0; `simple` gives the bare value instead of a list of rows.
  const version = Number(db.pragma('user_version', { simple: true }));
  MIGRACIONES.forEach((sql, indice) => {
    // With version 1, step 0 is skipped and step 1 would be the next to run.
    if (indice < version) return;
    // The step and its number commit together: if the SQL throws, both roll back and the next
    // start tries the same step again.
    db.transaction(() => {
      db.exec(sql);
      db.pragma(`user_version = ${indice + 1}`);
    })();
  });
  return db;
}
