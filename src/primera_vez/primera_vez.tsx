import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { useCambiarServidor } from '../core/ui/usar_cambiar_servidor';
import { escudoCompleto, sinServicio } from '../core/escudo/permisos';
import { datosBorrados } from '../core/estado/datos_borrados';
import { useSenal } from '../core/base/senal';
import { perezosa, trasPrimerCuadro, useTrasPrimerCuadro } from '../core/pantalla/diferir';
import { CambioDeEje } from '../core/marca/cambio_de_eje';
import { BarraTitulo } from '../core/tema/componentes/barra_titulo';
import { espacio, useTema } from '../core/tema/tema';
import { Aviso } from './aviso';
import { DialogoClave } from './dialogo_clave';
import { PASOS, useFlujoPrimeraVez } from './usar_flujo';
import { PasoDatos } from './paso_datos';
import { Progreso } from './progreso';

const BORRADOS = 'Listo: tus datos se borraron de Soral. Si quieres, vuelve a registrarte.';

// The first page comes with the screen; what follows it comes once that page is drawn.
const siguiente = () => import('./pasos_siguientes');
const PasoBarrio = perezosa(() => siguiente().then((m) => m.PasoBarrio));
const PasoEscudo = perezosa(() => siguiente().then((m) => m.PasoEscudo));
const PasoFamilia = perezosa(() => siguiente().then((m) => m.PasoFamilia));
const PasoListo = perezosa(() => siguiente().then((m) => m.PasoListo));
const BuscarBarrio = perezosa(() => siguiente().then((m) => m.BuscarBarrio));
const diferidos = [PasoBarrio, PasoEscudo, PasoFamilia, PasoListo, BuscarBarrio];

/**
 * The first run: data terms and consent, nickname and neighbourhood, the shield, the family and
 * a closing page, then the home screen. The flow lives in `useFlujoPrimeraVez`; this screen
 * draws its current step.
 */
export function PrimeraVez() {
  const { esquema } = useTema().soral;
  const [alto, setAlto] = useState<number | undefined>(undefined);
  const { cambiarServidor, dialogo } = useCambiarServidor();
  const f = useFlujoPrimeraVez(cambiarServidor);
  const dibujada = useTrasPrimerCuadro();
  const borrados = useSenal(datosBorrados);
  useEffect(
    () =>
      trasPrimerCuadro(() => {
        for (const diferido of diferidos) {
          // Not in now (a dropped connection on the web): it loads when it is first shown.
          diferido.precargar().catch(() => undefined);
        }
      }),
    [],
  );

  const aviso =
    f.noticia.mensaje === '' ? null : (
      <Aviso
        mensaje={f.noticia.mensaje}
        sinConexion={f.noticia.sinConexion}
        alCambiarServidor={f.otroServidor}
      />
    );

  const pagina = (() => {
    switch (f.paso) {
      case 'datos':
        return (
          <PasoDatos
            acepto={f.acepto}
            alCambiarAcepto={(acepto) => f.editar({ acepto })}
            alAceptar={() => {
              datosBorrados.fijar(false);
              f.aceptar();
            }}
            aviso={
              borrados ? (
                <Aviso mensaje={BORRADOS} sinConexion={false} alCambiarServidor={f.otroServidor} />
              ) : (
                aviso
              )
            }
          />
        );
      case 'barrio':
        return (
          <PasoBarrio.Pantalla
            apodo={f.apodo}
            alCambiarApodo={(apodo) => f.editar({ apodo })}
            barrios={f.barrios}
            barrioId={f.barrioId}
            ocupado={f.ocupado}
            alElegirBarrio={f.buscarBarrio}
            alSeguir={f.registrar}
            aviso={aviso}
          />
        );
      case 'escudo':
        return (
          <PasoEscudo.Pantalla
            permisos={f.permisos}
            alertas={f.alertas}
            alPedirAlertas={f.pedirAlertas}
            alSeguir={f.seguirTrasEscudo}
            aviso={aviso}
          />
        );
      case 'familia':
        return (
          <PasoFamilia.Pantalla
            clave={f.clave}
            alCambiarClave={(clave) => f.editar({ clave })}
            alCrear={f.crearFamilia}
            alUnirse={f.unirse}
            // A refusal (a wrong or short key) is said under the key field, where the person is
            // looking; a lost connection keeps the page's notice.
            error={f.noticia.sinConexion ? '' : f.noticia.mensaje}
            alAhoraNo={f.listo}
            aviso={f.noticia.sinConexion ? aviso : null}
          />
        );
      case 'listo':
        return (
          <PasoListo.Pantalla
            completo={escudoCompleto(f.permisos)}
            sinEscudo={sinServicio(f.permisos)}
            alEmpezar={f.terminar}
            aviso={aviso}
          />
        );
    }
  })();

  // The header counts the steps after the data terms: "Paso 1 de 4" is the neighbourhood.
  const numero = PASOS.indexOf(f.paso);
  return (
    <View style={{ flex: 1, backgroundColor: esquema.surface }}>
      <BarraTitulo
        titulo="Soral"
        alAtras={f.atras}
        debajo={
          <View style={{ paddingHorizontal: espacio.medio }}>
            <Progreso paso={numero} />
          </View>
        }
      />
      {/* Each page fills the body, so its buttons stay at the bottom while it changes axis. */}
      <View style={{ flex: 1 }} onLayout={(e) => setAlto(e.nativeEvent.layout.height)}>
        <CambioDeEje valor={numero} hijo={<View style={{ height: alto }}>{pagina}</View>} />
      </View>
      {dibujada && (
        <BuscarBarrio.Pantalla
          visible={f.buscando}
          barrios={f.barrios}
          barrioId={f.barrioId}
          alCerrar={f.elegirBarrio}
        />
      )}
      {/* Only while it is open: a dialog mounted with the screen puts Paper's portal into the
          first page's frame, a render pass and a full-screen layer of its own. Its code stays
          with the screen: mounted through a lazy boundary, it could stay half faded. */}
      {f.claveNueva !== undefined && <DialogoClave clave={f.claveNueva} alCerrar={f.cerrarClave} />}
      {dialogo}
    </View>
  );
}
