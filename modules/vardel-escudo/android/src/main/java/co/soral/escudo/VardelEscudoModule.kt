package co.soral.escudo

import android.content.Intent
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.lang.ref.WeakReference

/** An argument that does not have the shape docs/escudo.md gives the method. */
class ArgumentoInvalidoException(metodo: String, detalle: String) :
  CodedException("ERR_ARGUMENTO", "Argumento no válido para $metodo: $detalle.", null)

/** A method that is not in the contract. */
class MetodoDesconocidoException(metodo: String) :
  CodedException("ERR_METODO", "El servicio de protección no conoce el método $metodo.", null)

/**
 * The native module that the app looks up as "VardelEscudo" (src/core/escudo/canal.ts): one
 * function, `invocar(metodo, argumento)`, for the app's calls, and the event "llamada" for the
 * service's calls to the app. It only translates; what each call does is [servicio]'s.
 *
 * It also hands the app the text another app shares into Soral (the main activity's
 * ACTION_SEND "text/plain" filter, plugins/compartir.ts): `textoCompartido()` for the share
 * that launched the app, once, and the event "compartido" for each share while it runs
 * (src/core/compartido/compartido.ts). This needs no protection service.
 */
class VardelEscudoModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("VardelEscudo")

    Events(EVENTO, EVENTO_COMPARTIDO)

    OnCreate { enCurso = WeakReference(this@VardelEscudoModule) }

    OnDestroy {
      if (enCurso.get() === this@VardelEscudoModule) enCurso = WeakReference(null)
    }

    AsyncFunction("invocar") { metodo: String, argumento: Map<String, Any?>? ->
      responder(servicio, metodo, argumento)
    }

    AsyncFunction<String?>("textoCompartido") {
      appContext.currentActivity?.intent?.let { tomarTextoCompartido(it) }
    }

    // The main activity is singleTask: a share while the app runs arrives here, not as a launch.
    OnNewIntent { intent ->
      tomarTextoCompartido(intent)?.let { sendEvent(EVENTO_COMPARTIDO, mapOf("texto" to it)) }
    }
  }

  /** A call of the service to the app; the app handles "abrirDeteccion" with a detection id. */
  fun llamarApp(metodo: String, argumento: Any?) {
    sendEvent(EVENTO, mapOf("metodo" to metodo, "argumento" to argumento))
  }

  companion object {
    private const val EVENTO = "llamada"
    private const val EVENTO_COMPARTIDO = "compartido"

    /** Where the real service plugs in: set it before the app starts (Application.onCreate). */
    @Volatile
    var servicio: ServicioEscudo = SinServicio

    @Volatile
    private var enCurso = WeakReference<VardelEscudoModule>(null)

    /** The module of the app that is running, if any: how the service reaches the app. */
    fun activo(): VardelEscudoModule? = enCurso.get()
  }
}

/** Hands one call of the app to [servicio] and gives back its answer (null for none). */
internal fun responder(servicio: ServicioEscudo, metodo: String, argumento: Map<String, Any?>?): Any? =
  when (metodo) {
    "estadoPermisos" -> servicio.estadoPermisos()
    "guardarConfig" -> {
      fun texto(clave: String) =
        argumento?.get(clave) as? String ?: throw ArgumentoInvalidoException(metodo, "falta \"$clave\"")
      val push = argumento?.get("push") as? Boolean ?: throw ArgumentoInvalidoException(metodo, "falta \"push\"")
      servicio.guardarConfig(texto("usuario"), texto("apiBase"), push)
      null
    }
    "cerrarSesion" -> {
      servicio.cerrarSesion()
      null
    }
    "deteccionInicial" -> servicio.deteccionInicial()
    "pedirRolLlamadas" -> {
      servicio.pedirRolLlamadas()
      null
    }
    "abrirAccesoNotificaciones" -> {
      servicio.abrirAccesoNotificaciones()
      null
    }
    "abrirAjustesNotificaciones" -> {
      servicio.abrirAjustesNotificaciones()
      null
    }
    "abrirInfoApp" -> {
      servicio.abrirInfoApp()
      null
    }
    else -> throw MetodoDesconocidoException(metodo)
  }

/**
 * The text of a share into Soral, taken out of the intent so that it is handed over once (a
 * reload of the app's JavaScript must not open it again); null for any other intent.
 */
internal fun tomarTextoCompartido(intent: Intent): String? {
  if (intent.action != Intent.ACTION_SEND || intent.type?.startsWith("text/plain") != true) return null
  val texto = intent.getCharSequenceExtra(Intent.EXTRA_TEXT)?.toString()
  intent.removeExtra(Intent.EXTRA_TEXT)
  return texto?.takeIf { it.isNotBlank() }
}
