/**
 * Neighbourhoods of the locality of Bosa (Bogotá, localidad 7), grouped by the
 * UPZ of the district's planning division (Secretaría Distrital de Planeación:
 * UPZ 49 Apogeo, 84 Bosa Occidental, 85 Bosa Central, 86 El Porvenir, 87 Tintal Sur).
 * Compiled for this reference server from those public UPZ lists; compare it with the
 * district's open-data barrios layer when updating. Ids are stable: phones keep them,
 * so a name may be corrected but an id is never reused.
 */
const POR_UPZ: Readonly<Record<string, readonly (readonly [number, string])[]>> = {
  'UPZ 49 Apogeo': [
    [101, 'El Apogeo'],
    [102, 'Olarte'],
    [103, 'Villa del Río'],
    [104, 'Bosa Laureles'],
    [105, 'Nueva Escocia'],
  ],
  'UPZ 84 Bosa Occidental': [
    [201, 'Bosa Nova'],
    [202, 'Brasil'],
    [203, 'Chicó Sur'],
    [204, 'El Jardín'],
    [205, 'Holanda'],
    [206, 'Islandia'],
    [207, 'La Esperanza'],
    [208, 'San Pedro'],
    [209, 'Villa Natalia'],
    [210, 'El Recuerdo'],
    [211, 'Chicalá'],
    [212, 'Bosques de Meryland'],
  ],
  'UPZ 85 Bosa Central': [
    [301, 'Bosa Centro'],
    [302, 'La Estación'],
    [303, 'Piamonte'],
    [304, 'Palestina'],
    [305, 'Argelia'],
    [306, 'Betania'],
    [307, 'José María Carbonell'],
    [308, 'Nuevo Chile'],
    [309, 'Claretiano'],
    [310, 'Hermanos Barragán'],
    [311, 'Jiménez de Quesada'],
    [312, 'La Azucena'],
    [313, 'La Libertad'],
    [314, 'La Concepción'],
    [315, 'Bosalinda'],
    [316, 'Paso Ancho'],
    [317, 'San Diego'],
    [318, 'Brasilia'],
    [319, 'Villa Anny'],
  ],
  'UPZ 86 El Porvenir': [
    [401, 'El Porvenir'],
    [402, 'Las Margaritas'],
    [403, 'El Recreo'],
    [404, 'Parques de Bogotá'],
    [405, 'Osorio'],
    [406, 'El Corzo'],
    [407, 'Santa Fe'],
  ],
  'UPZ 87 Tintal Sur': [
    [501, 'San Bernardino'],
    [502, 'Campo Verde'],
    [503, 'Potreritos'],
    [504, 'El Matorral'],
  ],
};

export interface Barrio {
  id: number;
  nombre: string;
}

/** The only locality Soral serves for now. */
export const LOCALIDAD = 'Bosa';

/** All neighbourhoods, sorted by name as the app shows them. */
export const BARRIOS: readonly Barrio[] = Object.values(POR_UPZ)
  .flat()
  .map(([id, nombre]) => ({ id, nombre }))
  .sort((a, b) => a.nombre.localeCompare(b.nombre, 'es'));

const IDS = new Set(BARRIOS.map((barrio) => barrio.id));

export function esBarrio(id: number): boolean {
  return IDS.has(id);
}
