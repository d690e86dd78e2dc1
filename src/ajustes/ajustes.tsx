import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useReducer, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAccion } from '../core/pantalla/usar_accion';
import { useAlVolver } from '../core/pantalla/usar_al_volver';
import { fallos } from '../core/api/fallos';
import { useCarga, useSigueMontada } from '../core/pantalla/usar_carga';
import type { Permisos } from '../core/escudo/escudo';
import { sinServicio } from '../core/escudo/permisos';
import type { Rutas } from '../core/navegacion/navegacion';
import { useAbrir } from '../core/ui/usar_abrir';
import { usePregunta } from '../core/pantalla/usar_pregunta';
import { BarraTitulo } from '../core/tema/componentes/barra_titulo';
import { useAviso } from '../core/tema/componentes/usar_aviso';
import { espacio } from '../core/tema/tema';
import { datosBorrados } from '../core/estado/datos_borrados';
import { MiBarrio } from '../core/estado/mi_barrio';
import { familiaCambio } from '../core/estado/familia_cambio';
import { feedCambio } from '../core/estado/feed_cambio';
import { useServicios } from '../core/servicios/proveedor_servicios';
import { VERSION } from '../core/base/version';
import type { Barrio } from '../core/api/registros';
import { AyudaRestringida } from '../core/ui/ayuda_restringida';
import { idDeBarrio, nombreElegido, SIN_BARRIO } from '../core/ui/barrio_elegido';
import { BuscarBarrio } from '../core/ui/buscar_barrio';
import { useCambiarServidor } from '../core/ui/usar_cambiar_servidor';
import { useConfirmar } from '../core/ui/usar_confirmar';
import {
  BloqueDatos,
  GrupoBarrio,
  GrupoEmpresas,
  GrupoFamilia,
  GrupoLectura,
  GrupoProteccion,
  GrupoTecnicos,
  PieVersion,
} from './grupos';

/**
 * The settings: neighbourhood, the shield's permissions and a test alert, large text, leaving
 * the family, the company, deleting the user's data and the server address. The permissions are
 * read again each time the app comes back to the front, which is how a permission granted in the
 * phone's own settings shows. Each action has its own guard: one that is still asking or sending
 * ignores a second tap on it, and leaves the others free.
 */
export function Ajustes({ navigation }: NativeStackScreenProps<Rutas, 'Ajustes'>) {
  const { bottom } = useSafeAreaInsets();
  const { api, recursos, escudo, notificaciones } = useServicios();
  const sigueMontada = useSigueMontada();
  const { abrir } = useAbrir();
  const { confirmar, dialogo: confirmacion } = useConfirmar();
  const barrio = usePregunta<readonly Barrio[], number>();
  const { cambiarServidor, dialogo: servidor } = useCambiarServidor();
  const { avisar, aviso } = useAviso();
  // "Para técnicos" shows only after seven taps on the version, for this visit.
  const [tecnico, setTecnico] = useState(false);
  // The server row shows the server address, which the dialog changes outside React.
  const [, redibujar] = useReducer((n: number) => n + 1, 0);

  const { valor, recargar: refrescar } = useCarga<Permisos>(escudo.estado);
  const barrioActual = useCarga(MiBarrio.leer);
  const permisos = valor ?? {};
  const alertas = useCarga<boolean>(notificaciones.permiso);
  useAlVolver(() => {
    void refrescar();
    void alertas.recargar();
  });
  const permitirAlertas = async () => {
    const concedido = await notificaciones.pedirPermiso();
    if (sigueMontada()) alertas.fijar(concedido);
  };

  const noSePudo = () => avisar(fallos.noSePudo);

  const cambiarBarrio = useAccion({
    preguntar: async () => {
      const barrios = await recursos.barrios();
      if (!sigueMontada()) return undefined;
      const id = await barrio.preguntar(barrios);
      if (id === undefined) return undefined;
      return { id: id === SIN_BARRIO ? null : id, nombre: nombreElegido(barrios, id) };
    },
    llamar: (elegido) => recursos.cambiarBarrio(elegido.id),
    alLograr: (_, elegido) => {
      feedCambio.aumentar();
      avisar(`Listo: ${elegido.nombre}`);
      barrioActual.fijar(elegido.nombre);
      MiBarrio.guardar(elegido.nombre).catch(() => {
        // Shown for this visit; the next change keeps it again.
      });
    },
    alFallar: noSePudo,
  });

  const salirDeFamilia = useAccion({
    // Asked first, so that nobody is told they left a family they never had.
    preguntar: async () => {
      const familia = await recursos.familia();
      if (familia.clave === undefined) {
        avisar(fallos.sinFamilia);
        return undefined;
      }
      if (!sigueMontada()) return undefined;
      return confirmar({
        titulo: '¿Salir de tu familia?',
        texto: 'Ya no recibirás las alertas de tu familia.',
        boton: 'Sí, salir',
        icono: 'group_remove',
      });
    },
    llamar: recursos.salirDeFamilia,
    alLograr: () => {
      familiaCambio.aumentar();
      avisar('Saliste de la familia');
    },
    alFallar: noSePudo,
  });

  const borrarDatos = useAccion({
    preguntar: () =>
      confirmar({
        titulo: '¿Borrar tus datos?',
        texto:
          'Se borra lo que Soral guarda de ti en el servidor y este celular deja de estar ' +
          'registrado. Puedes volver a registrarte cuando quieras.',
        boton: 'Sí, borrar',
        icono: 'delete_forever',
      }),
    llamar: recursos.borrarUsuario,
    // The root answers the session's end by replacing every page with a fresh onboarding, which
    // opens saying that the data is gone.
    alLograr: () => {
      datosBorrados.fijar(true);
      MiBarrio.olvidar().catch(() => {
        // Only a name on this phone, with no user behind it any more; a new registration
        // writes its own.
      });
      return api.cerrarSesion().catch(() => {
        // The session has ended even so (the user left memory first); the protection service
        // that could not be told learns of it at the next registration.
      });
    },
    alFallar: noSePudo,
  });

  const probarAlerta = useAccion({
    llamar: () => notificaciones.mostrar('Prueba de Soral', 'Así se ven las alertas. Todo bien.'),
    alFallar: () => avisar(fallos.pruebaAlerta),
  });

  const abrirServidor = useAccion({
    llamar: cambiarServidor,
    alLograr: () => {
      if (sigueMontada()) redibujar();
    },
  });

  // Without the protection service the restricted-settings help has nothing to help with.
  const ayuda = permisos.mensajes !== true && !sinServicio(permisos);

  return (
    <View style={{ flex: 1 }}>
      <BarraTitulo titulo="Ajustes" alAtras={() => navigation.goBack()} />
      <ScrollView
        testID="ajustes.lista"
        contentContainerStyle={{
          paddingHorizontal: espacio.medio,
          paddingBottom: bottom + espacio.enorme,
        }}
      >
        <GrupoBarrio actual={barrioActual.valor} alCambiar={cambiarBarrio} />
        <GrupoProteccion
          permisos={permisos}
          pushListo={notificaciones.pushListo}
          alertas={alertas.valor === true}
          alPermitirAlertas={permitirAlertas}
          alComprobar={() => abrir('ComprobarMensaje')}
          alProbar={probarAlerta}
        />
        {ayuda && <AyudaRestringida />}
        <GrupoLectura />
        <GrupoFamilia alSalir={salirDeFamilia} />
        <GrupoEmpresas alAbrir={() => abrir('Empresa')} />
        <BloqueDatos alBorrar={borrarDatos} />
        {tecnico && <GrupoTecnicos direccion={api.base} alCambiar={abrirServidor} />}
        <PieVersion version={VERSION} alDescubrir={() => setTecnico(true)} />
      </ScrollView>
      {barrio.abierta !== undefined && (
        <BuscarBarrio
          key={barrio.vez}
          visible
          barrios={barrio.abierta}
          barrioId={idDeBarrio(barrio.abierta, barrioActual.valor)}
          alCerrar={barrio.responder}
        />
      )}
      {confirmacion}
      {servidor}
      {aviso}
    </View>
  );
}
