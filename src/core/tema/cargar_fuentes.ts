/** On Android the fonts are embedded in the build by the expo-font plugin: nothing to load. */
export async function cargarFuentes(): Promise<void> {}
