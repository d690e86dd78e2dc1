/** The three games, by the value of a question's "juego". */
export type TipoJuego = 'estafa_o_no' | 'trampa' | 'que_harias';

type Comun = {
  /** Channel key the message arrived by; absent reads as "Mensaje" with the SMS icon. */
  canal?: string;
  /** A guide offered under "¿Y si ya me pasó?". */
  guia_id?: string;
};

export type Opcion = { texto: string; correcta: boolean; explicacion: string };
export type Fragmento = { texto: string; es_trampa: boolean; explicacion: string };

/** One question of `assets/juegos.json`, read into the shape of its game. */
export type Pregunta = Comun &
  (
    | { juego: 'estafa_o_no'; texto: string; es_estafa: boolean; explicacion: string }
    | { juego: 'que_harias'; texto: string; opciones: Opcion[] }
    | { juego: 'trampa'; fragmentos: Fragmento[] }
  );
