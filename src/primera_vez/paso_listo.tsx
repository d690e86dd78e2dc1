/*
 * Closes the onboarding with one of two messages, chosen by `completo` alone. Picture, heading and
 * text switch together, so a user who skipped a permission is not told they are protected. The
 * button is the same in both cases, because an incomplete shield does not stop the user from
 * entering the app.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { BrisuAlerta } from '../core/brisu/brisu_alerta';
import { Texto } from '../core/tema/texto';
import { Pagina, Seguir } from './pagina';

type Props = {
  /** Whether the shield has every permission it needs. */
  completo: boolean;
  /**
   * Leaves the onboarding for good: the tests expect `Inicio` to be the only route left after the
   * press.
   */
  alEmpezar: () => void;
  aviso: ReactNode;
};

/** Step 4: the closing page, honest about whether the shield is really on. */
export function PasoListo({ completo, alEmpezar, aviso }: Props) {
  return (
    <Pagina
      centrado
      aviso={aviso}
      botones={<Seguir alPulsar={alEmpezar} texto="Empezar" ocupado={false} />}
    >
      <View style={{ alignItems: 'center' }}>
        {completo ? (
          <BrisuAlerta nivel="protegido" icono="check" tamano={220} />
        ) : (
          <BrisuAlerta nivel="cuidado" icono="gpp_maybe" tamano={220} />
        )}
      </View>
      <Texto tipo="headlineLarge" style={{ textAlign: 'center' }}>
        {completo ? 'Ya estás protegido' : 'Te falta activar tu escudo'}
      </Texto>
      <Texto tipo="bodyLarge" style={{ textAlign: 'center' }}>
        {completo
          ? 'Si te llega una estafa, Soral te avisa. Tu familia y tu barrio también se enteran.'
          : 'Sin el escudo no podemos avisarte a tiempo. Actívalo cuando quieras en Ajustes.'}
      </Texto>
    </Pagina>
  );
}
