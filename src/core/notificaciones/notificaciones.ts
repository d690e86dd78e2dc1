import type { Api } from '../api/api';
import type { Recursos } from '../api/recursos';
import { feedCambio } from '../estado/feed_cambio';
import { Contador } from '../base/senal';
import { AlertasEnFrente } from './alertas_en_frente';
import { avisosLocales } from './avisos_locales';
import { avisoDe, deteccionDe, esDeGrupo, pictogramaDe } from './mensaje_push';
import { abrirPush, type ServicioPush } from './push';

function ignorarFallo(): void {
  // Used where the caller neither waits nor can do anything better: see each use.
}

/**
 * Notifications, push messages and the way they open a detection. The app builds one over its
 * `Api`; operations are fields, so they can be handed on as callbacks.
 */
export class Notificaciones {
  /** Goes up when a push says that someone joined or left the user's family or company. */
  readonly grupos = new Contador();

  /** The foreground messages waiting in their dialogs (DialogoAlerta draws the newest). */
  readonly enFrente = new AlertasEnFrente();

  /** The push service once it has started; absent while push is not working. */
  private push: ServicioPush | undefined;

  /** What opening a detection means, wired at start-up; absent until the app can show pages. */
  private abrirEnLaApp: ((id: number) => void) | undefined;

  constructor(
    private readonly api: Api,
    private readonly recursos: Recursos,
  ) {}

  /** True once push messaging has started. */
  get pushListo(): boolean {
    return this.push !== undefined;
  }

  /**
   * Local notifications with their channel, then push. Push that cannot start is written to the
   * log and the app goes on without it (no listeners, no token, no launching message). Nothing
   * is asked of the person here: the permission to notify is asked for inside the onboarding,
   * after the data terms (`pedirPermiso`), never over the splash screen.
   */
  readonly iniciar = async (): Promise<void> => {
    try {
      await avisosLocales.iniciar();
    } catch {
      // Notifications that cannot be set up must not keep the app from starting: the feed and
      // the foreground dialog still bring alerts to attention.
    }
    const servicio = abrirPush();
    try {
      await servicio.iniciar();
    } catch (error) {
      console.log(`Firebase sin configurar: ${String(error)}`);
      return;
    }
    this.push = servicio;
    servicio.alRecibir((mensaje) => this.enPrimerPlano(mensaje));
    servicio.alAbrir((mensaje) => {
      feedCambio.aumentar();
      if (esDeGrupo(mensaje)) this.grupos.aumentar();
      const id = deteccionDe(mensaje);
      if (id !== undefined) this.abrirDeteccion(id);
    });
    servicio.alRenovarToken((token) => {
      // Not reported and not retried: the next refresh tries again.
      this.subirToken(token).catch(ignorarFallo);
    });
  };

  /** Whether the app may show notifications. */
  readonly permiso = (): Promise<boolean> => avisosLocales.permiso();

  /**
   * Asks the person for the permission to show notifications (the phone's own question, and
   * push messaging's); answers whether the app may show them.
   */
  readonly pedirPermiso = async (): Promise<boolean> => {
    const concedido = await avisosLocales.pedirPermiso();
    try {
      await this.push?.pedirPermiso();
    } catch {
      // Push asks only where the phone's own question did not cover it; its answer adds nothing.
    }
    return concedido;
  };

  /**
   * Shows a local notification on the "alertas" channel. Its identifier is the current second,
   * so a second one within the same second replaces the first.
   */
  readonly mostrar = (titulo: string, cuerpo: string): Promise<void> =>
    avisosLocales.mostrar(String(Math.trunc(Date.now() / 1000)), titulo, cuerpo);

  /** A push message received with the app in front: notification, feed reload and dialog. */
  readonly enPrimerPlano = (mensaje: unknown): void => {
    const { titulo, cuerpo } = avisoDe(mensaje);
    // Not awaited; a notification that cannot be shown still leaves the dialog and the feed.
    this.mostrar(titulo, cuerpo).catch(ignorarFallo);
    feedCambio.aumentar();
    // Someone joined or left: the group's screens reload; there is no alert to bring up.
    if (esDeGrupo(mensaje)) {
      this.grupos.aumentar();
      return;
    }
    const deteccionId = deteccionDe(mensaje);
    // Nothing to open an alert with yet: the notification and the feed's reload have to do.
    if (this.abrirEnLaApp === undefined) return;
    this.enFrente.abrir(
      deteccionId === undefined
        ? { titulo, cuerpo, deteccionId, nivel: 'cuidado', icono: 'smartphone' }
        : { titulo, cuerpo, deteccionId, nivel: 'estafa', icono: pictogramaDe(mensaje) },
    );
  };

  /** The detection named by the push message that launched the app, if any. */
  readonly deteccionInicial = async (): Promise<number | undefined> => {
    const push = this.push;
    if (push === undefined) return undefined;
    try {
      return deteccionDe(await push.mensajeInicial());
    } catch {
      // A service that cannot say what launched the app has nothing to open.
      return undefined;
    }
  };

  /** The current push token; absent without push or when it cannot be read. */
  readonly token = async (): Promise<string | undefined> => {
    const push = this.push;
    if (push === undefined) return undefined;
    try {
      return (await push.token()) ?? undefined;
    } catch {
      // No token is a normal case for the caller (registration sends null).
      return undefined;
    }
  };

  /** Tells the server the new push token. Without a user the registration carries it instead. */
  readonly subirToken = async (token: string): Promise<void> => {
    if (this.api.usuario === undefined) return;
    await this.recursos.guardarToken(token);
  };

  /**
   * Installs what opening a detection means (a tapped notification, "Ver alerta"). The service
   * knows nothing of pages: start-up wires it, as it does the protection service's.
   */
  readonly alAbrirDeteccion = (abrir: (id: number) => void): void => {
    this.abrirEnLaApp = abrir;
  };

  /** Opens detection `id` in the app, once start-up has said how. */
  readonly abrirDeteccion = (id: number): void => {
    this.abrirEnLaApp?.(id);
  };
}
