/*
 * Draws the last page of the onboarding, in one of three closings chosen from two flags. Each
 * closing keeps its level, icon, title and text together in one table, so the picture and the
 * words cannot disagree. The button is enabled in all three.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { BrisuAlerta } from '../core/brisu/brisu_alerta';
import type { NombreIcono } from '../core/iconos/icono';
import type { Nivel } from '../core/marca/nivel';
import { Texto } from '../core/tema/texto';
import { Pagina, Seguir } from './pagina';

type Props = {
  /** Whether the shield has every permission it needs. */
  completo: boolean;
  /** The build has no protection service: there is nothing to switch on later either. */
  sinEscudo: boolean;
  alEmpezar: () => void;
  aviso: ReactNode;
};

/**
 * What changes from one closing to another; nivel and icono go to the picture, the other two to
 * the texts.
 */
type Cierre = { nivel: Nivel; icono: NombreIcono; titulo: string; texto: string };

/**
 * The Record type makes the compiler ask for an entry per key, so a new case cannot be added to
 * the union without its texts.
 */
const CIERRES: Record<'completo' | 'incompleto' | 'sinEscudo', Cierre> = {
  completo: {
    nivel: 'protegido',
    icono: 'check',
    titulo: 'Ya estás protegido',
    texto: 'Si te llega una estafa, Soral te avisa. Tu familia y tu barrio también se enteran.',
  },
  incompleto: {
    nivel: 'cuidado',
    icono: 'gpp_maybe',
    titulo: 'Te falta activar tu escudo',
    texto: 'Sin el escudo no podemos avisarte a tiempo. Actívalo cuando quieras en Ajustes.',
  },
  sinEscudo: {
    nivel: 'info',
    icono: 'fact_check',
    titulo: 'Ya puedes empezar',
    texto:
      'Si te llega un mensaje raro, compruébalo en "¿Es estafa? Compruébalo". Si te llegó a ti, ' +
      'con un toque avisas a tu familia y a tu barrio.',
  },
};

/** Step 4: the closing page, honest about whether the shield is really on. */
export function PasoListo({ completo, sinEscudo, alEmpezar, aviso }: Props) {
  // The missing service is looked at first, so it wins whatever completo says: otherwise completo
  // false would tell the user to switch on a shield this phone does not have.
  const cierre = CIERRES[sinEscudo ? 'sinEscudo' : completo ? 'completo' : 'incompleto'];
  return (
    <Pagina
      centrado
      aviso={aviso}
      botones={<Seguir alPulsar={alEmpezar} texto="Empezar" ocupado={false} />}
    >
      <View style={{ alignItems: 'center' }}>
        <BrisuAlerta nivel={cierre.nivel} icono={cierre.icono} tamano={220} />
      </View>
      <Texto tipo="headlineLarge" style={{ textAlign: 'center' }}>
        {cierre.titulo}
      </Texto>
      <Texto tipo="bodyLarge" style={{ textAlign: 'center' }}>
        {cierre.texto}
      </Texto>
    </Pagina>
  );
}
