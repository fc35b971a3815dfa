/*
 * Exercises the health screen through what a user sees and presses, with the API module mocked and
 * the real auth store filled by hand. A test sets the role, programs the mocks, renders, and lets
 * pending promises settle inside act before it looks. Where the order of answers matters, deferred
 * promises let the test settle them in the order it wants. The groups cover access by role, the
 * referrals and the clinical lookup.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { limparRoteador, renderizar } from '../../apoio-testes/roteador';
import { ApiError } from '../../core/api';
import { useAuthStore } from '../../core/authStore';
import type { ConteudoClinico, Encaminhamento, Papel } from '../../domain';
import {
  type ColaboradorBusca,
  getConteudoClinicoSaude,
  buscarColaboradoresSaude,
  listarEncaminhamentosSaude,
  registrarCondutaSaude,
} from '../api/saude';
import { GestorSaudeScreen } from './GestorSaudeScreen';

// Jest lifts this call above the imports, so the factory has to require the helper itself instead
// of using an imported name.
jest.mock('expo-router', () => require('../../apoio-testes/roteador').moduloExpoRouter);
// Bare mocks keep the tests off the network; one that is not programmed returns undefined rather
// than a promise.
jest.mock('../api/saude', () => ({
  listarEncaminhamentosSaude: jest.fn(),
  registrarCondutaSaude: jest.fn(),
  getConteudoClinicoSaude: jest.fn(),
  buscarColaboradoresSaude: jest.fn(),
}));

/**
 * The same functions the screen imports, cast so that the mock methods type-check.
 */
const listar = listarEncaminhamentosSaude as jest.Mock;
const registrar = registrarCondutaSaude as jest.Mock;
const conteudoClinico = getConteudoClinicoSaude as jest.Mock;
const colaboradores = buscarColaboradoresSaude as jest.Mock;

/**
 * A promise settled from outside, used to hold an answer back while the test goes on pressing. The
 * executor runs at once, so both functions are set before the return, which is what the "!" marks
 * rely on.
 */
function adiado<T>() {
  let resolver!: (v: T) => void;
  let rejeitar!: (e: unknown) => void;
  const promessa = new Promise<T>((r, j) => {
    resolver = r;
    rejeitar = j;
  });
  return { promessa, resolver, rejeitar };
}

/**
 * Puts a signed-in manager in the store. Only the role varies, and undefined stands for a session
 * without one; "tok" is the token the API calls are later expected to carry.
 */
function entrarComo(papel: Papel | undefined) {
  act(() => {
    useAuthStore.setState({ token: 'tok', tipo: 'GESTOR', gestorId: 'g1', papel, gestorNome: 'Dra. Lia' });
  });
}

/**
 * The extra fields are spread last, so a test can add a context or override any default.
 */
function aberto(id: string, nome: string, extra: Partial<Encaminhamento> = {}): Encaminhamento {
  return { id, status: 'ABERTO', trabalhador: { nome }, motivo: `Motivo de ${nome}`, criadoEm: '2026-03-01T12:00:00Z', ...extra };
}

/**
 * Here the given referral is spread first, so the outcome fields win over its own: the id and
 * worker stay while the status changes.
 */
const concluido = (e: Encaminhamento): Encaminhamento => ({
  ...e,
  status: 'CONCLUIDO',
  conduta: 'ORIENTADO',
  observacao: 'Hidratação e pausa.',
  motivoIdentificado: 'OUTRO',
  motivoOutro: 'Calor',
  registradoPorNome: 'Dra. Lia',
});

/**
 * The list must be programmed before rendering, because the load starts on mount. The empty async
 * act then lets the answer arrive and the screen render it.
 */
async function abrirTela(encaminhamentos: Encaminhamento[]) {
  listar.mockResolvedValue({ encaminhamentos });
  renderizar(<GestorSaudeScreen />);
  await act(async () => {});
}

/**
 * Narrows queries to one referral, since the same labels can be on screen in several cards at
 * once.
 */
function card(id: string) {
  return within(screen.getByTestId(`encaminhamento-${id}`));
}

/**
 * Needs the card to be expanded already. It fills in what a send requires and leaves the note
 * empty.
 */
async function preencherConduta(id: string, { conduta = 'Orientado', motivo = 'Medicamento' } = {}) {
  fireEvent.press(card(id).getByText(conduta));
  fireEvent.press(card(id).getByLabelText(motivo));
}

// mockReset drops queued answers as well as calls, so nothing programmed in one test leaks into
// the next. The search gets an empty default; the other mocks have none.
beforeEach(() => {
  limparRoteador();
  listar.mockReset();
  registrar.mockReset();
  conteudoClinico.mockReset();
  colaboradores.mockReset().mockResolvedValue([]);
});

describe('role gate', () => {
  // A token is present in each case, so it is the role alone that keeps the list from being asked
  // for.
  test.each<[Papel | undefined]>([['GESTOR'], ['CIPA'], ['DONO'], [undefined]])(
    '%p sees the lock notice and sends nothing',
    async (papel) => {
      entrarComo(papel);
      await abrirTela([]);
      expect(screen.getByText('Acesso restrito à equipe de saúde')).toBeTruthy();
      expect(screen.getByText('Esta área é exclusiva para o papel Saúde ou Admin.')).toBeTruthy();
      expect(listar).not.toHaveBeenCalled();
    },
  );

  // The zero counts and both empty notices show that each group is drawn even with no referrals.
  test.each<[Papel]>([['SAUDE'], ['ADMIN']])('%p sees the referrals tab', async (papel) => {
    entrarComo(papel);
    await abrirTela([]);
    expect(listar).toHaveBeenCalledWith('tok');
    expect(screen.getByText('Aguardando conduta (0)')).toBeTruthy();
    expect(screen.getByText('Nenhum encaminhamento aguardando conduta.')).toBeTruthy();
    expect(screen.getByText('Concluídos (0)')).toBeTruthy();
    expect(screen.getByText('Nenhum encaminhamento concluído ainda.')).toBeTruthy();
  });
});

describe('referrals', () => {
  beforeEach(() => entrarComo('SAUDE'));

  test('open and concluded referrals split by status; any other status shows nowhere', async () => {
    // The cast gets a status outside the type past the compiler, to check that such a referral
    // lands in neither group.
    await abrirTela([aberto('a', 'Ana'), concluido(aberto('b', 'Bruno')), { ...aberto('c', 'Caio'), status: 'OUTRO' as never }]);
    expect(screen.getByText('Aguardando conduta (1)')).toBeTruthy();
    expect(screen.getByText('Concluídos (1)')).toBeTruthy();
    expect(screen.queryByText('Caio')).toBeNull();
    expect(card('b').getByText('Orientado')).toBeTruthy();
    expect(card('b').getByText('Hidratação e pausa.')).toBeTruthy();
    // The free text typed under OUTRO is printed after the reason's label.
    expect(card('b').getByText('Motivo: Outro: Calor')).toBeTruthy();
    expect(card('b').getByText('Concluído por Dra. Lia')).toBeTruthy();
  });

  test('the card reads the result at the fixed offset and names a team leader as such', async () => {
    // The first referral has a full leadership context. The second names a sender too, but its
    // origin is automatic, so only the origin can account for the difference.
    await abrirTela([
      aberto('a', 'Ana', {
        contexto: {
          origem: 'LIDERANCA',
          equipe: { nome: 'Turno A' },
          resultado: {
            nivelRiscoFinal: 'ALTERADO',
            scoreProntidao: 52.5,
            indiceCognitivo: 61.4,
            data: '2026-03-01T02:30:00Z',
            momento: 'PRE_JORNADA',
          },
          encaminhadoPor: { nome: 'Rui', papel: 'CIPA', teamLeader: true, justificativa: 'Relatou tontura.' },
        },
      }),
      aberto('b', 'Bruno', {
        contexto: { origem: 'AUTOMATICO', encaminhadoPor: { nome: 'Rui', papel: 'GESTOR', teamLeader: false, justificativa: 'x' } },
      }),
    ]);
    expect(card('a').getByText('Equipe Turno A')).toBeTruthy();
    // Covers both directions of rounding: 52.5 goes up to 53 and 61.4 down to 61.
    expect(card('a').getByText(/, nota 53, índice cognitivo 61/)).toBeTruthy();
    // 02:30 UTC less three hours is 23:30 of the day before, so the date moves back from 1 March
    // to 28 February.
    expect(card('a').getByText('Teste de 28/02/2026 23:30 (Pré-jornada)')).toBeTruthy();
    // The result carries no reason of its own, so the referral's is used after the "Motivo: "
    // prefix.
    expect(card('a').getByText('Motivo: Motivo de Ana')).toBeTruthy();
    // The role is CIPA, yet teamLeader is true, and that flag decides the label.
    expect(card('a').getByText('Encaminhado pela liderança por Rui (Team Leader): Relatou tontura.')).toBeTruthy();
    // A string query matches the whole text, so this also shows that a card without a result
    // prints no prefix.
    expect(card('b').getByText('Motivo de Bruno')).toBeTruthy();
    expect(card('b').queryByText(/Encaminhado pela liderança/)).toBeNull();
  });

  test('a press with a reason but no conduct asks for the conduct and sends nothing', async () => {
    await abrirTela([aberto('a', 'Ana')]);
    fireEvent.press(card('a').getByText('Ana'));
    // With no reason chosen the button is disabled; choosing one enables it, and the next press is
    // then stopped by the validation.
    expect(card('a').getByText('Registrar conduta')).toBeDisabled();
    fireEvent.press(card('a').getByLabelText('Medicamento'));
    fireEvent.press(card('a').getByText('Registrar conduta'));
    expect(card('a').getByText('Selecione a conduta adotada.')).toBeTruthy();
    expect(registrar).not.toHaveBeenCalled();
  });

  test('the body carries the conduct, the reason fields and the trimmed note only when there is one', async () => {
    // Answers with a concluded copy of whichever referral was sent, so each card moves to the
    // other group after its send.
    registrar.mockImplementation(async (id: string) => concluido(aberto(id, 'Ana')));
    await abrirTela([aberto('a', 'Ana'), aberto('b', 'Bruno')]);
    fireEvent.press(card('a').getByText('Ana'));
    fireEvent.press(card('a').getByText('Afastado'));
    fireEvent.press(card('a').getByLabelText('Outro'));
    fireEvent.changeText(card('a').getByLabelText('Descrição do motivo em Outro'), '  ab ');
    // Trimmed, "  ab " has two characters and is refused, while "  abc " has three and passes;
    // spaces do not count towards the minimum.
    expect(card('a').getByText('Registrar conduta')).toBeDisabled();
    fireEvent.changeText(card('a').getByLabelText('Descrição do motivo em Outro'), '  abc ');
    // A note of spaces alone must leave no observacao key in the body.
    fireEvent.changeText(card('a').getByLabelText('Observação'), '   ');
    await act(async () => fireEvent.press(card('a').getByText('Registrar conduta')));
    expect(registrar).toHaveBeenLastCalledWith('a', { conduta: 'AFASTADO', motivoIdentificado: 'OUTRO', motivoOutro: 'abc' }, 'tok');

    fireEvent.press(card('b').getByText('Bruno'));
    // Picks "Outro" and types a text, then changes the reason: the old text must not follow into
    // the body.
    await preencherConduta('b', { conduta: 'Liberado', motivo: 'Outro' });
    fireEvent.changeText(card('b').getByLabelText('Descrição do motivo em Outro'), 'texto antigo');
    fireEvent.press(card('b').getByLabelText('Não identificado'));
    fireEvent.changeText(card('b').getByLabelText('Observação'), '  tudo certo  ');
    await act(async () => fireEvent.press(card('b').getByText('Registrar conduta')));
    expect(registrar).toHaveBeenLastCalledWith(
      'b',
      { conduta: 'LIBERADO', motivoIdentificado: 'NAO_IDENTIFICADO', observacao: 'tudo certo' },
      'tok',
    );
    // Both cards have moved by way of the answers to their sends.
    expect(screen.getByText('Concluídos (2)')).toBeTruthy();
  });

  test("a conduct's success closes only its own card, even when another was opened meanwhile", async () => {
    const envio = adiado<Encaminhamento>();
    // The first send stays pending, so the second card can be opened and filled in before the
    // answer comes.
    registrar.mockReturnValue(envio.promessa);
    await abrirTela([aberto('a', 'Ana'), aberto('b', 'Bruno')]);
    fireEvent.press(card('a').getByText('Ana'));
    await preencherConduta('a');
    fireEvent.press(card('a').getByText('Registrar conduta'));
    // Only one card is expanded at a time, so this press also takes the first card's form off the
    // screen while its send is still running.
    fireEvent.press(card('b').getByText('Bruno'));
    await preencherConduta('b', { conduta: 'Afastado' });
    await act(async () => envio.resolver(concluido(aberto('a', 'Ana'))));
    expect(screen.getByText('Aguardando conduta (1)')).toBeTruthy();
    expect(card('a').getByText('Orientado')).toBeTruthy();
    expect(card('b').getByText('Registrar conduta')).toBeTruthy();
    // The choice is still selected, so the second form was neither closed nor mounted afresh by
    // the other card's answer.
    expect(card('b').getByLabelText('Afastado')).toBeSelected();
  });

  test('a failed conduct keeps the form as typed, with the message in its card by the button until a change', async () => {
    // A conflict answer, as when the referral was concluded elsewhere in the meantime.
    registrar.mockRejectedValue(new ApiError('Encaminhamento já concluído.', 409));
    await abrirTela([aberto('a', 'Ana')]);
    fireEvent.press(card('a').getByText('Ana'));
    await preencherConduta('a');
    fireEvent.changeText(card('a').getByLabelText('Observação'), 'nota clínica');
    await act(async () => fireEvent.press(card('a').getByText('Registrar conduta')));
    expect(card('a').getByRole('alert')).toHaveTextContent('Encaminhamento já concluído.');
    // What was chosen and typed is still there, and the button is enabled, so the same conduct can
    // be sent again.
    expect(card('a').getByLabelText('Orientado')).toBeSelected();
    expect(card('a').getByLabelText('Observação').props.value).toBe('nota clínica');
    expect(card('a').getByText('Registrar conduta')).toBeEnabled();
    // One change to any field is enough to clear the failure; no new send is needed.
    fireEvent.changeText(card('a').getByLabelText('Observação'), 'nota clínica revista');
    expect(screen.queryByText('Encaminhamento já concluído.')).toBeNull();
  });

  test('a note past its limit is kept and refused by the button; the message goes once it fits', async () => {
    await abrirTela([aberto('a', 'Ana')]);
    fireEvent.press(card('a').getByText('Ana'));
    await preencherConduta('a');
    // One character over the limit of 4000; the field keeps it all, and the refusal comes only
    // with the press.
    fireEvent.changeText(card('a').getByLabelText('Observação'), 'n'.repeat(4001));
    fireEvent.press(card('a').getByText('Registrar conduta'));
    expect(card('a').getByRole('alert')).toHaveTextContent('A observação deve ter no máximo 4000 caracteres.');
    expect(registrar).not.toHaveBeenCalled();
    // Exactly 4000 is allowed, and the message goes without a second press because the problem is
    // worked out on each render.
    fireEvent.changeText(card('a').getByLabelText('Observação'), 'n'.repeat(4000));
    expect(card('a').queryByRole('alert')).toBeNull();
  });

  test('a failed load shows the error view only with an empty list; the retry loads again', async () => {
    // Only the first call fails; the answer for the retry is programmed after the error has been
    // seen.
    listar.mockRejectedValueOnce(new ApiError('Servidor indisponível.', 500));
    renderizar(<GestorSaudeScreen />);
    await act(async () => {});
    expect(screen.getByText('Servidor indisponível.')).toBeTruthy();
    listar.mockResolvedValue({ encaminhamentos: [aberto('a', 'Ana')] });
    await act(async () => fireEvent.press(screen.getByText('Tentar de novo')));
    expect(screen.getByText('Ana')).toBeTruthy();
    expect(screen.queryByText('Servidor indisponível.')).toBeNull();
  });

  test('switching to the lookup and back reloads the referrals with nothing expanded', async () => {
    await abrirTela([aberto('a', 'Ana')]);
    fireEvent.press(card('a').getByText('Ana'));
    fireEvent.press(screen.getByLabelText('Consulta clínica'));
    await act(async () => {});
    fireEvent.press(screen.getByLabelText('Encaminhamentos'));
    await act(async () => {});
    // One call for the first mount and one for the return, so the tab is mounted anew, which is
    // also why the expansion is gone.
    expect(listar).toHaveBeenCalledTimes(2);
    expect(card('a').queryByText('Registrar conduta')).toBeNull();
  });
});

describe('clinical lookup', () => {
  // The second worker has neither function nor number, so only the first can be found by digits.
  const LISTA = [
    { id: 'w1', nome: 'Ana Souza', funcao: 'Operadora', matricula: '101' },
    { id: 'w2', nome: 'Bruno Lima' },
  ];
  // Carries just the name, which leaves the record's subtitle without anything to print.
  const conteudo = (nome: string, historico: ConteudoClinico['historico'] = []): ConteudoClinico => ({
    trabalhador: { nome },
    historico,
  });
  // A check-in with its flags off, so each test turns on only what it looks at.
  const checkin = (id: string, extra: Partial<ConteudoClinico['historico'][number]> = {}) => ({
    id,
    data: '2026-03-02T11:00:00Z',
    momento: 'PRE_JORNADA' as const,
    usouAlcool: false,
    alcoolMenos8h: false,
    usouMedicacao: false,
    doresDesconforto: false,
    preocupacoes: false,
    ...extra,
  });

  // The server's search, as far as these two workers go.
  const doServidor = async (termo: string) => LISTA.filter((c) => c.nome.toLowerCase().includes(termo) || c.matricula?.includes(termo));

  // Signs in and answers the referrals list first, because the screen opens on that tab and the
  // lookup is reached by a press.
  async function abrirConsulta() {
    entrarComo('SAUDE');
    colaboradores.mockImplementation(doServidor);
    await abrirTela([]);
    fireEvent.press(screen.getByLabelText('Consulta clínica'));
    await act(async () => {});
  }

  // The async act lets the search triggered by the new text settle, unless its promise is being
  // held back.
  async function digitar(texto: string) {
    fireEvent.changeText(screen.getByLabelText('Buscar por nome ou matrícula'), texto);
    await act(async () => {});
  }

  test('the server searches the typed query; a blank query asks for one and sends nothing', async () => {
    await abrirConsulta();
    expect(screen.getByText('Digite para buscar um colaborador.')).toBeTruthy();
    // Three spaces normalise to an empty term, so the prompt stays and no search goes out.
    await digitar('   ');
    expect(screen.getByText('Digite para buscar um colaborador.')).toBeTruthy();
    // "10" is found inside the number 101, so the match comes from the number and not from the
    // name.
    await digitar(' 10 ');
    expect(screen.getByText('Ana Souza')).toBeTruthy();
    expect(screen.getByText('Operadora, matrícula 101')).toBeTruthy();
    await digitar('ZZZ');
    expect(screen.getByText('Nenhum colaborador encontrado.')).toBeTruthy();
    // Sent as the search compares it: case and accents aside, outer spaces trimmed.
    expect(colaboradores.mock.calls).toEqual([
      ['10', 'tok'],
      ['zzz', 'tok'],
    ]);
  });

  test("an older query's answer never replaces a newer one's; the earlier results stay while the next come", async () => {
    const paraB = adiado<ColaboradorBusca[]>();
    const paraBr = adiado<ColaboradorBusca[]>();
    await abrirConsulta();
    // Both names contain an "a", which puts both workers on screen before the held searches start.
    await digitar('a');
    expect(screen.getByText('Ana Souza')).toBeTruthy();
    // Queued answers are used before the standing implementation and in call order: the first goes
    // to "b", the second to "br".
    colaboradores.mockReturnValueOnce(paraB.promessa).mockReturnValueOnce(paraBr.promessa);
    await digitar('b');
    expect(screen.getByText('Ana Souza')).toBeTruthy();
    await digitar('br');
    // The newer query is answered first. The older answer then arrives with the other worker, who
    // would replace the right one if it were accepted.
    await act(async () => paraBr.resolver([LISTA[1]]));
    await act(async () => paraB.resolver([LISTA[0]]));
    expect(screen.getByText('Bruno Lima')).toBeTruthy();
    expect(screen.queryByText('Ana Souza')).toBeNull();
  });

  test('a failed search shows its message and "Tentar de novo" searches again', async () => {
    await abrirConsulta();
    // A single rejection is queued, so the retry falls through to the standing search and
    // succeeds.
    colaboradores.mockRejectedValueOnce(new ApiError('Servidor indisponível.', 500));
    await digitar('ana');
    expect(screen.getByText('Não foi possível carregar')).toBeTruthy();
    expect(screen.getByText('Servidor indisponível.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Tentar de novo')));
    expect(screen.getByText('Ana Souza')).toBeTruthy();
  });

  test("an answer for a worker no longer shown is dropped; the shown worker's answer stays", async () => {
    const paraAna = adiado<ConteudoClinico>();
    const paraBruno = adiado<ConteudoClinico>();
    // One held answer for each choice, in the order the workers are pressed.
    conteudoClinico.mockReturnValueOnce(paraAna.promessa).mockReturnValueOnce(paraBruno.promessa);
    await abrirConsulta();
    await digitar('a');
    fireEvent.press(screen.getByText('Ana Souza'));
    // Going back before the answer arrives still finds the results, since the search state is kept
    // while a record is open.
    fireEvent.press(screen.getByText('Voltar à busca'));
    fireEvent.press(screen.getByText('Bruno Lima'));
    await act(async () => paraBruno.resolver(conteudo('Bruno Lima')));
    // The late answer belongs to the worker who was left; showing it would put one person's
    // clinical data under another's selection.
    await act(async () => paraAna.resolver(conteudo('Ana Souza')));
    expect(screen.getByText('Bruno Lima')).toBeTruthy();
    expect(screen.queryByText('Ana Souza')).toBeNull();
    expect(conteudoClinico.mock.calls).toEqual([
      ['w1', 'tok'],
      ['w2', 'tok'],
    ]);

    fireEvent.press(screen.getByText('Voltar à busca'));
    expect(screen.getByLabelText('Buscar por nome ou matrícula').props.value).toBe('a');
    // Returning twice has sent no further search: the single call is the one typed at the start.
    expect(colaboradores).toHaveBeenCalledTimes(1);
  });

  test('a check-in shows its flags and described substance, and never the personal note', async () => {
    // The second check-in gets a personal note through a cast, which skips the type check on that
    // key, to show that the text is not displayed even when the answer holds it.
    conteudoClinico.mockResolvedValue(
      conteudo('Ana Souza', [
        checkin('c1', { usouAlcool: true, alcoolMenos8h: true, usouMedicacao: true, substanciaDesc: 'Dipirona' }),
        checkin('c2', { preocupacoes: true, ...({ preocupacaoDesc: 'briga em casa' } as object) }),
      ]),
    );
    await abrirConsulta();
    await digitar('ana');
    await act(async () => fireEvent.press(screen.getByText('Ana Souza')));
    const c1 = within(screen.getByTestId('registro-c1'));
    expect(c1.getByText('Álcool, menos de 8h')).toBeTruthy();
    expect(c1.getByText('Medicação')).toBeTruthy();
    expect(c1.getByText('Dipirona')).toBeTruthy();
    const c2 = within(screen.getByTestId('registro-c2'));
    // Its only raised flag is preocupacoes, which makes no pill, so the card reads as having
    // nothing reported.
    expect(c2.getByText('Sem intercorrência relatada neste check-in.')).toBeTruthy();
    expect(screen.queryByText('briga em casa')).toBeNull();
    expect(screen.queryByText(/Queixa relatada/i)).toBeNull();
    // The dash stands where the function and number would be, since this record has only a name.
    expect(screen.getByText('-')).toBeTruthy();
  });

  test('a failed clinical call shows its message under the back link', async () => {
    conteudoClinico.mockRejectedValue(new ApiError('Colaborador fora do escopo.', 404));
    await abrirConsulta();
    await digitar('bruno');
    await act(async () => fireEvent.press(screen.getByText('Bruno Lima')));
    expect(screen.getByText('Não foi possível carregar')).toBeTruthy();
    expect(screen.getByText('Colaborador fora do escopo.')).toBeTruthy();
    // The link is drawn outside the load's branches, so a failure still leaves a way back.
    expect(screen.getByText('Voltar à busca')).toBeTruthy();
  });
});
