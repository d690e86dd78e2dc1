import { Api } from '../api/api';
import { crearRecursos, type Recursos } from '../api/recursos';
import { Escudo } from '../escudo/escudo';

/** The services start-up needs before the rest of the app's code is evaluated. */
export type ServiciosDeArranque = { api: Api; recursos: Recursos; escudo: Escudo };

/**
 * The server client, its resources and the protection bridge, connected to each other: enough to
 * read the session and send the home screen's first requests. Light on purpose, like the start
 * that uses it: nothing else of the app is evaluated to build them.
 */
export function crearServiciosDeArranque(): ServiciosDeArranque {
  const api = new Api();
  return { api, recursos: crearRecursos(api), escudo: new Escudo(api.sesionPerdida) };
}
