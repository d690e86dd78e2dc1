/**
 * Measures the rule table against the labelled corpus: `npm run evaluar` prints, for the
 * development part and the held-out part, how many scams are caught (ROJO or AMARILLO, and
 * ROJO alone), how many genuine messages raise an alarm or reach ROJO, and how often a caught
 * scam gets its own type. `-- --errores` lists the development part's misses with the rules
 * that held for each; the held-out part is only ever counted, never shown, so that nothing
 * gets fitted to it.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { clasificar, type Veredicto } from '../src/clasificador.ts';
import { leerCorpus, type Ejemplo } from '../src/veredicto/corpus.ts';
import { leerEvidencia } from '../src/veredicto/evidencia.ts';
import { CORPUS_DE_ENTRENAMIENTO } from '../src/veredicto/procedencia.ts';
import { REGLAS } from '../src/veredicto/reglas.ts';
import { DISFRACES, SEMILLA, azarCon, disfrazado, variosDisfraces } from './disfraces.ts';

/**
 * Resolved from this script's own location and not from the working directory, so the corpus is
 * found wherever the command is started.
 */
const CARPETA = join(dirname(fileURLToPath(import.meta.url)), '..', 'corpus');
const PARTES = [
  {
    nombre: 'desarrollo',
    archivos: CORPUS_DE_ENTRENAMIENTO,
    mostrable: true,
  },
  { nombre: 'reservada', archivos: ['reservado.json'], mostrable: false },
  // Written with desarrollo_e.json and counted before anything was fitted to either; never fitted.
  { nombre: 'previa', archivos: ['previa.json'], mostrable: false },
] as const;

function porcentaje(parte: number, todo: number): string {
  // An empty group gives a dash, since dividing by zero would print NaN. For example, 7 of 8 gives
  // "87.5 %".
  return todo === 0 ? '—' : `${((100 * parte) / todo).toFixed(1)} %`;
}

/**
 * Each message is judged once, up front, and every figure below is a filter over those same
 * verdicts, so the totals, the tables by type and the error list cannot disagree. Passing null as
 * the second argument is what leaves the word model out; omitting the argument keeps it in.
 */
function medir(ejemplos: readonly Ejemplo[], mostrarErrores: boolean, conModelo: boolean): void {
  const juzgados = ejemplos.map((ejemplo) => ({
    ejemplo,
    veredicto: conModelo ? clasificar(ejemplo) : clasificar(ejemplo, null),
  }));
  const estafas = juzgados.filter(({ ejemplo }) => ejemplo.estafa);
  const genuinos = juzgados.filter(({ ejemplo }) => !ejemplo.estafa);
  const alarma = (v: Veredicto) => v.riesgo !== 'VERDE';
  const detectadas = estafas.filter(({ veredicto }) => alarma(veredicto));
  // Drawn from the caught scams, not from all of them, so this rate says nothing about misses.
  // With 10 scams, 8 caught and 6 of those given their own type, the last row reads 6 of 8 = 75.0
  // %, not 60.0 %.
  const conTipo = detectadas.filter(({ ejemplo, veredicto }) => veredicto.tipo === ejemplo.tipo);
  const filas: [string, string][] = [
    [
      'mensajes (estafas / genuinos)',
      `${ejemplos.length} (${estafas.length} / ${genuinos.length})`,
    ],
    [
      'estafas en ROJO o AMARILLO',
      `${detectadas.length} de ${estafas.length} = ${porcentaje(detectadas.length, estafas.length)}`,
    ],
    [
      'estafas en ROJO',
      (() => {
        const rojas = estafas.filter(({ veredicto }) => veredicto.riesgo === 'ROJO').length;
        return `${rojas} de ${estafas.length} = ${porcentaje(rojas, estafas.length)}`;
      })(),
    ],
    [
      'falsas alarmas (genuinos en ROJO o AMARILLO)',
      (() => {
        const falsas = genuinos.filter(({ veredicto }) => alarma(veredicto)).length;
        return `${falsas} de ${genuinos.length} = ${porcentaje(falsas, genuinos.length)}`;
      })(),
    ],
    [
      'genuinos en ROJO',
      (() => {
        const rojos = genuinos.filter(({ veredicto }) => veredicto.riesgo === 'ROJO').length;
        return `${rojos} de ${genuinos.length} = ${porcentaje(rojos, genuinos.length)}`;
      })(),
    ],
    [
      'estafas detectadas con su tipo',
      `${conTipo.length} de ${detectadas.length} = ${porcentaje(conTipo.length, detectadas.length)}`,
    ],
  ];
  const ancho = Math.max(...filas.map(([nombre]) => nombre.length));
  for (const [nombre, valor] of filas) console.log(`  ${nombre.padEnd(ancho)}  ${valor}`);

  console.log('  tipo por clase de estafa (detectadas con su tipo / detectadas / total):');
  const tipos = [...new Set(estafas.map(({ ejemplo }) => ejemplo.tipo ?? ''))].sort();
  for (const tipo of tipos) {
    // Each of these three lists is filtered from the one before, so the printed counts can only
    // fall from total to caught to caught with the right type.
    const deEste = estafas.filter(({ ejemplo }) => ejemplo.tipo === tipo);
    const vistas = deEste.filter(({ veredicto }) => alarma(veredicto));
    const bien = vistas.filter(({ veredicto }) => veredicto.tipo === tipo);
    console.log(
      `    ${tipo.padEnd(22)} ${String(bien.length).padStart(3)} / ${String(vistas.length).padStart(3)} / ${String(deEste.length).padStart(3)}`,
    );
  }
  const clases = [...new Set(genuinos.map(({ ejemplo }) => ejemplo.clase ?? ''))].sort();
  console.log('  falsas alarmas por clase de mensaje genuino:');
  for (const clase of clases) {
    const deEsta = genuinos.filter(({ ejemplo }) => ejemplo.clase === clase);
    const falsas = deEsta.filter(({ veredicto }) => alarma(veredicto)).length;
    console.log(`    ${clase.padEnd(22)} ${String(falsas).padStart(3)} de ${deEsta.length}`);
  }
  if (!mostrarErrores) return;
  for (const { ejemplo, veredicto } of juzgados) {
    // A scam fails when it stays VERDE, but also when it raises an alarm under another type, so
    // this list can be longer than the count of missed scams. A genuine message fails on AMARILLO
    // as well as on ROJO.
    const falla = ejemplo.estafa
      ? !alarma(veredicto) || veredicto.tipo !== ejemplo.tipo
      : alarma(veredicto);
    if (!falla) continue;
    console.log(
      `\n  ${ejemplo.id} [${ejemplo.canal} · ${ejemplo.remitente ?? '—'}] esperado ${ejemplo.tipo ?? 'genuino'}, ` +
        `juzgado ${veredicto.riesgo} ${veredicto.tipo ?? '—'}\n    ${ejemplo.texto}`,
    );
    // The verdict does not carry the rules behind it, so the evidence is read again and each rule
    // is tried against it. Only rules appear here, with their weights, even when the word model
    // took part in the verdict.
    const evidencia = leerEvidencia(ejemplo);
    const cumplidas = REGLAS.filter((regla) => regla.cuando(evidencia));
    console.log(`    ${cumplidas.map((regla) => `${regla.nombre} ${regla.peso}`).join(', ')}`);
  }
}

/**
 * The same messages disguised (`scripts/disfraces.ts`, its own seed): each disguise alone, then
 * two and three at once, with the scams still flagged and the genuine ones that now raise an
 * alarm.
 */
function medirDisfraces(ejemplos: readonly Ejemplo[], conModelo: boolean): void {
  // Created on each call, so every part starts from the same seed. All variants then draw from it
  // in turn, so adding or reordering a variant can change the disguises of those after it.
  const azar = azarCon(SEMILLA);
  const juzgar = (ejemplo: Ejemplo, texto: string) =>
    conModelo ? clasificar({ ...ejemplo, texto }) : clasificar({ ...ejemplo, texto }, null);
  // `disfraces` is a function because it is called once per message: the last two variants draw a
  // fresh combination each time, while the single ones return the same disguise. "ninguno" goes
  // through the same path and gives the baseline to compare with.
  const variantes: { nombre: string; disfraces: () => readonly string[] }[] = [
    { nombre: 'ninguno', disfraces: () => [] },
    ...DISFRACES.map((disfraz) => ({ nombre: disfraz, disfraces: () => [disfraz] })),
    { nombre: 'dos a la vez', disfraces: () => variosDisfraces(2, azar) },
    { nombre: 'tres a la vez', disfraces: () => variosDisfraces(3, azar) },
  ];
  console.log('  disfrazados (estafas en ROJO o AMARILLO · falsas alarmas):');
  for (const variante of variantes) {
    let estafas = 0;
    let vistas = 0;
    let genuinos = 0;
    let falsas = 0;
    for (const ejemplo of ejemplos) {
      // Starts from the original text for every variant, as `juzgar` copies the example instead of
      // changing it; disguises do not pile up from one row to the next.
      const texto = disfrazado(ejemplo.texto, variante.disfraces() as never, azar);
      const alarma = juzgar(ejemplo, texto).riesgo !== 'VERDE';
      // Number(alarma) adds 1 or 0, so each pair holds a group's size and its alarms. Both pairs
      // restart with every variant.
      if (ejemplo.estafa) [estafas, vistas] = [estafas + 1, vistas + Number(alarma)];
      else [genuinos, falsas] = [genuinos + 1, falsas + Number(alarma)];
    }
    console.log(
      `    ${variante.nombre.padEnd(18)} ${porcentaje(vistas, estafas).padStart(8)} · ${porcentaje(falsas, genuinos).padStart(7)}`,
    );
  }
}

const mostrarErrores = process.argv.includes('--errores');
// `-- --sin-modelo` measures the rules alone, without the word model.
const conModelo = !process.argv.includes('--sin-modelo');
for (const parte of PARTES) {
  // A corpus file that is absent adds no examples instead of stopping the run; a part left with
  // none prints zero counts and dashes.
  const ejemplos = parte.archivos.flatMap((archivo) =>
    existsSync(join(CARPETA, archivo))
      ? leerCorpus(JSON.parse(readFileSync(join(CARPETA, archivo), 'utf8')))
      : [],
  );
  console.log(
    `\n== Parte ${parte.nombre} (${parte.archivos.join(', ')})${conModelo ? '' : ', solo reglas'}`,
  );
  // The list needs both the flag and a part marked `mostrable`, so `--errores` cannot reveal the
  // other parts. The disguise table prints only percentages and therefore runs for all of them.
  medir(ejemplos, mostrarErrores && parte.mostrable, conModelo);
  medirDisfraces(ejemplos, conModelo);
}
