import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useReducer } from 'react';
import { AppState, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Api } from '../core/api/api';
import { recursos } from '../core/api/recursos';
import { useCarga, useSigueMontada } from '../core/carga';
import { Escudo, type Permisos } from '../core/escudo/escudo';
import type { Rutas } from '../core/navegacion/navegacion';
import { Notificaciones } from '../core/notificaciones/notificaciones';
import { usePregunta } from '../core/pregunta';
import { useSenal } from '../core/senal';
import { BarraTitulo } from '../core/tema/componentes/barra_titulo';
import { Boton } from '../core/tema/componentes/boton';
import { Interruptor } from '../core/tema/componentes/interruptor';
import { espacio } from '../core/tema/tema';
import { Texto } from '../core/tema/texto';
import { useAviso } from '../core/tema/componentes/usar_aviso';
import { useUnaALaVez } from '../core/una_a_la_vez';
import { familiaCambio } from '../familia/familia_cambio';
import { AyudaRestringida } from '../inicio/primera_vez/ayuda_restringida';
import { FilaPermiso } from '../inicio/primera_vez/fila_permiso';
import { cambiarLetraGrande, letraGrande } from '../main/letra_grande';
import { useCambiarServidor } from './cambiar_servidor';
import { useConfirmar } from './confirmar';
import { DialogoBarrio, type OpcionBarrio } from './dialogo_barrio';
import { FilaAjuste, Grupo, LADO_ICONO } from './filas';

const NO_SE_PUDO = 'No se pudo. Revisa tu conexión e intenta otra vez.';
const SIN_BARRIO: OpcionBarrio = { id: null, nombre: 'No sé mi barrio' };
const NOTA_SIN_PUSH =
  'Las alertas de tu familia y tu barrio llegan mientras "Revisar mis mensajes" esté activo.';
const TUS_DATOS =
  'Soral no lee tus chats: revisa en tu celular las notificaciones que autorizas y solo manda a ' +
  'revisar lo que parece estafa. No guarda el texto de tus mensajes.';

/**
 * The settings: neighbourhood, the shield's permissions and a test alert, large text, leaving
 * the family, the company, deleting the user's data and the server address. The permissions are
 * read again each time the app comes back to the front, which is how a permission granted in the
 * phone's own settings shows.
 */
export function Ajustes({ navigation }: NativeStackScreenProps<Rutas, 'Ajustes'>) {
  const { bottom } = useSafeAreaInsets();
  const sigueMontada = useSigueMontada();
  const unaALaVez = useUnaALaVez();
  const { confirmar, dialogo: confirmacion } = useConfirmar();
  const barrio = usePregunta<readonly OpcionBarrio[], OpcionBarrio>();
  const { cambiarServidor, dialogo: servidor } = useCambiarServidor();
  const grande = useSenal(letraGrande);
  const { avisar, aviso } = useAviso();
  // The server row shows Api.base, which the dialog changes outside React.
  const [, redibujar] = useReducer((n: number) => n + 1, 0);

  const { valor, recargar: refrescar } = useCarga<Permisos>(Escudo.estado);
  const permisos = valor ?? {};

  useEffect(() => {
    const vuelta = AppState.addEventListener('change', (estado) => {
      if (estado === 'active') void refrescar();
    });
    return () => vuelta.remove();
  }, [refrescar]);

  const cambiarBarrio = () =>
    unaALaVez(async () => {
      let barrios;
      try {
        barrios = await recursos.barrios();
      } catch {
        avisar(NO_SE_PUDO);
        return;
      }
      if (!sigueMontada()) return;
      const elegido = await barrio.preguntar([...barrios, SIN_BARRIO]);
      if (elegido === undefined) return;
      try {
        await recursos.cambiarBarrio(elegido.id);
      } catch {
        avisar(NO_SE_PUDO);
        return;
      }
      Notificaciones.cambios.aumentar();
      avisar(`Listo: ${elegido.nombre}`);
    });

  const salirDeFamilia = () =>
    unaALaVez(async () => {
      const si = await confirmar({
        titulo: '¿Salir de tu familia?',
        texto: 'Ya no recibirás las alertas de tu familia.',
        boton: 'Sí, salir',
        icono: 'group_remove',
      });
      if (!si) return;
      try {
        await recursos.salirDeFamilia();
      } catch {
        avisar(NO_SE_PUDO);
        return;
      }
      familiaCambio.aumentar();
      avisar('Saliste de la familia');
    });

  const borrarDatos = () =>
    unaALaVez(async () => {
      const si = await confirmar({
        titulo: '¿Borrar tus datos?',
        texto:
          'Se borra lo que Soral guarda de ti en el servidor y este celular deja de estar ' +
          'registrado. Puedes volver a registrarte cuando quieras.',
        boton: 'Sí, borrar',
        icono: 'delete_forever',
      });
      if (!si) return;
      try {
        await recursos.borrarUsuario();
      } catch {
        avisar(NO_SE_PUDO);
        return;
      }
      // The root answers the session's end by replacing every page with a fresh onboarding.
      await Api.cerrarSesion().catch(() => {
        // The session has ended even so (the user left memory first); the protection service
        // that could not be told learns of it at the next registration.
      });
    });

  const elegirLetraGrande = (valor: boolean) => {
    cambiarLetraGrande(valor).catch(() => {
      // The whole app is already at the new size; only keeping it for the next start failed,
      // and the next change of the switch stores it again.
    });
  };

  const abrirServidor = async () => {
    await cambiarServidor();
    if (sigueMontada()) redibujar();
  };

  const mensajes = permisos.mensajes === true;

  return (
    <View style={{ flex: 1 }}>
      <BarraTitulo titulo="Ajustes" alVolver={() => navigation.goBack()} />
      <ScrollView
        testID="ajustes.lista"
        contentContainerStyle={{
          paddingHorizontal: espacio.base,
          paddingBottom: bottom + espacio.enorme,
        }}
      >
        <Grupo
          titulo="Mi barrio"
          hijos={[
            <FilaAjuste
              key="barrio"
              titulo="Cambiar mi barrio"
              subtitulo="Te avisamos de lo que pasa cerca."
              icono="home_work"
              abre
              onPress={() => void cambiarBarrio()}
            />,
          ]}
        />
        <Grupo
          titulo="Protección"
          hijos={[
            <FilaPermiso
              key="mensajes"
              titulo="Revisar mis mensajes"
              icono="sms"
              activo={mensajes}
              alActivar={Escudo.abrirAccesoNotificaciones}
            />,
            ...(permisos.llamadasDisponible === true
              ? [
                  <FilaPermiso
                    key="llamadas"
                    titulo="Revisar mis llamadas"
                    icono="call"
                    activo={permisos.llamadas === true}
                    alActivar={Escudo.pedirRolLlamadas}
                  />,
                ]
              : []),
            <View key="notificaciones">
              <FilaPermiso
                titulo="Mostrar alertas"
                icono="notifications"
                activo={permisos.notificaciones === true}
                alActivar={Escudo.abrirAjustesNotificaciones}
              />
              {!Notificaciones.pushListo && (
                <Texto
                  tipo="bodySmall"
                  style={{
                    marginLeft: espacio.base + LADO_ICONO + espacio.holgado,
                    marginRight: espacio.base,
                    marginBottom: espacio.base,
                  }}
                >
                  {NOTA_SIN_PUSH}
                </Texto>
              )}
            </View>,
            <FilaAjuste
              key="prueba"
              titulo="Probar una alerta"
              subtitulo="Te llega una de prueba para que veas cómo se ve."
              icono="notifications_active"
              onPress={() =>
                void Notificaciones.mostrar(
                  'Prueba de Soral',
                  'Así se ven las alertas. Todo bien.',
                ).catch(() => {
                  // A phone that refuses to show it shows nothing: "Mostrar alertas" above
                  // already says whether alerts may be shown.
                })
              }
            />,
          ]}
        />
        {!mensajes && <AyudaRestringida />}
        <Grupo
          titulo="Lectura"
          hijos={[
            <FilaAjuste
              key="letra"
              titulo="Letra extra grande"
              subtitulo="Todo el texto se ve más grande."
              icono="text_increase"
              derecha={
                <Interruptor
                  value={grande}
                  onValueChange={elegirLetraGrande}
                  accessibilityLabel="Letra extra grande"
                />
              }
            />,
          ]}
        />
        <Grupo
          titulo="Familia"
          hijos={[
            <FilaAjuste
              key="familia"
              titulo="Salir de mi familia"
              subtitulo="Dejas de recibir sus alertas."
              icono="group_remove"
              onPress={() => void salirDeFamilia()}
            />,
          ]}
        />
        <Grupo
          titulo="Para empresas"
          hijos={[
            <FilaAjuste
              key="empresa"
              titulo="Soral para empresas"
              subtitulo="Actívalo y tu equipo se avisa de las estafas, como el jefe falso."
              icono="domain"
              abre
              onPress={() => navigation.push('Empresa')}
            />,
          ]}
        />
        <View style={{ marginTop: espacio.maximo, gap: espacio.chico }}>
          <Texto tipo="labelSmall" accessibilityRole="header">
            TUS DATOS
          </Texto>
          <Texto tipo="bodyMedium">{TUS_DATOS}</Texto>
        </View>
        <Boton
          modo="borde"
          icono="delete_forever"
          onPress={() => void borrarDatos()}
          style={{ marginTop: espacio.base }}
        >
          Borrar mis datos
        </Boton>
        <Grupo
          titulo="Para técnicos"
          hijos={[
            <FilaAjuste
              key="servidor"
              titulo="Servidor"
              subtitulo={Api.base}
              icono="dns"
              onPress={() => void abrirServidor()}
            />,
          ]}
        />
      </ScrollView>
      {barrio.abierta !== undefined && (
        <DialogoBarrio key={barrio.vez} opciones={barrio.abierta} alElegir={barrio.responder} />
      )}
      {confirmacion}
      {servidor}
      {aviso}
    </View>
  );
}
