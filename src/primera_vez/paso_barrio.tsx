import type { ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';

import type { Barrio } from '../core/api/registros';
import { CampoTexto } from '../core/tema/componentes/campo_texto';
import { Texto } from '../core/tema/texto';
import { NO_SE_MI_BARRIO, SIN_BARRIO } from '../core/ui/barrio_elegido';
import { Pagina, Seguir } from './pagina';
import { Selector } from './selector';
import { espacio, useTema } from '../core/tema/tema';

const ETIQUETA_APODO = '¿Cómo te dicen? (ej. Mamá, Juan)';
// A floating label is one line: with large text on a small phone the examples were cut off, so
// the field shows the question and the examples go under it, where they can wrap. The spoken
// name stays the whole label.
const PREGUNTA_APODO = '¿Cómo te dicen?';
const EJEMPLOS_APODO = 'Por ejemplo: Mamá, Juan';

type Props = {
  apodo: string;
  alCambiarApodo: (apodo: string) => void;
  barrios: readonly Barrio[];
  barrioId: number | undefined;
  ocupado: boolean;
  /** Opens the search sheet. */
  alElegirBarrio: () => void;
  /** Registers the phone. */
  alSeguir: () => void;
  aviso: ReactNode;
};

/** What the neighbourhood box says for the current choice. */
export function nombreDeBarrio(barrios: readonly Barrio[], barrioId: number | undefined): string {
  if (barrioId === SIN_BARRIO) return NO_SE_MI_BARRIO;
  return barrios.find((b) => b.id === barrioId)?.nombre ?? 'Elige tu barrio';
}

/** Below this many text-sized pixels of width, the city and the locality go one under the other. */
const ANCHO_LADO_A_LADO = 300;

/** Step 1: the nickname and the neighbourhood of Bosa the user lives in. */
export function PasoBarrio({
  apodo,
  alCambiarApodo,
  barrios,
  barrioId,
  ocupado,
  alElegirBarrio,
  alSeguir,
  aviso,
}: Props) {
  const listo = barrioId !== undefined && !ocupado;
  // On a narrow screen with large text "LOCALIDAD" would break inside the word: one under the other.
  const { width, fontScale } = useWindowDimensions();
  const { factorTexto } = useTema().soral;
  const apilados = width / (fontScale * factorTexto) < ANCHO_LADO_A_LADO;
  return (
    <Pagina
      aviso={aviso}
      botones={<Seguir alPulsar={listo ? alSeguir : undefined} ocupado={ocupado} />}
    >
      <Texto tipo="headlineMedium">¿Cómo te llamas y dónde vives?</Texto>
      <Texto tipo="bodyLarge">Así te avisamos de las estafas que están pasando cerca.</Texto>
      <View style={{ gap: espacio.diminuto }}>
        <CampoTexto
          etiqueta={PREGUNTA_APODO}
          accessibilityLabel={ETIQUETA_APODO}
          value={apodo}
          onChangeText={alCambiarApodo}
          autoCapitalize="words"
        />
        <Texto tipo="bodySmall" aria-hidden style={{ paddingHorizontal: espacio.medio }}>
          {EJEMPLOS_APODO}
        </Texto>
      </View>
      <View style={{ flexDirection: apilados ? 'column' : 'row', gap: espacio.chico }}>
        <Selector etiqueta="Ciudad" valor="Bogotá" />
        <Selector etiqueta="Localidad" valor="Bosa" />
      </View>
      <Selector
        etiqueta="Tu barrio"
        valor={nombreDeBarrio(barrios, barrioId)}
        alTocar={alElegirBarrio}
        pendiente={barrioId === undefined}
      />
      <Texto tipo="bodySmall">Por ahora Soral funciona en Bosa.</Texto>
    </Pagina>
  );
}
