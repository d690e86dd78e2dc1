import type { Api } from './api';
import { ErrorFormato } from './errores';
import { esEntero, Lector } from './leer';
import {
  leerBarrios,
  leerDeteccion,
  leerEmpresa,
  leerFamilia,
  leerFeed,
  type Barrio,
  type Deteccion,
  type Empresa,
  type Familia,
  type ItemFeed,
  type Miembro,
  type SinClave,
} from './registros';

/** Reach keys the feed can be asked for. */
export type NivelFeed = 'yo' | 'familia' | 'empresa' | 'barrio' | 'todos';

/** What the onboarding sends to register the phone. */
export type DatosRegistro = {
  /** As typed, not trimmed. */
  apodo: string;
  /** null when the user does not know the neighbourhood. */
  barrioId: number | null;
  /** null without a push token. */
  fcmToken: string | null;
};

/** A message as a person pastes it to check, and as it is reported once they warn about it. */
export type MensajeRecibido = {
  /** As pasted, not trimmed. */
  texto: string;
  /** Channel key (sms, whatsapp…). */
  canal: string;
  /** null when the person did not say who sent it. */
  remitente: string | null;
};

/** Soral works in one locality only. */
const LOCALIDAD = 'Bosa';

/**
 * Every server resource the app uses, as one typed call each, so that no screen writes a path or
 * a body by hand. Answers are read into records (`ErrorFormato` when they cannot be); calls whose
 * answer the app does not use only have to succeed. Failures are those of `Api`. The server test
 * of the address dialog is `api.probar`. Built once over the app's `Api`.
 */
export function crearRecursos(api: Api) {
  return {
    /** Its alerts are remembered, so that their detail says something without a connection. */
    feed: async (nivel: NivelFeed): Promise<ItemFeed[]> => {
      const items = leerFeed(await api.get(`/api/feed?nivel=${encodeURIComponent(nivel)}`));
      api.lecturas.recordarFeed(items);
      return items;
    },

    /** A detection read is kept, so that its detail can be read again without a connection. */
    deteccion: async (id: number): Promise<Deteccion> => {
      const respuesta = await api.get(`/api/detecciones/${enRuta(id)}`);
      const deteccion = leerDeteccion(respuesta);
      void api.lecturas.guardar(id, respuesta);
      return deteccion;
    },

    /** The user's answer "No era estafa". */
    noEra: async (id: number): Promise<void> => {
      await api.post(`/api/detecciones/${enRuta(id)}/no-era`);
    },

    /** Keeps the detection as evidence; resolves to the case code as text. */
    crearCaso: async (deteccionId: number): Promise<string> => {
      const l = Lector.de(
        await api.post('/api/casos', { deteccionId: entero(deteccionId) }),
        'caso',
      );
      const valor = l.valor('caso');
      const caso = typeof valor === 'number' ? String(valor) : l.texto('caso');
      // Checked now, so that an unusable code fails the saving and not the later check.
      rutaCaso(caso);
      return caso;
    },

    /** True when `texto` (sent exactly as pasted) is the message kept in the case. */
    comprobarCaso: async (caso: string, texto: string): Promise<boolean> =>
      Lector.de(await api.post(`${rutaCaso(caso)}/comprobar`, { texto }), 'comprobación').verdadero(
        'ok',
      ),

    /** The case's web address, shown as a QR code and never requested by the app. */
    direccionCaso: (caso: string): string => api.base + rutaCaso(caso),

    /**
     * The server's verdict on a pasted message, in a detection's shape (never "propia": nothing is
     * kept and nobody is warned). A question, not a write: see `api.consultar`.
     */
    comprobarMensaje: async (mensaje: MensajeRecibido): Promise<Deteccion> =>
      leerDeteccion(await api.consultar('/api/comprobar', cuerpoMensaje(mensaje))),

    /**
     * Reports a message that reached this user, as the protection service does: alerts for the
     * family and the neighbourhood, their pushes, a detection that can be kept as evidence.
     * Resolves to the new detection's identifier.
     */
    reportar: async (mensaje: MensajeRecibido): Promise<number> =>
      Lector.de(await api.post('/api/reportes', cuerpoMensaje(mensaje)), 'reporte').entero(
        'deteccionId',
      ),

    barrios: async (): Promise<Barrio[]> =>
      leerBarrios(await api.get(`/api/barrios?localidad=${encodeURIComponent(LOCALIDAD)}`)),

    /** Registers the phone; resolves to the new user identifier. */
    registrar: async ({ apodo, barrioId, fcmToken }: DatosRegistro): Promise<string> => {
      const cuerpo = { apodo, localidad: LOCALIDAD, barrioId: enteroONulo(barrioId), fcmToken };
      // It must be a JSON string: a number here is a server fault, not an id to coerce. An empty
      // one would make every later request anonymous while the phone believes it is registered.
      const id = Lector.de(await api.post('/api/usuarios', cuerpo), 'registro').texto('id');
      if (id === '') throw new ErrorFormato('El registro no trajo un identificador');
      return id;
    },

    guardarToken: async (fcmToken: string): Promise<void> => {
      await api.put('/api/usuarios/token', { fcmToken });
    },

    /** null: "No sé mi barrio". */
    cambiarBarrio: async (barrioId: number | null): Promise<void> => {
      await api.put('/api/usuarios/barrio', { barrioId: enteroONulo(barrioId) });
    },

    /** Deletes all of the user's data on the server; the caller then ends the session. */
    borrarUsuario: async (): Promise<void> => {
      await api.delete('/api/usuarios/yo');
    },

    familia: async (): Promise<Familia | SinClave> =>
      leerFamilia(await api.get('/api/familias/mia')),

    /** A new family always comes with its key. */
    crearFamilia: async (): Promise<Familia> => {
      const familia = leerFamilia(await api.post('/api/familias'));
      if (familia.clave === undefined) throw new ErrorFormato('familia creada: falta "clave"');
      return familia;
    },

    /** `clave` as typed; the server judges it. */
    unirseAFamilia: async (clave: string): Promise<Familia | SinClave> =>
      leerFamilia(await api.post('/api/familias/unirse', { clave })),

    salirDeFamilia: async (): Promise<void> => {
      await api.delete('/api/familias/mia');
    },

    /** Reports that `miembro`'s phone or chat account was stolen. */
    reportarRobo: async (miembro: Miembro): Promise<void> => {
      await api.post('/api/familias/robo', { miembroId: miembro.id });
    },

    empresa: async (): Promise<Empresa | SinClave> =>
      leerEmpresa(await api.get('/api/empresas/mia')),

    /** `nombre` as typed; the server refuses an empty one. */
    crearEmpresa: async (nombre: string): Promise<Empresa | SinClave> =>
      leerEmpresa(await api.post('/api/empresas', { nombre })),

    unirseAEmpresa: async (clave: string): Promise<Empresa | SinClave> =>
      leerEmpresa(await api.post('/api/empresas/unirse', { clave })),

    salirDeEmpresa: async (): Promise<void> => {
      await api.delete('/api/empresas/mia');
    },
  } as const;
}

/** What `crearRecursos` answers: every resource call over one `Api`. */
export type Recursos = ReturnType<typeof crearRecursos>;

/** The same keys in the same order for a check and a report. */
function cuerpoMensaje({ canal, texto, remitente }: MensajeRecibido) {
  return { canal, texto, remitente };
}

/**
 * The case code comes from the server: encoded so that it can only ever be one path segment, and
 * never an empty or dot segment, which addresses resolve away (even when percent-encoded).
 */
function rutaCaso(caso: string): string {
  if (caso === '' || caso === '.' || caso === '..') {
    throw new ErrorFormato('El código de caso no sirve en una dirección');
  }
  return `/api/casos/${encodeURIComponent(caso)}`;
}

/** Identifiers reach us from push data and the native side: only an integer may form a path. */
function enRuta(id: number): string {
  return String(entero(id));
}

function entero(valor: number): number {
  if (!esEntero(valor)) throw new ErrorFormato('El identificador no es un entero');
  return valor;
}

function enteroONulo(valor: number | null): number | null {
  return valor === null ? null : entero(valor);
}
