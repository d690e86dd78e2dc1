import type { ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';

import type { Barrio } from '../core/api/registros';
import { CampoTexto } from '../core/tema/componentes/campo_texto';
import { Texto } from '../core/tema/texto';
import { SIN_BARRIO } from './flujo';
import { Pagina, Seguir } from './pagina';
import { Selector } from './selector';
import { espacio, useTema } from '../core/tema/tema';

const ETIQUETA_APODO = '¿Cómo te dicen? (ej. Mamá, Juan)';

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
  if (barrioId === SIN_BARRIO) return 'No sé mi barrio';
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
      <CampoTexto
        etiqueta={ETIQUETA_APODO}
        accessibilityLabel={ETIQUETA_APODO}
        value={apodo}
        onChangeText={alCambiarApodo}
        autoCapitalize="words"
      />
      <View style={{ flexDirection: apilados ? 'column' : 'row', gap: espacio.p12 }}>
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
