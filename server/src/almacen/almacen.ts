/*
 * Gathers the separate stores into one object, so that callers receive a single value instead of
 * building each store. All the stores share the one executor they are given and hold their queries
 * to it.
 */
import { Alertas } from './alertas.ts';
import { Campanas, Difusiones } from './campanas.ts';
import { Casos } from './casos.ts';
import { Cupos } from './cupos.ts';
import { Detecciones } from './detecciones.ts';
import { Envios } from './envios.ts';
import { Grupos } from './grupos.ts';
import { Intentos } from './intentos.ts';
import { Repeticiones } from './repeticiones.ts';
import type { Ejecutor } from './motor.ts';
import { Usuarios } from './usuarios.ts';

/** Every store, over one engine or over one open transaction of it. */
export interface Almacen {
  usuarios: Usuarios;
  grupos: Grupos;
  detecciones: Detecciones;
  alertas: Alertas;
  campanas: Campanas;
  difusiones: Difusiones;
  casos: Casos;
  cupos: Cupos;
  envios: Envios;
  intentos: Intentos;
  repeticiones: Repeticiones;
}

/**
 * When `db` is an open transaction, writes made through different stores of the result commit or
 * roll back together; mixing in a store built over another executor would lose that.
 */
export function almacenDe(db: Ejecutor): Almacen {
  return {
    usuarios: new Usuarios(db),
    grupos: new Grupos(db),
    detecciones: new Detecciones(db),
    alertas: new Alertas(db),
    campanas: new Campanas(db),
    difusiones: new Difusiones(db),
    casos: new Casos(db),
    cupos: new Cupos(db),
    envios: new Envios(db),
    intentos: new Intentos(db),
    repeticiones: new Repeticiones(db),
  };
}
