import { inicioDoDia, isoComOffset, offsetMinutos } from './tempo';

const ms = (iso: string) => Date.parse(iso);

describe('the working day in America/Sao_Paulo', () => {
  // In this order on purpose: each case crosses the day boundary of the one before, where a
  // stale cached day would answer.
  it.each([
    ['23:59:59.999 is still the day before', '2025-03-10T02:59:59.999Z', '2025-03-09T03:00:00.000Z'],
    ['midnight opens the day', '2025-03-10T03:00:00.000Z', '2025-03-10T03:00:00.000Z'],
    ['one millisecond before midnight, again', '2025-03-10T02:59:59.999Z', '2025-03-09T03:00:00.000Z'],
    ['late on the day', '2025-03-11T02:59:00.000Z', '2025-03-10T03:00:00.000Z'],
    ['the next day, skipping one', '2025-03-12T03:00:00.001Z', '2025-03-12T03:00:00.000Z'],
    ['New Year, local midnight', '2026-01-01T03:00:00.000Z', '2026-01-01T03:00:00.000Z'],
    ['New Year in UTC, still the last day locally', '2026-01-01T00:30:00.000Z', '2025-12-31T03:00:00.000Z'],
    // Daylight time began at 00:00 on 2018-11-04: clocks went to 01:00, so that day began at 01:00.
    ['the day daylight time began', '2018-11-04T12:00:00.000Z', '2018-11-04T03:00:00.000Z'],
    ['the day before it', '2018-11-04T02:59:59.000Z', '2018-11-03T03:00:00.000Z'],
    // It ended at 00:00 (-02:00) on 2019-02-17: back to 23:00 of the 16th, a day of 25 hours.
    ['the 25-hour day, in its repeated hour', '2019-02-17T02:30:00.000Z', '2019-02-16T02:00:00.000Z'],
    ['the day after it', '2019-02-17T03:00:00.000Z', '2019-02-17T03:00:00.000Z'],
  ])('%s', (_caso, instante, inicio) => {
    expect(new Date(inicioDoDia(ms(instante))).toISOString()).toBe(inicio);
  });

  it.each([
    ['2025-03-10T02:59:59.999Z', '2025-03-09T23:59:59-03:00', -180],
    ['2025-03-10T03:00:00.000Z', '2025-03-10T00:00:00-03:00', -180],
    ['2018-11-04T03:00:00.000Z', '2018-11-04T01:00:00-02:00', -120],
    ['2019-02-17T01:59:59.000Z', '2019-02-16T23:59:59-02:00', -120],
    ['2019-02-17T02:00:00.000Z', '2019-02-16T23:00:00-03:00', -180],
  ])('writes %s as %s', (instante, iso, offset) => {
    expect(isoComOffset(ms(instante))).toBe(iso);
    expect(offsetMinutos(ms(instante))).toBe(offset);
    // The text reads back as the same second.
    expect(Date.parse(iso)).toBe(Math.floor(ms(instante) / 1000) * 1000);
  });

  it('writes UTC with a Z', () => {
    expect(isoComOffset(ms('2025-03-10T03:00:00.000Z'), 'UTC')).toBe('2025-03-10T03:00:00Z');
  });
});
