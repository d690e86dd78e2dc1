/*
 * Draws the shield step from a snapshot of the permissions given by the caller, plus the separate
 * permission to show notifications. Two checks on that snapshot, no service and shield complete,
 * choose the picture, the title, the text and the style of the button. The rows start the requests
 * through the shield service or the caller's callback, and a row turns active when the caller
 * passes new values. The way on is open in every case.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { BrisuAlerta } from '../core/brisu/brisu_alerta';
import type { Permisos } from '../core/escudo/escudo';
import { escudoCompleto, sinServicio } from '../core/escudo/permisos';
import { Boton } from '../core/tema/componentes/boton';
import { Tarjeta } from '../core/tema/componentes/tarjeta';
import { espacio, useTema } from '../core/tema/tema';
import { Texto } from '../core/tema/texto';
import { AyudaRestringida } from '../core/ui/ayuda_restringida';
import { FilaPermiso } from '../core/ui/fila_permiso';
import { Pagina, Seguir } from './pagina';
import { Relevo } from '../core/marca/relevo';
import { useServicios } from '../core/servicios/proveedor_servicios';

const EXPLICACION =
  'Soral revisa en tu celular los mensajes y llamadas que llegan. Solo manda a revisar lo que ' +
  'parece estafa. Con "Revisar mis mensajes" también te llegan las alertas de tu familia y tu ' +
  'barrio.';
const SIN_SERVICIO_TITULO = 'Este celular aún no tiene el escudo';
/**
 * Takes the place of EXPLICACION when there is no service, and names the check by hand as it is
 * titled on the alerts screen; a new title there has to be copied here.
 */
const SIN_SERVICIO_EXPLICACION =
  'Soral todavía no puede revisar solo los mensajes y llamadas de este celular. Mientras tanto, ' +
  'cuando te llegue algo raro, cópialo y pégalo en "¿Es estafa? Compruébalo", en la pantalla de ' +
  'Alertas, o compártelo con Soral desde el mensaje: te decimos si es estafa.';
/**
 * Shown with the service and without it, since the alerts row below is offered in both cases.
 */
const POR_QUE_ALERTAS =
  'Para avisarte al momento cuando llega una estafa a ti, a tu familia o a tu barrio, Soral ' +
  'necesita mostrar notificaciones.';

type Props = {
  permisos: Permisos;
  /** The app may show notifications. */
  alertas: boolean;
  /** Asks the phone for the permission to show notifications. */
  alPedirAlertas: () => Promise<void>;
  /** On to the family step, granted or not. */
  alSeguir: () => void;
  aviso: ReactNode;
};

/**
 * Step 2: what the shield does and a row per permission it needs, and the permission to show
 * alerts with why it is asked. A build without the protection service says so and points to
 * checking a message by hand: it offers no switch that cannot work.
 */
export function PasoEscudo({ permisos, alertas, alPedirAlertas, alSeguir, aviso }: Props) {
  const { escudo } = useServicios();
  const { esquema } = useTema().soral;
  // An empty map of permissions does not count as having no service: it still gets the rows and
  // "Activa tu escudo". A map with servicio false gets the other text.
  const sinEscudo = sinServicio(permisos);
  // Calls matter only where the phone offers them: messages granted with llamadasDisponible false
  // is complete, while messages granted with calls offered but not held is not.
  const completo = escudoCompleto(permisos);
  // Compared with true because the fields may be absent; an unknown value hides the calls row
  // instead of offering it.
  const llamadas = permisos.llamadasDisponible === true;
  // One element used in up to two places: before the calls row, and after the shield's last row to
  // part it from the alerts row. Without the service neither is drawn, so the card starts directly
  // with its single row.
  const divisor = (
    <View
      style={{
        height: 1,
        marginHorizontal: espacio.medio,
        backgroundColor: esquema.outlineVariant,
      }}
    />
  );
  return (
    <Pagina
      aviso={aviso}
      botones={
        completo || sinEscudo ? (
          <Seguir alPulsar={alSeguir} ocupado={false} />
        ) : (
          <Boton modo="borde" onPress={alSeguir} testID="primeraVez.seguirSinEscudo">
            Seguir
          </Boton>
        )
      }
    >
      <View style={{ height: 116, alignItems: 'center', justifyContent: 'center' }}>
        {sinEscudo ? (
          <BrisuAlerta nivel="info" icono="fact_check" tamano={128} />
        ) : (
          <Relevo
            valor={completo}
            escala={1}
            pintar={(c) =>
              c ? (
                <BrisuAlerta nivel="protegido" icono="verified_user" tamano={128} />
              ) : (
                <BrisuAlerta nivel="cuidado" icono="gpp_maybe" tamano={128} />
              )
            }
          />
        )}
      </View>
      <Texto tipo="headlineMedium" style={{ textAlign: 'center' }}>
        {sinEscudo ? SIN_SERVICIO_TITULO : completo ? 'Tu escudo está activo' : 'Activa tu escudo'}
      </Texto>
      <Texto tipo="bodyLarge">{sinEscudo ? SIN_SERVICIO_EXPLICACION : EXPLICACION}</Texto>
      <Texto tipo="bodyLarge">{POR_QUE_ALERTAS}</Texto>
      <View>
        <Tarjeta>
          {!sinEscudo && (
            <>
              <FilaPermiso
                titulo="Revisar mis mensajes"
                icono="sms"
                activo={permisos.mensajes === true}
                alActivar={escudo.abrirAccesoNotificaciones}
              />
              {llamadas && (
                <>
                  {divisor}
                  <FilaPermiso
                    titulo="Revisar mis llamadas"
                    icono="call"
                    activo={permisos.llamadas === true}
                    alActivar={escudo.pedirRolLlamadas}
                  />
                </>
              )}
              {divisor}
            </>
          )}
          <FilaPermiso
            titulo="Mostrar alertas"
            icono="notifications"
            activo={alertas}
            alActivar={alPedirAlertas}
          />
        </Tarjeta>
        {!sinEscudo && permisos.mensajes !== true && <AyudaRestringida />}
      </View>
    </Pagina>
  );
}
