import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import type { Barrio } from '../api/registros';
import { Icono } from '../iconos/icono';
import { Boton } from '../tema/componentes/boton';
import { CampoTexto } from '../tema/componentes/campo_texto';
import { Divisor } from '../tema/componentes/divisor';
import { FilaLista } from '../tema/componentes/fila_lista';
import { HojaInferior } from '../tema/componentes/hoja_inferior';
import { espacio, useTema } from '../tema/tema';
import { Texto } from '../tema/texto';
import { NO_SE_MI_BARRIO, SIN_BARRIO } from './barrio_elegido';

const ALTURA = 0.85;
const SIN_COINCIDENCIAS =
  'No encontramos ese barrio. Si no sabes cuál es, elige "No sé mi barrio".';

/**
 * The records whose name contains the query, in the server's order. The query is trimmed and
 * lower-cased; names are lower-cased but not trimmed, and accents are not folded, so "prado"
 * finds "El Prado" and "prádo" does not.
 */
export function barriosQueCoinciden(barrios: readonly Barrio[], consulta: string): Barrio[] {
  const q = consulta.trim().toLowerCase();
  return barrios.filter((b) => b.nombre.toLowerCase().includes(q));
}

type Props = {
  visible: boolean;
  barrios: readonly Barrio[];
  /** The current choice, which carries the check mark; undefined when there is none. */
  barrioId: number | undefined;
  /** The chosen id (−1 for "No sé mi barrio"), or nothing when the sheet was dismissed. */
  alCerrar: (id: number | undefined) => void;
};

/**
 * The neighbourhood search sheet, 85 % of the screen high and lifted above the keyboard: the
 * onboarding's step and the settings both choose with it. "Cancelar" closes it without a choice.
 */
export function BuscarBarrio({ visible, barrios, barrioId, alCerrar }: Props) {
  const { esquema } = useTema().soral;
  const [consulta, setConsulta] = useState('');
  const [abierta, setAbierta] = useState(visible);
  if (abierta !== visible) {
    // Every opening starts with an empty search.
    setAbierta(visible);
    if (visible) setConsulta('');
  }
  const coinciden = barriosQueCoinciden(barrios, consulta);

  const opcion = (clave: string, titulo: string, subtitulo: string | undefined, id: number) => (
    <FilaLista
      key={clave}
      titulo={titulo}
      subtitulo={subtitulo}
      onPress={() => alCerrar(id)}
      derecha={
        id === barrioId ? (
          <View testID={`buscarBarrio.elegido.${id}`} aria-label="Tu barrio ahora">
            <Icono nombre="check" tamano={24} color={esquema.secondary} />
          </View>
        ) : undefined
      }
    />
  );

  return (
    <HojaInferior visible={visible} onDismiss={() => alCerrar(undefined)} alturaFraccion={ALTURA}>
      <View style={{ flex: 1, paddingHorizontal: espacio.muyGrande, gap: espacio.medio }}>
        <Texto tipo="headlineSmall">¿En qué barrio vives?</Texto>
        <CampoTexto
          value={consulta}
          onChangeText={setConsulta}
          placeholder="Busca tu barrio"
          accessibilityLabel="Busca tu barrio"
          autoCapitalize="none"
          autoCorrect={false}
          icono="search"
        />
        <ScrollView style={{ flex: 1 }} keyboardShouldPersistTaps="handled">
          {coinciden.map((b) => opcion(`barrio.${b.id}`, b.nombre, undefined, b.id))}
          {coinciden.length === 0 && (
            <Texto tipo="bodyMedium" style={{ paddingVertical: espacio.chico }}>
              {SIN_COINCIDENCIAS}
            </Texto>
          )}
          <Divisor />
          {opcion('sin-barrio', NO_SE_MI_BARRIO, 'Te avisamos de lo que pasa en Bosa', SIN_BARRIO)}
        </ScrollView>
        <Boton
          modo="texto"
          onPress={() => alCerrar(undefined)}
          style={{ alignSelf: 'flex-end', marginBottom: espacio.muyChico }}
        >
          Cancelar
        </Boton>
      </View>
    </HojaInferior>
  );
}
