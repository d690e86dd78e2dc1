import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { RefreshControl, ScrollView, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useConfirmar } from '../core/ui/usar_confirmar';
import { useAccion } from '../core/pantalla/usar_accion';
import { fallos } from '../core/api/fallos';
import type { Empresa as DatosEmpresa, ItemFeed, SinClave } from '../core/api/registros';
import type { Recursos } from '../core/api/recursos';
import { Brisu } from '../core/brisu/brisu';
import { useEntradaAlGrupo, useGrupo } from '../core/ui/usar_grupo';
import type { Rutas } from '../core/navegacion/navegacion';
import { useAlCambiar } from '../core/base/senal';
import { BarraTitulo } from '../core/tema/componentes/barra_titulo';
import { Boton } from '../core/tema/componentes/boton';
import { CampoTexto } from '../core/tema/componentes/campo_texto';
import { Tarjeta } from '../core/tema/componentes/tarjeta';
import { espacio, useTema } from '../core/tema/tema';
import { Texto } from '../core/tema/texto';
import { CampoClave, SeparadorO } from '../core/ui/campo_clave';
import { ClaveFamilia } from '../core/ui/clave_familia';
import { Leyenda, NotaError } from '../core/ui/piezas_grupo';
import { SegunCarga } from '../core/ui/segun_carga';
import { CLAVE_INCOMPLETA, claveIncompleta } from '../core/ui/regla_clave';
import { useVerAlFinal } from '../core/ui/usar_ver_al_final';
import { TarjetaAlerta } from '../core/ui/tarjeta_alerta';
import { Dato } from './dato';
import { feedCambio } from '../core/estado/feed_cambio';
import { useServicios } from '../core/servicios/proveedor_servicios';

/** What the screen shows: the company record and, for a member, its alerts. */
type EmpresaState = { empresa: DatosEmpresa | SinClave; alertas: ItemFeed[] };

/**
 * Applied twice, as the field's maxLength and as a slice in the change handler, so the stored name
 * stays within the limit whatever the field reports: a text of 95 characters is kept as its first
 * 80.
 */
const LARGO_NOMBRE = 80;

/** The record first; the company's alerts only for a member, so a non-member asks once. */
async function cargarEmpresa(recursos: Recursos): Promise<EmpresaState> {
  const empresa = await recursos.empresa();
  const alertas = empresa.clave === undefined ? [] : await recursos.feed('empresa');
  return { empresa, alertas };
}

/** Joining, registering and leaving change the alerts feed behind this screen. */
const avisarAlFeed = () => feedCambio.aumentar();

/**
 * The company screen: for a member the company's week, its alerts and its key, and leaving; for
 * anybody else joining with a key or registering a company. Joining, registering and leaving
 * each tell the alerts feed to reload.
 */
export function Empresa({ navigation }: NativeStackScreenProps<Rutas, 'Empresa'>) {
  const { recursos, notificaciones } = useServicios();
  const grupo = useGrupo(() => cargarEmpresa(recursos));
  const { valor, error } = grupo;
  // A colleague joined or left on another phone.
  useAlCambiar(notificaciones.grupos, () => void grupo.recargar());
  const { confirmar, dialogo } = useConfirmar();
  const { bottom } = useSafeAreaInsets();
  const [clave, setClave] = useState('');
  const [nombre, setNombre] = useState('');

  /** The company's alerts come with the next load; until then the list stays as it was. */
  const conAlertas = async (empresa: Promise<DatosEmpresa | SinClave>) => ({
    empresa: await empresa,
    alertas: valor?.alertas ?? [],
  });
  // Which way in was tried last: its failure is said under its own field.
  const [intento, setIntento] = useState<'clave' | 'nombre'>('clave');
  const unirse = useEntradaAlGrupo(
    grupo,
    () => conAlertas(recursos.unirseAEmpresa(clave)),
    fallos.claveEmpresa,
    {
      despues: avisarAlFeed,
      revisar: () => (claveIncompleta(clave) ? CLAVE_INCOMPLETA : undefined),
    },
  );
  const registrar = useEntradaAlGrupo(
    grupo,
    () => conAlertas(recursos.crearEmpresa(nombre)),
    fallos.nombreEmpresa,
    // An empty name is said at once, without a round trip.
    {
      despues: avisarAlFeed,
      revisar: () => (nombre.trim() === '' ? fallos.nombreEmpresa : undefined),
    },
  );

  const salir = useAccion({
    preguntar: () =>
      confirmar({
        titulo: '¿Salir de tu empresa?',
        texto: 'Ya no recibirás las alertas de tu empresa.',
        boton: 'Sí, salir',
        icono: 'domain_disabled',
      }),
    llamar: recursos.salirDeEmpresa,
    alLograr: async () => {
      avisarAlFeed();
      await grupo.recargar();
    },
    alFallar: () => grupo.decir(fallos.salirDeEmpresa),
  });

  return (
    <View style={{ flex: 1 }}>
      <BarraTitulo titulo="Mi empresa" alAtras={() => navigation.goBack()} />
      <SegunCarga
        valor={valor}
        fallo={error === '' ? undefined : { texto: error }}
        alReintentar={grupo.reintentar}
        testIDCargando="empresa.cargando"
      >
        {({ empresa, alertas }) =>
          empresa.clave === undefined ? (
            <SinEmpresa
              margenInferior={bottom}
              clave={clave}
              alCambiarClave={setClave}
              nombre={nombre}
              alCambiarNombre={(texto) => setNombre(texto.slice(0, LARGO_NOMBRE))}
              errorClave={intento === 'clave' ? error : ''}
              errorNombre={intento === 'nombre' ? error : ''}
              alUnirse={() => {
                setIntento('clave');
                unirse();
              }}
              alRegistrar={() => {
                setIntento('nombre');
                registrar();
              }}
              uniendose={unirse.enviando}
              registrando={registrar.enviando}
            />
          ) : (
            <VistaEmpresa
              empresa={empresa}
              alertas={alertas}
              error={error}
              margenInferior={bottom}
              tirando={grupo.tirando}
              alTirar={grupo.tirar}
              alSalir={salir}
              saliendo={salir.enviando}
            />
          )
        }
      </SegunCarga>
      {dialogo}
    </View>
  );
}

type PropsVista = {
  empresa: DatosEmpresa;
  alertas: readonly ItemFeed[];
  error: string;
  margenInferior: number;
  tirando: boolean;
  alTirar: () => void;
  alSalir: () => void;
  saliendo: boolean;
};

function VistaEmpresa({
  empresa,
  alertas,
  error,
  margenInferior,
  tirando,
  alTirar,
  alSalir,
  saliendo,
}: PropsVista) {
  return (
    <ScrollView
      testID="empresa.vista"
      refreshControl={<RefreshControl refreshing={tirando} onRefresh={alTirar} />}
      contentContainerStyle={{
        paddingHorizontal: espacio.medio,
        paddingTop: espacio.muyChico,
        paddingBottom: espacio.enorme + margenInferior,
      }}
    >
      <Texto tipo="headlineSmall" accessibilityRole="header">
        {empresa.nombre}
      </Texto>
      <Datos personas={String(empresa.personas)} intentos={String(empresa.intentosSemana)} />
      <Texto tipo="bodyMedium" style={{ marginTop: espacio.chico }}>
        Si a alguien le llega una estafa, todos se enteran al instante. Nadie ve quién fue.
      </Texto>
      <Leyenda texto="Alertas de tu empresa" />
      {alertas.length === 0 ? (
        <Texto tipo="bodyLarge">Sin alertas de tu empresa por ahora.</Texto>
      ) : (
        alertas.map((item) => (
          <View key={item.id} style={{ marginBottom: espacio.chico }}>
            <TarjetaAlerta item={item} testID={`empresa.alerta.${item.id}`} />
          </View>
        ))
      )}
      <Leyenda texto="Clave de tu empresa" />
      <Tarjeta
        style={{
          paddingHorizontal: espacio.grande,
          paddingTop: espacio.grande,
          paddingBottom: espacio.grande,
          gap: espacio.medio,
        }}
      >
        <ClaveFamilia clave={empresa.clave} grupo="empresa" />
        <Texto tipo="bodyMedium" style={{ textAlign: 'center' }}>
          Tu equipo la escribe o la escanea en Soral: Ajustes → Soral para empresas.
        </Texto>
      </Tarjeta>
      <Boton
        modo="borde"
        icono="domain_disabled"
        onPress={alSalir}
        cargando={saliendo}
        style={{ marginTop: espacio.muyGrande }}
      >
        Salir de mi empresa
      </Boton>
      {error !== '' && (
        <Texto tipo="bodyLarge" accessibilityRole="alert" style={{ marginTop: espacio.chico }}>
          {error}
        </Texto>
      )}
    </ScrollView>
  );
}

/** Below this many text-sized pixels of width, the two tiles go one under the other. */
const ANCHO_LADO_A_LADO = 300;

/**
 * The week's two figures side by side, each as wide as the other; on a narrow screen with large
 * text their labels would break inside words, so there they stack.
 */
function Datos({ personas, intentos }: { personas: string; intentos: string }) {
  const { width, fontScale } = useWindowDimensions();
  const { factorTexto } = useTema().soral;
  const apiladas = width / (fontScale * factorTexto) < ANCHO_LADO_A_LADO;
  const celda = apiladas ? undefined : { flex: 1 };
  return (
    <View
      style={{
        flexDirection: apiladas ? 'column' : 'row',
        gap: espacio.chico,
        marginTop: espacio.medio,
      }}
    >
      <View style={celda}>
        <Dato valor={personas} etiqueta="personas protegidas" testID="empresa.personas" />
      </View>
      <View style={celda}>
        <Dato valor={intentos} etiqueta="intentos esta semana" testID="empresa.intentos" />
      </View>
    </View>
  );
}

type PropsSinEmpresa = {
  /** The system's bottom inset, added to the list's bottom margin. */
  margenInferior: number;
  clave: string;
  alCambiarClave: (clave: string) => void;
  nombre: string;
  alCambiarNombre: (nombre: string) => void;
  /** A failure of joining, said under the key field; "" for none. */
  errorClave: string;
  /** A failure of registering, said under the name field; "" for none. */
  errorNombre: string;
  alUnirse: () => void;
  alRegistrar: () => void;
  uniendose: boolean;
  registrando: boolean;
};

/** Joining comes first here and registering second, the reverse of the family's options. */
function SinEmpresa({
  margenInferior,
  clave,
  alCambiarClave,
  nombre,
  alCambiarNombre,
  errorClave,
  errorNombre,
  alUnirse,
  alRegistrar,
  uniendose,
  registrando,
}: PropsSinEmpresa) {
  // The key's failure is near the top: only the name's needs the list moved to its end.
  const alFinal = useVerAlFinal(errorNombre);
  return (
    <ScrollView
      {...alFinal}
      testID="empresa.sinEmpresa"
      // A tap on a button while the keyboard is up presses it, instead of only closing the
      // keyboard and leaving what was typed unsent.
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{
        paddingHorizontal: espacio.muyGrande,
        paddingTop: espacio.muyGrande,
        paddingBottom: espacio.enorme + margenInferior,
      }}
    >
      <View style={{ alignSelf: 'flex-start' }}>
        <Brisu pose="explica" tamano={120} animar />
      </View>
      <Texto tipo="headlineSmall" style={{ marginTop: espacio.grande }}>
        Protege a tu equipo de trabajo.
      </Texto>
      <Texto tipo="bodyLarge" style={{ marginTop: espacio.muyChico }}>
        Si a alguien de tu empresa le llega una estafa, como un falso jefe pidiendo una
        transferencia, los demás se enteran al instante.
      </Texto>
      <Texto tipo="titleMedium" style={{ marginTop: espacio.muyGrande }}>
        ¿Tu empresa ya está en Soral?
      </Texto>
      <CampoClave
        clave={clave}
        alCambiarClave={alCambiarClave}
        error={errorClave}
        style={{ marginTop: espacio.muyChico }}
      />
      <Boton
        modo="lleno"
        onPress={alUnirse}
        cargando={uniendose}
        disabled={registrando}
        style={{ marginTop: espacio.chico }}
      >
        Unirme con la clave
      </Boton>
      <SeparadorO />
      <Texto tipo="titleMedium">Registra tu empresa</Texto>
      <CampoTexto
        value={nombre}
        onChangeText={alCambiarNombre}
        maxLength={LARGO_NOMBRE}
        placeholder="Nombre de la empresa"
        accessibilityLabel="Nombre de la empresa"
        autoCapitalize="words"
        autoCorrect
        error={errorNombre !== ''}
        style={{ marginTop: espacio.muyChico }}
      />
      {errorNombre !== '' && (
        <NotaError texto={errorNombre} style={{ marginTop: espacio.muyChico }} />
      )}
      <Boton
        modo="borde"
        icono="domain_add"
        onPress={alRegistrar}
        cargando={registrando}
        disabled={uniendose}
        style={{ marginTop: espacio.chico }}
      >
        Registrar y recibir la clave
      </Boton>
    </ScrollView>
  );
}
