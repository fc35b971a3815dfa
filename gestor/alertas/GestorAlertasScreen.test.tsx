/*
 * Runs the whole alert inbox, list, filters, detail sheet and forms, against a mocked alerts API
 * and a fake router, and checks what a manager sees. The auth store is real and shared, so
 * beforeEach signs the manager in again and a test that changes other session fields has to put
 * them back. A typical test loads a list, opens an alert by its card, acts in the sheet and then
 * reads the summary, the card and the API call. Where timing matters, the test holds the promise's
 * resolver and answers when it chooses. Expected hours such as 12:40 for 15:40Z need the tests to
 * run at UTC-3.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { estadoRoteador, focarDeNovo, limparRoteador, navegacoes, renderizar } from '../../apoio-testes/roteador';
import { ApiError } from '../../core/api';
import { useAuthStore } from '../../core/authStore';
import { avisar } from '../../core/plataforma/dialogos';
import type { Alerta, DecisaoLideranca, Reaplicacao } from '../../domain';
import * as api from '../api/alertas';
import { passouJanelaReaplicacao } from './AlertaDetalheModal';
import { GestorAlertasScreen, taxaFechamento } from './GestorAlertasScreen';

// The module is fetched with require inside the factory because Jest lifts jest.mock above the
// imports, where an imported name would not be ready yet.
jest.mock('expo-router', () => require('../../apoio-testes/roteador').moduloExpoRouter);
jest.mock('../../core/plataforma/dialogos', () => ({ avisar: jest.fn(), confirmar: jest.fn() }));
// Without a factory Jest replaces the module's functions with mocks that return undefined, so each
// test has to supply the answers it needs.
jest.mock('../api/alertas');

const listar = api.listarAlertasPagina as jest.Mock;
const marcarLido = api.marcarLidoMobile as jest.Mock;
const registrarAcao = api.registrarAcaoMobile as jest.Mock;
const autorizar = api.autorizarReaplicacaoMobile as jest.Mock;
const registrarDecisao = api.registrarDecisaoMobile as jest.Mock;
/**
 * Notices are checked through this mock, since no real dialog opens.
 */
const aviso = avisar as jest.Mock;

/**
 * The defaults describe an unread alert, 30 minutes old and so inside the two-hour re-test window,
 * with nothing done about it. The worker's id is derived from the alert's, 'w-a1' for 'a1', which
 * the team leader test relies on to make an alert the leader's own.
 */
function alerta(id: string, extra: Partial<Alerta> = {}): Alerta {
  return {
    id,
    tipo: 'RISCO_IMEDIATO',
    severidade: 'ALTA',
    titulo: `Alerta ${id}`,
    descricao: `Descrição ${id}`,
    criadoEm: new Date(Date.now() - 30 * 60_000).toISOString(),
    lido: false,
    trabalhadorId: `w-${id}`,
    trabalhador: { id: `w-${id}`, nome: `Pessoa ${id}`, funcao: 'Operador', turno: 'MANHA' },
    ...extra,
  };
}

/**
 * Kept as text and parsed by each test that needs it, so each gets its own object and no change
 * can leak between tests.
 */
const PLANO_JSON = JSON.stringify({ tipo: 'OUTRA', descricao: 'x', prazo: '2024-06-12T02:59:59.000Z', responsavel: 'R' });

/**
 * Pass null to sign out: an undefined argument would bring back the default 'tok-g'. The change is
 * wrapped in act because a mounted screen re-renders on it. setState merges, so fields not named
 * here, such as teamLeader, keep their earlier value.
 */
function entrar(token: string | null = 'tok-g', gestorNome = 'Carla Mendes') {
  act(() => {
    useAuthStore.setState({ hydrated: true, tipo: 'GESTOR', gestorId: 'g1', token: token ?? undefined, gestorNome });
  });
}

/**
 * Returns only once the count line is on screen, so the first load has finished. The pattern
 * accepts both "1 alerta" and "0 alertas". The same list also answers later reloads until a test
 * sets another.
 */
async function abrirTela(lista: Alerta[]) {
  listar.mockResolvedValue({ itens: lista });
  renderizar(<GestorAlertasScreen />);
  await screen.findByText(/^\d+ alertas?$/);
}

/**
 * The figure and its caption are separate texts inside one element, and the matcher joins them;
 * that is why the expected strings read '4Novos' or '43%Fechamento'.
 */
function resumo(label: string) {
  return screen.getByTestId(`resumo-${label}`);
}

/**
 * Needs the card to be in the list under the current filter, or the lookup throws.
 */
function abrir(id: string) {
  fireEvent.press(screen.getByTestId(`alerta-${id}`));
}

beforeEach(() => {
  // clearAllMocks forgets the calls but not the answers, so a test must set the answers it depends
  // on and not count on the default undefined.
  jest.clearAllMocks();
  limparRoteador();
  entrar();
});

describe('summary and filters', () => {
  test('counts over the whole list; a plain-sentence action is handled, an empty one is open', async () => {
    // Unread are a1, a2, a5 and a7, so 4 new. Handled are a1 by its text, a3 by its plan and a6 by
    // its decision, so 3, which leaves 4 open. The rate is 3 / 7 = 42.86, shown as 43%. New and
    // handled overlap: a1 is unread and still counts as handled.
    await abrirTela([
      alerta('a1', { acaoTomada: 'Conversei com ele no início do turno.' }),
      alerta('a2', { acaoTomada: '' }),
      alerta('a3', { lido: true, planoAcao: JSON.parse(PLANO_JSON) }),
      alerta('a4', { lido: true }),
      alerta('a5'),
      alerta('a6', { lido: true, decisaoVigente: { decisao: 'LIBERADO', criadoEm: '2024-06-12T10:00:00Z', justificativa: 'ok ok ok ok' } }),
      alerta('a7'),
    ]);
    expect(resumo('Novos')).toHaveTextContent('4Novos');
    expect(resumo('Em aberto')).toHaveTextContent('4Em aberto');
    expect(resumo('Tratados')).toHaveTextContent('3Tratados');
    expect(resumo('Fechamento')).toHaveTextContent('43%Fechamento');
    expect(screen.getByText('7 alertas')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Tratados' }));
    // This line counts the filtered cards, while the summary above covers the whole list.
    expect(screen.getByText('3 alertas')).toBeTruthy();
    expect(within(screen.getByTestId('alerta-a1')).getByText('Tratado')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Em aberto' }));
    expect(screen.getByText('4 alertas')).toBeTruthy();
    // Reading alone does not close an alert: a4 carries the label "Lido" and still sits under "Em
    // aberto".
    expect(within(screen.getByTestId('alerta-a4')).getByText('Lido')).toBeTruthy();
    expect(within(screen.getByTestId('alerta-a2')).getByText('Em aberto')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Novos' }));
    expect(screen.getByText('4 alertas')).toBeTruthy();
  });

  // The pairs pin down the rounding. 1 of 8 is 12.5 and must go up to 13. 23 of 40 is 57.5, but 23
  // / 40 * 100 gives 57.49999999999999 in floating point, so rounding that product directly would
  // yield 57. 0 of 0 must give 0 and not NaN.
  test.each([
    [3, 7, 43],
    [1, 8, 13],
    [23, 40, 58],
    [0, 0, 0],
  ])('closing rate of %i handled out of %i is %i%%', (tratados, apontados, esperado) => {
    expect(taxaFechamento(tratados, apontados)).toBe(esperado);
  });

  test('an empty list shows zeros and the empty card', async () => {
    // Goes through the same zero division case on the screen, with the summary still drawn above
    // the empty card.
    await abrirTela([]);
    expect(resumo('Fechamento')).toHaveTextContent('0%Fechamento');
    expect(resumo('Novos')).toHaveTextContent('0Novos');
    expect(screen.getByText('0 alertas')).toBeTruthy();
    expect(screen.getByText('Nenhum alerta nessa categoria.')).toBeTruthy();
  });

  test('a filter that keeps one alert reads "1 alerta"', async () => {
    await abrirTela([alerta('a1'), alerta('a2', { lido: true })]);
    fireEvent.press(screen.getByRole('tab', { name: 'Novos' }));
    expect(screen.getByText('1 alerta')).toBeTruthy();
  });
});

describe('loading', () => {
  test('a failed load shows the failure view with the message; "Tentar de novo" loads again', async () => {
    listar.mockRejectedValue(new ApiError('Sem permissão para ver alertas', 403));
    renderizar(<GestorAlertasScreen />);
    // Read before any promise settles, so this is the very first rendering.
    expect(screen.getByText('Carregando alertas...')).toBeTruthy();
    expect(await screen.findByText('Sem permissão para ver alertas')).toBeTruthy();
    // Replaces the rejecting answer before the retry; otherwise the second load would fail the
    // same way.
    listar.mockResolvedValue({ itens: [alerta('a1')] });
    fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' }));
    expect(await screen.findByText('1 alerta')).toBeTruthy();
  });

  test('a failure without a message gets the fallback text', async () => {
    listar.mockRejectedValue(new Error(''));
    renderizar(<GestorAlertasScreen />);
    expect(await screen.findByText('Erro ao carregar alertas.')).toBeTruthy();
  });

  test('back on the tab the inbox reloads, keeping the earlier list on screen until the new one comes', async () => {
    await abrirTela([alerta('a1')]);
    // Takes the promise's resolver when listar is called, so the reload stays unanswered until the
    // test calls it. Until then it is an empty function that only satisfies the type.
    let responder: (l: { itens: Alerta[] }) => void = () => {};
    listar.mockImplementation(() => new Promise((r) => (responder = r)));
    act(() => focarDeNovo());
    // One call from the first load and one from the focus. With the second still pending, the
    // loading text must stay away and the old card must remain.
    expect(listar).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Carregando alertas...')).toBeNull();
    expect(screen.getByTestId('alerta-a1')).toBeTruthy();
    // The async act waits for the state updates that follow the answer, so the checks after it can
    // be plain gets.
    await act(async () => responder({ itens: [alerta('a2'), alerta('a1')] }));
    expect(screen.getByTestId('alerta-a2')).toBeTruthy();
    expect(screen.getByText('2 alertas')).toBeTruthy();
  });

  test('a failed reload keeps the list with the message and a retry', async () => {
    await abrirTela([alerta('a1')]);
    // Set after the first load has succeeded: unlike a failed first load, this failure must add
    // its message without taking the list away.
    listar.mockRejectedValue(new ApiError('Sem conexão', 0));
    await act(async () => focarDeNovo());
    expect(screen.getByText('Sem conexão')).toBeTruthy();
    expect(screen.getByTestId('alerta-a1')).toBeTruthy();
    listar.mockResolvedValue({ itens: [alerta('a1')] });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' })));
    expect(screen.queryByText('Sem conexão')).toBeNull();
  });

  test('reloads when the token changes; nothing is asked without one', async () => {
    await abrirTela([alerta('a1')]);
    // The first argument is the page cursor; undefined asks for the newest page.
    expect(listar).toHaveBeenLastCalledWith(undefined, 'tok-g');
    entrar('tok-novo');
    await waitFor(() => expect(listar).toHaveBeenLastCalledWith(undefined, 'tok-novo'));
    // Counted just before signing out, so the check below holds however many loads the token
    // change caused.
    const chamadas = listar.mock.calls.length;
    entrar(null);
    expect(listar).toHaveBeenCalledTimes(chamadas);
  });
});

describe('paging', () => {
  test('older alerts load at the end of the list and join the newest', async () => {
    // The answers are used up in order: the first page carries the cursor 'c1', the second has
    // none and so ends the list.
    listar.mockResolvedValueOnce({ itens: [alerta('a1')], proximoCursor: 'c1' });
    listar.mockResolvedValueOnce({ itens: [alerta('a2')] });
    renderizar(<GestorAlertasScreen />);
    // An empty async act lets the first page arrive; reaching the end before that would leave no
    // cursor to ask with.
    await act(async () => {});
    await act(async () => {
      // The handler is called directly because the test renderer has no layout or scrolling that
      // could trigger it.
      screen.UNSAFE_getByType(FlatList).props.onEndReached();
    });
    // The cursor from the first page has to come back unchanged, and the new page is added after
    // the old one: 1 + 1 alerts.
    expect(listar).toHaveBeenLastCalledWith('c1', 'tok-g');
    expect(screen.getByText('2 alertas')).toBeTruthy();
    expect(screen.getByText('Alerta a2')).toBeTruthy();
  });
});

describe('actions from the detail', () => {
  test('marking read: the card leaves the "Novos" filter at once while the sheet keeps the alert', async () => {
    marcarLido.mockResolvedValue(undefined);
    await abrirTela([alerta('a1'), alerta('a2')]);
    // The filter is needed to see the effect: under "Novos" an alert that has just been read no
    // longer belongs in the list.
    fireEvent.press(screen.getByRole('tab', { name: 'Novos' }));
    abrir('a1');
    fireEvent.press(screen.getByRole('button', { name: 'Marcar lido' }));
    // Checked right after the press, while the request is still pending.
    expect(screen.getByRole('button', { name: 'Marcando...' })).toBeDisabled();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Marcar lido' })).toBeNull());
    expect(marcarLido).toHaveBeenCalledWith('a1', 'tok-g');
    expect(screen.queryByTestId('alerta-a1')).toBeNull();
    expect(screen.getByText('Detalhe do alerta')).toBeTruthy();
    // getByText accepts a single match only. The card is gone, so the name found is the sheet's,
    // which shows that the sheet does not depend on the filtered list.
    expect(screen.getByText('Pessoa a1')).toBeTruthy();
    expect(resumo('Novos')).toHaveTextContent('1Novos');
    expect(aviso).not.toHaveBeenCalled();
  });

  test('a plan is sent as JSON text, makes the alert handled but not read, and shows at once', async () => {
    registrarAcao.mockResolvedValue(undefined);
    await abrirTela([alerta('a1')]);
    abrir('a1');
    fireEvent.press(screen.getByRole('button', { name: 'Registrar conversa/plano' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Ajuste de jornada / turno' }));
    fireEvent.changeText(screen.getByLabelText('Descrição da ação'), '  Trocar para o turno da manhã  ');
    fireEvent.press(screen.getByRole('radio', { name: '7 dias' }));
    fireEvent.press(screen.getByRole('button', { name: 'Registrar plano' }));
    // The success notice marks the end of the send; the call and the screen are read only after
    // it.
    await waitFor(() => expect(aviso).toHaveBeenCalledWith('Plano registrado', 'Ação registrada com sucesso.'));

    const [id, texto, token] = registrarAcao.mock.calls[0];
    expect([id, token]).toEqual(['a1', 'tok-g']);
    expect(typeof texto).toBe('string');
    const plano = JSON.parse(texto);
    // Compares the keys as a list, so both an extra key and another order in the JSON text fail.
    expect(Object.keys(plano)).toEqual([
      'tipo',
      'descricao',
      'prazo',
      'responsavel',
      'criterioEficacia',
      'status',
      'registradoPor',
      'registradoEm',
    ]);
    // prazo and registradoEm are left out because they depend on the current time. The criterion
    // was never typed in the steps above, so the form supplies it for the chosen type, and the
    // trimmed description shows that outer blanks are removed.
    expect(plano).toMatchObject({
      tipo: 'AJUSTE_JORNADA',
      descricao: 'Trocar para o turno da manhã',
      responsavel: 'Carla Mendes',
      criterioEficacia: 'Nova jornada cumprida sem novo alerta.',
      status: 'EM_ANDAMENTO',
      registradoPor: 'Carla Mendes',
    });

    // back on the detail, the plan box reads the new text
    expect(
      within(screen.getByTestId('plano-registrado')).getByText(/^Trocar para o turno da manhã, prazo \d\d\/\d\d, resp\. Carla Mendes$/),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Atualizar plano de ação' })).toBeTruthy();
    expect(within(screen.getByTestId('alerta-a1')).getByText('Tratado')).toBeTruthy();
    // Handling does not mark as read: the alert counts as new and as handled at the same time.
    expect(resumo('Novos')).toHaveTextContent('1Novos');
    expect(resumo('Tratados')).toHaveTextContent('1Tratados');
  });

  test('a plan served by the backend keeps showing after an update, until a reload', async () => {
    registrarAcao.mockResolvedValue(undefined);
    // An alert that already comes with a plan, with its own description so that the two plans can
    // be told apart on screen.
    const servido = { ...JSON.parse(PLANO_JSON), descricao: 'Plano do servidor', responsavel: 'Rui' };
    await abrirTela([alerta('a1', { planoAcao: servido, lido: true })]);
    abrir('a1');
    fireEvent.press(screen.getByRole('button', { name: 'Atualizar plano de ação' }));
    fireEvent.changeText(screen.getByLabelText('Descrição da ação'), 'Outro plano');
    fireEvent.press(screen.getByRole('button', { name: 'Registrar plano' }));
    await waitFor(() => expect(aviso).toHaveBeenCalled());
    // Although the send succeeded, the box goes on showing the served planoAcao and not 'Outro
    // plano'.
    expect(screen.getByText(/^Plano do servidor, prazo/)).toBeTruthy();
  });

  test('a failed action shows the notice with its title and message and changes nothing', async () => {
    marcarLido.mockRejectedValue(new ApiError('Alerta não encontrado', 404));
    await abrirTela([alerta('a1')]);
    abrir('a1');
    fireEvent.press(screen.getByRole('button', { name: 'Marcar lido' }));
    await waitFor(() => expect(aviso).toHaveBeenCalledWith('Não consegui marcar como lido', 'Alerta não encontrado'));
    // The button is back and can be pressed again, and the alert still counts as new, so nothing
    // was changed ahead of the answer.
    expect(screen.getByRole('button', { name: 'Marcar lido' })).toBeEnabled();
    expect(resumo('Novos')).toHaveTextContent('1Novos');
  });
});

describe('leadership decision', () => {
  // With these defaults the alert takes a decision: the intermediate type, a check-in id and the
  // level LIMITROFE. The cases below override one value at a time to take it away.
  const intermediario = (extra: Partial<Alerta> = {}) =>
    alerta('d1', { tipo: 'RISCO_INTERMEDIARIO', avaliacaoId: 'av-1', nivelRiscoAvaliacao: 'LIMITROFE', ...extra });

  // Fills in the decision form, which must be open already. The detail's button has the same name,
  // "Registrar decisão", so callers press that one first and this function presses the form's.
  // "Liberado com restrição" would not get through, since no restriction is typed here.
  function preencher(decisao: string) {
    fireEvent.press(screen.getByRole('radio', { name: decisao }));
    fireEvent.press(screen.getByRole('radio', { name: 'Medicamento' }));
    fireEvent.changeText(screen.getByLabelText('Justificativa'), 'Tomou antialérgico ontem à noite.');
    fireEvent.press(screen.getByRole('button', { name: 'Registrar decisão' }));
  }

  // The first case changes the type, the other two the level, one above and one below those that
  // take a decision. LIMITROFE and ALTERADO are accepted in other tests, so both conditions have
  // to hold.
  test.each<[string, Partial<Alerta>]>([
    ['an immediate-risk alert', { tipo: 'RISCO_IMEDIATO' }],
    ['an intermediate alert on a severely altered check-in', { nivelRiscoAvaliacao: 'SIGNIFICATIVAMENTE_ALTERADO' }],
    ['an intermediate alert on a normal check-in', { nivelRiscoAvaliacao: 'NORMAL' }],
  ])('%s offers no decision but still the plan and the re-test', async (_caso, extra) => {
    await abrirTela([intermediario(extra)]);
    abrir('d1');
    expect(screen.queryByText('Aguardando decisão da liderança.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Registrar decisão' })).toBeNull();
    // Only the decision is withheld; the plan and the re-test stay available for these alerts.
    expect(screen.getByRole('button', { name: 'Registrar conversa/plano' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Autorizar reaplicação' })).toBeTruthy();
  });

  test('recorded from the detail: alertaId added, alert read and handled, summary shown, button renamed', async () => {
    const resposta: DecisaoLideranca = {
      decisao: 'PARALISADO',
      criadoEm: '2024-06-12T13:40:00.000Z',
      justificativa: 'Tomou antialérgico ontem à noite.',
      motivoIdentificado: 'MEDICAMENTO',
      registradoPorNome: 'Carla Mendes',
      registradoPorPapel: 'GESTOR',
    };
    registrarDecisao.mockResolvedValue(resposta);
    await abrirTela([intermediario()]);
    abrir('d1');
    expect(screen.getByText('Aguardando decisão da liderança.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Registrar decisão' }));
    preencher('Paralisado hoje');
    await waitFor(() => expect(aviso).toHaveBeenCalledWith('Decisão registrada', 'Seu nome e o horário ficaram gravados.'));
    // The form supplies the first four fields; alertaId is added by the screen, because the form
    // knows only the check-in.
    expect(registrarDecisao).toHaveBeenCalledWith(
      {
        avaliacaoId: 'av-1',
        decisao: 'PARALISADO',
        justificativa: 'Tomou antialérgico ontem à noite.',
        motivoIdentificado: 'MEDICAMENTO',
        alertaId: 'd1',
      },
      'tok-g',
    );
    // The summary is built from the answer, not from the form: it shows the name and role the
    // backend gave back, and criadoEm 13:40Z as 10:40 local time.
    expect(screen.getByText('Paralisado hoje por Carla Mendes (Gestor) às 10:40')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Nova decisão' })).toBeTruthy();
    // The decision alone marks the alert as read and handled, so the count of new alerts drops to
    // 0 without "Marcar lido" being pressed.
    expect(screen.queryByRole('button', { name: 'Marcar lido' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Atualizar plano de ação' })).toBeTruthy();
    expect(resumo('Novos')).toHaveTextContent('0Novos');
    expect(resumo('Tratados')).toHaveTextContent('1Tratados');
  });

  test('"NOVO_TESTE" stays on the form and shows the code to pass on', async () => {
    registrarDecisao.mockResolvedValue({
      decisao: 'NOVO_TESTE',
      criadoEm: '2024-06-12T13:40:00.000Z',
      justificativa: 'x',
      reaplicacao: { codigo: '482913', expiraEm: '2024-06-12T15:40:00.000Z' },
    });
    await abrirTela([intermediario()]);
    abrir('d1');
    fireEvent.press(screen.getByRole('button', { name: 'Registrar decisão' }));
    preencher('Novo teste');
    expect(await screen.findByText('Decisão registrada: novo teste. Seu nome e o horário ficaram gravados.')).toBeTruthy();
    expect(screen.getByTestId('codigo-decisao')).toHaveTextContent('482913');
    // The two hours come from the domain constant, the end from the answer's expiraEm: 15:40Z is
    // 12:40 at UTC-3.
    expect(screen.getByText('Válido por 2h, até 12/06 12:40')).toBeTruthy();
    // For a new test the form itself confirms, so a notice on top of it would cover the code to be
    // passed on.
    expect(aviso).not.toHaveBeenCalled();
    // "Concluir" goes through the form's cancel callback, which leads back to the detail and does
    // not close the sheet.
    fireEvent.press(screen.getByRole('button', { name: 'Concluir' }));
    expect(screen.getByText('Detalhe do alerta')).toBeTruthy();
  });

  test('a failed decision keeps the form with what was typed', async () => {
    registrarDecisao.mockRejectedValue(new ApiError('Seu próprio teste é tratado pelo seu líder direto', 403));
    await abrirTela([intermediario()]);
    abrir('d1');
    fireEvent.press(screen.getByRole('button', { name: 'Registrar decisão' }));
    preencher('Liberado para dirigir');
    await waitFor(() =>
      expect(aviso).toHaveBeenCalledWith('Não consegui registrar a decisão', 'Seu próprio teste é tratado pelo seu líder direto'),
    );
    // The text survives because the form stays mounted after the failure; mounting it again would
    // start with empty fields.
    expect(screen.getByLabelText('Justificativa').props.value).toBe('Tomou antialérgico ontem à noite.');
    expect(resumo('Tratados')).toHaveTextContent('0Tratados');
  });
});

describe('coming from a worker record', () => {
  test("the alert of the record's check-in that takes the decision opens", async () => {
    // Set before the screen is rendered, as when the manager arrives by a link that names the
    // check-in.
    estadoRoteador.parametros = { avaliacao: 'av-2' };
    // a1 belongs to the same check-in and comes first, but its type takes no decision, so a2 has
    // to be chosen. Taking the first alert with a matching avaliacaoId would open the wrong one.
    await abrirTela([
      alerta('a1', { avaliacaoId: 'av-2', tipo: 'SONO_CRITICO' }),
      alerta('a2', { avaliacaoId: 'av-2', tipo: 'RISCO_INTERMEDIARIO', nivelRiscoAvaliacao: 'ALTERADO' }),
      alerta('a3', { avaliacaoId: 'av-1' }),
    ]);
    expect(screen.getByText('Detalhe do alerta')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Registrar decisão' })).toBeTruthy();
    // the card and the open sheet
    expect(screen.getAllByText('Pessoa a2')).toHaveLength(2);
    expect(screen.getAllByText('Pessoa a1')).toHaveLength(1);
    // The parameter is cleared once used; left in place it would still name the check-in on the
    // next visit to the tab.
    expect(navegacoes.setParams).toHaveBeenCalledWith({ avaliacao: undefined });
  });

  test('an alert the earlier list lacked opens when the reload brings it', async () => {
    await abrirTela([alerta('a1', { avaliacaoId: 'av-1' })]);
    // The first list has no alert for 'av-2', so the one to open arrives only with this reload. a2
    // has the default type RISCO_IMEDIATO, which takes no decision, so an alert opens even when
    // none of its check-in takes one.
    listar.mockResolvedValue({ itens: [alerta('a2', { avaliacaoId: 'av-2' }), alerta('a1', { avaliacaoId: 'av-1' })] });
    estadoRoteador.parametros = { avaliacao: 'av-2' };
    // The parameter was changed directly on the fake router's state, so it is this focus that
    // makes the screen act on it.
    await act(async () => focarDeNovo());
    expect(screen.getAllByText('Pessoa a2')).toHaveLength(2);
    expect(screen.getByText('Detalhe do alerta')).toBeTruthy();
  });
});

describe("a team leader's own alert", () => {
  test('shows read-only, saying who handles it, with no action to tap', async () => {
    // The leader's own worker session sits beside the manager session. Its worker id 'w-a1' equals
    // the trabalhadorId of alert a1, and that match is what makes the alert the leader's own.
    act(() => {
      useAuthStore.setState({
        teamLeader: true,
        sessaoColaboradorTL: { token: 'tok-c', trabalhador: { id: 'w-a1', nome: 'Pessoa a1', empresaId: 'emp' } },
      });
    });
    await abrirTela([alerta('a1', { avaliacaoId: 'av-1' }), alerta('a2')]);
    abrir('a1');
    expect(screen.getByText('Seu próprio teste é tratado pelo seu líder direto')).toBeTruthy();
    // queryByRole and not getByRole, since an absent button is the expected result here.
    for (const nome of ['Marcar lido', 'Registrar decisão', 'Registrar conversa/plano', 'Autorizar reaplicação']) {
      expect(screen.queryByRole('button', { name: nome })).toBeNull();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    // The counter-check: someone else's alert keeps its actions, so being a team leader does not
    // block the whole inbox.
    abrir('a2');
    expect(screen.getByRole('button', { name: 'Autorizar reaplicação' })).toBeTruthy();
    // beforeEach sets only the manager's fields, so these two would otherwise carry over into the
    // following tests.
    act(() => {
      useAuthStore.setState({ teamLeader: false, sessaoColaboradorTL: undefined });
    });
  });
});

describe('re-test code', () => {
  test('two taps before the first answer send one request', async () => {
    let responder: (r: Reaplicacao) => void = () => {};
    // The request stays open until the test answers it, which keeps the first tap pending when the
    // second one comes.
    autorizar.mockImplementation(() => new Promise((r) => (responder = r)));
    await abrirTela([alerta('a1')]);
    abrir('a1');
    const botao = screen.getByRole('button', { name: 'Autorizar reaplicação' });
    // both taps land on the same rendering, before the button turns disabled
    act(() => {
      fireEvent.press(botao);
      fireEvent.press(botao);
    });
    // Both taps run handlers from the same rendering, so a flag read from that rendering would
    // still be false at the second tap. Holding to one request takes a guard that changes at once.
    expect(autorizar).toHaveBeenCalledTimes(1);
    await act(async () => responder({ codigo: '111111', expiraEm: '2024-06-12T15:40:00.000Z' }));
    expect(screen.getByText('111111')).toBeTruthy();
  });

  test('shows the code for the alert it was asked for; a second press replaces it', async () => {
    // Two answers in order, one for each press, so the codes tell which request the screen is
    // showing.
    autorizar
      .mockResolvedValueOnce({ codigo: '111111', expiraEm: '2024-06-12T15:40:00.000Z' })
      .mockResolvedValueOnce({ codigo: '222222', expiraEm: '2024-06-12T15:45:00.000Z' });
    await abrirTela([alerta('a1')]);
    abrir('a1');
    fireEvent.press(screen.getByRole('button', { name: 'Autorizar reaplicação' }));
    expect(await screen.findByText('111111')).toBeTruthy();
    expect(screen.getByText('Válido até 12/06 12:40')).toBeTruthy();
    expect(autorizar).toHaveBeenCalledWith('a1', 'tok-g');
    // The button is usable again after an answer, so a new code can be asked for while the old one
    // is still on screen.
    fireEvent.press(screen.getByRole('button', { name: 'Autorizar reaplicação' }));
    expect(await screen.findByText('222222')).toBeTruthy();
    expect(screen.queryByText('111111')).toBeNull();
  });

  test('a code that answers after the manager moved to another alert never shows under that one', async () => {
    // The exclamation mark tells TypeScript that the variable is assigned before use, which it
    // cannot see because that happens inside the callback. The promise is created here at once, so
    // the resolver is ready before the button is pressed.
    let responder!: (r: Reaplicacao) => void;
    autorizar.mockReturnValueOnce(new Promise<Reaplicacao>((r) => (responder = r)));
    await abrirTela([alerta('a1'), alerta('a2')]);
    abrir('a1');
    fireEvent.press(screen.getByRole('button', { name: 'Autorizar reaplicação' }));
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    abrir('a2');
    // The answer for a1 arrives while a2 is open. Code and box are both checked, so an empty box
    // under a2 would fail too.
    await act(async () => responder({ codigo: '654321', expiraEm: '2024-06-12T15:40:00.000Z' }));
    expect(screen.queryByText('654321')).toBeNull();
    expect(screen.queryByTestId('codigo-reaplicacao')).toBeNull();
  });

  test('reopening the sheet clears the code shown', async () => {
    autorizar.mockResolvedValue({ codigo: '777777', expiraEm: '2024-06-12T15:40:00.000Z' });
    await abrirTela([alerta('a1')]);
    abrir('a1');
    fireEvent.press(screen.getByRole('button', { name: 'Autorizar reaplicação' }));
    expect(await screen.findByText('777777')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    abrir('a1');
    // The sheet shows the same alert again, so matching the code to the alert's id would not be
    // enough; closing or opening has to drop it.
    expect(screen.queryByText('777777')).toBeNull();
  });

  // The window is strict: 7,201,000 ms is one second past two hours and shows the note, exactly
  // 7,200,000 ms does not. The current time is passed in, so the result does not depend on the
  // clock.
  test.each([
    ['2 h and 1 s ago shows the note', 7_201_000, true],
    ['exactly 2 h ago does not', 7_200_000, false],
    ['an unreadable date does not', NaN, false],
  ])('window note: %s', (_caso, atras, mostra) => {
    const agora = Date.parse('2024-06-12T15:00:00.000Z');
    // NaN marks the unreadable case. It needs its own text because toISOString throws on an
    // invalid date.
    const criadoEm = Number.isNaN(atras) ? 'ontem' : new Date(agora - atras).toISOString();
    expect(passouJanelaReaplicacao(criadoEm, agora)).toBe(mostra);
  });

  test('the note and the re-test button both show after the window', async () => {
    // Here the age is taken from the real clock, since the screen is not handed a time: three
    // hours is well past the two-hour limit.
    await abrirTela([alerta('a1', { criadoEm: new Date(Date.now() - 3 * 3_600_000).toISOString() })]);
    abrir('a1');
    expect(screen.getByText('Passaram mais de 2h: o colaborador já pode refazer o teste sem código.')).toBeTruthy();
    // The note informs and does not replace the action: a code can still be asked for when none is
    // needed.
    expect(screen.getByRole('button', { name: 'Autorizar reaplicação' })).toBeEnabled();
  });
});
