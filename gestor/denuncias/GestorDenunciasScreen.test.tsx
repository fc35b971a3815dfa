/*
 * Drives the whole screen through its visible labels, with the network functions, the dialogs and
 * the router replaced by mocks while the auth store is the real one. A test signs in by writing
 * the store, opens the screen with a prepared list, presses and types, then checks both what was
 * sent and what is shown. Promises are flushed inside act, so each expectation sees the settled
 * screen. The groups cover access, filtering, status changes and registering a case.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { limparRoteador, renderizar } from '../../apoio-testes/roteador';
import { ApiError } from '../../core/api';
import { useAuthStore } from '../../core/authStore';
import { avisar, confirmar } from '../../core/plataforma/dialogos';
import { MSG_CASO_MUDOU, type Denuncia, type Papel, type StatusDenuncia } from '../../domain';
import { atualizarDenunciaGestor, criarDenunciaGestor, listarDenunciasGestor } from '../api/denuncias';
import { GestorDenunciasScreen } from './GestorDenunciasScreen';

// The require sits inside the factory because Jest hoists jest.mock above the imports, where an
// imported name would not be ready yet.
jest.mock('expo-router', () => require('../../apoio-testes/roteador').moduloExpoRouter);
// The mocked confirmar does nothing by itself, so a closing status stays unsent until a test calls
// aoConfirmar by hand.
jest.mock('../../core/plataforma/dialogos', () => ({ avisar: jest.fn(), confirmar: jest.fn() }));
jest.mock('../api/denuncias', () => ({
  listarDenunciasGestor: jest.fn(),
  atualizarDenunciaGestor: jest.fn(),
  criarDenunciaGestor: jest.fn(),
}));

/**
 * The casts only give the imported names their mock methods; they are the same functions the
 * screen calls.
 */
const listar = listarDenunciasGestor as jest.Mock;
const atualizar = atualizarDenunciaGestor as jest.Mock;
const criar = criarDenunciaGestor as jest.Mock;
const aviso = avisar as jest.Mock;
const confirma = confirmar as jest.Mock;

/**
 * Builds a valid case; extra is spread last, so it can override any field, even setting setor to
 * undefined. Id 101 gives the protocol DEN-2026-0101.
 */
function caso(id: string, status: StatusDenuncia, extra: Partial<Denuncia> = {}): Denuncia {
  return {
    id,
    protocolo: `DEN-2026-0${id}`,
    tipo: 'ASSEDIO_MORAL',
    relato: `Relato do caso ${id}`,
    status,
    notas: [],
    criadoEm: '2026-03-01T12:00:00Z',
    atualizadoEm: '2026-03-01T12:00:00Z',
    setor: 'Logística',
    ...extra,
  };
}

/**
 * Two received, one under investigation, one closed, four in total: the counts expected below rest
 * on this mix. Case 104 has no sector.
 */
const LISTA = [
  caso('101', 'RECEBIDA'),
  caso('102', 'EM_APURACAO'),
  caso('103', 'ENCERRADA_PROCEDENTE'),
  caso('104', 'RECEBIDA', { setor: undefined }),
];

/**
 * setState merges into the store and is not undone between tests, so each test or group has to
 * sign in for itself. As extra comes last, passing token: undefined really removes the token.
 */
function entrarComo(papel: Papel | undefined, extra: Partial<ReturnType<typeof useAuthStore.getState>> = {}) {
  act(() => {
    useAuthStore.setState({ token: 'tok', tipo: 'GESTOR', gestorId: 'g1', papel, gestorNome: 'Carla Dias', teamLeader: false, ...extra });
  });
}

/**
 * The empty async act lets the mocked list resolve and the screen render it before the test goes
 * on.
 */
async function abrir(lista: Denuncia[] = LISTA) {
  listar.mockResolvedValue(lista);
  renderizar(<GestorDenunciasScreen />);
  await act(async () => {});
}

/**
 * A pill's accessible name is its label, a colon and the count, as in "Recebidas: 2". Anchoring on
 * label and colon finds it whatever the count is.
 */
const pilula = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}: `) });
/**
 * Gives the ids in display order, and an empty array instead of an error when no card is shown.
 */
const cards = () => screen.queryAllByTestId(/^denuncia-/).map((c) => c.props.testID);

// mockReset drops the prepared answers as well as the recorded calls, so no test inherits a list
// or a rejection from the one before.
beforeEach(() => {
  limparRoteador();
  listar.mockReset();
  atualizar.mockReset();
  criar.mockReset();
  aviso.mockReset();
  confirma.mockReset();
});

describe('who sees the cases', () => {
  // The last row pairs CIPA, a role that is otherwise let in, with the leader flag, which shows
  // that the flag outweighs the role.
  test.each<[string, Papel | undefined, boolean]>([
    ['a team manager', 'GESTOR', false],
    ['the health role', 'SAUDE', false],
    ['the platform owner', 'DONO', false],
    ['a session without a role', undefined, false],
    ['a team leader, whatever the role', 'CIPA', true],
  ])('%s gets the lock view and sends nothing', async (_caso, papel, teamLeader) => {
    entrarComo(papel, { teamLeader });
    await abrir();
    expect(screen.getByText('Acesso restrito')).toBeTruthy();
    // The header's plus button must be gone too, otherwise a case could be registered from the
    // lock view.
    expect(screen.queryByLabelText('Ação')).toBeNull();
    // Hiding the content is not enough: the cases must not even be requested.
    expect(listar).not.toHaveBeenCalled();
  });

  test.each<[Papel]>([['CIPA'], ['ADMIN']])('%p sees the cases', async (papel) => {
    entrarComo(papel);
    await abrir();
    expect(listar).toHaveBeenCalledWith('tok');
    expect(screen.getByText('4 denúncias')).toBeTruthy();
    expect(screen.getByText('Carla Dias')).toBeTruthy();
  });
});

describe('list and filter', () => {
  beforeEach(() => entrarComo('CIPA'));

  test('the pills count the whole list and filter it; a second tap returns to all', async () => {
    await abrir();
    fireEvent.press(pilula('Recebidas'));
    // 101 and 104 are the two RECEBIDA cases in the list, in list order.
    expect(cards()).toEqual(['denuncia-101', 'denuncia-104']);
    // The total stays at 4 while two cards are shown, because the counts come from the whole list
    // and not from the filtered one.
    expect(pilula('Total')).toHaveAccessibleName('Total: 4');
    fireEvent.press(pilula('Encerradas'));
    expect(cards()).toEqual(['denuncia-103']);
    expect(screen.getByText('1 denúncia')).toBeTruthy();
    fireEvent.press(pilula('Encerradas'));
    expect(cards()).toHaveLength(4);
    // Total sets the filter instead of toggling it, so pressing it twice still shows all four.
    fireEvent.press(pilula('Total'));
    fireEvent.press(pilula('Total'));
    expect(cards()).toHaveLength(4);
  });

  test('a card without a sector says so; an empty filter and an empty list read differently', async () => {
    await abrir([caso('104', 'RECEBIDA', { setor: undefined })]);
    expect(screen.getByText('Protocolo DEN-2026-0104, Setor não informado')).toBeTruthy();
    // The list holds one received case, so this filter matches nothing although the list is not
    // empty; that calls for a different text from the one in the next test.
    fireEvent.press(pilula('Em apuração'));
    expect(screen.getByText('Ninguém nessa categoria agora.')).toBeTruthy();
  });

  test('without a token the content shows an empty list and no error', async () => {
    // The role still grants access here, so the screen shows its normal content rather than the
    // lock view.
    entrarComo('CIPA', { token: undefined });
    await abrir();
    expect(listar).not.toHaveBeenCalled();
    expect(screen.getByText('Nenhuma denúncia registrada.')).toBeTruthy();
  });
});

describe('status change', () => {
  beforeEach(() => entrarComo('ADMIN'));

  // Looked up afresh on each call, so that the value read is the one of the latest render.
  const nota = () => screen.getByLabelText('Nota de apuração');
  // The async act also waits for the save that the press starts, including the state changes after
  // it.
  const confirmarAtualizacao = () => act(async () => fireEvent.press(screen.getByText('Confirmar atualização')));

  test('a received case moves on with a trimmed note; the detail stays open on the answer with nothing chosen', async () => {
    // Answers with the status it was sent and one stored note, whose author differs from the one
    // sent. Finding that author on screen later proves that the detail shows the answer and not
    // the local input.
    atualizar.mockImplementation(async (id: string, corpo: { status: StatusDenuncia }) =>
      caso(id, corpo.status, {
        notas: [{ id: 'n1', autor: 'Admin - Carla Dias', conteudo: 'Ouvida marcada.', criadoEm: '2026-03-02T12:00:00Z' }],
      }),
    );
    await abrir();
    // The filter is on before the case is opened, so the test can see the case leave the filtered
    // list while its detail stays open.
    fireEvent.press(pilula('Recebidas'));
    fireEvent.press(screen.getByTestId('denuncia-101'));
    expect(screen.getByLabelText('Em apuração')).not.toBeSelected();
    fireEvent.press(screen.getByLabelText('Em apuração'));
    fireEvent.changeText(nota(), '  Ouvida marcada.  ');
    await confirmarAtualizacao();

    expect(confirma).not.toHaveBeenCalled();
    // statusEsperado is the status that was on screen, and the note has lost its surrounding
    // blanks.
    expect(atualizar).toHaveBeenCalledWith(
      '101',
      { status: 'EM_APURACAO', statusEsperado: 'RECEBIDA', nota: { autor: 'Carla Dias', conteudo: 'Ouvida marcada.' } },
      'tok',
    );
    expect(aviso).toHaveBeenCalledWith('Status atualizado', 'A mudança fica registrada no histórico do caso.');
    // A case under investigation must not offer a closing status already chosen.
    for (const s of ['Encerrada: procedente', 'Encerrada: improcedente', 'Encaminhada externo']) {
      expect(screen.getByLabelText(s)).not.toBeSelected();
    }
    expect(nota().props.value).toBe('');
    expect(screen.getByText('Admin - Carla Dias')).toBeTruthy();
    // 101 is now EM_APURACAO, so the received filter keeps only 104 and its pill drops from 2 to
    // 1, without a second request for the list.
    expect(cards()).toEqual(['denuncia-104']);
    expect(pilula('Recebidas')).toHaveAccessibleName('Recebidas: 1');
  });

  test('a note with no status chosen keeps the status and asks nothing', async () => {
    atualizar.mockImplementation(async (id: string, corpo: { status: StatusDenuncia }) => caso(id, corpo.status));
    await abrir();
    fireEvent.press(screen.getByTestId('denuncia-102'));
    // With neither a status nor a note there is nothing to save; typing the note is what enables
    // the button.
    expect(screen.getByRole('button', { name: 'Confirmar atualização' })).toBeDisabled();
    fireEvent.changeText(nota(), 'Segunda escuta feita.');
    await confirmarAtualizacao();
    expect(confirma).not.toHaveBeenCalled();
    // Status and expected status are equal, which is how a note without a change travels. It also
    // selects the "Nota registrada" message.
    expect(atualizar).toHaveBeenCalledWith(
      '102',
      { status: 'EM_APURACAO', statusEsperado: 'EM_APURACAO', nota: { autor: 'Carla Dias', conteudo: 'Segunda escuta feita.' } },
      'tok',
    );
    expect(aviso).toHaveBeenCalledWith('Nota registrada', 'A nota fica registrada no histórico do caso.');
  });

  test('a closing status is sent only after the confirmation; a second tap on its chip goes back to keeping', async () => {
    atualizar.mockImplementation(async (id: string, corpo: { status: StatusDenuncia }) => caso(id, corpo.status));
    await abrir();
    fireEvent.press(screen.getByTestId('denuncia-102'));
    fireEvent.press(screen.getByLabelText('Encerrada: procedente'));
    // The three taps choose, drop and choose again, so the chip ends up selected.
    fireEvent.press(screen.getByLabelText('Encerrada: procedente'));
    expect(screen.getByLabelText('Encerrada: procedente')).not.toBeSelected();
    fireEvent.press(screen.getByLabelText('Encerrada: procedente'));
    await confirmarAtualizacao();
    expect(confirma).toHaveBeenCalledWith(
      expect.objectContaining({ titulo: 'Encerrar o caso?', mensagem: 'Esta decisão não pode ser desfeita.', destrutivo: true }),
    );
    // The dialog has been requested but not answered, so nothing may have been sent yet.
    expect(atualizar).not.toHaveBeenCalled();
    // Plays the user's yes by running the callback that the screen handed to confirmar.
    await act(async () => confirma.mock.calls[0][0].aoConfirmar());
    expect(atualizar).toHaveBeenCalledWith('102', { status: 'ENCERRADA_PROCEDENTE', statusEsperado: 'EM_APURACAO' }, 'tok');
    expect(screen.getByText('Caso encerrado. Mantido em guarda conforme exigido por lei.')).toBeTruthy();
  });

  test('a case changed meanwhile reloads the list, shows its new status and keeps the typed note', async () => {
    atualizar.mockRejectedValue(new ApiError('Este caso mudou enquanto você o lia. Abra de novo para ver a situação atual.', 409));
    await abrir();
    fireEvent.press(screen.getByTestId('denuncia-101'));
    fireEvent.press(screen.getByLabelText('Encaminhada externo'));
    fireEvent.changeText(nota(), 'Encaminhado ao MPT.');
    // Prepared after opening but before the press, so the first load saw 101 as RECEBIDA and the
    // reload caused by the 409 sees it as EM_APURACAO.
    listar.mockResolvedValue([caso('101', 'EM_APURACAO'), ...LISTA.slice(1)]);
    await act(async () => fireEvent.press(screen.getByText('Confirmar atualização')));
    await act(async () => confirma.mock.calls[0][0].aoConfirmar());

    expect(aviso).toHaveBeenCalledWith('O caso mudou', 'Este caso mudou enquanto você o lia. Abra de novo para ver a situação atual.');
    // One load on opening and one after the conflict.
    expect(listar).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('Encerrada: improcedente')).toBeTruthy();
    // The choice was made against the old status and is dropped when the status changes, while the
    // note depends on the case id and survives.
    expect(screen.getByLabelText('Encaminhada externo')).not.toBeSelected();
    expect(nota().props.value).toBe('Encaminhado ao MPT.');
  });

  test('a conflict that carries no text says what the server says', async () => {
    atualizar.mockRejectedValue(new ApiError('', 409));
    await abrir();
    fireEvent.press(screen.getByTestId('denuncia-101'));
    fireEvent.press(screen.getByLabelText('Encaminhada externo'));
    await confirmarAtualizacao();
    await act(async () => confirma.mock.calls[0][0].aoConfirmar());
    // The screen falls back to the shared domain message, so the dialog is not left without an
    // explanation.
    expect(aviso).toHaveBeenCalledWith('O caso mudou', MSG_CASO_MUDOU);
  });

  test('a note of blanks sends no note; a failure keeps the chosen status and the note', async () => {
    atualizar.mockRejectedValue(new ApiError('Esta mudança de status não é permitida para o caso.', 400));
    await abrir();
    fireEvent.press(screen.getByTestId('denuncia-101'));
    fireEvent.press(screen.getByLabelText('Em apuração'));
    fireEvent.changeText(nota(), '   ');
    await confirmarAtualizacao();
    // The three blanks trim to nothing, so the body carries no nota.
    expect(atualizar).toHaveBeenCalledWith('101', { status: 'EM_APURACAO', statusEsperado: 'RECEBIDA' }, 'tok');
    expect(aviso).toHaveBeenCalledWith('Não consegui atualizar', 'Esta mudança de status não é permitida para o caso.');
    expect(screen.getByLabelText('Em apuração')).toBeSelected();
    // The field still holds the blanks as typed, since only the copy that is sent gets trimmed.
    expect(nota().props.value).toBe('   ');
  });

  test('a note past its limit is kept, counted in red and refused beside the button', async () => {
    await abrir();
    fireEvent.press(screen.getByTestId('denuncia-102'));
    // Three characters over the limit of 5000: the field keeps them all and says how many to
    // remove, rather than cutting the text.
    fireEvent.changeText(nota(), 'x'.repeat(5003));
    expect(screen.getByText('5003/5000 · remova 3')).toBeTruthy();
    await confirmarAtualizacao();
    expect(atualizar).not.toHaveBeenCalled();
    expect(screen.getByText('A nota deve ter no máximo 5000 caracteres.')).toBeTruthy();
    // At exactly 5000 the note fits, and the error goes away without another press.
    fireEvent.changeText(nota(), 'x'.repeat(5000));
    expect(screen.queryByText('A nota deve ter no máximo 5000 caracteres.')).toBeNull();
  });

  test('a closed case offers no change', async () => {
    await abrir();
    fireEvent.press(screen.getByTestId('denuncia-103'));
    expect(screen.getByText('Caso encerrado. Mantido em guarda conforme exigido por lei.')).toBeTruthy();
    // With no next status, the whole form is absent, button included.
    expect(screen.queryByText('Confirmar atualização')).toBeNull();
  });
});

describe('new case', () => {
  beforeEach(() => entrarComo('CIPA'));

  // "Ação" is the accessible name of the header's plus button, which opens the form.
  async function abrirFormulario() {
    await abrir();
    fireEvent.press(screen.getByLabelText('Ação'));
  }

  test('a report under 20 characters after trimming is refused before anything is sent', async () => {
    await abrirFormulario();
    // 23 characters as typed but 19 after trimming, one short of the minimum, so counting the raw
    // text would wrongly let it pass.
    fireEvent.changeText(screen.getByLabelText('Relato'), `  ${'a'.repeat(19)}  `);
    // The same text can appear more than once in the open form; the last match is the button.
    await act(async () => fireEvent.press(screen.getAllByText('Registrar denúncia').slice(-1)[0]));
    expect(aviso).toHaveBeenCalledWith('Relato muito curto', 'Descreva com um pouco mais de detalhe (mínimo 20 caracteres).');
    expect(criar).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Relato').props.value).toBe(`  ${'a'.repeat(19)}  `);
  });

  test('a registered case is sent trimmed, the list reloads and the form opens empty next time', async () => {
    criar.mockResolvedValue(undefined);
    await abrirFormulario();
    fireEvent.press(screen.getByLabelText('Violência ou ameaça'));
    // Exactly 20 characters after trimming, the smallest report that is accepted.
    fireEvent.changeText(screen.getByLabelText('Relato'), `  ${'b'.repeat(20)}  `);
    fireEvent.changeText(screen.getByLabelText('Setor'), '   ');
    const botoes = screen.getAllByText('Registrar denúncia');
    await act(async () => fireEvent.press(botoes[botoes.length - 1]));
    // The blank sector is left out of the body, and the report goes without its outer blanks.
    expect(criar).toHaveBeenCalledWith({ tipo: 'VIOLENCIA', relato: 'b'.repeat(20) }, 'tok');
    expect(aviso).toHaveBeenCalledWith('Denúncia registrada', 'O protocolo foi gerado e o caso já aparece na lista.');
    expect(listar).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByLabelText('Ação'));
    // The form is back on its default type, although the case just sent was VIOLENCIA.
    expect(screen.getByLabelText('Assédio moral')).toBeSelected();
    expect(screen.getByLabelText('Relato').props.value).toBe('');
  });

  test('a failed registration keeps the form as typed and does not reload', async () => {
    criar.mockRejectedValue(new ApiError('Servidor indisponível.', 503));
    await abrirFormulario();
    fireEvent.press(screen.getByLabelText('Discriminação'));
    fireEvent.changeText(screen.getByLabelText('Relato'), 'Fui tratado de forma ofensiva na reunião.');
    fireEvent.changeText(screen.getByLabelText('Setor'), ' Expedição ');
    const botoes = screen.getAllByText('Registrar denúncia');
    await act(async () => fireEvent.press(botoes[botoes.length - 1]));
    // The sector is sent trimmed, while the field checked at the end still holds the blanks around
    // it.
    expect(criar).toHaveBeenCalledWith(
      { tipo: 'DISCRIMINACAO', relato: 'Fui tratado de forma ofensiva na reunião.', setor: 'Expedição' },
      'tok',
    );
    expect(aviso).toHaveBeenCalledWith('Não consegui enviar agora', 'Servidor indisponível.');
    // Only the load on opening: nothing was created, so there is nothing new to fetch.
    expect(listar).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Discriminação')).toBeSelected();
    expect(screen.getByLabelText('Relato').props.value).toBe('Fui tratado de forma ofensiva na reunião.');
    expect(screen.getByLabelText('Setor').props.value).toBe(' Expedição ');
  });
});
