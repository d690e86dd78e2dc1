package co.soral.escudo

import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.util.Log

/**
 * Debug builds only: a simulated detection, so that a tester can open an alert's detail on a
 * phone as the real service will when its notification is tapped. With the app open:
 *
 *   adb shell am broadcast -a co.soral.escudo.DETECCION_DE_PRUEBA -p co.soral.app --ei id 123
 *
 * makes the service call the app with "abrirDeteccion" 123 (docs/escudo.md says where to get a
 * detection of your own user).
 */
class DeteccionDePrueba : BroadcastReceiver() {
  override fun onReceive(context: Context, intent: Intent) {
    val id =
      when {
        !intent.hasExtra(ID) -> null
        intent.getIntExtra(ID, Int.MIN_VALUE) != Int.MIN_VALUE -> intent.getIntExtra(ID, 0).toLong()
        else -> intent.getLongExtra(ID, Long.MIN_VALUE).takeIf { it != Long.MIN_VALUE }
      }
    val modulo = VardelEscudoModule.activo()
    when {
      id == null -> Log.w(ETIQUETA, "Falta el número de la detección: --ei id <número>.")
      modulo == null -> Log.w(ETIQUETA, "La app no está abierta: ábrela y vuelve a enviarla.")
      else -> modulo.llamarApp("abrirDeteccion", id)
    }
  }

  private companion object {
    const val ID = "id"
    const val ETIQUETA = "VardelEscudo"
  }
}
