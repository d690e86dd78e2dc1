import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, View } from 'react-native';

import { useCambiarServidor } from '../../ajustes/cambiar_servidor';
import { Api } from '../../core/api/api';
import { ErrorApi } from '../../core/api/errores';
import { recursos } from '../../core/api/recursos';
import type { Barrio } from '../../core/api/registros';
import { Escudo, type Permisos } from '../../core/escudo/escudo';
import { escudoCompleto } from '../../core/escudo/permisos';
import { CambioDeEje } from '../../core/marca/cambio_de_eje';
import { navegador } from '../../core/navegacion/navegacion';
import { Notificaciones } from '../../core/notificaciones/notificaciones';
import { BarraTitulo } from '../../core/tema/componentes/barra_titulo';
import { espacio, useTema } from '../../core/tema/tema';
import { familiaCambio } from '../../familia/familia_cambio';
import { Aviso } from './aviso';
import { BuscarBarrio, SIN_BARRIO } from './buscar_barrio';
import { DialogoClave } from './dialogo_clave';
import { PasoBarrio } from './paso_barrio';
import { PasoDatos } from './paso_datos';
import { PasoEscudo } from './paso_escudo';
import { PasoFamilia } from './paso_familia';
import { PasoListo } from './paso_listo';
import { Progreso } from './progreso';

const SIN_CONEXION = 'No hay conexión con Soral. Revisa el internet e intenta de nuevo.';

type Noticia = { mensaje: string; sinConexion: boolean };
const SIN_NOTICIA: Noticia = { mensaje: '', sinConexion: false };

/**
 * The first run: data terms and consent, nickname and neighbourhood (registering the phone on
 * leaving it), the shield, the family and a closing page, always forward, then the home screen.
 * Nothing is stored about the step: leaving before registering starts over next time.
 */
export function PrimeraVez() {
  const { esquema } = useTema().soral;
  const [paso, setPaso] = useState(0);
  const [acepto, setAcepto] = useState(false);
  const [apodo, setApodo] = useState('');
  const [clave, setClave] = useState('');
  const [barrios, setBarrios] = useState<readonly Barrio[]>([]);
  const [barrioId, setBarrioId] = useState<number | undefined>(undefined);
  const [permisos, setPermisos] = useState<Permisos>({});
  const [noticia, setNoticia] = useState<Noticia>(SIN_NOTICIA);
  const [ocupado, setOcupado] = useState(false);
  const [buscando, setBuscando] = useState(false);
  const [claveNueva, setClaveNueva] = useState<string | undefined>(undefined);
  const [alto, setAlto] = useState<number | undefined>(undefined);
  const { cambiarServidor, dialogo } = useCambiarServidor();

  const abierta = useRef(true);
  const registrando = useRef(false);
  const alCerrarClave = useRef<(() => void) | null>(null);

  const fallo = useCallback((error: unknown, texto: string) => {
    if (!abierta.current) return;
    const sinConexion = !(error instanceof ErrorApi);
    setNoticia({ mensaje: sinConexion ? SIN_CONEXION : texto, sinConexion });
  }, []);

  const cargarBarrios = useCallback(async () => {
    try {
      const lista = await recursos.barrios();
      if (!abierta.current) return;
      setBarrios(lista);
      setNoticia(SIN_NOTICIA);
    } catch (error) {
      fallo(error, 'No se pudieron cargar los barrios. Intenta de nuevo.');
    }
  }, [fallo]);

  const refrescarPermisos = useCallback(async () => {
    const estado = await Escudo.estado();
    if (abierta.current) setPermisos(estado);
  }, []);

  useEffect(() => {
    abierta.current = true;
    // The list usually arrives while the user reads the data terms.
    void Promise.resolve().then(cargarBarrios);
    // Permissions are granted in the phone's own pages; coming back is when they show.
    const vuelta = AppState.addEventListener('change', (estado) => {
      if (estado !== 'active') return;
      refrescarPermisos().catch(() => {
        // A bridge that cannot answer now leaves the rows as they were; the next return asks
        // again, and "Seguir" never depends on it.
      });
    });
    return () => {
      abierta.current = false;
      vuelta.remove();
      // A key dialog still open when the screen goes must not hold its caller for ever.
      alCerrarClave.current?.();
    };
  }, [cargarBarrios, refrescarPermisos]);

  const aceptar = () => {
    setPaso(1);
    if (barrios.length === 0) void cargarBarrios();
  };

  const registrar = async () => {
    if (registrando.current || barrioId === undefined) return;
    registrando.current = true;
    setOcupado(true);
    try {
      // A retry after a failure further down (the protection service, the permission read)
      // goes on with the user already signed up, instead of signing up a second one.
      let id = Api.usuario;
      if (id === undefined) {
        const fcmToken = (await Notificaciones.token()) ?? null;
        id = await recursos.registrar({
          apodo,
          barrioId: barrioId === SIN_BARRIO ? null : barrioId,
          fcmToken,
        });
        await Api.guardarUsuario(id);
      }
      // The protection service reports for this user, to the same server.
      await Escudo.guardarConfig({
        usuario: id,
        apiBase: Api.base,
        push: Notificaciones.pushListo,
      });
      await refrescarPermisos();
      if (abierta.current) {
        setPaso(2);
        setNoticia(SIN_NOTICIA);
      }
    } catch (error) {
      fallo(error, 'No se pudo registrar. Intenta de nuevo.');
    } finally {
      registrando.current = false;
      if (abierta.current) setOcupado(false);
    }
  };

  const listo = () => {
    setPaso(4);
    setNoticia(SIN_NOTICIA);
  };

  const terminar = () => {
    // Replaced, not pushed over: going back must not return to the onboarding.
    navegador.reset({ index: 0, routes: [{ name: 'Inicio' }] });
  };

  const mostrarClave = (nueva: string) =>
    new Promise<void>((resolver) => {
      alCerrarClave.current = resolver;
      setClaveNueva(nueva);
    });

  const cerrarClave = () => {
    setClaveNueva(undefined);
    const seguir = alCerrarClave.current;
    alCerrarClave.current = null;
    seguir?.();
  };

  const familia = async (crear: boolean) => {
    try {
      if (crear) {
        const nueva = await recursos.crearFamilia();
        if (!abierta.current) return;
        await mostrarClave(nueva.clave);
      } else {
        await recursos.unirseAFamilia(clave);
      }
      familiaCambio.aumentar();
      if (abierta.current) listo();
    } catch (error) {
      fallo(
        error,
        crear
          ? 'No se pudo crear la familia. Intenta de nuevo.'
          : 'Esa clave no existe. Revísala con tu familia.',
      );
    }
  };

  const otroServidor = async () => {
    await cambiarServidor();
    if (!abierta.current) return;
    setNoticia(SIN_NOTICIA);
    await cargarBarrios();
  };

  const aviso =
    noticia.mensaje === '' ? null : (
      <Aviso
        mensaje={noticia.mensaje}
        sinConexion={noticia.sinConexion}
        alCambiarServidor={() => void otroServidor()}
      />
    );

  const completo = escudoCompleto(permisos);
  const pagina = (() => {
    switch (paso) {
      case 0:
        return (
          <PasoDatos
            acepto={acepto}
            alCambiarAcepto={setAcepto}
            alAceptar={aceptar}
            aviso={aviso}
          />
        );
      case 1:
        return (
          <PasoBarrio
            apodo={apodo}
            alCambiarApodo={setApodo}
            barrios={barrios}
            barrioId={barrioId}
            ocupado={ocupado}
            alElegirBarrio={() => setBuscando(true)}
            alSeguir={() => void registrar()}
            aviso={aviso}
          />
        );
      case 2:
        return <PasoEscudo permisos={permisos} alSeguir={() => setPaso(3)} aviso={aviso} />;
      case 3:
        return (
          <PasoFamilia
            clave={clave}
            alCambiarClave={setClave}
            alCrear={() => void familia(true)}
            alUnirse={() => void familia(false)}
            alAhoraNo={listo}
            aviso={aviso}
          />
        );
      default:
        return <PasoListo completo={completo} alEmpezar={terminar} aviso={aviso} />;
    }
  })();

  return (
    <View style={{ flex: 1, backgroundColor: esquema.surface }}>
      <BarraTitulo
        titulo="Soral"
        debajo={
          <View style={{ paddingHorizontal: espacio.base }}>
            <Progreso paso={paso} />
          </View>
        }
      />
      {/* Each page fills the body, so its buttons stay at the bottom while it changes axis. */}
      <View style={{ flex: 1 }} onLayout={(e) => setAlto(e.nativeEvent.layout.height)}>
        <CambioDeEje valor={paso} hijo={<View style={{ height: alto }}>{pagina}</View>} />
      </View>
      <BuscarBarrio
        visible={buscando}
        barrios={barrios}
        barrioId={barrioId}
        alCerrar={(id) => {
          setBuscando(false);
          if (id !== undefined) setBarrioId(id);
        }}
      />
      <DialogoClave clave={claveNueva} alCerrar={cerrarClave} />
      {dialogo}
    </View>
  );
}
