/*
 * Checks what leerPreguntas keeps, what it drops and which decoded values it refuses outright.
 */
import { leerPreguntas } from './preguntas';

const explicacion = 'Porque sí.';

describe('leerPreguntas', () => {
  it('keeps readable questions of the three games in file order, and drops the rest', () => {
    // Damage is contained at the smallest level that still makes sense: the numeric canal goes
    // alone, the option without a verdict leaves its list, and a question whose list ends up empty
    // goes whole.
    const leidas = leerPreguntas([
      { juego: 'estafa_o_no', texto: 'A', es_estafa: false, explicacion, canal: 7, guia_id: 'sim' },
      { juego: 'estafa_o_no', texto: 'Sin veredicto', explicacion },
      { juego: 'adivina', texto: 'B' },
      { juego: 'que_harias', texto: 'Sin opciones', opciones: [] },
      {
        juego: 'que_harias',
        texto: 'C',
        canal: 'sms',
        opciones: [{ texto: 'rota' }, { texto: 'sí', correcta: true, explicacion }],
      },
      { juego: 'trampa', fragmentos: [{ texto: 'x', es_trampa: 'sí', explicacion }] },
      { juego: 'trampa', fragmentos: [{ texto: 'y', es_trampa: true, explicacion }] },
    ]);
    expect(leidas).toEqual([
      { juego: 'estafa_o_no', texto: 'A', es_estafa: false, explicacion, guia_id: 'sim' },
      {
        juego: 'que_harias',
        texto: 'C',
        canal: 'sms',
        opciones: [{ texto: 'sí', correcta: true, explicacion }],
      },
      { juego: 'trampa', fragmentos: [{ texto: 'y', es_trampa: true, explicacion }] },
    ]);
  });

  // it.each spreads each row into arguments, hence the extra brackets: the second row passes a
  // list whose only question is unreadable, the third a string.
  it.each([[{}], [[{ juego: 'adivina' }]], ['[]']])('%j is not a game file', (valor) => {
    expect(() => leerPreguntas(valor)).toThrow();
  });
});
