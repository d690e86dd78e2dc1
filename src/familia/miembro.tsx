/*
 * Draws one row of the family list purely from the record it is given, keeping no state, so the
 * row changes only when its parent passes new data. One flag, `alertaHoy`, picks the badge, the
 * visible sentence and the spoken label. Both badges sit in the same 48-point slot (the alert one
 * asks for 50 and is cut to 48), so names line up whatever the day brought.
 */
import { View } from 'react-native';

import type { Miembro as DatosMiembro } from '../core/api/registros';
import { Insignia } from '../core/marca/insignia';
import { nunito } from '../core/tema/fuentes';
import { espacio, useTema } from '../core/tema/tema';
import { Texto } from '../core/tema/texto';

/** The badge's slot; a badge drawn larger is held to it. */
const LADO = 48;

/** One member of the family and whether a scam reached them today. */
export function Miembro({ miembro }: { miembro: DatosMiembro }) {
  const { esquema } = useTema().soral;
  const { apodo, yo, alertaHoy } = miembro;
  // Spoken only, through the row's label: with `apodo` "Ana", `yo` true and no alert it reads "Ana
  // (yo). Hoy no le llegó ninguna estafa". The visible text below spells out both sentences again,
  // so a change of wording must be made in both places.
  const dia = alertaHoy ? 'Hoy le llegó un intento de estafa' : 'Hoy no le llegó ninguna estafa';
  return (
    <View
      // One element for a screen reader: who, and their day.
      accessible
      role="group"
      accessibilityLabel={`${apodo}${yo ? ' (yo)' : ''}. ${dia}`}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: espacio.chico,
        paddingHorizontal: espacio.medio,
        paddingVertical: espacio.chico,
      }}
    >
      <View
        style={{ width: LADO, height: LADO, alignItems: 'center', justifyContent: 'center' }}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        aria-hidden
      >
        {alertaHoy ? (
          <Insignia nivel="cuidado" icono="priority_high" tamano={Math.min(50, LADO)} />
        ) : (
          <Insignia nivel="protegido" icono="check" tamano={36} />
        )}
      </View>
      <View style={{ flex: 1 }}>
        <Texto tipo="titleMedium">
          {apodo}
          {yo && (
            <Texto
              tipo="titleMedium"
              color={esquema.onSurfaceVariant}
              style={{ fontFamily: nunito('400'), fontWeight: '400' }}
            >
              {' (yo)'}
            </Texto>
          )}
        </Texto>
        {alertaHoy ? (
          <Texto tipo="bodyMedium" style={{ fontFamily: nunito('700'), fontWeight: '700' }}>
            Hoy le llegó un intento de estafa
          </Texto>
        ) : (
          <Texto tipo="bodySmall">Hoy no le llegó ninguna estafa</Texto>
        )}
      </View>
    </View>
  );
}
