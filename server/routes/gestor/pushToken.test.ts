/*
 * Checks the cap on push tokens per manager by registering devices over HTTP and then reading the
 * stored list straight from the repository.
 */
import { NOME_USUARIO_DEMO } from '../../demo/seedDemo';
import { MAX_PUSH_TOKENS_POR_USUARIO } from '../../db/pushTokens';
import { auth, entrar, montarApp, relogio } from '../../../apoio-testes/servidor';

describe('push tokens of a manager', () => {
  it('keeps only the newest devices, a device registered again counting as new', async () => {
    const r = relogio();
    const v = await montarApp({ now: r.now });
    const { token, usuario } = await entrar(v, NOME_USUARIO_DEMO.gestor);
    const outro = await entrar(v, NOME_USUARIO_DEMO.cipa);
    const registrar = async (t: string, comQuem = token) => {
      // Each registration gets its own instant, a second after the last, so newest and oldest are
      // never a tie.
      r.avancar(1000);
      const res = await v.app.inject({
        method: 'POST',
        url: '/api/mobile/gestor/push-token',
        headers: auth(comQuem),
        payload: { token: t },
      });
      expect(res.statusCode).toBe(200);
    };
    await registrar('ExponentPushToken[cipa]', outro.token);
    // Fills the list exactly to its cap, with token 0 the oldest.
    for (let i = 0; i < MAX_PUSH_TOKENS_POR_USUARIO; i++) await registrar(`ExponentPushToken[${i}]`);
    // The oldest comes back: it is now the newest, and the next oldest goes in its place.
    await registrar('ExponentPushToken[0]');
    await registrar('ExponentPushToken[novo]');
    const tokens = v.repos.pushTokens.doUsuario(usuario.id);
    expect(tokens).toHaveLength(MAX_PUSH_TOKENS_POR_USUARIO);
    // The list reads newest first. Registering 0 again made 1 the oldest, so the new device pushed
    // out 1 and not 0.
    expect(tokens.slice(0, 2)).toEqual(['ExponentPushToken[novo]', 'ExponentPushToken[0]']);
    expect(tokens).not.toContain('ExponentPushToken[1]');
    // Another manager's devices are left alone.
    expect(v.repos.pushTokens.doUsuario(outro.usuario.id)).toEqual(['ExponentPushToken[cipa]']);
    await v.app.close();
  });
});
