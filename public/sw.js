/*
 * The web build's service worker: it keeps a copy of every file of the export (the pages' and
 * the content files' code chunks, fonts, images), so that once the app has loaded, what ships
 * with it (games, guides, the pages) still opens without a connection. The export step fills in
 * ARCHIVOS and VERSION (scripts/precarga_web.ts); a new export is a new worker, which copies
 * its files and drops the last export's copy. The server's API is never answered from here.
 */
const VERSION = 'sin-exportar';
const ARCHIVOS = [];

const PREFIJO = 'soral-';
const COPIA = PREFIJO + VERSION;
/** The page itself: every address of the app that names no file gets it (single-page app). */
const PAGINA = '/';

self.addEventListener('install', (evento) => {
  evento.waitUntil(
    caches
      .open(COPIA)
      .then((copia) => copia.addAll([PAGINA, ...ARCHIVOS]))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (evento) => {
  evento.waitUntil(
    caches
      .keys()
      .then((nombres) =>
        Promise.all(
          nombres
            .filter((nombre) => nombre.startsWith(PREFIJO) && nombre !== COPIA)
            .map((nombre) => caches.delete(nombre)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

/** The server's answers are data of the moment: they always go to the network. */
function esApi(ruta) {
  return ruta === '/health' || ruta === '/api' || ruta.startsWith('/api/');
}

self.addEventListener('fetch', (evento) => {
  const pedido = evento.request;
  const url = new URL(pedido.url);
  if (pedido.method !== 'GET' || url.origin !== self.location.origin || esApi(url.pathname)) {
    return;
  }
  if (pedido.mode === 'navigate') {
    // The page from the network while there is one, so a new export shows at once; its copy
    // when there is none.
    evento.respondWith(
      fetch(pedido).catch(() =>
        caches
          .open(COPIA)
          .then((copia) => copia.match(PAGINA))
          .then((pagina) => pagina ?? Response.error()),
      ),
    );
    return;
  }
  // Every other file of the export is named by its content: its copy is never stale.
  evento.respondWith(
    caches
      .open(COPIA)
      .then((copia) => copia.match(pedido, { ignoreSearch: true }))
      .then((copiado) => copiado ?? fetch(pedido)),
  );
});
