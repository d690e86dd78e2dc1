import type { avisosLocales as Nativos } from './avisos_locales';

// The browser's own notifications stand in for the phone's. Permission is asked for but not
// waited for: the browser may keep the question open for as long as the person leaves it.
export const avisosLocales: typeof Nativos = {
  async iniciar() {
    const Aviso = globalThis.Notification;
    if (Aviso === undefined || Aviso.permission !== 'default') return;
    Aviso.requestPermission().catch(() => {
      // A browser that refuses to ask leaves the permission as it is: no notifications.
    });
  },

  async mostrar(id, titulo, cuerpo) {
    const Aviso = globalThis.Notification;
    if (Aviso === undefined || Aviso.permission !== 'granted') return;
    // The tag plays the part of the identifier: a second notification with it replaces the first.
    new Aviso(titulo, { body: cuerpo, tag: id });
  },
};
