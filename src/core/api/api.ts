import { Escudo } from '../escudo/escudo';
import { Preferencias } from '../preferencias';
import { Contador } from '../senal';
import { ErrorApi, ErrorFormato, ErrorTiempoAgotado } from './errores';
import { escribir, olvidarEscriturasParaPruebas } from './escrituras';
import { Lecturas, olvidarLecturasParaPruebas } from './lecturas';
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
 * stops accepting the user.
 */
export class Api {
  /** Address every request path is appended to. */
  static base: string = servidorPorDefecto();
  /** The registered user's identifier; absent when the phone is not registered. */
  static usuario: string | undefined;
  /** Goes up by one each time the session ends. */
  static readonly sesionPerdida = new Contador();

  /** Loads the stored user and server address. Called once at start-up. */
  static async cargar(): Promise<void> {
    Api.usuario = await Secreto.leer(CLAVE_USUARIO);
    Api.base = (await Preferencias.texto(CLAVE_SERVIDOR)) ?? servidorPorDefecto();
  }

  /** Headers for one request: JSON always, the user only when one is stored. */
  static headers(): Record<string, string> {
    const cabeceras: Record<string, string> = { 'Content-Type': 'application/json' };
    if (Api.usuario !== undefined) cabeceras['X-Usuario'] = Api.usuario;
    return cabeceras;
  }

  static get(ruta: string): Promise<unknown> {
    return Api.llamar('GET', ruta, undefined);
  }

  /** POST; without a body the empty object "{}" is sent. */
  static post(ruta: string, cuerpo?: unknown): Promise<unknown> {
    return Api.llamar('POST', ruta, JSON.stringify(cuerpo ?? {}));
  }

  /**
   * POST of a question that changes nothing on the server (a message to judge): it carries no
   * idempotency key, so nothing of it is kept for a repeat; asking again only asks again.
   */
  static consultar(ruta: string, cuerpo: unknown): Promise<unknown> {
    return Api.llamar('POST', ruta, JSON.stringify(cuerpo), { escritura: false });
  }

  static put(ruta: string, cuerpo: unknown): Promise<unknown> {
    return Api.llamar('PUT', ruta, JSON.stringify(cuerpo));
  }

  static delete(ruta: string): Promise<unknown> {
    return Api.llamar('DELETE', ruta, undefined);
  }

  /**
   * Reads an answer: a 401 with a user stored ends the session first; below 400 the body is
   * UTF-8 JSON (empty = null); otherwise an `ErrorApi` with the body as text.
   */
  static async leer(respuesta: Response): Promise<unknown> {
    if (respuesta.status === 401 && Api.usuario !== undefined) await Api.cerrarSesion();
    const bytes = new Uint8Array(await respuesta.arrayBuffer());
    if (respuesta.status >= 400) {
      throw new ErrorApi(respuesta.status, decodificarUtf8(bytes, false));
    }
    if (bytes.length === 0) return null;
    return leerJson(decodificarUtf8(bytes, true));
  }

  /** Sets the user at once, then stores it. */
  static async guardarUsuario(id: string): Promise<void> {
    Api.usuario = id;
    await Secreto.guardar(CLAVE_USUARIO, id);
  }

  /** Sets the (cleaned) server address at once, then stores it. */
  static async guardarServidor(direccion: string): Promise<void> {
    const limpia = Api.limpia(direccion);
    Api.base = limpia;
    await Preferencias.guardarTexto(CLAVE_SERVIDOR, limpia);
  }

  /** Trims white space and every trailing "/"; nothing else is changed or checked. */
  static limpia(direccion: string): string {
    return direccion.trim().replace(/\/+$/, '');
  }

  /** True exactly when the candidate's health check answers 200 within 6 seconds. */
  static async probar(direccion: string): Promise<boolean> {
    try {
      const salud = `${Api.limpia(direccion)}/health`;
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
  }

  /** Ends the session: forgets the user, tells the native service, then tells the app. */
  static async cerrarSesion(): Promise<void> {
    // Cleared before the first wait, so later requests go out without the user and a burst of
    // 401 answers ends the session only once.
    Api.usuario = undefined;
    try {
      await Secreto.quitar(CLAVE_USUARIO);
      await Lecturas.olvidar();
      await Escudo.cerrarSesion();
    } finally {
      // The user is already gone from memory: whatever failed above, the app must still go back
      // to the onboarding, or it would be stuck in a session the server no longer knows.
      Api.sesionPerdida.aumentar();
    }
  }

  private static async llamar(
    metodo: Metodo,
    ruta: string,
    cuerpo: string | undefined,
    { escritura = metodo !== 'GET' }: { escritura?: boolean } = {},
  ): Promise<unknown> {
    const enviar = (clave?: string) => {
      const headers = Api.headers();
      if (clave !== undefined) headers['Idempotency-Key'] = clave;
      const init: RequestInit = { method: metodo, headers };
      if (cuerpo !== undefined) init.body = cuerpo;
      // The limit covers the body too: a server that sends headers and then stalls is no answer.
      return conLimite(Api.base + ruta, init, LIMITE_LLAMADA_S, (respuesta) => Api.leer(respuesta));
    };
    if (!escritura) return enviar();
    // Every write carries its idempotency key, kept across retries until its outcome is known.
    const identidad = [Api.usuario ?? '', metodo, Api.base + ruta, cuerpo ?? ''].join('\n');
    return escribir(identidad, enviar);
  }

  /** Test-only: back to the state of a fresh start. */
  static reiniciarParaPruebas(): void {
    Api.base = servidorPorDefecto();
    Api.usuario = undefined;
    Api.sesionPerdida.fijar(0);
    olvidarEscriturasParaPruebas();
    olvidarLecturasParaPruebas();
  }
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
