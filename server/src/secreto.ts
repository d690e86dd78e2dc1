import { randomBytes } from 'node:crypto';
import { chmodSync, linkSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const ARCHIVO = 'secreto';

/**
 * The HMAC key for message fingerprints: the SORAL_SECRETO setting when given,
 * else a key generated once into the data folder, readable by its owner only.
 * The key is written whole to a temporary file first and then linked into place, which
 * fails when a key is there already: no reader ever sees a half-written key, and a key
 * already in use is never replaced (that would orphan every stored fingerprint).
 */
export function cargarSecreto(carpetaDatos: string, ajuste: string | undefined): Buffer {
  if (ajuste !== undefined && ajuste !== '') {
    if (ajuste.length < 32) throw new Error('SORAL_SECRETO debe tener al menos 32 caracteres');
    return Buffer.from(ajuste, 'utf8');
  }
  const ruta = join(carpetaDatos, ARCHIVO);
  const temporal = `${ruta}.${process.pid}.${randomBytes(4).toString('hex')}`;
  writeFileSync(temporal, randomBytes(32).toString('hex'), {
    mode: 0o600,
    flag: 'wx',
    flush: true,
  });
  try {
    linkSync(temporal, ruta);
  } catch (error) {
    // Another start got there first, or an older key is kept: both are to be used as they are.
    if (!(error instanceof Error && 'code' in error && error.code === 'EEXIST')) throw error;
  } finally {
    unlinkSync(temporal);
  }
  chmodSync(ruta, 0o600);
  const clave = readFileSync(ruta, 'utf8').trim();
  if (clave.length < 32) throw new Error(`el secreto de ${ruta} es demasiado corto`);
  return Buffer.from(clave, 'utf8');
}
