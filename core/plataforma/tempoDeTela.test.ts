import { instanteDoEvento } from './tempoDeTela.web';

describe('the browser input time', () => {
  const agora = 500_000;
  beforeEach(() => jest.spyOn(performance, 'now').mockReturnValue(agora));
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['the press event\'s own stamp', { timeStamp: agora - 12.5 }, agora - 12.5],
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
