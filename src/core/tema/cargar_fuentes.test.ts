import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { familias } from './fuentes';

const raiz = join(__dirname, '..', '..', '..');
const html = readFileSync(join(raiz, 'public', 'index.html'), 'utf8');

/** Where the web export puts a font file: its path in the project, named by its MD5. */
function rutaExportada(familia: string): string {
  const [paquete, peso] = familia.startsWith('Quicksand')
    ? ['quicksand', familia.slice('Quicksand_'.length)]
    : ['nunito-sans', familia.slice('NunitoSans_'.length)];
  const archivo = `node_modules/@expo-google-fonts/${paquete}/${peso}/${familia}`;
  const md5 = createHash('md5')
    .update(readFileSync(join(raiz, `${archivo}.ttf`)))
    .digest('hex');
  return `/assets/${archivo}.${md5}.ttf`;
}

describe('las fuentes de la página web', () => {
  // The sheet that the app turns on once its first screen is drawn.
  const hoja = /<style id="fuentes" media="not all">([^]*?)<\/style>/.exec(html)?.[1] ?? '';
  const caras = [...hoja.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, cuerpo]) => ({
    familia: /font-family:\s*'([^']+)'/.exec(cuerpo!)?.[1],
    url: /src:\s*url\('([^']+)'\)/.exec(cuerpo!)?.[1],
    muestra: /font-display:\s*(\w+)/.exec(cuerpo!)?.[1],
  }));

  it('declara cada familia una vez, apagada al empezar y sin esperarla para dibujar', () => {
    expect(html.match(/@font-face/g)).toHaveLength(caras.length);
    expect(caras.map((c) => c.familia).sort()).toEqual(Object.values(familias).sort());
    for (const cara of caras) expect(cara.muestra).toBe('swap');
  });

  it.each(Object.values(familias))('%s apunta al archivo que da la exportación', (familia) => {
    expect(caras.find((c) => c.familia === familia)?.url).toBe(rutaExportada(familia));
  });

  // Each file is fetched when some text first needs it. A preload would be fetched first, and
  // the page's scripts, which draw the first screen, would queue behind five font files.
  it('no precarga las fuentes', () => {
    expect(html).not.toMatch(/rel="preload"[^>]*as="font"/);
  });
});
