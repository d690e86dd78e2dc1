/*
 * Checks how days become keys, when a streak still counts and what a finished round changes in
 * storage. The current day is passed in as a fixed date, so no result depends on the clock. The
 * storage tests write the earlier values, make one call and compare what is read back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { dia, leerProgreso, rachaVigente, sumarRonda } from './progreso';

// Local dates: the day key follows the phone's calendar, whatever its time zone.
const hoy = new Date(2025, 2, 7, 9, 30);
/**
 * Months in `Date` count from 0, so the 2 above is March; the key counts from 1 and has no leading
 * zeros.
 */
const HOY = '2025-3-7';
const AYER = '2025-3-6';

async function guardado() {
  // Storage holds text, so the expected values further down are strings such as '3'.
  const [estrellas, racha, ultimoDia] = await Promise.all(
    ['estrellas', 'racha', 'ultimoDia'].map((k) => AsyncStorage.getItem(k)),
  );
  return { estrellas, racha, ultimoDia };
}

describe('dia', () => {
  it.each([
    [new Date(2025, 2, 7, 0, 0), '2025-3-7'],
    [new Date(2025, 11, 25, 23, 59), '2025-12-25'],
    [new Date(2026, 0, 1, 0, 0, 0), '2026-1-1'],
  ])('%s is %s', (fecha, clave) => {
    expect(dia(fecha)).toBe(clave);
  });
});

describe('rachaVigente', () => {
  it.each([
    [HOY, 4],
    [AYER, 4],
    ['2025-3-5', 0],
    [undefined, 0],
  ])('last day %s shows %i', (ultimo, mostrada) => {
    expect(rachaVigente(4, ultimo, hoy)).toBe(mostrada);
  });

  it('yesterday of the first of a month is the last of the month before', () => {
    // 2025 is not a leap year, so the day before 1 March is 28 February; taking 1 from the day
    // number would not find it.
    expect(rachaVigente(2, '2025-2-28', new Date(2025, 2, 1, 8))).toBe(2);
  });
});

describe('sumarRonda', () => {
  // Each row gives the stored values, the right answers and what is expected after. Stars add up,
  // 5 + 2 = 7. The streak stays on the same day, grows by 1 after yesterday and restarts at 1
  // after a gap. A round with no right answer still counts for the streak.
  it.each([
    ['the first round ever', {}, 3, { estrellas: '3', racha: '1' }],
    [
      'a second round today',
      { estrellas: '5', racha: '2', ultimoDia: HOY },
      2,
      { estrellas: '7', racha: '2' },
    ],
    [
      'a round the day after',
      { estrellas: '5', racha: '2', ultimoDia: AYER },
      1,
      { estrellas: '6', racha: '3' },
    ],
    [
      'two days later',
      { estrellas: '5', racha: '9', ultimoDia: '2025-3-5' },
      1,
      { estrellas: '6', racha: '1' },
    ],
    [
      'no right answer',
      { estrellas: '5', racha: '2', ultimoDia: AYER },
      0,
      { estrellas: '5', racha: '3' },
    ],
  ])('%s', async (_, antes, aciertos, despues) => {
    await AsyncStorage.multiSet(Object.entries(antes));
    await sumarRonda(aciertos, hoy);
    expect(await guardado()).toEqual({ ...despues, ultimoDia: HOY });
  });

  it('the tab shows 0 for an old streak and leaves the stored one alone', async () => {
    await AsyncStorage.multiSet([
      ['estrellas', '12'],
      ['racha', '6'],
      ['ultimoDia', '2025-3-1'],
    ]);
    expect(await leerProgreso(hoy)).toEqual({ estrellas: 12, racha: 0 });
    // Reading only hides the old streak: the stored 6 is still there afterwards.
    expect((await guardado()).racha).toBe('6');
  });

  it('nothing stored reads as no stars and no streak', async () => {
    expect(await leerProgreso(hoy)).toEqual({ estrellas: 0, racha: 0 });
  });
});
