import type { ComponentType } from 'react';

/**
 * The page to show instead of the app, if any. The phone build never has one: the catalogue
 * exists only in the web build (see the .web variant), so none of it ships to Android.
 */
export function abrirCatalogo(): ComponentType | null {
  return null;
}
