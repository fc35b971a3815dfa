/*
 * Checks how the recording sender bounds what it keeps and how it reports invalid tokens. The
 * messages are numbered, so the remaining `para` values show which ones were dropped. Several
 * calls go to the same sender because the cap applies to the accumulated list, not to one call.
 */
import { LIMITE_ENVIADAS_PADRAO, RecordingPushSender, type MensagemPush } from './PushSender';

const msg = (i: number): MensagemPush => ({ para: `tok_${i}`, titulo: `t${i}`, corpo: `c${i}`, dados: { trabalhadorId: 'tr_1' } });

describe('RecordingPushSender', () => {
  it('keeps every message while under its cap', async () => {
    const s = new RecordingPushSender(5);
    await s.enviar([msg(1), msg(2)]);
    await s.enviar([msg(3)]);
    expect(s.enviadas.map((m) => m.para)).toEqual(['tok_1', 'tok_2', 'tok_3']);
  });

  it('keeps only the most recent messages past its cap, oldest first', async () => {
    const s = new RecordingPushSender(3);
    await s.enviar([msg(1), msg(2)]);
    await s.enviar([msg(3), msg(4)]);
    expect(s.enviadas.map((m) => m.para)).toEqual(['tok_2', 'tok_3', 'tok_4']);
    // Four messages exceed the cap of 3 by themselves: message 5 is skipped before storing, and
    // the three kept earlier are pushed out.
    await s.enviar([msg(5), msg(6), msg(7), msg(8)]);
    expect(s.enviadas.map((m) => m.para)).toEqual(['tok_6', 'tok_7', 'tok_8']);
  });

  it('caps at a thousand by default', async () => {
    const s = new RecordingPushSender();
    expect(s.limite).toBe(LIMITE_ENVIADAS_PADRAO);
    for (let i = 0; i < 3; i++) await s.enviar(Array.from({ length: 600 }, (_, k) => msg(600 * i + k)));
    expect(s.enviadas).toHaveLength(1000);
    // 1800 messages numbered 0 to 1799 went in, so the last thousand begin at 800.
    expect(s.enviadas[0].para).toBe('tok_800');
    expect(s.enviadas[999].para).toBe('tok_1799');
  });

  it('still reports the invalid tokens of messages it no longer keeps', async () => {
    const s = new RecordingPushSender(1);
    s.invalidos.add('tok_1');
    // The cap drops message 1, but the invalid tokens are looked up in the whole batch passed in.
    expect(await s.enviar([msg(1), msg(2)])).toEqual({ tokensInvalidos: ['tok_1'] });
  });

  it('refuses a cap that is not a whole number', () => {
    expect(() => new RecordingPushSender(-1)).toThrow(RangeError);
    expect(() => new RecordingPushSender(1.5)).toThrow(RangeError);
  });
});
