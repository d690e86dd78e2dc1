import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ItemFeed } from '../api/registros';
import { Insignia } from '../marca/insignia';
import { marca } from '../marca/marca';
import { nivelDeRiesgo } from '../marca/nivel';
import { Boton } from '../tema/componentes/boton';
import { Tarjeta } from '../tema/componentes/tarjeta';
import { nunito } from '../tema/fuentes';
import { espacio, useTema } from '../tema/tema';
import { Texto } from '../tema/texto';
import { BotonEscuchar } from './boton_escuchar';
import { useAbrir } from './usar_abrir';
import { hace } from './hace';

type Props = { item: ItemFeed; testID?: string };

/** The guide a theft warning's "¿Qué hago?" opens. */
const GUIA_ROBO = 'whatsapp';

/** How many people reported the scam, as the card says it. */
function reportaron(personas: number): string {
  return personas === 1 ? 'Lo reportó 1 persona' : `Lo reportaron ${personas} personas`;
}

/**
 * One alert of a feed: badge with the channel icon, headline, the risk · channel · age line, how
 * many people reported it (one card stands for every report of one scam), the body, "Escuchar"
 * and, when the alert points to a detection, "¿Qué hago?" and a tap on the card that open its
 * detail; a family's theft warning opens the guide for a stolen WhatsApp instead.
 */
export const TarjetaAlerta = memo(function TarjetaAlerta({ item, testID }: Props) {
  const tema = useTema();
  const { abrir: abrirPagina } = useAbrir();
  const { esquema } = tema.soral;
  const nivel = nivelDeRiesgo(item.riesgo);
  const { deteccionId } = item;

  // A theft warning has no detection behind it: what to do is the guide for a stolen WhatsApp.
  const robo = deteccionId === undefined && item.canal === 'familia';
  const abrir =
    deteccionId !== undefined
      ? () => {
          // Laid over the page the card is on; a second tap finds that page no longer on top.
          abrirPagina('DetalleAlerta', { id: deteccionId, nivel: item.nivel });
        }
      : robo
        ? () => abrirPagina('GuiaPorId', { id: GUIA_ROBO })
        : undefined;

  const estafa = nivel === 'estafa';
  const palabra = estafa ? 'Estafa' : robo ? 'Robo' : 'Cuidado';
  const tarjeta = (
    <Tarjeta style={estilos.tarjeta} testID={testID}>
      <View style={estilos.cabecera}>
        <View style={estilos.caja}>
          <Insignia nivel={nivel} icono={marca.iconoDeCanal(item.canal)} tamano={48} />
        </View>
        <View style={estilos.textos}>
          <Texto tipo="titleLarge" style={estilos.titular}>
            {item.titulo}
          </Texto>
          <Texto tipo="bodyMedium" color={esquema.onSurfaceVariant} style={estilos.linea}>
            <Texto
              tipo="bodyMedium"
              color={estafa ? esquema.error : esquema.onSurface}
              style={estilos.palabra}
            >
              {palabra}
            </Texto>
            {` · ${marca.nombreDeCanal(item.canal)} · ${hace(item.creado)}`}
          </Texto>
          {item.personas !== undefined && (
            <Texto tipo="bodyMedium" color={esquema.onSurfaceVariant} style={estilos.linea}>
              {reportaron(item.personas)}
            </Texto>
          )}
          {item.cuerpo !== '' && (
            <Texto tipo="bodyMedium" color={esquema.onSurfaceVariant} style={estilos.cuerpo}>
              {item.cuerpo}
            </Texto>
          )}
        </View>
      </View>
      <View style={estilos.botones}>
        {/* Each grows to share the row, and takes the whole width once they wrap. */}
        <BotonEscuchar texto={`${item.titulo}. ${item.cuerpo}`} style={estilos.boton} />
        {abrir !== undefined && (
          <Boton modo="lleno" onPress={abrir} style={estilos.boton}>
            ¿Qué hago?
          </Boton>
        )}
      </View>
    </Tarjeta>
  );

  if (abrir === undefined) return tarjeta;
  // The tap on the whole card is a shortcut for sighted users. It is kept out of the
  // accessibility tree and the focus order, so screen readers and keyboards reach the two
  // buttons inside one by one ("¿Qué hago?" opens the same page).
  return (
    <Pressable
      onPress={abrir}
      accessible={false}
      focusable={false}
      android_ripple={{ color: tema.soral.componentes.tarjeta.borde }}
      style={{ borderRadius: tema.soral.componentes.tarjeta.radio, overflow: 'hidden' }}
    >
      {tarjeta}
    </Pressable>
  );
});

const estilos = StyleSheet.create({
  tarjeta: { padding: espacio.medio },
  cabecera: { flexDirection: 'row', alignItems: 'flex-start' },
  caja: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  textos: { flex: 1, marginLeft: espacio.chico },
  titular: { letterSpacing: -0.2 },
  linea: { marginTop: espacio.diminuto },
  palabra: { fontFamily: nunito('700'), fontWeight: '700' },
  cuerpo: { marginTop: espacio.diminuto },
  botones: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: espacio.muyChico,
    marginTop: espacio.chico,
  },
  boton: { flexGrow: 1 },
});
