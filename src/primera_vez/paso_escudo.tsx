/*
 * Shows how complete the shield is and offers a row to turn on each permission. One value,
 * `completo`, drives the picture, the heading and the style of the button, so the three always
 * agree. Activating a permission calls `Escudo` directly and returns nothing to this page; the new
 * state arrives later as a fresh `permisos` prop, once the flow has read it again.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { BrisuAlerta } from '../core/brisu/brisu_alerta';
import { Escudo, type Permisos } from '../core/escudo/escudo';
import { escudoCompleto } from '../core/escudo/permisos';
import { Boton } from '../core/tema/componentes/boton';
import { Tarjeta } from '../core/tema/componentes/tarjeta';
import { espacio, useTema } from '../core/tema/tema';
import { Texto } from '../core/tema/texto';
import { AyudaRestringida } from '../core/ui/ayuda_restringida';
import { FilaPermiso } from '../core/ui/fila_permiso';
import { Pagina, Seguir } from './pagina';
import { Relevo } from '../core/marca/relevo';

const EXPLICACION =
  'Soral revisa en tu celular los mensajes y llamadas que llegan. Solo manda a revisar lo que ' +
  'parece estafa. Con "Revisar mis mensajes" también te llegan las alertas de tu familia y tu ' +
  'barrio.';

type Props = {
  /**
   * May be an empty map, which is what the flow passes before any read has succeeded. Fields are
   * therefore compared with `true`, and an absent one counts as not granted.
   */
  permisos: Permisos;
  /** On to the family step, granted or not. */
  alSeguir: () => void;
  aviso: ReactNode;
};

/** Step 2: what the shield does and a row per permission it needs. */
export function PasoEscudo({ permisos, alSeguir, aviso }: Props) {
  const { esquema } = useTema().soral;
  // Changes only the look of the way forward: a filled button when complete, an outlined one when
  // not. Both call `alSeguir`, so a missing permission never blocks the flow.
  const completo = escudoCompleto(permisos);
  // The calls row appears only when the phone reports the role as available. With `{ mensajes:
  // true, llamadasDisponible: false }` the card has a single row and the shield still counts as
  // complete.
  const llamadas = permisos.llamadasDisponible === true;
  return (
    <Pagina
      aviso={aviso}
      botones={
        completo ? (
          <Seguir alPulsar={alSeguir} ocupado={false} />
        ) : (
          <Boton modo="borde" onPress={alSeguir} testID="primeraVez.seguirSinEscudo">
            Seguir
          </Boton>
        )
      }
    >
      <View style={{ height: 116, alignItems: 'center', justifyContent: 'center' }}>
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
      </View>
      <Texto tipo="headlineMedium" style={{ textAlign: 'center' }}>
        {completo ? 'Tu escudo está activo' : 'Activa tu escudo'}
      </Texto>
      <Texto tipo="bodyLarge">{EXPLICACION}</Texto>
      <View>
        <Tarjeta>
          <FilaPermiso
            titulo="Revisar mis mensajes"
            icono="sms"
            activo={permisos.mensajes === true}
            alActivar={Escudo.abrirAccesoNotificaciones}
          />
          {llamadas && (
            <>
              <View
                style={{
                  height: 1,
                  marginHorizontal: espacio.p16,
                  backgroundColor: esquema.outlineVariant,
                }}
              />
              <FilaPermiso
                titulo="Revisar mis llamadas"
                icono="call"
                activo={permisos.llamadas === true}
                alActivar={Escudo.pedirRolLlamadas}
              />
            </>
          )}
        </Tarjeta>
        {permisos.mensajes !== true && <AyudaRestringida />}
      </View>
    </Pagina>
  );
}
