import { useCallback, useState } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

import { textoDeFallo } from '../core/api/errores';
import type {
  Familia as DatosFamilia,
  Miembro as DatosMiembro,
  SinClave,
} from '../core/api/registros';
import { recursos } from '../core/api/recursos';
import { Brisu } from '../core/brisu/brisu';
import { useCarga, useSigueMontada } from '../core/carga';
import { usePregunta } from '../core/pregunta';
import { useAlCambiar } from '../core/senal';
import { useAviso } from '../core/tema/componentes/usar_aviso';
import { Tarjeta } from '../core/tema/componentes/tarjeta';
import { espacio } from '../core/tema/tema';
import { Texto } from '../core/tema/texto';
import { useUnaALaVez } from '../core/una_a_la_vez';
import { AvisoRobo } from './aviso_robo';
import { ClaveFamilia } from './clave_familia';
import { DialogoRobo } from './dialogo_robo';
import { familiaCambio } from './familia_cambio';
import { Miembro } from './miembro';
import { OpcionesFamilia } from './opciones_familia';
import { CargandoGrupo, Filas, Leyenda, NotaError, SinConexionGrupo } from './piezas_grupo';

type Respuesta = DatosFamilia | SinClave;

const SIN_CONEXION = 'Sin conexión';
const SIN_CONEXION_ACCION = 'Sin conexión. Intenta de nuevo.';
const ROBO_AVISADO = 'Listo: tu familia ya sabe que no debe responder a ese número.';
const ROBO_FALLIDO = 'No se pudo avisar. Revisa tu conexión e intenta otra vez.';

/**
 * The family tab: the members and their day, the theft warning and the family key, or the ways
 * into a family for a user without one. It loads when the home screen opens and again on every
 * `familiaCambio`, also while another tab is in front.
 */
export function Familia() {
  const { valor: familia, fallo, recargar, fijar } = useCarga<Respuesta>(recursos.familia);
  const sigueMontada = useSigueMontada();
  const unaALaVez = useUnaALaVez();
  const eleccion = usePregunta<readonly DatosMiembro[], DatosMiembro>();
  const [clave, setClave] = useState('');
  /** What the last create or join said; the next load replaces it with its own outcome. */
  const [mensajeAccion, setMensajeAccion] = useState<string | undefined>(undefined);
  const [tirando, setTirando] = useState(false);
  const { avisar, aviso } = useAviso();

  const cargar = useCallback(
    (opciones?: { limpiar?: boolean }) => {
      setMensajeAccion(undefined);
      return recargar(opciones);
    },
    [recargar],
  );
  useAlCambiar(familiaCambio, () => void cargar());

  const error = mensajeAccion ?? (fallo !== undefined ? SIN_CONEXION : '');

  const tirar = async () => {
    setTirando(true);
    await cargar();
    if (sigueMontada()) setTirando(false);
  };

  /** Creates or joins; the answer is the family to show. Nothing is bumped: this tab knows. */
  const ejecutar = (operacion: () => Promise<Respuesta>, rechazo: string) =>
    unaALaVez(async () => {
      try {
        const nueva = await operacion();
        if (!sigueMontada()) return;
        fijar(nueva);
        setMensajeAccion(undefined);
      } catch (e) {
        if (sigueMontada()) {
          setMensajeAccion(textoDeFallo(e, { rechazo, sinConexion: SIN_CONEXION_ACCION }));
        }
      }
    });

  const robo = (miembros: readonly DatosMiembro[]) =>
    unaALaVez(async () => {
      const robado = await eleccion.preguntar(miembros);
      if (robado === undefined) return;
      let texto = ROBO_AVISADO;
      try {
        await recursos.reportarRobo(robado);
      } catch {
        // Whatever went wrong, the family was not warned: the user is told and may try again.
        texto = ROBO_FALLIDO;
      }
      avisar(texto);
    });

  let cuerpo;
  if (familia === undefined && error === '') {
    cuerpo = <CargandoGrupo testID="familia.cargando" />;
  } else if (familia === undefined) {
    cuerpo = (
      <SinConexionGrupo
        texto={error}
        detalle="Revisa el internet e intenta de nuevo."
        alReintentar={() => void cargar({ limpiar: true })}
      />
    );
  } else if (familia.clave === undefined) {
    cuerpo = (
      <SinFamilia
        clave={clave}
        alCambiarClave={setClave}
        error={error}
        alCrear={() =>
          void ejecutar(recursos.crearFamilia, 'No se pudo crear la familia. Intenta de nuevo.')
        }
        alUnirse={() =>
          void ejecutar(
            () => recursos.unirseAFamilia(clave),
            'Esa clave no existe. Revísala con tu familia.',
          )
        }
      />
    );
  } else {
    const { miembros } = familia;
    cuerpo = (
      <VistaFamilia
        familia={familia}
        tirando={tirando}
        alTirar={() => void tirar()}
        alAvisarRobo={() => void robo(miembros)}
      />
    );
  }

  return (
    <View style={{ flex: 1 }}>
      {cuerpo}
      {eleccion.abierta !== undefined && (
        <DialogoRobo key={eleccion.vez} miembros={eleccion.abierta} alElegir={eleccion.responder} />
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
      contentContainerStyle={{ paddingHorizontal: espacio.base, paddingBottom: espacio.enorme }}
    >
      <Leyenda texto="Hoy en tu familia" />
      <Tarjeta testID="familia.miembros">
        <Filas>
          {familia.miembros.map((miembro, i) => (
            <Miembro key={i} miembro={miembro} />
          ))}
        </Filas>
      </Tarjeta>
      <View style={{ marginTop: espacio.amplio }}>
        <AvisoRobo alPulsar={alAvisarRobo} />
      </View>
      <Leyenda texto="Clave de tu familia" />
      <Tarjeta style={{ padding: espacio.amplio, gap: espacio.base }}>
        <ClaveFamilia clave={familia.clave} />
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
  alCrear: () => void;
  alUnirse: () => void;
};

function SinFamilia({ clave, alCambiarClave, error, alCrear, alUnirse }: PropsSinFamilia) {
  return (
    <ScrollView
      testID="familia.sinFamilia"
      // A tap on a button while the keyboard is up presses it, instead of only closing the
      // keyboard and leaving what was typed unsent.
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{
        paddingHorizontal: espacio.grande,
        paddingVertical: espacio.enorme,
        gap: espacio.base,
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
      />
      {error !== '' && <NotaError texto={error} />}
    </ScrollView>
  );
}
