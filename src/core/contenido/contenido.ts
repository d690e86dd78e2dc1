/**
 * The content files shipped with the app (the games and the guides), read when a game or a guide
 * opens and never at start-up: each file is its own module, evaluated on first use, so the app's
 * launch does not decode them. The answer is the decoded JSON as it stands in the file; the
 * callers read it into their own records.
 */
export const Contenido = {
  async juegos(): Promise<unknown> {
    return (await import('../../../assets/juegos.json')).default;
  },

  async guias(): Promise<unknown> {
    return (await import('../../../assets/guias.json')).default;
  },
};
