import { Share } from 'react-native';

/** Sending a text to another app through the system's share sheet. */
export type ServicioCompartir = {
  /** Whether this platform has a share sheet at all. */
  disponible: () => boolean;
  /**
   * Opens the share sheet with `texto`; resolves once the sheet is shown or closed. A person
   * who closes it without choosing an app has not failed.
   */
  compartir: (texto: string) => Promise<void>;
};

/** Android always has the share sheet. */
export const Compartir = {
  disponible: () => true,
  compartir: async (texto: string) => {
    await Share.share({ message: texto });
  },
} satisfies ServicioCompartir;
