/*
 * Checks how the browser variant turns event and frame stamps into times, with performance.now()
 * frozen at 500,000 ms. An unusable event stamp gives undefined, whereas an unusable frame stamp
 * falls back to the current time.
 */
import { instanteDoEvento, pedirQuadro } from './tempoDeTela.web';

describe('the browser input time', () => {
  // Large enough that a stamp 61 s old is still positive (439,000), so the age limit is what
  // rejects it.
  const agora = 500_000;
  beforeEach(() => jest.spyOn(performance, 'now').mockReturnValue(agora));
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ["the press event's own stamp", { timeStamp: agora - 12.5 }, agora - 12.5],
    ['a stamp kept only on the native event', { nativeEvent: { timestamp: agora - 4 } }, agora - 4],
    ['no event', undefined, undefined],
    ['an event without a stamp', { nativeEvent: {} }, undefined],
    ['a stamp from the future', { timeStamp: agora + 5 }, undefined],
    ['a wall-clock stamp (another clock)', { timeStamp: Date.UTC(2026, 0, 22) }, undefined],
    ['a stamp older than a minute', { timeStamp: agora - 61_000 }, undefined],
    ['a stamp that is not a number', { timeStamp: '49990' }, undefined],
  ])('%s', (_caso, evento, esperado) => {
    expect(instanteDoEvento(evento)).toBe(esperado);
  });
});

describe('the browser frame time', () => {
  const agora = 500_000;
  let carimbo: unknown;
  beforeEach(() => {
    jest.spyOn(performance, 'now').mockReturnValue(agora);
    // The callback runs "now", whatever the frame was stamped with.
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => {
      // Called synchronously, so `instantes` is filled before the assertion reads it.
      cb(carimbo as number);
      return 1;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  // The wall-clock stamp, about 1.77e12, is rejected as later than 500,000; the one 1,500 ms old
  // exceeds the 1,000 ms limit.
  test.each([
    // A busy page runs the frame's callbacks late: the stimulus was up from the frame's start.
    ['the stamp of a frame whose callbacks ran 4.5 ms late', agora - 4.5, agora - 4.5],
    ['a stamp equal to now', agora, agora],
    ['no stamp', undefined, agora],
    ['a wall-clock stamp (another clock)', Date.UTC(2026, 0, 22), agora],
    ['a stamp more than a second old', agora - 1500, agora],
    ['a zero stamp', 0, agora],
  ])('%s', (_caso, dado, esperado) => {
    carimbo = dado;
    const instantes: number[] = [];
    pedirQuadro((t) => instantes.push(t));
    // Comparing the whole list also checks that the callback ran exactly once.
    expect(instantes).toEqual([esperado]);
  });
});
