import { Preferencias } from '../base/preferencias';
import { Contador } from '../base/senal';
import { ErrorApi, ErrorFormato, ErrorTiempoAgotado } from './errores';
import { Escrituras } from './escrituras';
import { Lecturas } from './lecturas';
import { Secreto } from './secreto';
import { servidorPorDefecto } from './servidor_por_defecto';
import { decodificarUtf8 } from './utf8';

const CLAVE_USUARIO = 'usuario';
const CLAVE_SERVIDOR = 'apiBase';
const LIMITE_LLAMADA_S = 15;
const LIMITE_PRUEBA_S = 6;

type Metodo = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * The app's only way to the Soral server. It keeps the server address and the registered
 * user's identifier, sends JSON with the user header, and ends the session when the server
 * stops accepting the user. The app builds one; what else must end with the session listens to
 * `sesionPerdida`. Operations are fields, so they can be handed on as callbacks.
 */
export class Api {
  /** Address every request path is appended to. */
  base: string = servidorPorDefecto();
  /** The registered user's identifier; absent when the phone is not registered. */
  usuario: string | undefined;
  /** Goes up by one each time the session ends. */
  readonly sesionPerdida = new Contador();
  /** The details read, for reading again without a connection; forgotten with the session. */
  readonly lecturas = new Lecturas();
  /** The idempotency keys of writes whose outcome is not known yet. */
  private readonly escrituras = new Escrituras();

  /** Loads the stored user and server address. Called once at start-up. */
  readonly cargar = async (): Promise<void> => {
    this.usuario = await Secreto.leer(CLAVE_USUARIO);
    this.base = (await Preferencias.texto(CLAVE_SERVIDOR)) ?? servidorPorDefecto();
  };

  /** Headers for one request: JSON always, the user only when one is stored. */
  readonly headers = (): Record<string, string> => {
    const cabeceras: Record<string, string> = { 'Content-Type': 'application/json' };
    if (this.usuario !== undefined) cabeceras['X-Usuario'] = this.usuario;
    return cabeceras;
  };

  readonly get = (ruta: string): Promise<unknown> => this.llamar('GET', ruta, undefined);

  /** POST; without a body the empty object "{}" is sent. */
  readonly post = (ruta: string, cuerpo?: unknown): Promise<unknown> =>
    this.llamar('POST', ruta, JSON.stringify(cuerpo ?? {}));

  /**
   * POST of a question that changes nothing on the server (a message to judge): it carries no
   * idempotency key, so nothing of it is kept for a repeat; asking again only asks again.
   */
  readonly consultar = (ruta: string, cuerpo: unknown): Promise<unknown> =>
    this.llamar('POST', ruta, JSON.stringify(cuerpo), { escritura: false });

  readonly put = (ruta: string, cuerpo: unknown): Promise<unknown> =>
    this.llamar('PUT', ruta, JSON.stringify(cuerpo));

  readonly delete = (ruta: string): Promise<unknown> => this.llamar('DELETE', ruta, undefined);

  /**
   * Reads an answer: a 401 with a user stored ends the session first; below 400 the body is
   * UTF-8 JSON (empty = null); otherwise an `ErrorApi` with the body as text.
   */
  readonly leer = async (respuesta: Response): Promise<unknown> => {
    if (respuesta.status === 401 && this.usuario !== undefined) await this.cerrarSesion();
    const bytes = new Uint8Array(await respuesta.arrayBuffer());
    if (respuesta.status >= 400) {
      throw new ErrorApi(respuesta.status, decodificarUtf8(bytes, false));
    }
    if (bytes.length === 0) return null;
    return leerJson(decodificarUtf8(bytes, true));
  };

  /** Sets the user at once, then stores it. */
  readonly guardarUsuario = async (id: string): Promise<void> => {
    this.usuario = id;
    await Secreto.guardar(CLAVE_USUARIO, id);
  };

  /** Sets the (cleaned) server address at once, then stores it. */
  readonly guardarServidor = async (direccion: string): Promise<void> => {
    const limpia = limpiarDireccion(direccion);
    this.base = limpia;
    await Preferencias.guardarTexto(CLAVE_SERVIDOR, limpia);
  };

  /** Trims white space and every trailing "/"; nothing else is changed or checked. */
  readonly limpia = (direccion: string): string => limpiarDireccion(direccion);

  /** True exactly when the candidate's health check answers 200 within 6 seconds. */
  readonly probar = async (direccion: string): Promise<boolean> => {
    try {
      const salud = `${limpiarDireccion(direccion)}/health`;
      return await conLimite(
        salud,
        { method: 'GET' },
        LIMITE_PRUEBA_S,
        async (r) => r.status === 200,
      );
    } catch {
      // Any failure (bad address, no connection, time-out) just means this server will not do.
      return false;
    }
  };

  /**
   * Ends the session: forgets the user and the details read, then tells whoever listens to
   * `sesionPerdida` (the protection service, the app's pages).
   */
  readonly cerrarSesion = async (): Promise<void> => {
    // Cleared before the first wait, so later requests go out without the user and a burst of
    // 401 answers ends the session only once.
    this.usuario = undefined;
    try {
      await Secreto.quitar(CLAVE_USUARIO);
      await this.lecturas.olvidar();
    } finally {
      // The user is already gone from memory: whatever failed above, the app must still go back
      // to the onboarding, or it would be stuck in a session the server no longer knows.
      this.sesionPerdida.aumentar();
    }
  };

  private llamar(
    metodo: Metodo,
    ruta: string,
    cuerpo: string | undefined,
    { escritura = metodo !== 'GET' }: { escritura?: boolean } = {},
  ): Promise<unknown> {
    const enviar = (clave?: string) => {
      const headers = this.headers();
      if (clave !== undefined) headers['Idempotency-Key'] = clave;
      const init: RequestInit = { method: metodo, headers };
      if (cuerpo !== undefined) init.body = cuerpo;
      // The limit covers the body too: a server that sends headers and then stalls is no answer.
      return conLimite(this.base + ruta, init, LIMITE_LLAMADA_S, this.leer);
    };
    if (!escritura) return enviar();
    // Every write carries its idempotency key, kept across retries until its outcome is known.
    const identidad = [this.usuario ?? '', metodo, this.base + ruta, cuerpo ?? ''].join('\n');
    return this.escrituras.escribir(identidad, enviar);
  }
}

function limpiarDireccion(direccion: string): string {
  return direccion.trim().replace(/\/+$/, '');
}

function leerJson(texto: string): unknown {
  try {
    return JSON.parse(texto);
  } catch {
    throw new ErrorFormato('La respuesta no es JSON');
  }
}

/**
 * fetch whose answer is handled by `usar` within `segundos`; past that the request is aborted so
 * nothing is left hanging, and the call fails with a time-out.
 */
async function conLimite<T>(
  direccion: string,
  init: RequestInit,
  segundos: number,
  usar: (respuesta: Response) => Promise<T>,
): Promise<T> {
  const control = new AbortController();
  const reloj = setTimeout(() => control.abort(), segundos * 1000);
  try {
    return await usar(await fetch(direccion, { ...init, signal: control.signal }));
  } catch (error) {
    if (control.signal.aborted) throw new ErrorTiempoAgotado(segundos);
    throw error;
  } finally {
    clearTimeout(reloj);
  }
}
