import type { CanalEscudo } from './canal';
import type { ClavePermiso } from './permisos';

const CLAVE = 'soral.escudoSimulado';

type Permisos = Record<Exclude<ClavePermiso, 'servicio'>, boolean>;

const inicial: Permisos = {
  mensajes: false,
  notificaciones: true,
  llamadas: false,
  llamadasDisponible: true,
};

function leer(): Permisos {
  try {
    const guardado: unknown = JSON.parse(globalThis.localStorage?.getItem(CLAVE) ?? 'null');
    if (guardado === null || typeof guardado !== 'object') return { ...inicial };
    const permisos = { ...inicial };
    for (const clave of Object.keys(inicial) as (keyof Permisos)[]) {
      const valor = (guardado as Record<string, unknown>)[clave];
      if (typeof valor === 'boolean') permisos[clave] = valor;
    }
    return permisos;
  } catch {
    // Damaged page storage: start over from the first-run permissions.
    return { ...inicial };
  }
}

function conceder(permiso: keyof Permisos): void {
  globalThis.localStorage?.setItem(CLAVE, JSON.stringify({ ...leer(), [permiso]: true }));
}

/**
 * What a trip to the phone's settings looks like to the app: it goes to the background and
 * comes back. The page's visibility is switched the way a browser tab's would be.
 */
function irYVolver(): void {
  const documento = globalThis.document;
  if (documento === undefined) return;
  const cambiar = (estado: DocumentVisibilityState) => {
    Object.defineProperty(documento, 'visibilityState', { configurable: true, get: () => estado });
    documento.dispatchEvent(new Event('visibilitychange'));
  };
  cambiar('hidden');
  setTimeout(() => cambiar('visible'), 300);
}

/** The simulated protection service of the web build, keeping its permissions in page storage. */
export function ladoSimulado(): CanalEscudo {
  const abrirAjustes = (permiso?: keyof Permisos) => {
    if (permiso !== undefined) conceder(permiso);
    irYVolver();
    return Promise.resolve(null);
  };
  return {
    invocar(metodo) {
      switch (metodo) {
        case 'estadoPermisos':
          return Promise.resolve(leer());
        case 'abrirAccesoNotificaciones':
          return abrirAjustes('mensajes');
        case 'pedirRolLlamadas':
          return abrirAjustes('llamadas');
        case 'abrirAjustesNotificaciones':
          return abrirAjustes('notificaciones');
        case 'abrirInfoApp':
          return abrirAjustes();
        default:
          // guardarConfig, cerrarSesion, deteccionInicial: nothing to keep or report here.
          return Promise.resolve(null);
      }
    },
    alRecibir() {
      // The simulated side never calls the app.
    },
  };
}
