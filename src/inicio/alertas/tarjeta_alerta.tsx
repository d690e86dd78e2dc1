import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ItemFeed } from '../../core/api/registros';
import { Insignia } from '../../core/marca/insignia';
import { marca } from '../../core/marca/marca';
import { nivelDeRiesgo } from '../../core/marca/nivel';
import { Boton } from '../../core/tema/componentes/boton';
import { Tarjeta } from '../../core/tema/componentes/tarjeta';
import { nunito } from '../../core/tema/fuentes';
import { espacio, useTema } from '../../core/tema/tema';
import { Texto } from '../../core/tema/texto';
import { BotonEscuchar } from '../../core/voz/boton_escuchar';
import type { Rutas } from '../../core/navegacion/navegacion';
import { hace } from './hace';

type Props = { item: ItemFeed; testID?: string };

/**
 * One alert of a feed: badge with the channel icon, headline, the risk · channel · age line, the
 * body, "Escuchar" and, when the alert points to a detection, "¿Qué hago?" and a tap on the card
 * that open its detail.
 */
export const TarjetaAlerta = memo(function TarjetaAlerta({ item, testID }: Props) {
  const tema = useTema();
  const navegacion = useNavigation<NavigationProp<Rutas>>();
  const { esquema } = tema.soral;
  const nivel = nivelDeRiesgo(item.riesgo);
  const { deteccionId } = item;

  const abrir =
    deteccionId === undefined
      ? undefined
      : () => {
          // From a tab this bubbles up to the stack, which lays the detail over the current page.
          // A second tap while the detail is already in front does not open it twice.
          navegacion.navigate('DetalleAlerta', { id: deteccionId, nivel: item.nivel });
        };

  const estafa = nivel === 'estafa';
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
              {estafa ? 'Estafa' : 'Cuidado'}
            </Texto>
            {` · ${marca.nombreDeCanal(item.canal)} · ${hace(item.creado)}`}
          </Texto>
          {item.cuerpo !== '' && (
            <Texto tipo="bodyMedium" color={esquema.onSurfaceVariant} style={estilos.cuerpo}>
              {item.cuerpo}
            </Texto>
          )}
        </View>
      </View>
      <View style={estilos.botones}>
        <BotonEscuchar texto={`${item.titulo}. ${item.cuerpo}`} />
        {abrir !== undefined && (
          <Boton modo="lleno" onPress={abrir}>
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
  tarjeta: { padding: espacio.base },
  cabecera: { flexDirection: 'row', alignItems: 'flex-start' },
  caja: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  textos: { flex: 1, marginLeft: espacio.medio },
  titular: { letterSpacing: -0.2 },
  linea: { marginTop: espacio.mini },
  palabra: { fontFamily: nunito('700'), fontWeight: '700' },
  cuerpo: { marginTop: espacio.justo },
  botones: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: espacio.corto,
    marginTop: espacio.holgado,
  },
});
