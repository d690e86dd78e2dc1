/**
 * Fills a data folder through the server's own stores, as the server itself would write:
 * 10,000 users in families of four and companies of twenty, spread over the neighbourhoods
 * of Bosa, and scam reports (each a campaign of its own) until the store holds 100,000
 * alerts, spread over the last week.
 */
import { almacenDe } from '../../server/src/almacen/almacen.ts';
import type { Motor } from '../../server/src/almacen/motor.ts';
import type { Usuario } from '../../server/src/almacen/usuarios.ts';
import { difundir } from '../../server/src/avisos.ts';
import { BARRIOS } from '../../server/src/barrios.ts';
import { agrupar } from '../../server/src/campanas/agrupar.ts';
import { firmaDe } from '../../server/src/campanas/firma.ts';
import { clasificar } from '../../server/src/clasificador.ts';
import { huella } from '../../server/src/huella.ts';
import { credencialDe } from '../../server/src/sesion.ts';
import { SEMANA_MS } from '../../server/src/tiempo.ts';

export const USUARIOS = 10_000;
export const ALERTAS = 100_000;
const POR_FAMILIA = 4;
const POR_EMPRESA = 20;
const POR_TRANSACCION = 500;

const TEXTOS = [
  'Bancolombia: su cuenta fue bloqueada. Ingrese ya a http://bancol-seguro.co y confirme su clave.',
  'Hola mami, cambié de número. Me prestas 200 mil urgente? Te los devuelvo hoy',
  '¡Felicidades! Ganaste un premio, reclámalo en premios-ya.xyz',
  'Servientrega: su envío está retenido, pague $5.000 para liberarlo',
];

/** Words of letters only, one set per report, so each report is a campaign of its own. */
export function colaUnica(reporte: number, palabras = 60): string {
  const letras = 'abcdefghijklmnopqrstuvwxyz';
  const palabra = (n: number) => {
    let texto = '';
    for (let resto = n; texto.length < 5; resto = Math.floor(resto / 26))
      texto += letras[resto % 26] ?? 'a';
    return texto;
  };
  return Array.from({ length: palabras }, (_, i) => palabra(reporte * palabras + i)).join(' ');
}

/** The identifier a bench user sends in "X-Usuario"; made up, as only its hash is stored. */
export function identificador(indice: number): string {
  return `banco-${indice}`;
}

/** A fixed sequence, so two runs fill the same store. */
function azar(semilla: number): () => number {
  let estado = semilla;
  return () => {
    estado = (estado * 1103515245 + 12345) % 2 ** 31;
    return estado / 2 ** 31;
  };
}

/**
 * Answers how many alerts were stored. User 0 and its family report most, so the feed
 * levels the bench reads are full (200 items) rather than nearly empty.
 */
export async function llenar(motor: Motor, ahora: number): Promise<number> {
  const siguiente = azar(7);
  const secreto = Buffer.alloc(32, 1);
  await motor.transaccion(async (ejecutor) => {
    const almacen = almacenDe(ejecutor);
    for (let i = 0; i < USUARIOS; i++) {
      const barrio = i % 10 === 9 ? null : (BARRIOS[i % BARRIOS.length]?.id ?? null);
      await almacen.usuarios.registrar(
        credencialDe(identificador(i)),
        `Persona ${i}`,
        barrio,
        // No push token: this store is read for its feeds, and pushes (each phone's
        // record of them, the outbox) would only make the filling slower.
        null,
        ahora,
      );
    }
  });
  const usuarios: Usuario[] = [];
  for (let i = 0; i < USUARIOS; i++) {
    const usuario = await almacenDe(motor).usuarios.porCredencial(credencialDe(identificador(i)));
    if (usuario === undefined) throw new Error('falta un usuario recién creado');
    usuarios.push(usuario);
  }
  // Members since before the week the alerts cover: a group shows a member only what came after joining.
  const desde = ahora - SEMANA_MS;
  await motor.transaccion(async (ejecutor) => {
    const almacen = almacenDe(ejecutor);
    for (let i = 0; i < USUARIOS; i += POR_FAMILIA) {
      const grupo = await almacen.grupos.crear(
        'familia',
        `F${i}`,
        null,
        usuarios[i]?.id ?? 0,
        desde,
      );
      for (let j = i + 1; j < i + POR_FAMILIA; j++)
        await almacen.grupos.unir(usuarios[j]?.id ?? 0, grupo?.id ?? 0, 'familia', desde);
    }
    for (let i = 0; i < USUARIOS; i += POR_EMPRESA) {
      const grupo = await almacen.grupos.crear(
        'empresa',
        `E${i}`,
        `Empresa ${i}`,
        usuarios[i]?.id ?? 0,
        desde,
      );
      for (let j = i + 1; j < i + POR_EMPRESA; j++)
        await almacen.grupos.unir(usuarios[j]?.id ?? 0, grupo?.id ?? 0, 'empresa', desde);
    }
  });

  let reporte = 0;
  for (;;) {
    const fila = await motor.una<{ n: number }>('SELECT COUNT(*) AS n FROM alertas');
    const alertas = Number(fila?.n ?? 0);
    if (alertas >= ALERTAS) return alertas;
    await motor.transaccion(async (ejecutor) => {
      const almacen = almacenDe(ejecutor);
      for (let k = 0; k < POR_TRANSACCION; k++, reporte++) {
        const reportero =
          reporte < 400
            ? usuarios[reporte % POR_FAMILIA]
            : usuarios[Math.floor(siguiente() * USUARIOS)];
        if (reportero === undefined) continue;
        const texto = `${TEXTOS[reporte % TEXTOS.length] ?? ''} ${colaUnica(reporte)}`;
        const veredicto = clasificar({ texto, canal: 'sms', remitente: null });
        const creado = ahora - Math.floor(siguiente() * SEMANA_MS * 0.95);
        const firma = huella(secreto, texto);
        const campana = await agrupar(almacen, firmaDe(secreto, texto), creado);
        const datos = {
          usuarioId: reportero.id,
          canal: 'sms',
          remitente: null,
          huella: firma,
          veredicto,
          campanaId: campana.id,
          barrioId: reportero.barrioId,
          red: `red-${reporte}`,
        };
        const id = await almacen.detecciones.agregar(datos, creado);
        const deteccion = {
          ...veredicto,
          id,
          usuarioId: reportero.id,
          canal: 'sms',
          huella: firma,
          creado,
          campanaId: campana.id,
        };
        await almacen.campanas.representar(campana.id, id);
        await almacen.campanas.recontar(campana.id);
        // Filled as campaigns seen across Bosa, so every feed the bench reads is full.
        await difundir(almacen, {
          deteccion,
          representante: deteccion,
          reportero,
          alcance: { barrio: true, ciudad: true, corroborada: true },
          presupuesto: { pushPorHora: 0, pushSolos: 0, pushFamilia: 0 },
        });
      }
    });
  }
}
