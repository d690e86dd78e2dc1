import { useRef } from 'react';
import { Pressable, View } from 'react-native';

import { apariencia, cambiarApariencia, type Apariencia } from '../core/estado/apariencia';
import type { Permisos } from '../core/escudo/escudo';
import { useServicios } from '../core/servicios/proveedor_servicios';
import { sinServicio } from '../core/escudo/permisos';
import { useSenal } from '../core/base/senal';
import { Boton } from '../core/tema/componentes/boton';
import { Interruptor } from '../core/tema/componentes/interruptor';
import { Segmentos } from '../core/tema/componentes/segmentos';
import { espacio, TOQUE_MINIMO, useTema } from '../core/tema/tema';
import { Texto } from '../core/tema/texto';
import { FilaPermiso } from '../core/ui/fila_permiso';
import { cambiarLetraGrande, letraGrande } from '../core/estado/letra_grande';
import { FilaAjuste, Grupo, LADO_ICONO } from './filas';

// The settings' groups, in the order the list shows them.

const NOTA_SIN_PUSH =
  'Las alertas de tu familia y tu barrio llegan mientras "Revisar mis mensajes" esté activo.';
// "No entra a": it reads the notifications the person allows, never the chats themselves.
const TUS_DATOS =
  'Soral no entra a tus chats: revisa en tu celular las notificaciones que autorizas y solo manda a ' +
  'revisar lo que parece estafa. No guarda el texto de tus mensajes.';

/** The neighbourhood row; `actual` is the chosen one's name, when the phone knows it. */
export function GrupoBarrio({ actual, alCambiar }: { actual?: string; alCambiar: () => void }) {
  return (
    <Grupo
      titulo="Mi barrio"
      hijos={[
        <FilaAjuste
          key="barrio"
          titulo="Cambiar mi barrio"
          subtitulo={
            actual === undefined
              ? 'Te avisamos de lo que pasa cerca.'
              : `Ahora: ${actual}. Te avisamos de lo que pasa cerca.`
          }
          icono="home_work"
          abre
          onPress={alCambiar}
        />,
      ]}
    />
  );
}

const SIN_SERVICIO_MENSAJES =
  'Aún no está en este celular. Mientras tanto, comprueba tú los mensajes raros.';

type PropsProteccion = {
  permisos: Permisos;
  /** Push messaging started; without it a note says how alerts still arrive. */
  pushListo: boolean;
  /** The app may show notifications, as the app itself reads it (used without a service). */
  alertas: boolean;
  /** Asks the phone for the permission to show notifications (used without a service). */
  alPermitirAlertas: () => Promise<void>;
  alComprobar: () => void;
  alProbar: () => void;
};

export function GrupoProteccion({
  permisos,
  pushListo,
  alertas,
  alPermitirAlertas,
  alComprobar,
  alProbar,
}: PropsProteccion) {
  const { escudo } = useServicios();
  // Without the protection service there is nothing to grant it: the row says so and leads to
  // checking a message by hand, and the alerts row asks for the app's own permission.
  const sinEscudo = sinServicio(permisos);
  return (
    <Grupo
      titulo="Protección"
      hijos={[
        sinEscudo ? (
          <FilaAjuste
            key="mensajes"
            titulo="Revisar mis mensajes"
            subtitulo={SIN_SERVICIO_MENSAJES}
            icono="sms"
            abre
            onPress={alComprobar}
          />
        ) : (
          <FilaPermiso
            key="mensajes"
            titulo="Revisar mis mensajes"
            icono="sms"
            activo={permisos.mensajes === true}
            alActivar={escudo.abrirAccesoNotificaciones}
          />
        ),
        ...(permisos.llamadasDisponible === true && !sinEscudo
          ? [
              <FilaPermiso
                key="llamadas"
                titulo="Revisar mis llamadas"
                icono="call"
                activo={permisos.llamadas === true}
                alActivar={escudo.pedirRolLlamadas}
              />,
            ]
          : []),
        <View key="notificaciones">
          <FilaPermiso
            titulo="Mostrar alertas"
            icono="notifications"
            activo={sinEscudo ? alertas : permisos.notificaciones === true}
            alActivar={sinEscudo ? alPermitirAlertas : escudo.abrirAjustesNotificaciones}
          />
          {!pushListo && (
            <Texto
              tipo="bodySmall"
              style={{
                marginLeft: espacio.medio + LADO_ICONO + espacio.chico,
                marginRight: espacio.medio,
                marginBottom: espacio.medio,
              }}
            >
              {NOTA_SIN_PUSH}
            </Texto>
          )}
        </View>,
        <FilaAjuste
          key="prueba"
          titulo="Ver una alerta de ejemplo"
          subtitulo="Te llega una de prueba para que veas cómo se ve."
          icono="notifications_active"
          onPress={alProbar}
        />,
      ]}
    />
  );
}

/** The large-text switch: the whole row turns it, and the app rebuilds at the new size at once. */
export function GrupoLectura() {
  const grande = useSenal(letraGrande);
  const elegir = (valor: boolean) => {
    cambiarLetraGrande(valor).catch(() => {
      // The whole app is already at the new size; only keeping it for the next start failed,
      // and the next change of the switch stores it again.
    });
  };
  return (
    <Grupo
      titulo="Lectura"
      hijos={[
        <FilaAjuste
          key="letra"
          titulo="Letra extra grande"
          subtitulo="Todo el texto se ve más grande."
          icono="text_increase"
          onPress={() => elegir(!grande)}
          derecha={
            <Interruptor
              value={grande}
              onValueChange={elegir}
              accessibilityLabel="Letra extra grande"
            />
          }
        />,
        <EleccionApariencia key="apariencia" />,
      ]}
    />
  );
}

const BOTONES_APARIENCIA = [
  { value: 'sistema', label: 'Sistema' },
  { value: 'claro', label: 'Claro' },
  { value: 'oscuro', label: 'Oscuro' },
] as const;

/** Light, dark or as the phone says: the whole app changes at once. */
function EleccionApariencia() {
  const elegida = useSenal(apariencia);
  const elegir = (valor: Apariencia) => {
    cambiarApariencia(valor).catch(() => {
      // The app already shows the choice; only keeping it for the next start failed.
    });
  };
  return (
    <View style={{ padding: espacio.medio, gap: espacio.muyChico }}>
      <Texto tipo="titleMedium">Apariencia</Texto>
      <Segmentos value={elegida} onValueChange={elegir} buttons={BOTONES_APARIENCIA} />
    </View>
  );
}

/**
 * Has no chevron, since `abre` is left at false: the row stands for an action, not for another
 * page. Leaving the family is up to `alSalir`.
 */
export function GrupoFamilia({ alSalir }: { alSalir: () => void }) {
  return (
    <Grupo
      titulo="Familia"
      hijos={[
        <FilaAjuste
          key="familia"
          titulo="Salir de mi familia"
          subtitulo="Dejas de recibir sus alertas."
          icono="group_remove"
          onPress={alSalir}
        />,
      ]}
    />
  );
}

export function GrupoEmpresas({ alAbrir }: { alAbrir: () => void }) {
  return (
    <Grupo
      titulo="Para empresas"
      hijos={[
        <FilaAjuste
          key="empresa"
          titulo="Soral para empresas"
          subtitulo="Actívalo y tu equipo se avisa de las estafas, como el jefe falso."
          icono="domain"
          abre
          onPress={alAbrir}
        />,
      ]}
    />
  );
}

/** What Soral does with the user's data, set apart from the groups, and "Borrar mis datos". */
export function BloqueDatos({ alBorrar }: { alBorrar: () => void }) {
  return (
    <>
      <View style={{ marginTop: espacio.maximo, gap: espacio.muyChico }}>
        <Texto tipo="labelSmall" accessibilityRole="header">
          TUS DATOS
        </Texto>
        <Texto tipo="bodyMedium">{TUS_DATOS}</Texto>
      </View>
      <Boton
        modo="borde"
        icono="delete_forever"
        onPress={alBorrar}
        style={{ marginTop: espacio.medio }}
      >
        Borrar mis datos
      </Boton>
    </>
  );
}

export function GrupoTecnicos({
  direccion,
  alCambiar,
}: {
  /**
   * Shown unchanged as the subtitle, and read aloud too: the row's label joins it to the title, as
   * in "Servidor. " followed by the address.
   */
  direccion: string;
  alCambiar: () => void;
}) {
  return (
    <Grupo
      titulo="Para técnicos"
      hijos={[
        <FilaAjuste
          key="servidor"
          titulo="Servidor"
          subtitulo={direccion}
          icono="dns"
          onPress={alCambiar}
        />,
      ]}
    />
  );
}

/** Taps on the version that show the technicians' settings: no one gets there by chance. */
const TOQUES_TECNICO = 7;

/**
 * The version line at the foot of the settings. Seven taps on it show "Para técnicos", which a
 * person who needs no server address never meets.
 */
export function PieVersion({ version, alDescubrir }: { version: string; alDescubrir: () => void }) {
  const { esquema } = useTema().soral;
  const toques = useRef(0);
  return (
    <Pressable
      onPress={() => {
        toques.current += 1;
        if (toques.current === TOQUES_TECNICO) alDescubrir();
      }}
      accessibilityLabel={`Versión ${version}`}
      style={{ marginTop: espacio.enorme, minHeight: TOQUE_MINIMO, justifyContent: 'center' }}
    >
      <Texto tipo="bodySmall" color={esquema.onSurfaceVariant} style={{ textAlign: 'center' }}>
        {`Soral ${version}`}
      </Texto>
    </Pressable>
  );
}
