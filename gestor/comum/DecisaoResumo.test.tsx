/*
 * Covers how a leadership decision and its reason are validated, worded, coloured and typed in.
 * The reason functions are tested alone first, then against the domain schema so that form and
 * server rules agree. After that the summary box is rendered from variations of one stored
 * decision, and the reason field is driven through a small stateful wrapper.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { CORES } from '../../core/cores';
import { decisaoInputSchema, MOTIVO_OUTRO_MAX, type DecisaoLideranca, type MotivoIdentificado } from '../../domain';
import { corDecisao, DecisaoResumo } from './DecisaoResumo';
import { MotivoIdentificadoCampo } from './MotivoIdentificadoCampo';
import { motivoValido, textoMotivo } from './motivos';

describe('reason functions', () => {
  // Columns after the title: reason, free text, whether it is valid, and the text shown. Validity
  // and wording are independent: " ab " trims to two letters and is refused, yet still reads
  // "Outro: ab". A stored value without a label counts as valid and shows "registrado" instead of
  // its raw code.
  test.each<[string, string | undefined, string | undefined, boolean, string]>([
    ['no reason', undefined, undefined, false, 'Sem motivo registrado'],
    ['a labelled reason', 'MEDICAMENTO', undefined, true, 'Motivo: Medicamento'],
    ['"OUTRO" with two letters and blanks', 'OUTRO', ' ab   ', false, 'Motivo: Outro: ab'],
    ['"OUTRO" with three letters', 'OUTRO', '  abc ', true, 'Motivo: Outro: abc'],
    ['"OUTRO" of blanks', 'OUTRO', '   ', false, 'Motivo: Outro'],
    ['"OUTRO" without text', 'OUTRO', undefined, false, 'Motivo: Outro'],
    ['"OUTRO" at the longest', 'OUTRO', 'a'.repeat(MOTIVO_OUTRO_MAX), true, `Motivo: Outro: ${'a'.repeat(MOTIVO_OUTRO_MAX)}`],
    ['a stored value without a label', 'CANSACO_ANTIGO', undefined, true, 'Motivo: registrado'],
  ])('%s', (_caso, motivo, outro, valido, texto) => {
    expect(motivoValido(motivo, outro)).toBe(valido);
    expect(textoMotivo(motivo, outro)).toBe(texto);
  });
});

// The form's button and the server once disagreed on a free text past the longest.
test.each([' ab ', '  abc ', 'a'.repeat(MOTIVO_OUTRO_MAX), ` ${'a'.repeat(MOTIVO_OUTRO_MAX)} `, 'a'.repeat(MOTIVO_OUTRO_MAX + 1)])(
  'the form accepts the free text %# exactly when the server does',
  (outro) => {
    // The other fields are meant to satisfy the schema, so `motivoOutro` alone decides the
    // outcome.
    const corpo = {
      avaliacaoId: 'av1',
      decisao: 'PARALISADO',
      justificativa: 'Justificativa longa o bastante.',
      motivoIdentificado: 'OUTRO',
      motivoOutro: outro,
    };
    // The two rules are compared with each other, not with a fixed answer. The longest text with a
    // blank on each side has 202 characters raw and 200 trimmed, so it reveals a side that counts
    // before trimming.
    expect(motivoValido('OUTRO', outro)).toBe(decisaoInputSchema.safeParse(corpo).success);
  },
);

describe('DecisaoResumo', () => {
  // Shared by the render tests, which override single fields. `criadoEm` is 14:05 UTC, so the
  // "11:05" expected below needs the tests to run in a zone three hours behind UTC.
  const base: DecisaoLideranca = {
    decisao: 'LIBERADO_COM_RESTRICAO',
    criadoEm: '2024-06-12T14:05:00.000Z',
    justificativa: 'Conversamos sobre o sono da noite passada.',
    restricao: 'só manobras no pátio',
    motivoIdentificado: 'FADIGA_VIDA_PESSOAL',
    registradoPorNome: 'Carla Mendes',
    registradoPorPapel: 'GESTOR',
  };

  test('authorship with name, role and local time, then restriction, reason and justification', () => {
    render(<DecisaoResumo decisao={base} />);
    expect(screen.getByText('Liberado com restrição por Carla Mendes (Gestor) às 11:05')).toBeTruthy();
    expect(screen.getByText('Restrição: só manobras no pátio')).toBeTruthy();
    expect(screen.getByText('Motivo: Fadiga detectada: vida pessoal')).toBeTruthy();
    expect(screen.getByText('Conversamos sobre o sono da noite passada.')).toBeTruthy();
    expect(screen.getByTestId('decisao-resumo')).toHaveStyle({ backgroundColor: CORES.amareloLight, borderColor: CORES.amarelo });
  });

  test('without an author name it falls back to "liderança", and shows no restriction line when there is none', () => {
    // The overrides come after the spread, so an explicit undefined removes the base value.
    render(
      <DecisaoResumo
        decisao={{ ...base, decisao: 'PARALISADO', restricao: undefined, registradoPorNome: undefined, motivoIdentificado: undefined }}
      />,
    );
    expect(screen.getByText('Decisão registrada por liderança às 11:05')).toBeTruthy();
    // The pattern matches the prefix alone, so even a line with an empty restriction would be
    // found.
    expect(screen.queryByText(/^Restrição:/)).toBeNull();
    expect(screen.getByText('Sem motivo registrado')).toBeTruthy();
  });

  // "ontem" is no date, so `horaDe` gives an empty string and the sentence ends after the name,
  // without "às". Formatting it directly would throw and take the screen down.
  test('a stored decision with an unreadable time still renders', () => {
    render(<DecisaoResumo decisao={{ ...base, criadoEm: 'ontem', registradoPorPapel: undefined }} />);
    expect(screen.getByText('Decisão registrada por Carla Mendes')).toBeTruthy();
  });

  // `NOVO_TESTE` is grey through the colour table, the unknown value through the fallback.
  test.each([
    ['LIBERADO', CORES.verdeLight],
    ['PARALISADO', CORES.vermelhoLight],
    ['NOVO_TESTE', CORES.cinzaLight],
    ['DESCONHECIDA', CORES.cinzaLight],
  ])('corDecisao of %s', (valor, fundo) => {
    expect(corDecisao(valor).fundo).toBe(fundo);
  });
});

describe('MotivoIdentificadoCampo', () => {
  // The field is controlled, so this wrapper holds its two values; without state a press would
  // change nothing on screen.
  function Campo({ desabilitado = false }: { desabilitado?: boolean }) {
    const [motivo, setMotivo] = useState<MotivoIdentificado | undefined>();
    const [outro, setOutro] = useState('');
    return (
      <MotivoIdentificadoCampo
        motivo={motivo}
        outro={outro}
        onChangeMotivo={setMotivo}
        onChangeOutro={setOutro}
        desabilitado={desabilitado}
      />
    );
  }

  // " ab " has four characters but counts as 2/200. The text outlives the hidden input because it
  // is held in the wrapper's `outro`, and the field must not clear it when the reason changes.
  test('"Outro" opens the description with a counter of what the server counts (trimmed); another reason hides it but keeps the text', () => {
    render(<Campo />);
    expect(screen.queryByLabelText('Descrição do motivo em Outro')).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'Outro' }));
    expect(screen.getByRole('radio', { name: 'Outro' })).toBeChecked();
    expect(screen.getByText('0/200')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Descrição do motivo em Outro'), ' ab ');
    expect(screen.getByText('2/200')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Medicamento' }));
    expect(screen.queryByLabelText('Descrição do motivo em Outro')).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'Outro' }));
    // The value comes back with its blanks: trimming applies to the count, not to what was typed.
    expect(screen.getByLabelText('Descrição do motivo em Outro').props.value).toBe(' ab ');
  });

  // Checks both sides of disabling: the press has no effect, and the disabled state is exposed to
  // accessibility.
  test('disabled options do not respond', () => {
    render(<Campo desabilitado />);
    fireEvent.press(screen.getByRole('radio', { name: 'Medicamento' }));
    expect(screen.getByRole('radio', { name: 'Medicamento' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: 'Medicamento' })).toBeDisabled();
  });
});
