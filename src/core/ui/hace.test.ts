/*
 * Checks the age text against a frozen clock, at the edges where the unit changes and over the
 * forms of date accepted or rejected.
 */
import { hace } from './hace';

/**
 * Months count from zero, so this is noon on 20 May, phone time.
 */
const AHORA = new Date(2025, 4, 20, 12, 0, 0).getTime();
const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;

function haceDe(msAtras: number): string {
  return hace(new Date(AHORA - msAtras).toISOString());
}

beforeEach(() => {
  jest.useFakeTimers({ now: AHORA });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('hace', () => {
  // Units are truncated, so 50 h is 2 days, and the plural stays even for one day.
  it.each([
    ['30 s', 30 * S, 'ahora'],
    ['59 min 59 s', 59 * MIN + 59 * S, 'hace 59 min'],
    ['60 min', 60 * MIN, 'hace 1 h'],
    ['23 h 59 min', 23 * H + 59 * MIN, 'hace 23 h'],
    ['24 h', 24 * H, 'hace 1 días'],
    ['50 h', 50 * H, 'hace 2 días'],
    ['5 min in the future', -5 * MIN, 'ahora'],
  ])('%s ago reads "%s"', (_, atras, texto) => {
    expect(haceDe(atras)).toBe(texto);
  });

  it('reads offsets, a space separator and times without an offset as phone time', () => {
    const local = new Date(AHORA - 2 * H);
    const dos = (n: number) => String(n).padStart(2, '0');
    const sinZona = `${local.getFullYear()}-${dos(local.getMonth() + 1)}-${dos(local.getDate())}T${dos(local.getHours())}:${dos(local.getMinutes())}:00`;
    expect(hace(sinZona)).toBe('hace 2 h');
    expect(hace(sinZona.replace('T', ' '))).toBe('hace 2 h');

    const utc = new Date(AHORA - 3 * H);
    // Shifting the clock back five hours and labelling it "-05:00" names the same instant, so the
    // age stays 3 h.
    const conDesfase = new Date(utc.getTime() - 5 * H).toISOString().replace('Z', '-05:00');
    expect(hace(conDesfase)).toBe('hace 3 h');
  });

  // "2025-02-30" has the right shape and fails on the length of its month.
  it.each([
    undefined,
    '',
    'ayer',
    '2025-13-01T00:00:00Z',
    '2025-02-30',
    '20/05/2025',
    'May 20 2025',
  ])('gives no age for %p', (creado) => {
    expect(hace(creado)).toBe('');
  });
});
