/*
 * Checks the routes that need no login, on a fresh app per test: the trivial route exists only
 * when configured, the privacy page regardless.
 */
import { montarApp } from '../../apoio-testes/servidor';

describe('the trivial JSON route', () => {
  it('is not served unless the config asks for it', async () => {
    const v = await montarApp();
    const r = await v.app.inject({ method: 'GET', url: '/api/saude' });
    expect(r.statusCode).toBe(404);
    // Even an unknown route answers in the same error format as the others.
    expect(r.json()).toEqual({ erro: expect.any(String) });
    await v.app.close();
  });

  it('answers when the config asks for it', async () => {
    const v = await montarApp({ rotaSaude: true });
    const r = await v.app.inject({ method: 'GET', url: '/api/saude' });
    expect(r.statusCode).toBe(200);
    expect(r.json()).toEqual({ ok: true });
    await v.app.close();
  });

  it('keeps the privacy page either way', async () => {
    // Built without the option, the case in which the other route is absent.
    const v = await montarApp();
    expect((await v.app.inject({ method: 'GET', url: '/politica-de-privacidade' })).statusCode).toBe(200);
    await v.app.close();
  });
});
