import { useEffect, useState } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

import { useAccion, type Disparo } from '../core/pantalla/usar_accion';
import { useAlVolver } from '../core/pantalla/usar_al_volver';
import { fallos } from '../core/api/fallos';
import type {
  Familia as DatosFamilia,
  Miembro as DatosMiembro,
  SinClave,
} from '../core/api/registros';
import { Brisu } from '../core/brisu/brisu';
import { useEntradaAlGrupo, useGrupo } from '../core/ui/usar_grupo';
import { usePregunta } from '../core/pantalla/usar_pregunta';
import { useAlCambiar } from '../core/base/senal';
import { useAviso } from '../core/tema/componentes/usar_aviso';
import { Tarjeta } from '../core/tema/componentes/tarjeta';
import { espacio } from '../core/tema/tema';
import { Texto } from '../core/tema/texto';
import { AvisoRobo } from './aviso_robo';
import { ClaveFamilia } from '../core/ui/clave_familia';
import { DialogoRobo } from './dialogo_robo';
import { familiaCambio } from '../core/estado/familia_cambio';
import { Miembro } from './miembro';
import { OpcionesFamilia } from '../core/ui/opciones_familia';
import { Filas, Leyenda } from '../core/ui/piezas_grupo';
import { useAlVolverAPestana } from '../core/ui/pestanas';
import { SegunCarga } from '../core/ui/segun_carga';
import { CLAVE_INCOMPLETA, claveIncompleta } from '../core/ui/regla_clave';
import { useVerAlFinal } from '../core/ui/usar_ver_al_final';
import { DialogoSolo } from './dialogo_solo';
import { feedCambio } from '../core/estado/feed_cambio';
import { useServicios } from '../core/servicios/proveedor_servicios';

type Respuesta = DatosFamilia | SinClave;

const ROBO_AVISADO = 'Listo: tu familia ya sabe que no debe responder a ese número.';

/** The theft dialog is drawn from one family: its key and its members. */
type Eleccion = { clave: string; miembros: readonly DatosMiembro[] };

/**
 * The family tab: the members and their day, the theft warning and the family key, or the ways
 * into a family for a user without one. It loads when the home screen opens and again on every
 * `familiaCambio`, also while another tab is in front; and, so that "Hoy en tu familia" does not
 * go stale, on every push message (a relative may have been targeted) and each time the app
 * comes back to the front (the day may have changed).
 */
export function Familia() {
  const { recursos } = useServicios();
  const grupo = useGrupo<Respuesta>(recursos.familia);
  const { valor: familia, error, recargar } = grupo;
  const eleccion = usePregunta<Eleccion, DatosMiembro>();
  const [clave, setClave] = useState('');
  const { avisar, aviso } = useAviso();

  useAlCambiar(familiaCambio, () => void recargar());
  useAlCambiar(feedCambio, () => void recargar());
  useAlVolver(() => void recargar());
  // Someone may have joined or left on another phone while another tab was in front.
  useAlVolverAPestana(() => void recargar());

  // A choice must not report for a family that is gone (left, or replaced by a reload).
  const abierta = eleccion.abierta;
  const { responder } = eleccion;
  useEffect(() => {
    if (abierta !== undefined && familia?.clave !== abierta.clave) responder();
  }, [abierta, familia?.clave, responder]);

  // Nothing is bumped on a create or a join: this tab already shows the answer.
  const crear = useEntradaAlGrupo(grupo, recursos.crearFamilia, fallos.crearFamilia);
  const unirse = useEntradaAlGrupo(
    grupo,
    () => recursos.unirseAFamilia(clave),
    fallos.claveFamilia,
    {
      revisar: () => (claveIncompleta(clave) ? CLAVE_INCOMPLETA : undefined),
    },
  );
  const [solo, setSolo] = useState(false);

  const robo = useAccion({
    preguntar: () => {
      if (familia?.clave === undefined) return Promise.resolve(undefined);
      // Nobody else to warn: the key, so that someone joins, is what helps.
      if (!familia.miembros.some((miembro) => !miembro.yo)) {
        setSolo(true);
        return Promise.resolve(undefined);
      }
      return eleccion.preguntar({ clave: familia.clave, miembros: familia.miembros });
    },
    llamar: recursos.reportarRobo,
    alLograr: () => avisar(ROBO_AVISADO),
    // Whatever went wrong, the family was not warned: the user is told and may try again.
    alFallar: () => avisar(fallos.robo),
  });

  return (
    <View style={{ flex: 1 }}>
      <SegunCarga
        valor={familia}
        fallo={error === '' ? undefined : { texto: error, detalle: fallos.revisaElInternet }}
        alReintentar={grupo.reintentar}
        testIDCargando="familia.cargando"
      >
        {(suFamilia) =>
          suFamilia.clave === undefined ? (
            <SinFamilia
              clave={clave}
              alCambiarClave={setClave}
              error={error}
              alCrear={crear}
              alUnirse={unirse}
            />
          ) : (
            <VistaFamilia
              familia={suFamilia}
              tirando={grupo.tirando}
              alTirar={grupo.tirar}
              alAvisarRobo={robo}
            />
          )
        }
      </SegunCarga>
      {(abierta !== undefined || robo.enviando) && (
        <DialogoRobo
          key={eleccion.vez}
          miembros={abierta?.miembros ?? (familia?.clave === undefined ? [] : familia.miembros)}
          alElegir={responder}
          enviando={robo.enviando}
        />
      )}
      {solo && familia?.clave !== undefined && (
        <DialogoSolo clave={familia.clave} alCerrar={() => setSolo(false)} />
      )}
      {aviso}
    </View>
  );
}

type PropsVista = {
  familia: DatosFamilia;
  /** Pull-to-refresh is under way. */
  tirando: boolean;
  alTirar: () => void;
  alAvisarRobo: () => void;
};

function VistaFamilia({ familia, tirando, alTirar, alAvisarRobo }: PropsVista) {
  return (
    <ScrollView
      testID="familia.vista"
      refreshControl={<RefreshControl refreshing={tirando} onRefresh={alTirar} />}
      contentContainerStyle={{ paddingHorizontal: espacio.medio, paddingBottom: espacio.enorme }}
    >
      <Leyenda texto="Hoy en tu familia" />
      <Tarjeta testID="familia.miembros">
        <Filas>
          {familia.miembros.map((miembro, i) => (
            <Miembro key={i} miembro={miembro} />
          ))}
        </Filas>
      </Tarjeta>
      <View style={{ marginTop: espacio.grande }}>
        <AvisoRobo alPulsar={alAvisarRobo} />
      </View>
      <Leyenda texto="Clave de tu familia" />
      <Tarjeta style={{ padding: espacio.grande, gap: espacio.medio }}>
        <ClaveFamilia clave={familia.clave} grupo="familia" />
        <Texto tipo="bodyMedium" style={{ textAlign: 'center' }}>
          Tu familia la escribe o la escanea en Soral. Compártela solo con ella.
        </Texto>
      </Tarjeta>
    </ScrollView>
  );
}

type PropsSinFamilia = {
  clave: string;
  alCambiarClave: (clave: string) => void;
  error: string;
  alCrear: Disparo<void>;
  alUnirse: Disparo<void>;
};

function SinFamilia({ clave, alCambiarClave, error, alCrear, alUnirse }: PropsSinFamilia) {
  const alFinal = useVerAlFinal(error);
  return (
    <ScrollView
      {...alFinal}
      testID="familia.sinFamilia"
      // A tap on a button while the keyboard is up presses it, instead of only closing the
      // keyboard and leaving what was typed unsent.
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{
        paddingHorizontal: espacio.muyGrande,
        paddingVertical: espacio.enorme,
        gap: espacio.medio,
      }}
    >
      <View style={{ alignSelf: 'flex-start' }}>
        <Brisu pose="saluda" tamano={120} animar />
      </View>
      <Texto tipo="headlineSmall">Aún no tienes familia en Soral.</Texto>
      <Texto tipo="bodyLarge">
        Si a alguien de tu familia le llega una estafa o le roban el celular, los demás se enteran.
      </Texto>
      <OpcionesFamilia
        clave={clave}
        alCambiarClave={alCambiarClave}
        alCrear={alCrear}
        alUnirse={alUnirse}
        error={error}
      />
    </ScrollView>
  );
}
