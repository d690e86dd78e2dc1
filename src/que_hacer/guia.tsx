/*
 * Draws one guide as a checklist whose marks outlive the screen. The guide comes in as a prop and
 * its marks from `useMarcas`, as a list of step positions; from these `Guia` derives one boolean
 * per step, which feeds the count line, the progress bar and the checkboxes alike. A tap goes the
 * other way: `Paso` reports the value it wants, `Guia` adds the position, and the hook's new list
 * redraws the screen. Action buttons stay outside that loop and only launch a call or a page.
 */
import { useNavigation } from '@react-navigation/native';
import { Animated, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icono } from '../core/iconos/icono';
import { Lanzador } from '../core/sistema/lanzador';
import { Insignia } from '../core/marca/insignia';
import { Movimiento } from '../core/tema/movimiento';
import { PanelPasos } from '../core/marca/panel_pasos';
import { TramosProgreso } from '../core/marca/tramos_progreso';
import { useTransicion } from '../core/marca/usar_transicion';
import { BarraTitulo } from '../core/tema/componentes/barra_titulo';
import { Boton } from '../core/tema/componentes/boton';
import { espacio, radio, useTema } from '../core/tema/tema';
import { Texto } from '../core/tema/texto';
import { BotonEscuchar } from '../core/ui/boton_escuchar';
import { iconoDeGuia, type Accion, type RegistroGuia } from '../core/contenido/guias';
import { claveDeGuia, useMarcas } from './usar_marcas';

/** What "Escuchar" reads: the title, ". ", then every step joined with ". ". */
export function paraLeer(guia: RegistroGuia): string {
  // Step texts are joined as they are, so one that ends in a period is followed by a second. A
  // guide without steps gives just the title and ". ".
  return `${guia.titulo}. ${guia.pasos.map((p) => p.texto).join('. ')}`;
}

/** How far the person got: the count of done steps, or the end once all are done. */
function lineaDeProgreso(hechos: number, total: number): string {
  // A guide without steps compares 0 with 0 and so reads as finished, never as "0 de 0".
  return hechos === total
    ? '¡Listo! Hiciste todos los pasos.'
    : `${hechos} de ${total} pasos listos`;
}

/** Launches a step's action: "tel" calls its number, anything else opens it as a web page. */
export function accion({ tipo, valor }: Accion): Promise<void> {
  // Only "tel" is checked, so a type such as "pagina" also goes the web way.
  return tipo === 'tel' ? Lanzador.llamar(valor) : Lanzador.visitar(valor);
}

/**
 * One guide walked through: its title, "Escuchar", how many steps are done with a bar, the steps
 * (each marked done with a tap, the marks kept on the phone per guide) and the source.
 */
export function Guia({ guia }: { guia: RegistroGuia }) {
  const navegacion = useNavigation();
  const { esquema } = useTema().soral;
  // The bottom inset is added to the scroll padding, so the source line can scroll clear of the
  // system's bar.
  const { bottom } = useSafeAreaInsets();
  const { hechos, marcar } = useMarcas(claveDeGuia(guia.id));
  // Marks are zero-based positions written as text, hence `String(i)`. Going from steps to marks
  // ignores positions the guide does not have: with three steps, ['7', '1'] gives [false, true,
  // false]. A mark belongs to a position and not to a text, so reordering a guide's steps moves
  // its stored marks to other instructions.
  const hecho = guia.pasos.map((_, i) => hechos.includes(String(i)));
  // Counted from `hecho` and not from the length of `hechos`, which in that example would say 2
  // done where only 1 is.
  const listos = hecho.filter(Boolean).length;

  // The badge is decoration and is hidden from screen readers; the title next to it is the
  // heading. The index can serve as each step's key because it is also the identity its mark is
  // stored under.
  return (
    <View style={estilos.pantalla}>
      <BarraTitulo titulo="Qué hacer" alAtras={() => navegacion.goBack()} />
      <ScrollView
        contentContainerStyle={[estilos.contenido, { paddingBottom: bottom + espacio.enorme }]}
      >
        <View style={estilos.cabecera}>
          <View aria-hidden importantForAccessibility="no-hide-descendants">
            <Insignia nivel="info" icono={iconoDeGuia(guia.id)} tamano={92} />
          </View>
          <Texto tipo="headlineSmall" role="heading" style={estilos.flexible}>
            {guia.titulo}
          </Texto>
        </View>
        <BotonEscuchar texto={paraLeer(guia)} style={estilos.escuchar} />
        <Texto tipo="titleMedium" style={estilos.progreso}>
          {lineaDeProgreso(listos, guia.pasos.length)}
        </Texto>
        <View style={estilos.barra}>
          <TramosProgreso
            colores={hecho.map((h) => (h ? esquema.primary : esquema.surfaceContainerHighest))}
          />
        </View>
        <PanelPasos
          titulo="Pasos"
          pasos={guia.pasos.map((paso, i) => (
            <Paso
              key={i}
              numero={i + 1}
              texto={paso.texto}
              hecho={hecho[i] === true}
              alMarcar={(valor) => marcar(i, valor)}
              accion={paso.accion}
              alAccion={(a) => void accion(a)}
            />
          ))}
        />
        <View style={[estilos.divisor, { backgroundColor: esquema.outlineVariant }]} />
        <View style={estilos.fuente}>
          <Icono nombre="info_outline" tamano={22} color={esquema.onSurfaceVariant} />
          <Texto tipo="bodySmall" style={estilos.flexible}>
            {`Fuente: ${guia.fuente}`}
          </Texto>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * A step keeps no mark of its own: `hecho` comes from above, and a tap only asks for a change.
 */
type PropsPaso = {
  /**
   * Counted from 1 for people, one more than the position its mark is stored under.
   */
  numero: number;
  texto: string;
  hecho: boolean;
  /**
   * Receives the value wanted after the tap, not a bare "toggle".
   */
  alMarcar: (valor: boolean) => void;
  /**
   * Undefined for a step that is only an instruction; no button is drawn then.
   */
  accion: Accion | undefined;
  alAccion: (accion: Accion) => void;
};

/**
 * Shared by the fill and the symbol, so both changes last the same time.
 */
const DURACION_MS = 250;
/**
 * Side of the number box, used again in the action button's left margin; the two must change
 * together.
 */
const CAJA = 48;

/** `#RRGGBB` at opacity 0, so a fill can fade in from nothing in its own hue. */
function transparente(color: string): string {
  // Needs exactly six digits after the "#", since the shifts take the channels from fixed places:
  // `#3366CC` gives `rgba(51, 102, 204, 0)`. A form with alpha digits would put the wrong channels
  // in place.
  const n = parseInt(color.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, 0)`;
}

/**
 * One step: its number (a check once done) in a box, the instruction and, when it has one, the
 * action's button. A tap on the step toggles its mark; the button launches the action only.
 */
export function Paso({ numero, texto, hecho, alMarcar, accion, alAccion }: PropsPaso) {
  const { esquema } = useTema().soral;
  const acento = esquema.rellenoBoton;
  const marcaColor = esquema.textoBoton;
  // Two transitions follow the same mark: this one blends the box fill and the text's opacity
  // between their old and new looks, while `cambio`, with its own curve, brings in the number or
  // the check.
  const relleno = useTransicion(hecho, DURACION_MS);
  const cambio = useTransicion(hecho, DURACION_MS, Movimiento.curva);
  // The two ends of the blend. Marking a step goes from false to true: the fill runs from clear to
  // `acento` and the text from opacity 1 to 0.7. Unmarking runs the other way, and when both ends
  // are equal the look does not move.
  const [antes, ahora] = [relleno.desde, relleno.hasta];
  const vacio = transparente(acento);

  // The action button is a sibling of the pressable row, not a child, which is why launching it
  // leaves the mark alone. The symbol's key changes with the mark, so the new one mounts afresh
  // and grows from 0.4 to full size. Android shows presses with a ripple; elsewhere the row dims
  // instead.
  return (
    <View style={estilos.paso}>
      <Pressable
        role="checkbox"
        aria-checked={hecho}
        accessibilityState={{ checked: hecho }}
        accessibilityLabel={`${numero}. ${texto}`}
        onPress={() => alMarcar(!hecho)}
        android_ripple={{ color: `${esquema.onPrimaryContainer}1F`, foreground: true }}
        style={({ pressed }) => [
          estilos.filaPaso,
          pressed && Platform.OS !== 'android' && { opacity: 0.8 },
        ]}
      >
        <Animated.View
          style={[
            estilos.caja,
            {
              borderColor: acento,
              backgroundColor: relleno.v.interpolate({
                inputRange: [0, 1],
                outputRange: [antes ? acento : vacio, ahora ? acento : vacio],
              }),
            },
          ]}
        >
          <Animated.View
            key={String(cambio.hasta)}
            style={{
              opacity: cambio.v,
              transform: [
                { scale: cambio.v.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1] }) },
              ],
            }}
          >
            {hecho ? (
              <Icono nombre="check" tamano={34} color={marcaColor} />
            ) : (
              <Texto tipo="titleLarge" color={acento}>
                {String(numero)}
              </Texto>
            )}
          </Animated.View>
        </Animated.View>
        <Animated.View
          style={[
            estilos.textoPaso,
            {
              opacity: relleno.v.interpolate({
                inputRange: [0, 1],
                outputRange: [antes ? 0.7 : 1, ahora ? 0.7 : 1],
              }),
            },
          ]}
        >
          <Texto tipo="bodyLarge" color={esquema.onPrimaryContainer}>
            {texto}
          </Texto>
        </Animated.View>
      </Pressable>
      {accion !== undefined && (
        <Boton
          modo="lleno"
          icono={accion.tipo === 'tel' ? 'call' : 'open_in_new'}
          onPress={() => alAccion(accion)}
          style={estilos.accion}
        >
          {accion.tipo === 'tel' ? `Llamar al ${accion.valor}` : visitar(accion.valor)}
        </Boton>
      )}
    </View>
  );
}

/** Where the button goes, said before the tap: "Abrir denuncia.example". */
function visitar(direccion: string): string {
  try {
    return `Abrir ${new URL(direccion).hostname.replace(/^www\./, '')}`;
  } catch {
    // Not an address: the tap will open nothing either, and the button says no more.
    return 'Abrir la página';
  }
}

/**
 * `flexible` and `textoPaso` let long text wrap beside a box or icon of fixed size. `accion` is
 * indented by the box plus the row's gap, so the button starts right under the step's text.
 * `overflow: 'hidden'` clips the pressed row to its rounded corners.
 */
const estilos = StyleSheet.create({
  pantalla: { flex: 1 },
  contenido: { paddingHorizontal: espacio.medio, paddingTop: espacio.muyGrande },
  cabecera: { flexDirection: 'row', alignItems: 'center', gap: espacio.medio },
  flexible: { flex: 1 },
  escuchar: { alignSelf: 'flex-start', marginTop: espacio.medio },
  progreso: { marginTop: espacio.muyGrande },
  barra: { marginTop: espacio.muyChico, marginBottom: espacio.medio },
  paso: { paddingVertical: espacio.muyChico },
  filaPaso: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: espacio.chico,
    borderRadius: radio.chico,
    overflow: 'hidden',
  },
  caja: {
    width: CAJA,
    height: CAJA,
    borderRadius: radio.chico,
    borderWidth: 2.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textoPaso: { flex: 1, paddingTop: espacio.muyChico },
  accion: { alignSelf: 'flex-start', marginTop: espacio.chico, marginLeft: CAJA + espacio.chico },
  divisor: { height: 1, marginTop: espacio.grande, marginBottom: espacio.medio },
  fuente: { flexDirection: 'row', alignItems: 'flex-start', gap: espacio.muyChico },
});
