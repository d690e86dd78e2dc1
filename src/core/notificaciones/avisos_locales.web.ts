import type { avisosLocales as Nativos } from './avisos_locales';

// The browser's own notifications stand in for the phone's.
export const avisosLocales: typeof Nativos = {
  async iniciar() {
    // Nothing to set up: the browser has no channels, and the permission is asked for later.
  },

  async permiso() {
    return globalThis.Notification?.permission === 'granted';
  },

  async pedirPermiso() {
    const Aviso = globalThis.Notification;
    if (Aviso === undefined) return false;
    if (Aviso.permission !== 'default') return Aviso.permission === 'granted';
    return (await Aviso.requestPermission()) === 'granted';
  },

  async mostrar(id, titulo, cuerpo) {
    const Aviso = globalThis.Notification;
    if (Aviso === undefined || Aviso.permission !== 'granted') return;
    // The tag plays the part of the identifier: a second notification with it replaces the first.
    new Aviso(titulo, { body: cuerpo, tag: id });
  },
};
