import { View } from 'react-native';

import type { NombreIcono } from '../iconos/icono';
import { Insignia } from '../marca/insignia';
import type { Nivel } from '../marca/nivel';
import { Salta } from '../marca/salta';
import { useTema } from '../tema/tema';
import { Brisu, medidasDeBrisu } from './brisu';
import type { Pose } from './dibujos';

/** The mascot's face for each level: a scam surprises it, a protected state makes it celebrate. */
const poseDeNivel: Readonly<Record<Nivel, Pose>> = {
  estafa: 'sorprende',
  cuidado: 'piensa',
  info: 'explica',
  protegido: 'celebra',
};

type Props = {
  nivel: Nivel;
  /** The icon inside the badge. */
  icono: NombreIcono;
  /** Width of the mascot in logical pixels. */
  tamano: number;
};

/**
 * Brisu with the level's badge popping in at its lower right, on a small surface-coloured frame
 * that separates the badge from the drawing. The mascot is silent; the badge says the level.
 */
export function BrisuAlerta({ nivel, icono, tamano }: Props) {
  const { esquema, brillo } = useTema().soral;
  const insignia = tamano * 0.36;
  const radio = insignia * 0.4;
  // The box holds the dark appearance's disc too, so the text below never runs under it.
  const { ancho, alto } = medidasDeBrisu(tamano, brillo === 'dark');
  return (
    <View style={{ width: ancho + radio, height: alto + insignia * 0.2 }}>
      <Brisu pose={poseDeNivel[nivel]} tamano={tamano} animar />
      <View style={{ position: 'absolute', right: 0, bottom: 0 }}>
        <Salta
          hijo={
            <View
              style={{
                backgroundColor: esquema.surface,
                borderRadius: radio,
                padding: insignia * 0.08,
              }}
            >
              <Insignia nivel={nivel} icono={icono} tamano={insignia} />
            </View>
          }
        />
      </View>
    </View>
  );
}
