/** On Android the fonts are embedded in the build by the expo-font plugin: nothing to load. */
export function cargarFuentes(): void {}
