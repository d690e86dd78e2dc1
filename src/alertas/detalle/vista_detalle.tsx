import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Disparo } from '../../core/pantalla/usar_accion';
import type { Deteccion } from '../../core/api/registros';
import { BrisuAlerta } from '../../core/brisu/brisu_alerta';
import { BotonSalida } from '../../core/marca/boton_salida';
import { EntradaEscalonada } from '../../core/marca/entrada_escalonada';
import { marca } from '../../core/marca/marca';
import { nivelDeRiesgo, type Nivel } from '../../core/marca/nivel';
import { PanelPasos, PasoNumerado } from '../../core/marca/panel_pasos';
import { Vineta } from '../../core/marca/vineta';
import { Boton } from '../../core/tema/componentes/boton';
import { Divisor } from '../../core/tema/componentes/divisor';
import { espacio, useTema } from '../../core/tema/tema';
import { Texto } from '../../core/tema/texto';
import { BotonEscuchar } from '../../core/ui/boton_escuchar';
import { Hechos } from './hechos';

/**
 * Typed by `Nivel`, so a level added to that type won't compile until it has its texts here.
 */
const textosDeNivel: Record<Nivel, { titular: string; pregunta: string }> = {
  estafa: { titular: 'Estafa', pregunta: '¿Por qué es estafa?' },
  cuidado: { titular: 'Cuidado', pregunta: '¿Por qué hay que tener cuidado?' },
  // Detections only ever come in three levels; `info` is here for completeness of the type.
  info: { titular: 'Sin señales de estafa', pregunta: '¿Qué revisamos?' },
  protegido: { titular: 'Sin señales de estafa', pregunta: '¿Qué revisamos?' },
};

/** What "Escuchar" reads: the headline, why, and what to do, both labels always present. */
function paraLeer(d: Deteccion): string {
  // The closing full stop is added after the join: the reasons "A" and "B" read "A. B.", and an
  // empty list leaves "Por qué: .".
  return `${d.titulo}. Por qué: ${d.senales.join('. ')}. Qué hacer: ${d.pasos.join('. ')}.`;
}

type Props = {
  datos: Deteccion;
  /** The reach the alert was opened from, said among the facts; undefined when unknown. */
  alcance?: string;
  alAbrirGuia: (guia: string) => void;
  /** For a detection made on this phone ("propia"): the evidence and "No era estafa". */
  alGuardarPrueba?: Disparo<void>;
  /** The case is kept: "Guardar prueba" becomes "Ver prueba", which shows it again. */
  pruebaGuardada?: boolean;
  alNoEra?: Disparo<void>;
  /** The level's word said another way (a checked message's "No vimos señales de estafa"). */
  titular?: string;
  /** What the screen adds after the guide (a checked message's advice and actions). */
  pie?: ReactNode;
};

/**
 * The loaded detection: mascot with the scam's pictogram, level and headline, the reasons, the
 * steps, the guide and, for a detection made on this phone, the evidence and "No era estafa".
 * A checked message is shown in the same layout, with its own ending.
 */
export function VistaDetalle({
  datos,
  alcance,
  alAbrirGuia,
  alGuardarPrueba,
  pruebaGuardada = false,
  alNoEra,
  titular,
  pie,
}: Props) {
  const { soral } = useTema();
  const { bottom } = useSafeAreaInsets();
  const nivel = nivelDeRiesgo(datos.riesgo);
  const textos = textosDeNivel[nivel];
  const { guia } = datos;

  // Each piece with the space above it; the staggered entry counts only the pieces present.
  const piezas: { clave: string; arriba: number; pieza: ReactNode }[] = [
    {
      clave: 'nivel',
      arriba: espacio.muyChico,
      pieza: (
        <Texto
          tipo="titleLarge"
          color={marca.tonosDe(nivel, soral.brillo).tinta}
          style={estilos.centrado}
        >
          {titular ?? textos.titular}
        </Texto>
      ),
    },
    {
      clave: 'titulo',
      arriba: espacio.diminuto,
      pieza: (
        <Texto tipo="headlineMedium" accessibilityRole="header" style={estilos.centrado}>
          {datos.titulo}
        </Texto>
      ),
    },
    {
      clave: 'hechos',
      arriba: espacio.chico,
      pieza: <Hechos datos={datos} alcance={alcance} />,
    },
    {
      clave: 'escuchar',
      arriba: espacio.chico,
      pieza: <BotonEscuchar texto={paraLeer(datos)} style={estilos.alCentro} />,
    },
  ];
  if (datos.senales.length > 0) {
    piezas.push({
      clave: 'senales',
      arriba: espacio.muyGrande,
      pieza: (
        <View style={estilos.senales}>
          <Texto tipo="titleLarge" accessibilityRole="header">
            {textos.pregunta}
          </Texto>
          {datos.senales.map((senal, i) => (
            <View key={i} style={estilos.senal}>
              <View style={estilos.vineta}>
                <Vineta tamano={22} nivel={nivel} />
              </View>
              <Texto tipo="bodyLarge" style={estilos.textoSenal}>
                {senal}
              </Texto>
            </View>
          ))}
        </View>
      ),
    });
  }
  if (datos.pasos.length > 0) {
    piezas.push({
      clave: 'pasos',
      arriba: espacio.grande,
      pieza: (
        <PanelPasos
          titulo="¿Qué hago ahora?"
          pasos={datos.pasos.map((paso, i) => (
            <PasoNumerado key={i} numero={i + 1} texto={paso} />
          ))}
        />
      ),
    });
  }
  if (guia !== undefined) {
    piezas.push({
      clave: 'guia',
      arriba: espacio.chico,
      pieza: (
        <BotonSalida
          texto="Ya caí, ¿qué hago?"
          icono="arrow_forward"
          alPulsar={() => alAbrirGuia(guia)}
        />
      ),
    });
  }
  if (datos.propia && alGuardarPrueba !== undefined && alNoEra !== undefined) {
    piezas.push({
      clave: 'propia',
      arriba: 0,
      pieza: (
        <View>
          {/* The divider's own 32 px plus 20 on each side: 72 in all. */}
          <View style={estilos.separacion}>
            <Divisor />
          </View>
          <Boton
            modo="borde"
            icono="qr_code_2"
            onPress={() => alGuardarPrueba()}
            cargando={alGuardarPrueba.enviando}
          >
            {pruebaGuardada ? 'Ver prueba' : 'Guardar prueba'}
          </Boton>
          <Boton modo="texto" onPress={() => alNoEra()} cargando={alNoEra.enviando}>
            No era estafa
          </Boton>
        </View>
      ),
    });
  }

  if (pie !== undefined) piezas.push({ clave: 'pie', arriba: espacio.muyGrande, pieza: pie });

  return (
    <ScrollView
      testID="detalle.vista"
      contentContainerStyle={[estilos.contenido, { paddingBottom: bottom + espacio.enorme }]}
    >
      <View style={estilos.alCentro}>
        <BrisuAlerta
          nivel={nivel}
          icono={marca.pictogramaDe(datos.tipo, datos.canal)}
          tamano={180}
        />
      </View>
      {piezas.map(({ clave, arriba, pieza }, orden) => (
        <View key={clave} style={{ marginTop: arriba }}>
          <EntradaEscalonada orden={orden} hijo={pieza} />
        </View>
      ))}
    </ScrollView>
  );
}

const estilos = StyleSheet.create({
  contenido: {
    paddingHorizontal: espacio.grande,
    paddingTop: espacio.chico,
    alignItems: 'stretch',
  },
  alCentro: { alignSelf: 'center' },
  centrado: { textAlign: 'center' },
  senales: { gap: espacio.muyChico },
  senal: { flexDirection: 'row', alignItems: 'flex-start' },
  // Centres the 22 px bullet on the first line of large body text.
  vineta: { marginTop: espacio.minimo },
  textoSenal: { flex: 1, marginLeft: espacio.muyChico },
  separacion: { paddingVertical: espacio.grande },
});
