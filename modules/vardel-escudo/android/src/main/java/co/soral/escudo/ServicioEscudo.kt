package co.soral.escudo

/**
 * What the app asks of the protection service: the channel contract of docs/escudo.md, one
 * function per method, with the same names. The real service implements this interface and is
 * set in [VardelEscudoModule.servicio]; until then [SinServicio] answers for it.
 *
 * The app calls these from its JavaScript thread pool, never from the main thread; a function
 * that must touch the UI (the four that open a system screen) moves there itself. A thrown
 * exception reaches the app as the rejection of its call.
 */
interface ServicioEscudo {
  /**
   * The permissions the service holds, by key: "mensajes" (notification access), "notificaciones"
   * (the app may post notifications), "llamadas" (the call screening role) and
   * "llamadasDisponible" (the phone offers call screening). Only [SinServicio] sends "servicio"
   * (false): a real service leaves it out or sends true.
   */
  fun estadoPermisos(): Map<String, Boolean>

  /**
   * Sent right after registration. [usuario] is the user's only credential: keep it in the
   * Android Keystore (never in a file that backups copy), send it as `X-Usuario` only to
   * [apiBase], never log it. [push] tells whether push messaging started on this phone.
   */
  fun guardarConfig(usuario: String, apiBase: String, push: Boolean)

  /** The user is gone: forget `usuario` and stop reporting. */
  fun cerrarSesion()

  /** The detection whose notification launched the app, or null. */
  fun deteccionInicial(): Long?

  /** Asks Android for the call screening role. */
  fun pedirRolLlamadas()

  /** Opens the phone's notification access settings. */
  fun abrirAccesoNotificaciones()

  /** Opens this app's notification settings. */
  fun abrirAjustesNotificaciones()

  /** Opens this app's information page. */
  fun abrirInfoApp()
}

/** A call that needs a service this build does not have. */
class SinServicioException(metodo: String) :
  expo.modules.kotlin.exception.CodedException(
    "ERR_SIN_SERVICIO",
    "Esta compilación no tiene el servicio de protección ($metodo).",
    null,
  )

/**
 * No service yet: nothing granted, nothing to report, and "servicio" false, so the app says the
 * shield is not on this phone yet and offers checking a message by hand instead of switches
 * that cannot work. The app reads the notification permission itself meanwhile.
 */
object SinServicio : ServicioEscudo {
  override fun estadoPermisos(): Map<String, Boolean> =
    mapOf(
      "servicio" to false,
      "mensajes" to false,
      "notificaciones" to false,
      "llamadas" to false,
      "llamadasDisponible" to false,
    )

  // Nothing is reported without a service, so there is nothing to keep.
  override fun guardarConfig(usuario: String, apiBase: String, push: Boolean) = Unit

  override fun cerrarSesion() = Unit

  override fun deteccionInicial(): Long? = null

  override fun pedirRolLlamadas() {
    throw SinServicioException("pedirRolLlamadas")
  }

  override fun abrirAccesoNotificaciones() {
    throw SinServicioException("abrirAccesoNotificaciones")
  }

  override fun abrirAjustesNotificaciones() {
    throw SinServicioException("abrirAjustesNotificaciones")
  }

  override fun abrirInfoApp() {
    throw SinServicioException("abrirInfoApp")
  }
}
