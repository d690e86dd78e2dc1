import { chmodSync, readFileSync, writeFileSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';

const ARCHIVO = 'secreto';

/**
 * The HMAC key for message fingerprints: the SORAL_SECRETO setting when given,
 * else a key generated once into the data folder, readable by its owner only.
 */
export function cargarSecreto(carpetaDatos: string, ajuste: string | undefined): Buffer {
  if (ajuste !== undefined && ajuste !== '') {
    if (ajuste.length < 32) throw new Error('SORAL_SECRETO debe tener al menos 32 caracteres');
    return Buffer.from(ajuste, 'utf8');
  }
  const ruta = join(carpetaDatos, ARCHIVO);
  try {
    writeFileSync(ruta, randomBytes(32).toString('hex'), { mode: 0o600, flag: 'wx' });
  } catch (error) {
    // An existing key must be kept: replacing it would orphan every stored fingerprint.
    if (!(error instanceof Error && 'code' in error && error.code === 'EEXIST')) throw error;
  }
  chmodSync(ruta, 0o600);
  const clave = readFileSync(ruta, 'utf8').trim();
  if (clave.length < 32) throw new Error(`El secreto de ${ruta} es demasiado corto`);
  return Buffer.from(clave, 'utf8');
}
