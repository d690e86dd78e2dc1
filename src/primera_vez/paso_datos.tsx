/*
 * Draws the data terms as a list of points and, in the fixed button area, the consent box with the
 * button that goes on. Whether the box is ticked lives in the caller: a press reports the opposite
 * value, and the page shows the change when it is rendered again with it. Until then the main
 * button gets no handler, which is what disables it.
 */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { Brisu } from '../core/brisu/brisu';
import type { NombreIcono } from '../core/iconos/icono';
import { Insignia } from '../core/marca/insignia';
import { Casilla } from '../core/tema/componentes/casilla';
import { Texto } from '../core/tema/texto';
import { Pagina, Seguir } from './pagina';
import { espacio } from '../core/tema/tema';

/**
 * Each pair is an icon and its text, drawn in this order. The icon's name is also the React key of
 * its row, so two points must not share an icon.
 */
const PUNTOS: readonly [NombreIcono, string][] = [
  ['phone_android', 'Revisa en tu celular los mensajes y llamadas que tú autorices.'],
  [
    'cloud_upload',
    // Plain words first; the name of who reads the message stays, since it leaves the phone.
    'Solo si un mensaje parece estafa, lo manda a nuestro servidor, donde un programa que ' +
      'reconoce estafas lo revisa (una inteligencia artificial llamada Claude, de la empresa ' +
      'Anthropic).',
  ],
  [
    'lock',
    'Nunca guardamos el texto de tus mensajes. Guardamos tu apodo, tu barrio, el número que te ' +
      'escribió y las alertas.',
  ],
  ['delete', 'Puedes borrar tus datos cuando quieras en Ajustes, con "Borrar mis datos".'],
  ['family_restroom', 'Si eres menor de edad, úsala junto a un adulto de tu familia.'],
];

/**
 * The title and the detail are drawn as two lines and joined as the box's spoken name, "Acepto.
 * Autorizo este uso…", so editing either changes both what is read and what is heard.
 */
const TITULO_CONSENTIMIENTO = 'Acepto';
const DETALLE_CONSENTIMIENTO = 'Autorizo este uso de mis datos (Ley 1581 de 2012).';

type Props = {
  acepto: boolean;
  alCambiarAcepto: (acepto: boolean) => void;
  alAceptar: () => void;
  aviso: ReactNode;
};

/** Step 0: what Soral does with the user's data, and the consent to it. */
export function PasoDatos({ acepto, alCambiarAcepto, alAceptar, aviso }: Props) {
  // Shared by the box and the words beside it, so a press on either does the same. It negates the
  // value of this render: with acepto false it reports true.
  const cambiar = () => alCambiarAcepto(!acepto);
  return (
    <Pagina
      aviso={aviso}
      botones={
        <>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: espacio.diminuto }}>
            <Casilla
              checked={acepto}
              onPress={cambiar}
              accessibilityLabel={`${TITULO_CONSENTIMIENTO}. ${DETALLE_CONSENTIMIENTO}`}
            />
            {/* The words toggle too; screen readers already hear them on the box. */}
            <Pressable
              onPress={cambiar}
              style={{ flex: 1, paddingVertical: espacio.diminuto }}
              accessible={false}
              importantForAccessibility="no-hide-descendants"
            >
              <Texto tipo="titleMedium">{TITULO_CONSENTIMIENTO}</Texto>
              <Texto tipo="bodyMedium">{DETALLE_CONSENTIMIENTO}</Texto>
            </Pressable>
          </View>
          <Seguir alPulsar={acepto ? alAceptar : undefined} ocupado={false} />
        </>
      }
    >
      <View style={{ alignSelf: 'flex-start' }}>
        <Brisu pose="saluda" tamano={112} animar />
      </View>
      <Texto tipo="headlineMedium">Así cuida Soral tus datos</Texto>
      {PUNTOS.map(([icono, texto]) => (
        <Punto key={icono} icono={icono} texto={texto} />
      ))}
    </Pagina>
  );
}

/** One point of the data terms. */
function Punto({ icono, texto }: { icono: NombreIcono; texto: string }) {
  // The text takes the width left by the badge and wraps inside it; without flex: 1 a long point
  // could run past the edge of the row.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: espacio.chico }}>
      {/* Decoration: the text says it all. */}
      <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <Insignia nivel="info" icono={icono} tamano={40} />
      </View>
      <Texto tipo="bodyLarge" style={{ flex: 1 }}>
        {texto}
      </Texto>
    </View>
  );
}
