import type { Azar } from './azar.ts';
import type { BaseDatos } from './base_datos.ts';
import type { EnvioPush } from './push.ts';
import type { Reloj } from './tiempo.ts';
import { Alertas } from './almacen/alertas.ts';
import { Casos } from './almacen/casos.ts';
import { Detecciones } from './almacen/detecciones.ts';
import { Grupos } from './almacen/grupos.ts';
import { Usuarios } from './almacen/usuarios.ts';

/** What every route works with: the stores and the server's injectable edges. */
export interface Contexto {
  db: BaseDatos;
  usuarios: Usuarios;
  grupos: Grupos;
  detecciones: Detecciones;
  alertas: Alertas;
  casos: Casos;
  secreto: Buffer;
  azar: Azar;
  reloj: Reloj;
  push: EnvioPush;
}

export function crearContexto(
  db: BaseDatos,
  secreto: Buffer,
  azar: Azar,
  reloj: Reloj,
  push: EnvioPush,
): Contexto {
  return {
    db,
    usuarios: new Usuarios(db),
    grupos: new Grupos(db),
    detecciones: new Detecciones(db),
    alertas: new Alertas(db),
    casos: new Casos(db),
    secreto,
    azar,
    reloj,
    push,
  };
}
