/*
 * Draws one pressable card with the company's name and a sentence about its week. The count of
 * attempts picks the sentence, the badge's level and its icon, so all three change together when
 * it reaches 1. The component is memoised: a parent render with the same `empresa` object and the
 * same `alPulsar` function skips it, while an inline callback would defeat that.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Empresa } from '../core/api/registros';
import { Icono } from '../core/iconos/icono';
import { Insignia } from '../core/marca/insignia';
import { Tarjeta } from '../core/tema/componentes/tarjeta';
import { espacio, useTema } from '../core/tema/tema';
import { Texto } from '../core/tema/texto';

type Props = { empresa: Empresa; alPulsar: () => void };

/** This week's scam attempts against the company, as the card's line says them. */
function intentosDeLaSemana(intentos: number): string {
  // A count below zero is no count at all: it reads like none.
  if (intentos <= 0) return 'Sin intentos esta semana';
  // Spanish needs the singular for exactly 1: 1 gives "1 intento", 2 gives "2 intentos".
  if (intentos === 1) return '1 intento esta semana';
  return `${intentos} intentos esta semana`;
}

/** The user's company and its week, opening the company screen. */
export const TarjetaEmpresa = memo(function TarjetaEmpresa({ empresa, alPulsar }: Props) {
  const { esquema } = useTema().soral;
  const { nombre, intentosSemana } = empresa;
  // Built once because the accessibility label and the visible text must say the same sentence.
  const linea = intentosDeLaSemana(intentosSemana);
  return (
    <Tarjeta
      onPress={alPulsar}
      accessibilityLabel={`${nombre}. ${linea}`}
      testID="alertas.empresa"
      style={estilos.tarjeta}
    >
      <Insignia
        nivel={intentosSemana >= 1 ? 'cuidado' : 'info'}
        icono={intentosSemana >= 1 ? 'priority_high' : 'domain'}
        tamano={48}
      />
      <View style={estilos.textos}>
        <Texto tipo="titleLarge" style={estilos.nombre}>
          {nombre}
        </Texto>
        <Texto tipo="bodyMedium" color={esquema.onSurfaceVariant}>
          {linea}
        </Texto>
      </View>
      <Icono nombre="chevron_right" tamano={28} color={esquema.onSurfaceVariant} />
    </Tarjeta>
  );
});

const estilos = StyleSheet.create({
  tarjeta: { flexDirection: 'row', alignItems: 'center', padding: espacio.medio },
  textos: { flex: 1, marginHorizontal: espacio.chico },
  nombre: { letterSpacing: -0.2 },
});
