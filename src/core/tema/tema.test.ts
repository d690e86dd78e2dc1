/*
 * Pins down the theme's text rules: the font and colour of each type style, the factor that makes
 * up for a small phone text scale, and how `temaSoral` responds to brightness and factor.
 */
import { esquemas, type Brillo } from './colores';
import { familias } from './fuentes';
import { escalaDeTexto, temaSoral, type NombreTipo } from './tema';

const titulares: NombreTipo[] = [
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
];
/**
 * Styles outside both lists are expected in `onSurface`, so a new style in another colour has to
 * be listed here.
 */
const enVariante: NombreTipo[] = ['bodySmall', 'labelSmall'];

describe('tipos', () => {
  it.each<[Brillo, string]>([
    ['light', '#002A6E'],
    ['dark', '#FFFFFF'],
  ])('en %s los titulares van en Quicksand y %s; el resto en NunitoSans', (brillo, tinta) => {
    const { tipos } = temaSoral(brillo).soral;
    const esquema = esquemas[brillo];
    for (const [nombre, estilo] of Object.entries(tipos) as [
      NombreTipo,
      typeof tipos.bodyMedium,
    ][]) {
      if (titulares.includes(nombre)) {
        expect({ nombre, ...estilo }).toMatchObject({
          nombre,
          fontFamily: familias.quicksand700,
          color: tinta,
        });
      } else {
        expect(estilo.fontFamily).toMatch(/^NunitoSans_/);
        const color = enVariante.includes(nombre) ? esquema.onSurfaceVariant : esquema.onSurface;
        expect({ nombre, color: estilo.color }).toEqual({ nombre, color });
      }
    }
  });
});

describe('escalaDeTexto', () => {
  it.each([
    [0.85, false, 1.0],
    [1.0, false, 1.0],
    [1.0, true, 1.3],
    [1.5, true, 1.5],
    [1.5, false, 1.5],
  ])('escala del teléfono %s, letra grande %s: se dibuja a %s', (telefono, grande, dibujada) => {
    // The factor alone is not the drawn size, since React Native multiplies by the phone's scale
    // too. At 0.85 without large text the factor is 1 / 0.85, about 1.18, which draws at 1.0.
    expect(escalaDeTexto(telefono, grande) * telefono).toBeCloseTo(dibujada);
  });
});

describe('temaSoral', () => {
  it.each<Brillo>(['light', 'dark'])('es pura: el mismo brillo da el mismo tema (%s)', (brillo) => {
    expect(temaSoral(brillo, 1.3)).toEqual(temaSoral(brillo, 1.3));
    // Without this, a theme that ignored brightness would still pass.
    expect(temaSoral(brillo)).not.toEqual(temaSoral(brillo === 'light' ? 'dark' : 'light'));
  });

  it('multiplica por el factor los tamaños de letra, también los de los componentes', () => {
    const { tipos, componentes } = temaSoral('light', 1.3).soral;
    // 17 × 1.3 is 22.1, a product that floating point may not hold exactly, hence `toBeCloseTo`.
    expect(tipos.bodyMedium.fontSize).toBeCloseTo(17 * 1.3);
    expect(componentes.botonLleno.texto.fontSize).toBeCloseTo(18 * 1.3);
  });
});
