import { CommonActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAccion } from '../../core/pantalla/usar_accion';
import { fallos } from '../../core/api/fallos';
import { useCarga, useSigueMontada } from '../../core/pantalla/usar_carga';
import { AvisoBreve } from '../../core/tema/componentes/aviso_breve';
import { BarraTitulo } from '../../core/tema/componentes/barra_titulo';
import type { Rutas } from '../../core/navegacion/navegacion';
import { useAbrir } from '../../core/ui/usar_abrir';
import { useConfirmar } from '../../core/ui/usar_confirmar';
import { SegunCarga } from '../../core/ui/segun_carga';
import { AvisoSinRed } from './aviso_sin_red';
import { cargarDetalle, type Detalle } from './cargar_detalle';
import { DialogoCaso } from './dialogo_caso';
import { VistaDetalle } from './vista_detalle';
import { feedCambio } from '../../core/estado/feed_cambio';
import { useServicios } from '../../core/servicios/proveedor_servicios';

type Props = NativeStackScreenProps<Rutas, 'DetalleAlerta'>;

/** An open case dialog; `vez` gives each one fresh contents. */
type Caso = { codigo: string; vez: number };

/**
 * One detection explained: level, why, what to do, the guide and how far the alert reached;
 * for a detection made on this phone also the evidence case and "No era estafa".
 */
export function DetalleAlerta({ route, navigation }: Props) {
  const { id: deteccionId, nivel } = route.params;
  const servicios = useServicios();
  // Without the server, what the phone knows of it; any other failure, refusals and unreadable
  // answers included, offers the same retry.
  const carga = useCarga<Detalle>(() => cargarDetalle(servicios, deteccionId));
  const [aviso, setAviso] = useState(false);
  const [caso, setCaso] = useState<Caso | undefined>(undefined);
  const sigueMontada = useSigueMontada();
  const { abrir } = useAbrir();

  const reintentar = () => void carga.recargar({ limpiar: true });
  const { confirmar, dialogo } = useConfirmar();
  /** The case kept for this detection in this visit: "Ver prueba" shows it again. */
  const [guardado, setGuardado] = useState<string | undefined>(undefined);

  // Each of the two sends once per tap: a second tap while its request runs sends nothing.
  const noEra = useAccion({
    // The alert goes from every feed it reached: worth a question first.
    preguntar: () =>
      confirmar({
        titulo: '¿No era estafa?',
        texto: 'Quitaremos esta alerta de tu lista y de las de quienes la recibieron.',
        boton: 'Sí, no era estafa',
        icono: 'check_circle',
      }),
    llamar: () => servicios.recursos.noEra(deteccionId),
    alLograr: () => {
      feedCambio.aumentar();
      // This page only, even if another one was opened over it meanwhile.
      if (sigueMontada()) navigation.dispatch({ ...CommonActions.goBack(), source: route.key });
    },
    // Nothing changed on the server; the user stays here and can try again.
    alFallar: () => setAviso(true),
  });

  const abrirCaso = (codigo: string) =>
    setCaso((antes) => ({ codigo, vez: (antes?.vez ?? 0) + 1 }));
  const guardarPrueba = useAccion({
    llamar: () =>
      guardado === undefined
        ? servicios.recursos.crearCaso(deteccionId)
        : Promise.resolve(guardado),
    alLograr: (codigo) => {
      if (!sigueMontada()) return;
      setGuardado(codigo);
      abrirCaso(codigo);
    },
    // The case was not made; the snack bar says so and the user can press again.
    alFallar: () => setAviso(true),
  });

  const datos = carga.valor?.deteccion;
  const de = carga.valor?.de;
  const fallo = carga.fallo !== undefined;
  // Without a reach from the caller, a detection made on this phone reached "yo".
  const alcance = nivel ?? (datos?.propia === true ? 'yo' : undefined);

  return (
    <View style={estilos.pantalla}>
      <BarraTitulo
        titulo={datos !== undefined ? 'Alerta' : ''}
        alAtras={() => navigation.goBack()}
      />
      {de === 'lectura' || de === 'feed' ? (
        <AvisoSinRed
          texto={de === 'lectura' ? fallos.alertaLeida : fallos.alertaDelFeed}
          alReintentar={reintentar}
        />
      ) : null}
      <SegunCarga
        valor={datos}
        fallo={
          fallo
            ? {
                texto: fallos.alertaSinCargar,
                detalle: fallos.alertaSinCargarDetalle,
                conInsignia: true,
              }
            : undefined
        }
        alReintentar={reintentar}
        testIDCargando="detalle.cargando"
      >
        {(deteccion) => (
          <VistaDetalle
            datos={deteccion}
            alcance={alcance}
            alAbrirGuia={(guia) => abrir('GuiaPorId', { id: guia })}
            alGuardarPrueba={guardarPrueba}
            pruebaGuardada={guardado !== undefined}
            alNoEra={noEra}
          />
        )}
      </SegunCarga>
      {caso !== undefined && (
        <DialogoCaso key={caso.vez} caso={caso.codigo} alCerrar={() => setCaso(undefined)} />
      )}
      {dialogo}
      <AvisoBreve visible={aviso} onDismiss={() => setAviso(false)} duration={4000}>
        {fallos.noSePudo}
      </AvisoBreve>
    </View>
  );
}

const estilos = StyleSheet.create({
  pantalla: { flex: 1 },
});
