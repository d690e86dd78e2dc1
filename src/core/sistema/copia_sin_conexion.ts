/** On Android the app's code and content are in the installed build: nothing to keep. */
export function guardarParaSinConexion(): void {}
