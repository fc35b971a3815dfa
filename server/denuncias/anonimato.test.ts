/*
 * Drives the app in memory under a clock the tests move by hand, and checks that what a case
 * handler can read does not tie an anonymous report to the worker who filed it. The first suite
 * has workers check in and report in its setup, gathers log lines, case answers and handler reads
 * into shared arrays, and its tests only read those. The middle suites each build their own app:
 * one compares protocol numbers across two companies, the other polls the case list up to the noon
 * release. The last calls the release calculation directly.
 */
import { Writable } from 'node:stream';
import type { AppVigiora } from '../app';
import { NOME_USUARIO_DEMO } from '../demo/seedDemo';
import { gerarHashSenha } from '../seguranca/senha';
import { auth, corpoCheckin, entrar, inserirTrabalhadorNovo, montarApp, relogio, SENHA_TESTE } from '../../apoio-testes/servidor';
import { inserirGestor } from '../../apoio-testes/gestores';
import { isoComOffset } from '../tempo';
import { proximaLiberacao } from './casos';

const RELATO = 'Meu encarregado grita comigo na frente de todos quase todo dia.';
/**
 * The part after the underscore doubles as the login: tr_anon3 signs in as tr.anon3. Of the
 * twelve, indexes 0 and 6 do not report, which leaves ten reporters.
 */
const TRABALHADORES = Array.from({ length: 12 }, (_, i) => `tr_anon${i}`);
// Most workers report right after checking in (enough reports that chance cannot line them up).
const QUEM_DENUNCIA = TRABALHADORES.filter((_, i) => i % 6 !== 0);

/**
 * Drops the kind prefix, so ids of different kinds compare by their body alone: den_x9 gives x9.
 * An id with no underscore comes back whole, since indexOf gives -1 and the slice starts at 0.
 */
const corpoDoId = (id: string) => id.slice(id.indexOf('_') + 1);

/** The records of the reads that name a worker: their ids, each with the worker it belongs to. */
function idsDeTrabalhadores(json: unknown, saida = new Map<string, string>()): Map<string, string> {
  if (Array.isArray(json)) for (const v of json) idsDeTrabalhadores(v, saida);
  else if (json && typeof json === 'object') {
    const o = json as Record<string, unknown>;
    // A record counts only when it has both its own id and a worker's, and the two differ. The
    // same record met in several reads lands on the same key, so repeats add nothing.
    if (typeof o.id === 'string' && typeof o.trabalhadorId === 'string' && o.id !== o.trabalhadorId) saida.set(o.id, o.trabalhadorId);
    // The walk goes on below a matching record too, because a record can hold others, as a worker
    // holds the day's check-ins.
    for (const v of Object.values(o)) idsDeTrabalhadores(v, saida);
  }
  return saida;
}

describe('an anonymous report, against a case handler with every read the access rules give', () => {
  let v: AppVigiora;
  const linhas: Record<string, unknown>[] = [];
  // Kept in filing order, which the protocol test relies on. The reporter in quem is added by the
  // test; the answer does not supply it.
  const casos: { id: string; criadoEm: string; atualizadoEm: string; protocolo: string; quem: string }[] = [];
  /** What a case handler can read: every answer of the calls that CIPA and ADMIN are let through. */
  const lido: unknown[] = [];

  beforeAll(async () => {
    const stream = new Writable({
      write(pedaco, _cod, pronto) {
        // One chunk may carry several lines. Each must be whole JSON, or the parse throws here.
        for (const l of String(pedaco).split('\n').filter(Boolean)) linhas.push(JSON.parse(l));
        // Without this call the stream would hold back later chunks and the log would look emptier
        // than it is.
        pronto();
      },
    });
    // 07:00 on a working day, a check-in every few seconds.
    const r = relogio(Date.parse('2026-05-04T10:00:00Z'));
    // The lowest level lets through lines that a higher one would drop, so a missing line is not
    // just a filtered one.
    v = await montarApp({ now: r.now, logger: { level: 'trace', stream } as never });
    const hash = await gerarHashSenha(SENHA_TESTE);
    for (const id of TRABALHADORES) inserirTrabalhadorNovo(v.repos, id, id.replace('_', '.'), hash);
    for (const id of TRABALHADORES) {
      const { token } = await entrar(v, id.replace('_', '.'));
      // The first check-in falls at 07:00:07 local, the very time a later test looks for in the
      // reads.
      r.avancar(7_000);
      const chk = await v.app.inject({ method: 'POST', url: '/api/checkin', headers: auth(token), payload: corpoCheckin(id) });
      expect(chk.statusCode).toBe(200);
      if (QUEM_DENUNCIA.includes(id)) {
        r.avancar(900);
        const den = await v.app.inject({
          method: 'POST',
          url: '/api/mobile/denuncias',
          headers: auth(token),
          payload: { tipo: 'ASSEDIO_MORAL', relato: RELATO },
        });
        expect(den.statusCode).toBe(200);
        casos.push({ ...den.json(), quem: id });
      }
    }

    // Past the noon batch, which holds them all.
    r.avancar(5 * 60 * 60 * 1000);
    // The handlers log in only after the clock has passed noon; before that the list would lack
    // the new cases.
    for (const nome of [NOME_USUARIO_DEMO.cipa, NOME_USUARIO_DEMO.admin]) {
      const { token } = await entrar(v, nome);
      const ler = async (url: string) => {
        const res = await v.app.inject({ url, headers: auth(token) });
        // A refused call is left out, so the two roles can share one list of addresses though
        // their access may differ.
        if (res.statusCode === 200) lido.push(res.json());
      };
      for (const url of ['denuncias', 'trabalhadores', 'overview', 'alertas', 'dialogos', 'indicadores', 'saude/encaminhamentos']) {
        await ler(`/api/mobile/gestor/${url}`);
      }
      for (const id of TRABALHADORES) {
        for (const sufixo of ['', '/historico', '/baterias']) await ler(`/api/mobile/gestor/trabalhadores/${id}${sufixo}`);
      }
    }
  });

  afterAll(() => v.app.close());

  it('the handler does read the check-ins: ids and times (else the test proves nothing)', () => {
    const donos = new Set(idsDeTrabalhadores(lido).values());
    for (const id of TRABALHADORES) expect(donos).toContain(id);
    // 10:00:00Z plus seven seconds is 07:00:07 at offset -03:00.
    expect(JSON.stringify(lido)).toContain('2026-05-04T07:00:07-03:00');
  });

  it('its id sits next to no check-in: the check-in just before it in id order is not its reporter', () => {
    // The attack: every id of the reads that belongs to a worker, in id order; a case id's
    // predecessor names its reporter when ids carry time or a shared counter.
    const historicos = idsDeTrabalhadores(lido);
    const ordem = [...historicos.keys(), ...casos.map((c) => c.id)].sort((a, b) => (corpoDoId(a) < corpoDoId(b) ? -1 : 1));
    const acertos = casos.filter((c) => {
      // Walks back from the case to the nearest id that belongs to a worker, skipping other cases.
      // In the order c1, d1, d2 both d1 and d2 get c1. A case that sorts before them all gets
      // undefined and counts as a miss.
      const antes = ordem
        .slice(0, ordem.indexOf(c.id))
        .reverse()
        .find((id) => historicos.has(id));
      return antes !== undefined && historicos.get(antes) === c.quem;
    });
    // A lucky guess may happen by chance; naming every reporter may not.
    expect(acertos.length).toBeLessThan(casos.length);
    // Nor do the case ids among themselves keep the order they were filed in.
    const porId = [...casos].sort((a, b) => (corpoDoId(a.id) < corpoDoId(b.id) ? -1 : 1)).map((c) => c.quem);
    // Ten random ids fall into filing order by chance once in 3,628,800 runs.
    expect(porId).not.toEqual(QUEM_DENUNCIA);
  });

  it('its instants carry the day only, and every case of the day the same one', () => {
    // This noon comes from the filing day, start of day plus twelve hours, not from the release,
    // which happens to be noon here as well.
    for (const c of casos) expect([c.criadoEm, c.atualizadoEm]).toEqual(['2026-05-04T12:00:00-03:00', '2026-05-04T12:00:00-03:00']);
    // Picks the answer whose items carry a protocol. If no handler had read the cases, this would
    // be undefined and the next line would throw.
    const lista = lido.find((j) => Array.isArray(j) && j.some((d) => d?.protocolo)) as { id: string; criadoEm: string }[];
    for (const c of casos) expect(lista.find((d) => d.id === c.id)?.criadoEm).toBe('2026-05-04T12:00:00-03:00');
  });

  it('its protocol follows the others of the company, and nothing else is stored with it', () => {
    // The ten cases run from DEN-2026-0101 to DEN-2026-0110. The fixed leading zero holds only
    // while the number has three digits.
    expect(casos.map((c) => c.protocolo)).toEqual(QUEM_DENUNCIA.map((_, i) => `DEN-2026-0${101 + i}`));
    // Selecting all columns means one added later is checked as well.
    const linhasDb = v.repos.db
      .prepare(`SELECT * FROM denuncias WHERE id IN (${casos.map(() => '?').join(',')})`)
      .all(...casos.map((c) => c.id));
    const texto = JSON.stringify(linhasDb);
    for (const id of TRABALHADORES) expect(texto).not.toContain(id);
    expect(
      v.repos.db
        .prepare(`SELECT COUNT(*) AS n FROM denuncia_notas WHERE denuncia_id IN (${casos.map(() => '?').join(',')})`)
        .get(...casos.map((c) => c.id)),
    ).toEqual({ n: 0 });
  });

  it('writes no log line for the report request, and no request counter shows where one was', () => {
    const porPedido = new Map<string, Record<string, unknown>[]>();
    for (const l of linhas) if (typeof l.reqId === 'string') porPedido.set(l.reqId, [...(porPedido.get(l.reqId) ?? []), l]);
    // Gives undefined for a request that has log lines but none carrying the request itself, a
    // case checked below.
    const urls = [...porPedido.values()].map((ls) => (ls.find((l) => l.req) as { req?: { url?: string } } | undefined)?.req?.url);
    // The check-ins are logged, with their address, port and time...
    expect(urls.filter((u) => u === '/api/checkin')).toHaveLength(TRABALHADORES.length);
    expect(linhas.find((l) => (l.req as { url?: string } | undefined)?.url === '/api/checkin')).toMatchObject({
      req: { remoteAddress: expect.any(String) },
      time: expect.any(Number),
    });
    // ...the reports not at all: every request's lines begin with its own logged request line.
    expect(urls).not.toContain('/api/mobile/denuncias');
    expect(urls).not.toContain(undefined);
    expect(JSON.stringify(linhas)).not.toContain('/api/mobile/denuncias');
    // Counter ids would betray a silent request: req-6 followed by req-8 shows that one came
    // between.
    for (const id of porPedido.keys()) expect(id).not.toMatch(/^req-\d+$/);
  });
});

describe('protocol numbers', () => {
  it('count per company: one company filing moves no other company on', async () => {
    const r = relogio(Date.parse('2026-05-04T13:00:00Z'));
    const v = await montarApp({ now: r.now });
    const hash = await gerarHashSenha(SENHA_TESTE);
    v.repos.contas.inserirEmpresa({ id: 'emp_b', nome: 'Outra Ltda', ativo: true, criadoEm: '2025-01-01T00:00:00-03:00' });
    v.repos.contas.inserirEquipe({ id: 'eq_b2', empresaId: 'emp_b', nome: 'Turno B', ativo: true });
    inserirGestor(v, hash, { id: 'usr_b', empresaId: 'emp_b', nomeUsuario: 'cipa.b', papel: 'CIPA', equipeIds: ['eq_b2'] });
    const a = (await entrar(v, NOME_USUARIO_DEMO.cipa)).token;
    const b = (await entrar(v, 'cipa.b')).token;
    const registrar = async (token: string) =>
      (
        await v.app.inject({
          method: 'POST',
          url: '/api/mobile/gestor/denuncias',
          headers: auth(token),
          payload: { tipo: 'OUTRO', relato: RELATO },
        })
      ).json().protocolo;
    // The calls are awaited one after another, left to right, so the filing order is a, a, b, a,
    // b.
    expect([await registrar(a), await registrar(a), await registrar(b), await registrar(a), await registrar(b)]).toEqual([
      'DEN-2026-0101',
      'DEN-2026-0102',
      'DEN-2026-0101',
      'DEN-2026-0103',
      'DEN-2026-0102',
    ]);
    await v.app.close();
  });
});

describe('a case handler polling the list while workers check in and report', () => {
  it('sees every case of a window first at its release, in no filing order, and can change none before', async () => {
    // 07:00 local: the cases of the morning go out with the noon batch.
    const r = relogio(Date.parse('2026-05-04T10:00:00Z'));
    const meioDia = Date.parse('2026-05-04T15:00:00Z');
    const v = await montarApp({ now: r.now });
    const hash = await gerarHashSenha(SENHA_TESTE);
    for (const id of TRABALHADORES) inserirTrabalhadorNovo(v.repos, id, id.replace('_', '.'), hash);
    const cipa = (await entrar(v, NOME_USUARIO_DEMO.cipa)).token;
    const lista = async () => (await v.app.inject({ url: '/api/mobile/gestor/denuncias', headers: auth(cipa) })).json() as { id: string }[];
    // Cases already listed before the first check-in are set aside, so later polls record only new
    // ones.
    const semeados = new Set((await lista()).map((d) => d.id));
    const vistoEm = new Map<string, number>();
    const sondar = async () => {
      // Only the first sighting is kept; later polls must not overwrite its time.
      for (const d of await lista()) if (!semeados.has(d.id) && !vistoEm.has(d.id)) vistoEm.set(d.id, r.ms);
    };
    const checkins: { quem: string; ms: number }[] = [];
    const filados: { id: string; quem: string }[] = [];
    for (const id of TRABALHADORES) {
      const { token } = await entrar(v, id.replace('_', '.'));
      r.avancar(7_000);
      expect(
        (await v.app.inject({ method: 'POST', url: '/api/checkin', headers: auth(token), payload: corpoCheckin(id) })).statusCode,
      ).toBe(200);
      checkins.push({ quem: id, ms: r.ms });
      await sondar();
      if (QUEM_DENUNCIA.includes(id)) {
        r.avancar(900);
        const den = await v.app.inject({
          method: 'POST',
          url: '/api/mobile/denuncias',
          headers: auth(token),
          payload: { tipo: 'ASSEDIO_MORAL', relato: RELATO },
        });
        expect(den.json().liberadaEm).toBe('2026-05-04T12:00:00-03:00');
        filados.push({ id: den.json().id, quem: id });
        await sondar();
      }
    }
    // Waiting, a case is stored but no route shows, counts or changes it.
    expect(v.repos.db.prepare('SELECT COUNT(*) AS n FROM denuncias').get()).toEqual({ n: semeados.size + filados.length });
    const mudar = await v.app.inject({
      method: 'PATCH',
      url: `/api/mobile/gestor/denuncias/${filados[0].id}`,
      headers: auth(cipa),
      payload: { status: 'EM_APURACAO' },
    });
    // A waiting case gets the same answer as an id that does not exist.
    expect([mudar.statusCode, mudar.json()]).toEqual([404, { erro: 'Denúncia não encontrada.' }]);
    // Half-hour steps from about 07:01:33 end at 11:31:33, still short of noon.
    while (r.ms < meioDia - 30 * 60_000) {
      r.avancar(30 * 60_000);
      await sondar();
    }
    // Lands exactly 100 ms before noon, so the next step tests the release instant itself.
    r.avancar(meioDia - 100 - r.ms);
    await sondar();
    expect(vistoEm.size).toBe(0);
    r.avancar(100);
    await sondar();

    // Every case shows first at the same instant: the last check-in before it names one reporter at most.
    expect([...vistoEm.values()]).toEqual(filados.map(() => meioDia));
    // At noon the latest check-in is tr_anon11's for each case, so only that worker's own case
    // matches. Shown at filing, all ten would. The copy matters because reverse changes an array
    // in place.
    const acertos = filados.filter((f) => [...checkins].reverse().find((c) => c.ms <= vistoEm.get(f.id)!)?.quem === f.quem);
    expect(acertos.length).toBeLessThanOrEqual(1);
    // Nor does the batch's order follow the filing order, either way round.
    const ordem = (await lista()).map((d) => d.id).filter((id) => !semeados.has(id));
    expect(ordem).toHaveLength(filados.length);
    expect(ordem).not.toEqual(filados.map((f) => f.id));
    expect(ordem).not.toEqual(filados.map((f) => f.id).reverse());
    // The same change that got 404 now passes, so only the wait had blocked it.
    expect(
      (
        await v.app.inject({
          method: 'PATCH',
          url: `/api/mobile/gestor/denuncias/${filados[0].id}`,
          headers: auth(cipa),
          payload: { status: 'EM_APURACAO' },
        })
      ).statusCode,
    ).toBe(200);
    await v.app.close();
  });
});

describe('the release of a case', () => {
  // A release hour belongs to the window it opens: 06:00:00 rounds down to 06:00 and gains six
  // hours, giving 12:00, while one second earlier gives 06:00. The last row crosses into the next
  // day.
  it.each([
    ['2026-05-04T05:59:59-03:00', '2026-05-04T06:00:00-03:00'],
    ['2026-05-04T06:00:00-03:00', '2026-05-04T12:00:00-03:00'],
    ['2026-05-04T17:30:00-03:00', '2026-05-04T18:00:00-03:00'],
    ['2026-05-04T23:59:00-03:00', '2026-05-05T00:00:00-03:00'],
  ])('of a case filed at %s comes at %s', (filado, liberado) => {
    expect(isoComOffset(proximaLiberacao(Date.parse(filado)))).toBe(liberado);
  });
});
