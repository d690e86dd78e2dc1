import type { Compartido } from './compartido';

// A web page is no target of the phone's share sheet: nothing is ever shared into it.
export const compartido = {
  inicial: async () => undefined,
  alRecibir() {
    // Nothing arrives on the web.
  },
} satisfies Compartido;
