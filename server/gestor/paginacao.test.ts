// The workers and alerts lists page on the server: followed to the end, the pages give the whole
// list in order, once; without `limite` the answer is the list itself (up to a cap), as before.
import { ordenarPorNome, type Alerta, type PaginaGestor, type TrabalhadorComStatus } from '../../domain';
import { ID_EMPRESA_DEMO } from '../../domain/demo';
import type { AppVigiora } from '../app';
import { LIMITE_SEM_PAGINA } from './equipe';
import { criarGestorDeFora, EQUIPE_B, inserirGestor, montarEscopos } from '../../apoio-testes/gestores';
import { auth, entrar, inserirTrabalhadorNovo, montarApp, SENHA_TESTE } from '../../apoio-testes/servidor';
import { gerarHashSenha } from '../seguranca/senha';

// A team of its own for the search, its manager's scope; one more of the demonstration team, out
// of that scope.
const BUSCA = [
  ['b1', 'Ana Souza', 'M-1203'],
  ['b2', 'José Lima', undefined],
  ['b3', 'Bruno 120', 'X9'],
  ['b4', 'Joana Reis', 'm-99'],
  ['b5', 'Patrícia Alves Costa', undefined],
  ['b6', 'Márcio Ângelo', undefined],
  ['b7', 'Fábio Nunes', undefined],
  ['b8', 'Fernanda Dias', undefined],
  ['b9', 'ângela prado', undefined],
  ['b10', 'Pessoa b10', undefined],
] as const;

// The tests share one app and its database, so rows added by one are still there for the next.
// Page counts and orders are therefore compared with a list read in the same test, and the bulk
// workers go to a team of their own.
describe('paged manager lists', () => {
  let v: AppVigiora;
  let tokens: Awaited<ReturnType<typeof montarEscopos>>;
  let tokenBusca: string;
  beforeAll(async () => {
    v = await montarApp();
    tokens = await montarEscopos(v);
    tokenBusca = (await criarGestorDeFora(v, 'gestor_busca')).token;
    for (const [id, nome, matricula] of BUSCA)
      inserirTrabalhadorNovo(v.repos, id, `busca.${id}`, 'x', { equipeId: 'eq_gestor_busca', nome, matricula });
    // His name matches "jose" and his registration number matches "m-", so those two searches
    // would return him too if the scope were not applied.
    inserirTrabalhadorNovo(v.repos, 'fora1', 'busca.fora', 'x', { nome: 'José Fora', matricula: 'M-1' });
  });
  afterAll(() => v.app.close());

  const get = (url: string, token: string) => v.app.inject({ url, headers: auth(token) });

  // Follows `proximoCursor` until an answer comes without one, checking each page's status and
  // size on the way. Returns the items in the order served and the number of calls made.
  async function todasAsPaginas<T>(caminho: string, token: string, limite: number) {
    const itens: T[] = [];
    let cursor: string | undefined;
    let paginas = 0;
    do {
      const r = await get(`${caminho}?limite=${limite}${cursor ? `&cursor=${encodeURIComponent(cursor)}` : ''}`, token);
      expect(r.statusCode).toBe(200);
      const p = r.json() as PaginaGestor<T>;
      expect(p.itens.length).toBeLessThanOrEqual(limite);
      itens.push(...p.itens);
      cursor = p.proximoCursor;
      // The limit of 100 pages ends the walk even if a cursor kept leading to another page, so
      // such a failure shows up in the assertions instead of as an endless loop.
      paginas += 1;
    } while (cursor && paginas < 100);
    return { itens, paginas };
  }

  // Pages of one put a cursor after each worker but the last, while the larger sizes also cover a
  // list that may fit in a single page.
  it.each([
    ['/api/mobile/gestor/trabalhadores', 'admin', 7],
    ['/api/mobile/gestor/trabalhadores', 'gestor', 30],
    ['/api/mobile/gestor/trabalhadores', 'gestorOutraEquipe', 1],
    ['/api/mobile/gestor/alertas', 'admin', 4],
    ['/api/mobile/gestor/alertas', 'gestor', 100],
  ] as const)('%s (%s, pages of %i) gives the whole list in order, once', async (caminho, conta, limite) => {
    // Without `limite` the body is a bare array, not an object with `itens`.
    const inteira = (await get(caminho, tokens[conta])).json() as (TrabalhadorComStatus | Alerta)[];
    expect(Array.isArray(inteira)).toBe(true);
    const { itens, paginas } = await todasAsPaginas<TrabalhadorComStatus | Alerta>(caminho, tokens[conta], limite);
    // The whole workers list is sorted by the pt-BR collation; pages follow the database's order,
    // which their cursor walks. Every row comes once either way.
    const ordem = caminho.endsWith('/trabalhadores') ? ordenarPorNome(itens as TrabalhadorComStatus[]) : itens;
    expect(ordem.map((i) => i.id)).toEqual(inteira.map((i) => i.id));
    expect(new Set(itens.map((i) => i.id)).size).toBe(itens.length);
    // An empty list still takes one call, hence the minimum of 1. A list that exactly fills its
    // pages has no empty page after them: at 7 a page, 14 rows take 2 calls and 15 take 3.
    expect(paginas).toBe(Math.max(1, Math.ceil(inteira.length / limite)));
  });

  it("gives a manager of two teams both teams' alerts in date order, page after page, once", async () => {
    // Interleaved between the teams, two at the same instant (the id breaks the tie).
    const base = Date.parse('2025-03-09T12:00:00Z');
    // The third value is minutes after `base`: al_m2 and al_m3 share minute 1, al_m5 and al_m6
    // share minute 3.
    const alertas = [
      ['al_m1', 'tr_b', 0],
      ['al_m2', 'b1', 1],
      ['al_m3', 'b2', 1],
      ['al_m4', 'tr_b', 2],
      ['al_m5', 'b3', 3],
      ['al_m6', 'tr_b', 3],
      ['al_m7', 'b1', 5],
    ] as const;
    for (const [id, trabalhadorId, min] of alertas) {
      v.repos.alertas.inserir({
        id,
        empresaId: ID_EMPRESA_DEMO,
        trabalhadorId,
        tipo: 'SONO_CRITICO',
        severidade: 'ALTA',
        titulo: 'Sono',
        descricao: 'Sono curto',
        criadoEmMs: base + min * 60_000,
        lido: false,
      });
    }
    // The alerts of tr_b come from one of these teams and those of b1, b2 and b3 from the other,
    // so the list has to merge both by date instead of giving one team after the other.
    inserirGestor(v, await gerarHashSenha(SENHA_TESTE), {
      id: 'usr_duas',
      nomeUsuario: 'gestor.duas',
      papel: 'GESTOR',
      equipeIds: [EQUIPE_B, 'eq_gestor_busca'],
    });
    const { token } = await entrar(v, 'gestor.duas');
    // Newest first, and on a tie the greater id first: al_m6 before al_m5, al_m3 before al_m2.
    const esperado = ['al_m7', 'al_m6', 'al_m5', 'al_m4', 'al_m3', 'al_m2', 'al_m1'];
    const { itens } = await todasAsPaginas<Alerta>('/api/mobile/gestor/alertas', token, 2);
    // The prefix leaves out other alerts the two teams may already have.
    expect(itens.map((a) => a.id).filter((id) => id.startsWith('al_m'))).toEqual(esperado);
    const inteira = (await get('/api/mobile/gestor/alertas', token)).json() as Alerta[];
    expect(inteira.map((a) => a.id)).toEqual(itens.map((a) => a.id));
  });

  it('answers the unpaged list up to its cap, the first by name, as the pages give them', async () => {
    const { token } = await criarGestorDeFora(v, 'gestor_grande');
    // Three workers over the cap, so the unpaged answer has to stop short while the pages still
    // reach the last one.
    const n = LIMITE_SEM_PAGINA + 3;
    // One transaction for all the inserts spares a commit for each row.
    v.repos.emTransacao(() => {
      for (let i = 0; i < n; i++) {
        // Padding makes text order equal to number order (g0002 before g0010), so the unpaged
        // list's collation and the database's order agree and the two answers can be compared
        // position by position.
        const id = `g${String(i).padStart(4, '0')}`;
        inserirTrabalhadorNovo(v.repos, id, `grande.${id}`, 'x', { equipeId: 'eq_gestor_grande', nome: `Pessoa ${id}` });
      }
    });
    const inteira = (await get('/api/mobile/gestor/trabalhadores', token)).json() as TrabalhadorComStatus[];
    // At 200 a page, the helper's limit of 100 pages leaves room for 20,000 workers.
    const { itens } = await todasAsPaginas<TrabalhadorComStatus>('/api/mobile/gestor/trabalhadores', token, 200);
    expect(itens).toHaveLength(n);
    expect(inteira.map((t) => t.id)).toEqual(itens.slice(0, LIMITE_SEM_PAGINA).map((t) => t.id));
  });

  it('keeps another team out of a manager pages', async () => {
    const { itens } = await todasAsPaginas<TrabalhadorComStatus>('/api/mobile/gestor/trabalhadores', tokens.gestorOutraEquipe, 1);
    expect(itens.map((t) => t.id)).toEqual(['tr_b']);
  });

  // A cursor without `limite` gets the limit message, because the schema accepts a cursor only
  // together with a page size. The last cursor is a string short enough for the schema and is
  // refused only when it is decoded.
  it.each([
    ['?limite=0', 'Informe um limite de 1 a 200.'],
    ['?limite=201', 'Informe um limite de 1 a 200.'],
    ['?limite=abc', 'Informe um limite de 1 a 200.'],
    ['?cursor=x', 'Informe um limite de 1 a 200.'],
    ['?limite=5&cursor=nao-e-um-cursor', 'Cursor de página inválido.'],
  ])('refuses %s with a clear message', async (consulta, mensagem) => {
    for (const caminho of ['/api/mobile/gestor/trabalhadores', '/api/mobile/gestor/alertas']) {
      const r = await get(`${caminho}${consulta}`, tokens.admin);
      // The path is part of the compared value so that a failure tells which of the two lists it
      // came from.
      expect([caminho, r.statusCode, r.json().erro]).toEqual([caminho, 400, mensagem]);
    }
  });

  describe('search', () => {
    // `limite` is sent on each search because a search without it is refused. The cursor goes in
    // unescaped: base64url uses no character that a query string would change.
    const buscar = async (busca: string, limite = 20, cursor?: string) => {
      const r = await get(
        `/api/mobile/gestor/trabalhadores?limite=${limite}&busca=${encodeURIComponent(busca)}${cursor ? `&cursor=${cursor}` : ''}`,
        tokenBusca,
      );
      expect(r.statusCode).toBe(200);
      return r.json() as PaginaGestor<TrabalhadorComStatus>;
    };

    // Blank text finds nobody rather than everybody. "120" matches b1 by registration number
    // (M-1203) and b3 by name, and "m-" matches both M-1203 and m-99.
    it.each([
      ['   ', []],
      ['  SOUZA ', ['b1']],
      ['120', ['b1', 'b3']],
      ['m-', ['b1', 'b4']],
      ['jose', ['b2']],
      ['JOSÉ', ['b2']],
      ['PATRÍCIA alves', ['b5']],
      ['angelo', ['b6']],
      ['ANGELA', ['b9']],
      ['zzz', []],
    ])('%p finds %p by name or registration number, case and accents aside, in scope only', async (busca, ids) => {
      expect((await buscar(busca)).itens.map((t) => t.id)).toEqual(ids);
    });

    it('gives its matches in pt-BR order, page after page', async () => {
      // Everyone but b3, whose name and number hold no "a". By code points "ângela prado" would
      // come last and Fábio after Fernanda; here they are second and third.
      const emOrdem = ['b1', 'b9', 'b7', 'b8', 'b4', 'b2', 'b6', 'b5', 'b10'];
      expect((await buscar('a')).itens.map((t) => t.id)).toEqual(emOrdem);
      const vistos: string[] = [];
      let cursor: string | undefined;
      do {
        // Nine matches in pages of 3: the third page is full and must still come without a cursor.
        const p = await buscar('a', 3, cursor);
        vistos.push(...p.itens.map((t) => t.id));
        cursor = p.proximoCursor;
      } while (cursor);
      expect(vistos).toEqual(emOrdem);
    });

    // A search needs a page size even on its first page, and 101 characters is one over the
    // longest search accepted.
    it.each([
      ['?busca=ana', 'Informe um limite de 1 a 200.'],
      [`?limite=5&busca=${'a'.repeat(101)}`, 'Informe uma busca de até 100 caracteres.'],
    ])('refuses %s with a clear message', async (consulta, mensagem) => {
      const r = await get(`/api/mobile/gestor/trabalhadores${consulta}`, tokens.admin);
      expect([r.statusCode, r.json().erro]).toEqual([400, mensagem]);
    });
  });
});
