import { useCallback, useEffect, useReducer } from 'react';

import { useAccion } from '../core/pantalla/usar_accion';
import { MiBarrio } from '../core/estado/mi_barrio';
import { CLAVE_INCOMPLETA, claveIncompleta } from '../core/ui/regla_clave';
import { nombreElegido, SIN_BARRIO } from '../core/ui/barrio_elegido';
import { useAlVolver } from '../core/pantalla/usar_al_volver';
import { esFalloDeConexion, fallos, textoDeFallo } from '../core/api/fallos';
import { useCarga, useSigueMontada } from '../core/pantalla/usar_carga';
import type { Permisos } from '../core/escudo/escudo';
import { familiaCambio } from '../core/estado/familia_cambio';
import { useServicios } from '../core/servicios/proveedor_servicios';
import { usePregunta } from '../core/pantalla/usar_pregunta';

/** The onboarding's steps, in their only order: there is no way back. */
export const PASOS = ['datos', 'barrio', 'escudo', 'familia', 'listo'] as const;
export type Paso = (typeof PASOS)[number];

export type Noticia = { mensaje: string; sinConexion: boolean };
const SIN_NOTICIA: Noticia = { mensaje: '', sinConexion: false };

/** The notice of a failure: the action's own text for an error answer, else the connection one. */
function noticiaDe(error: unknown, rechazo: string): Noticia {
  return {
    mensaje: textoDeFallo(error, { rechazo, sinConexion: fallos.sinConexionSoral }),
    sinConexion: esFalloDeConexion(error),
  };
}

type Estado = {
  paso: Paso;
  acepto: boolean;
  apodo: string;
  /** The family key field. */
  clave: string;
  /** Absent: nothing chosen yet; `SIN_BARRIO`: "No sé mi barrio". */
  barrioId: number | undefined;
  /** Cleared only by a neighbourhood list that loaded, a registration, `listo` and the server button. */
  noticia: Noticia;
  /** A registration is running. */
  ocupado: boolean;
  /** The neighbourhood sheet is open. */
  buscando: boolean;
};

type Campos = Pick<Estado, 'acepto' | 'apodo' | 'clave'>;

type Accion =
  | { tipo: 'editar'; campos: Partial<Campos> }
  | { tipo: 'aceptar' }
  | { tipo: 'registrando'; ocupado: boolean }
  | { tipo: 'registrado' }
  | { tipo: 'escudoVisto' }
  | { tipo: 'listo' }
  | { tipo: 'noticia'; noticia: Noticia }
  | { tipo: 'buscar' }
  | { tipo: 'barrioElegido'; id: number | undefined }
  | { tipo: 'atras' };

/**
 * The step the title bar's back arrow returns to. Never back over the registration (the user is
 * signed up) nor from the closing page (a family may already be made).
 */
const ANTERIOR: Partial<Record<Paso, Paso>> = { barrio: 'datos', familia: 'escudo' };

const INICIAL: Estado = {
  paso: 'datos',
  acepto: false,
  apodo: '',
  clave: '',
  barrioId: undefined,
  noticia: SIN_NOTICIA,
  ocupado: false,
  buscando: false,
};

function flujo(estado: Estado, accion: Accion): Estado {
  switch (accion.tipo) {
    case 'editar':
      return { ...estado, ...accion.campos };
    case 'aceptar':
      // The notice of a failed list load stays on the next page until the list loads.
      return { ...estado, paso: 'barrio' };
    case 'registrando':
      return { ...estado, ocupado: accion.ocupado };
    case 'registrado':
      return { ...estado, paso: 'escudo', noticia: SIN_NOTICIA };
    case 'escudoVisto':
      return { ...estado, paso: 'familia' };
    case 'listo':
      return { ...estado, paso: 'listo', noticia: SIN_NOTICIA };
    case 'noticia':
      return { ...estado, noticia: accion.noticia };
    case 'buscar':
      return { ...estado, buscando: true };
    case 'barrioElegido':
      return { ...estado, buscando: false, barrioId: accion.id ?? estado.barrioId };
    case 'atras': {
      const anterior = ANTERIOR[estado.paso];
      return anterior === undefined ? estado : { ...estado, paso: anterior, noticia: SIN_NOTICIA };
    }
  }
}

/**
 * The first run as a flow: what each step shows and what its controls do. Registering happens
 * on leaving the neighbourhood step; the other steps only move forward. Nothing is stored about
 * the step: leaving before registering starts over next time.
 */
export function useFlujoPrimeraVez(cambiarServidor: () => Promise<void>) {
  const { api, recursos, escudo, notificaciones, navegacion } = useServicios();
  const [estado, despachar] = useReducer(flujo, INICIAL);
  const sigueMontada = useSigueMontada();
  const barrios = useCarga(recursos.barrios);
  const permisos = useCarga<Permisos>(escudo.estado, { alAbrir: false });
  // Read on the shield step, after the data terms: asking for it is that step's to do.
  const alertas = useCarga<boolean>(notificaciones.permiso, { alAbrir: false });
  // The key of a family just created, shown until the user closes its dialog.
  const claveNueva = usePregunta<string, void>();

  const fallo = useCallback(
    (error: unknown, texto: string) => {
      if (sigueMontada()) despachar({ tipo: 'noticia', noticia: noticiaDe(error, texto) });
    },
    [sigueMontada],
  );

  // Each finished load of the list reports here: a list clears the notice, a failure raises it.
  useEffect(() => {
    if (barrios.valor !== undefined) despachar({ tipo: 'noticia', noticia: SIN_NOTICIA });
  }, [barrios.valor]);
  useEffect(() => {
    if (barrios.fallo !== undefined) {
      fallo(barrios.fallo, fallos.barrios);
    }
  }, [barrios.fallo, fallo]);

  // Permissions are granted in the phone's own pages; coming back is when they show. A bridge
  // that cannot answer leaves the rows as they were, and "Seguir" never depends on it.
  useAlVolver(() => {
    void permisos.recargar();
    if (alertas.valor !== undefined) void alertas.recargar();
  });

  const aceptar = () => {
    despachar({ tipo: 'aceptar' });
    if ((barrios.valor ?? []).length === 0) void barrios.recargar();
  };

  const registrar = useAccion({
    llamar: async () => {
      const { apodo, barrioId } = estado;
      if (barrioId === undefined) return;
      despachar({ tipo: 'registrando', ocupado: true });
      try {
        // A retry after a failure further down (the protection service, the permission read)
        // goes on with the user already signed up, instead of signing up a second one.
        let id = api.usuario;
        if (id === undefined) {
          const fcmToken = (await notificaciones.token()) ?? null;
          id = await recursos.registrar({
            apodo,
            barrioId: barrioId === SIN_BARRIO ? null : barrioId,
            fcmToken,
          });
          await api.guardarUsuario(id);
          // Only for the settings to show; a failure to keep it loses nothing else.
          await MiBarrio.guardar(nombreElegido(barrios.valor ?? [], barrioId)).catch(
            () => undefined,
          );
        }
        // The protection service reports for this user, to the same server.
        await escudo.guardarConfig({
          usuario: id,
          apiBase: api.base,
          push: notificaciones.pushListo,
        });
        permisos.fijar(await escudo.estado());
        alertas.fijar(
          await notificaciones.permiso().catch(() => {
            // A phone that cannot say reads as not allowed: the row offers "Activar".
            return false;
          }),
        );
        if (sigueMontada()) despachar({ tipo: 'registrado' });
      } finally {
        if (sigueMontada()) despachar({ tipo: 'registrando', ocupado: false });
      }
    },
    alFallar: (error) => fallo(error, fallos.registro),
  });

  /** The phone's own question; a refusal leaves the row offering "Activar" again. */
  const pedirAlertas = async () => {
    const concedido = await notificaciones.pedirPermiso();
    if (sigueMontada()) alertas.fijar(concedido);
  };

  /** After either way into a family: the family tab reloads and the flow moves on. */
  const enFamilia = () => {
    familiaCambio.aumentar();
    if (sigueMontada()) despachar({ tipo: 'listo' });
  };
  const crearFamilia = useAccion({
    llamar: recursos.crearFamilia,
    // The key is shown once the request is over, so the button under it stops turning.
    alLograr: async (nueva) => {
      if (sigueMontada()) await claveNueva.preguntar(nueva.clave);
      enFamilia();
    },
    alFallar: (error) => fallo(error, fallos.crearFamilia),
  });
  const unirse = useAccion({
    preguntar: () => {
      if (!claveIncompleta(estado.clave)) return Promise.resolve(true);
      despachar({ tipo: 'noticia', noticia: { mensaje: CLAVE_INCOMPLETA, sinConexion: false } });
      return Promise.resolve(undefined);
    },
    llamar: () => recursos.unirseAFamilia(estado.clave),
    alLograr: enFamilia,
    alFallar: (error) => fallo(error, fallos.claveFamilia),
  });

  const otroServidor = async () => {
    await cambiarServidor();
    if (!sigueMontada()) return;
    despachar({ tipo: 'noticia', noticia: SIN_NOTICIA });
    await barrios.recargar();
  };

  return {
    ...estado,
    barrios: barrios.valor ?? [],
    permisos: permisos.valor ?? {},
    alertas: alertas.valor === true,
    pedirAlertas,
    editar: (campos: Partial<Campos>) => despachar({ tipo: 'editar', campos }),
    aceptar,
    registrar,
    seguirTrasEscudo: () => despachar({ tipo: 'escudoVisto' }),
    crearFamilia,
    unirse,
    listo: () => despachar({ tipo: 'listo' }),
    /** Back one step, where the step has one before it; undefined where it has none. */
    atras:
      ANTERIOR[estado.paso] === undefined || estado.ocupado
        ? undefined
        : () => despachar({ tipo: 'atras' }),
    // Replaced, not pushed over: going back must not return to the onboarding.
    terminar: () => navegacion.empezarDeNuevo('Inicio'),
    buscarBarrio: () => despachar({ tipo: 'buscar' }),
    elegirBarrio: (id: number | undefined) => despachar({ tipo: 'barrioElegido', id }),
    /** The key of a family just created, while its dialog is open. */
    claveNueva: claveNueva.abierta,
    cerrarClave: () => claveNueva.responder(),
    otroServidor: () => void otroServidor(),
  };
}
