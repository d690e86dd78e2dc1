/*
 * Draws the message check, whose state and requests all live in `useComprobar`. The screen shows
 * either the form or the verdict, as the flow's `paso` says; the form sends edits back through the
 * flow, and the verdict borrows the alert detail's layout with its own ending below. Because the
 * hook belongs to the screen and not to the form, the text and the kept message outlive the switch
 * between the two. A warning that fails is told in a brief notice placed outside that choice.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Deteccion } from '../../core/api/registros';
import { Insignia } from '../../core/marca/insignia';
import { nivelDeRiesgo } from '../../core/marca/nivel';
import type { Rutas } from '../../core/navegacion/navegacion';
import { useAbrir } from '../../core/ui/usar_abrir';
import { AvisoBreve } from '../../core/tema/componentes/aviso_breve';
import { BarraTitulo } from '../../core/tema/componentes/barra_titulo';
import { Boton } from '../../core/tema/componentes/boton';
import { CampoTexto } from '../../core/tema/componentes/campo_texto';
import { espacio, radio, useTema } from '../../core/tema/tema';
import { Texto } from '../../core/tema/texto';
import { VistaDetalle } from '../detalle/vista_detalle';
import { ChipsCanal } from './chips_canal';
import { useComprobar, type Aviso } from './usar_comprobar';

type Props = NativeStackScreenProps<Rutas, 'ComprobarMensaje'>;

export const TITULO = 'Comprobar un mensaje';
/**
 * The promise that checking warns nobody rests on the flow, which calls `reportar` from `avisar`
 * and not from the check. Sending a report any earlier would make this text untrue.
 */
const EXPLICACION =
  'Pega el mensaje que te parece raro y te decimos si tiene señales de estafa. Comprobarlo no ' +
  'avisa a nadie y no guardamos el texto.';
/** A checked message with no signs: the level's word, said as what it is. */
const SIN_SENALES = 'No vimos señales de estafa';
/**
 * Takes the place of the warning button when the level is 'protegido', so a clean result is not
 * read as a guarantee.
 */
const PUEDE_FALLAR =
  'Soral también puede equivocarse. Si un mensaje te pide plata, claves o códigos, no respondas ' +
  'ni compartas nada: llama tú a la entidad a su número oficial o pregúntale a alguien de ' +
  'confianza.';
/**
 * Stays above the button while the report is on its way and again after a failure; it goes once
 * the warning is done.
 */
const AVISAR_EXPLICACION =
  'Comprobarlo no avisó a nadie. Si este mensaje te llegó a ti, avisa a los tuyos para que no ' +
  'caigan.';
/**
 * Both the visible text and the accessibility label of the button, and exported so that the tests
 * find the button by the same words.
 */
export const AVISAR = 'Me llegó a mí: avisar a mi familia y vecinos';

/**
 * "¿Es estafa?": a person pastes a message (or shares it into Soral from another app), says how
 * it came, and reads Soral's verdict in the alert detail's own layout; they may then warn their
 * family and neighbours with it.
 */
export function ComprobarMensaje({ route, navigation }: Props) {
  // The param just seeds the form's first state, and without it the form opens empty. What the
  // person types afterwards lives in the hook, not in the route.
  const flujo = useComprobar(route.params?.texto);
  const { abrir } = useAbrir();
  // Undefined until a check succeeds. The flow sets it together with `paso`, but TypeScript cannot
  // link the two, so the condition below tests both before passing it on as `datos`.
  const { veredicto } = flujo;

  // For a VERDE answer the level is 'protegido' and `titular` replaces the headline; for ROJO or
  // AMARILLO it is undefined and the layout is left to its own. The notice is visible exactly
  // while `falloAviso` has text, so dismissing it means emptying that string.
  return (
    <View style={estilos.pantalla}>
      <BarraTitulo titulo={TITULO} alAtras={() => navigation.goBack()} />
      {flujo.paso === 'veredicto' && veredicto !== undefined ? (
        <VistaDetalle
          datos={veredicto}
          titular={nivelDeRiesgo(veredicto.riesgo) === 'protegido' ? SIN_SENALES : undefined}
          alAbrirGuia={(guia) => abrir('GuiaPorId', { id: guia })}
          pie={
            <FinVeredicto
              datos={veredicto}
              aviso={flujo.aviso}
              alAvisar={flujo.avisar}
              alVerAlerta={(id) => abrir('DetalleAlerta', { id, nivel: 'yo' })}
              alOtro={flujo.otro}
            />
          }
        />
      ) : (
        <Formulario flujo={flujo} />
      )}
      <AvisoBreve
        visible={flujo.falloAviso !== ''}
        onDismiss={flujo.cerrarFalloAviso}
        duration={4000}
      >
        {flujo.falloAviso}
      </AvisoBreve>
    </View>
  );
}

/**
 * Holds no state: the values come from `flujo` and each change goes back through `editar`, which
 * merges just the fields it is given. The prop's type is taken from the hook, so a field renamed
 * there fails to compile here.
 */
function Formulario({ flujo }: { flujo: ReturnType<typeof useComprobar> }) {
  const { esquema } = useTema().soral;
  // Added to the bottom padding so the last button can be scrolled clear of the system's bar or
  // gesture area.
  const { bottom } = useSafeAreaInsets();
  // Two kinds of error appear here. `errorCampo` sits under the text field and concerns the
  // message or the paste, before anything is sent; `fallo` sits above the button and tells how the
  // request failed, with the wifi icon when no answer came. With taps set to 'handled', pressing a
  // button while the keyboard is open works at the first tap instead of merely closing the
  // keyboard.
  return (
    <ScrollView
      testID="comprobar.formulario"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[estilos.formulario, { paddingBottom: bottom + espacio.enorme }]}
    >
      <Texto tipo="bodyLarge">{EXPLICACION}</Texto>
      <View style={estilos.campo}>
        <CampoTexto
          etiqueta="Pega aquí el mensaje"
          accessibilityLabel="Pega aquí el mensaje"
          value={flujo.texto}
          onChangeText={(texto) => flujo.editar({ texto })}
          multiline
          lineas={6}
          error={flujo.errorCampo !== undefined}
          testID="comprobar.texto"
        />
        {flujo.errorCampo !== undefined && (
          <Texto tipo="bodyMedium" color={esquema.error} accessibilityLiveRegion="polite">
            {flujo.errorCampo}
          </Texto>
        )}
        <Boton
          modo="borde"
          icono="content_paste"
          onPress={flujo.pegar}
          style={estilos.pegar}
          accessibilityLabel="Pegar lo que copiaste"
        >
          Pegar
        </Boton>
      </View>
      <CampoTexto
        etiqueta="¿Quién lo mandó? (opcional)"
        accessibilityLabel="¿Quién lo mandó? (opcional)"
        value={flujo.remitente}
        onChangeText={(remitente) => flujo.editar({ remitente })}
        maxLength={40}
        autoCorrect={false}
        testID="comprobar.remitente"
      />
      <View style={estilos.campo}>
        <Texto tipo="titleMedium">¿Por dónde te llegó?</Texto>
        <ChipsCanal canal={flujo.canal} alElegir={(canal) => flujo.editar({ canal })} />
      </View>
      {flujo.fallo.texto !== '' && (
        <View
          style={[estilos.fallo, { backgroundColor: esquema.surfaceContainer }]}
          accessibilityLiveRegion="polite"
        >
          <Insignia
            nivel="info"
            icono={flujo.fallo.sinConexion ? 'wifi_off' : 'info_outline'}
            tamano={40}
          />
          <Texto tipo="bodyLarge" style={estilos.flexible}>
            {flujo.fallo.texto}
          </Texto>
        </View>
      )}
      <Boton
        modo="lleno"
        icono="fact_check"
        cargando={flujo.comprobando}
        onPress={flujo.comprobar}
        accessibilityLabel="Comprobar"
      >
        Comprobar
      </Boton>
    </ScrollView>
  );
}

type PropsFin = {
  datos: Deteccion;
  /**
   * Has no effect on a 'protegido' verdict, whose branch comes first.
   */
  aviso: Aviso;
  alAvisar: () => void;
  /**
   * Receives the id that the report returned, which exists only in the 'avisado' state.
   */
  alVerAlerta: (deteccionId: number) => void;
  alOtro: () => void;
};

/** After the verdict: the advice for a clean message, or the way to warn the family. */
function FinVeredicto({ datos, aviso, alAvisar, alVerAlerta, alOtro }: PropsFin) {
  // Worked out from `riesgo` by the same function that picks the headline above, so headline and
  // ending cannot disagree about what counts as clean.
  const nivel = nivelDeRiesgo(datos.riesgo);
  // The order of the branches matters: a clean message is settled first and never reaches the
  // warning button. Testing for 'avisado' next also narrows the type, which is what makes
  // `aviso.deteccionId` readable. 'sin' and 'avisando' share the last branch, so the button stays
  // in place and shows its progress. After the warning, ROJO names family and neighbours, AMARILLO
  // the family alone. The way to another message lies outside the choice and is offered in all
  // cases.
  return (
    <View style={estilos.fin}>
      {nivel === 'protegido' ? (
        <Texto tipo="bodyLarge">{PUEDE_FALLAR}</Texto>
      ) : aviso.estado === 'avisado' ? (
        <>
          <View style={estilos.avisado} accessibilityLiveRegion="polite">
            <Insignia nivel="protegido" icono="check" tamano={44} />
            <Texto tipo="titleMedium" style={estilos.flexible}>
              {nivel === 'estafa'
                ? 'Listo: avisamos a tu familia y a tus vecinos.'
                : 'Listo: avisamos a tu familia.'}
            </Texto>
          </View>
          <Boton modo="borde" icono="arrow_forward" onPress={() => alVerAlerta(aviso.deteccionId)}>
            Ver mi alerta
          </Boton>
        </>
      ) : (
        <>
          <Texto tipo="bodyLarge">{AVISAR_EXPLICACION}</Texto>
          <Boton
            modo="lleno"
            cargando={aviso.estado === 'avisando'}
            onPress={alAvisar}
            accessibilityLabel={AVISAR}
          >
            {AVISAR}
          </Boton>
        </>
      )}
      <Boton modo="texto" onPress={alOtro}>
        Comprobar otro mensaje
      </Boton>
    </View>
  );
}

/**
 * `flexible` makes the text beside a badge take the remaining width and wrap there instead of
 * running past the row; `pegar` keeps its button from stretching across the column, as children do
 * by default.
 */
const estilos = StyleSheet.create({
  pantalla: { flex: 1 },
  formulario: { padding: espacio.grande, gap: espacio.grande },
  campo: { gap: espacio.muyChico },
  pegar: { alignSelf: 'flex-start' },
  fallo: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: espacio.chico,
    padding: espacio.medio,
    borderRadius: radio.medio,
  },
  flexible: { flex: 1 },
  fin: { gap: espacio.chico },
  avisado: { flexDirection: 'row', alignItems: 'center', gap: espacio.chico },
});
