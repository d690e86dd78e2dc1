/** A phone has no Escape key: its back button is the modal's own business. */
export function useTeclaEscape(_activa: boolean, _alPulsar: () => void): void {
  // Nothing to listen to.
}
