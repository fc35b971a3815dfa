import {
  deltaRotacaoVisivel,
  diferencaPercebida,
  escolherModoTotem,
  faseDeNumero,
  gerarRodadaEspacial,
  gerarSequenciaJogoFormas,
  indiceVarianteSemanal,
  instrucaoJogoFormas,
  ORDENS_BLOCOS_JOGO_FORMAS,
  ordemBlocosDaSemana,
  semanaISO,
  SIMETRIA_ROTACIONAL,
  TOTAL_TENTATIVAS_JOGO_FORMAS,
} from './planos';
import type { RespostasAvaliacao } from './tipos';

/**
 * Hands out the listed values in turn and starts again at the end, so a short list can feed a
 * whole game. The counter lets a test assert how many draws were used.
 */
function fonte(valores: number[]) {
  let chamadas = 0;
  const f = () => valores[chamadas++ % valores.length];
  return { f, chamadas: () => chamadas };
}

/** Small deterministic generator for property checks over many sequences. */
function semente(s: number) {
  // The unsigned shift turns the seed into a 32-bit integer from 0 up.
  let x = s >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits of the product, where plain multiplication could lose them
    // to rounding. The shift makes the state unsigned again, so dividing by 2 ** 32 gives a value
    // from 0 up to but not including 1.
    x = (Math.imul(x, 1664525) + 1013904223) >>> 0;
    return x / 2 ** 32;
  };
}

/**
 * Starts from the best answers, which score 100, and spreads the overrides last so that they win.
 * A case therefore names just the answers that matter to it.
 */
function respostas(parcial: Partial<RespostasAvaliacao>): RespostasAvaliacao {
  return {
    momento: 'PRE_JORNADA',
    estadoGeral: 5,
    qualidadeSono: 5,
    horasSono: 9,
    nivelEstresse: 1,
    nivelFadiga: 1,
    preocupacoes: false,
    doresDesconforto: false,
    usouSubstancia: false,
    usouAlcool: false,
    usouMedicacao: false,
    ...parcial,
  };
}

describe('escolherModoTotem', () => {
  // The rows sit on both sides of the level borders: exactly 70 is still NORMAL, exactly 40 is
  // still ALTERADO, and 39.91 falls to the worst level. The first row shows a declared substance
  // forcing N_BACK although the level stays NORMAL.
  test.each([
    [
      'substance with every scale at its best (score 92)',
      { usouSubstancia: true, usouMedicacao: true },
      'N_BACK',
      'uso de substância declarado',
      'NORMAL',
    ],
    ['best answers (100)', {}, null, 'risco baixo', 'NORMAL'],
    // 4, 3, 7 h, 2, 2 scores 68.86
    [
      'borderline score',
      { estadoGeral: 4, qualidadeSono: 3, horasSono: 7, nivelEstresse: 2, nivelFadiga: 2 },
      'JOGO_FORMAS',
      'risco moderado — checar memória espacial',
      'LIMITROFE',
    ],
    // 3, 3, 7.35 h, 3, 3 scores 55
    [
      'score of 55',
      { estadoGeral: 3, qualidadeSono: 3, horasSono: 7.35, nivelEstresse: 3, nivelFadiga: 3 },
      'JOGO_FORMAS',
      'risco moderado — checar memória espacial',
      'LIMITROFE',
    ],
    // 3, 2, 6 h, 3, 3 scores 46.05
    [
      'altered score',
      { estadoGeral: 3, qualidadeSono: 2, horasSono: 6, nivelEstresse: 3, nivelFadiga: 3 },
      'JOGO_FORMAS',
      'risco moderado — checar memória espacial',
      'ALTERADO',
    ],
    [
      'score of exactly 70',
      { estadoGeral: 3, qualidadeSono: 3, horasSono: 8.4, nivelEstresse: 1, nivelFadiga: 1 },
      null,
      'risco baixo',
      'NORMAL',
    ],
    [
      'score of exactly 40',
      { estadoGeral: 1, qualidadeSono: 2, horasSono: 4.05, nivelEstresse: 1, nivelFadiga: 1 },
      'JOGO_FORMAS',
      'risco moderado — checar memória espacial',
      'ALTERADO',
    ],
    // 1, 2, 4 h, 1, 1 scores 39.91
    [
      'score just below 40',
      { estadoGeral: 1, qualidadeSono: 2, horasSono: 4, nivelEstresse: 1, nivelFadiga: 1 },
      'N_BACK',
      'risco alto no check-in',
      'SIGNIFICATIVAMENTE_ALTERADO',
    ],
    [
      'worst answers (0)',
      { estadoGeral: 1, qualidadeSono: 1, horasSono: 0, nivelEstresse: 5, nivelFadiga: 5 },
      'N_BACK',
      'risco alto no check-in',
      'SIGNIFICATIVAMENTE_ALTERADO',
    ],
  ] as const)('%s', (_, parcial, memoria, motivo, nivel) => {
    const escolha = escolherModoTotem(respostas(parcial));
    expect(escolha.memoria).toBe(memoria);
    expect(escolha.motivo).toBe(motivo);
    expect(escolha.nivelCheckin).toBe(nivel);
    // Tests for the key itself, so returning apenasPVT as false or undefined would fail too.
    expect('apenasPVT' in escolha).toBe(false);
  });

  test('company objective mode wins over a declared substance and keeps the level', () => {
    const escolha = escolherModoTotem(respostas({ usouSubstancia: true, usouAlcool: true }), { objetivo: true });
    expect(escolha).toEqual({
      memoria: null,
      motivo: 'modo objetivo da empresa — bateria é só o PVT',
      nivelCheckin: 'NORMAL',
      apenasPVT: true,
    });
    // An explicit false behaves as if no company setting had been given.
    expect(escolherModoTotem(respostas({}), { objetivo: false }).motivo).toBe('risco baixo');
  });
});

describe('semanaISO and indiceVarianteSemanal', () => {
  // An ISO week belongs to the year of its Thursday. Friday 1 January 2027 follows Thursday 31
  // December 2026 and so counts as 2026 week 53, while Monday 30 December 2024 precedes Thursday 2
  // January 2025 and opens 2025 week 1.
  test.each([
    ['2026-12-17T12:00:00Z', 202651],
    ['2026-12-31T12:00:00Z', 202653],
    ['2027-01-01T12:00:00Z', 202653],
    ['2027-01-04T12:00:00Z', 202701],
    ['2024-12-30T12:00:00Z', 202501],
    ['2021-01-03T12:00:00Z', 202053],
    ['2026-01-01T00:00:00Z', 202601],
    ['2020-12-31T23:59:59.999Z', 202053],
  ])('%s is week %p', (iso, semana) => {
    expect(semanaISO(new Date(iso))).toBe(semana);
  });

  test('a Sunday evening in Brazil that is already Monday in UTC belongs to the next week', () => {
    // Sunday 8 March 2026, 22:30 in São Paulo = Monday 01:30 UTC
    const domingoNoite = new Date('2026-03-08T22:30:00-03:00');
    // This is 23:59:59.999 UTC on Sunday, the last millisecond of week 10.
    const domingoTarde = new Date('2026-03-08T20:59:59.999-03:00');
    expect(semanaISO(domingoTarde)).toBe(202610);
    expect(semanaISO(domingoNoite)).toBe(202611);
  });

  // With four variants 202651 leaves remainder 3, while 202653 and 202701 both leave 1. A count of
  // 0 or less must give 0 instead of a NaN or negative-count remainder.
  test.each([
    [202651, 4, 3],
    [202651, 3, 202651 % 3],
    [202653, 4, 1],
    [202701, 4, 1],
    [202651, 0, 0],
    [202651, -3, 0],
  ])('week %p with %p variants gives %p', (semana, n, indice) => {
    // Gives one date inside each week used above; a new week in the table needs an entry here, or
    // the date is invalid and the index is 0.
    const datas: Record<number, string> = {
      202651: '2026-12-17T12:00:00Z',
      202653: '2026-12-31T12:00:00Z',
      202701: '2027-01-04T12:00:00Z',
    };
    expect(indiceVarianteSemanal(new Date(datas[semana]), n)).toBe(indice);
  });

  test('weeks 53 and 1 of the next year share block order 1', () => {
    // toBe compares identity, so the function must return the table's own row and not a copy.
    expect(ordemBlocosDaSemana(new Date('2026-12-31T12:00:00Z'))).toBe(ORDENS_BLOCOS_JOGO_FORMAS[1]);
    expect(ordemBlocosDaSemana(new Date('2027-01-04T12:00:00Z'))).toBe(ORDENS_BLOCOS_JOGO_FORMAS[1]);
    expect(ordemBlocosDaSemana(new Date('2026-12-17T12:00:00Z'))).toBe(ORDENS_BLOCOS_JOGO_FORMAS[3]);
  });

  test('an invalid date gives week 0 and variant 0 without throwing', () => {
    expect(semanaISO(new Date('x'))).toBe(0);
    expect(indiceVarianteSemanal(new Date('x'), 4)).toBe(0);
  });
});

describe('shape-game phases', () => {
  // The rows take the borders of the classic blocks: 3 rounds, then 5, then 1 to memorize and 5 to
  // recall, then 6.
  test.each([
    [1, 'ATENCAO_IGUAIS'],
    [3, 'ATENCAO_IGUAIS'],
    [4, 'ATENCAO_DIFERENTE'],
    [8, 'ATENCAO_DIFERENTE'],
    [9, 'MEMORIA_GUARDAR'],
    [10, 'MEMORIA_RECUPERAR'],
    [14, 'MEMORIA_RECUPERAR'],
    [15, 'ESPACIAL'],
    [20, 'ESPACIAL'],
  ])('round %p is %p in the classic order', (numero, fase) => {
    expect(faseDeNumero(numero)).toBe(fase);
  });

  test.each([
    ['ATENCAO_IGUAIS', 'Todas iguais? Ou tem uma diferente?'],
    ['ATENCAO_DIFERENTE', 'Toque na forma diferente'],
    ['MEMORIA_GUARDAR', 'Memorize esta forma'],
    ['MEMORIA_RECUPERAR', 'Toque na forma que você memorizou'],
    ['ESPACIAL', 'Toque na forma com rotação diferente'],
  ] as const)('instruction of %s', (fase, texto) => {
    expect(instrucaoJogoFormas(fase)).toBe(texto);
  });

  test('each weekly order expands to 20 rounds with the blocks in that order', () => {
    const primeiraFase = { IGUAIS: 'ATENCAO_IGUAIS', DIFERENTE: 'ATENCAO_DIFERENTE', MEMORIA: 'MEMORIA_GUARDAR', ESPACIAL: 'ESPACIAL' };
    for (const ordem of ORDENS_BLOCOS_JOGO_FORMAS) {
      const rodadas = gerarSequenciaJogoFormas(semente(1), ordem);
      expect(rodadas).toHaveLength(TOTAL_TENTATIVAS_JOGO_FORMAS);
      expect(rodadas.map((r) => r.numero)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
      // Only the opening phase is compared with the order here; the full phase list is checked
      // below for the classic order.
      expect(rodadas[0].fase).toBe(primeiraFase[ordem[0]]);
    }
    const classica = gerarSequenciaJogoFormas(semente(1));
    // Ties the default sequence to faseDeNumero, which answers from a list of its own and must
    // agree round by round.
    expect(classica.map((r) => r.fase)).toEqual(Array.from({ length: 20 }, (_, i) => faseDeNumero(i + 1)));
  });
});

describe('gerarSequenciaJogoFormas', () => {
  test('a source that always returns 0 takes the first item of every draw', () => {
    const { f, chamadas } = fonte([0]);
    const r = gerarSequenciaJogoFormas(f);
    // 3×1 + 5×3 + 1 + 5×4 + 6×3 draws
    expect(chamadas()).toBe(57);
    expect(r[0]).toEqual({
      numero: 1,
      fase: 'ATENCAO_IGUAIS',
      formas: Array(4).fill({ shape: 'CIRCULO' }),
      respostaCorreta: null,
    });
    // The odd shape is drawn from the shapes left after removing CIRCULO, so a draw of 0 gives
    // TRIANGULO and not the same shape again.
    expect(r[3].formas.map((c) => c.shape)).toEqual(['TRIANGULO', 'CIRCULO', 'CIRCULO', 'CIRCULO']);
    expect(r[3].respostaCorreta).toBe(0);
    expect(r[8]).toEqual({
      numero: 9,
      fase: 'MEMORIA_GUARDAR',
      formas: [{ shape: 'CIRCULO' }],
      respostaCorreta: null,
      formaMemorizar: 'CIRCULO',
    });
    // others [T,Q,H,E] shuffled with j = 0 each time -> [Q,H,E,T]
    expect(r[9].formas.map((c) => c.shape)).toEqual(['CIRCULO', 'QUADRADO', 'HEXAGONO', 'ESTRELA']);
    expect(r[9].respostaCorreta).toBe(0);
    // A draw of 0 picks TRIANGULO, base 0 and cell 0; the odd cell is then turned by half of 120
    // degrees.
    expect(r[14].formas).toEqual([
      { shape: 'TRIANGULO', rotation: 60 },
      { shape: 'TRIANGULO', rotation: 0 },
      { shape: 'TRIANGULO', rotation: 0 },
      { shape: 'TRIANGULO', rotation: 0 },
    ]);
  });

  test('draw order of a memory block: shape, then right cell, then three shuffle draws', () => {
    // Order with the memory block first. Round 1: r=0.5 -> QUADRADO.
    // Round 2: cell floor(0.8×4)=3; others [C,T,H,E]; i=3 r=0.3 -> j=1 -> [C,E,H,T];
    // i=2 r=0.9 -> j=2 -> same; i=1 r=0.6 -> j=1 -> same. Cells: C, E, H, QUADRADO.
    const { f, chamadas } = fonte([0.5, 0.8, 0.3, 0.9, 0.6]);
    // The first two rounds take one and four draws, so the five listed values cover them exactly.
    const r = gerarSequenciaJogoFormas(f, ORDENS_BLOCOS_JOGO_FORMAS[3]);
    expect(r[0].formaMemorizar).toBe('QUADRADO');
    expect(r[1].formas.map((c) => c.shape)).toEqual(['CIRCULO', 'ESTRELA', 'HEXAGONO', 'QUADRADO']);
    expect(r[1].respostaCorreta).toBe(3);
    // Changing the block order moves the draws around but leaves their total the same.
    expect(chamadas()).toBe(57);
  });

  test.each([1, 2, 3, 42, 999])('round invariants hold for seed %p', (s) => {
    for (const ordem of ORDENS_BLOCOS_JOGO_FORMAS) {
      // Carries the shape from the memorizing round to the recall rounds that follow it within the
      // same order.
      let memorizada: string | undefined;
      for (const rodada of gerarSequenciaJogoFormas(semente(s), ordem)) {
        const formas = rodada.formas.map((c) => c.shape);
        switch (rodada.fase) {
          case 'ATENCAO_IGUAIS':
            expect(new Set(formas).size).toBe(1);
            expect(rodada.respostaCorreta).toBeNull();
            break;
          case 'ATENCAO_DIFERENTE': {
            const odd = rodada.respostaCorreta as number;
            // The shape at the answer's cell must occur once, and with two distinct shapes in all,
            // the other three cells are equal.
            expect(formas.filter((f) => f === formas[odd])).toHaveLength(1);
            expect(new Set(formas).size).toBe(2);
            break;
          }
          case 'MEMORIA_GUARDAR':
            expect(formas).toHaveLength(1);
            memorizada = rodada.formaMemorizar;
            expect(formas[0]).toBe(memorizada);
            break;
          case 'MEMORIA_RECUPERAR':
            // Four distinct shapes mean that no distractor repeats and the memorized one cannot
            // appear twice.
            expect(new Set(formas).size).toBe(4);
            expect(formas.filter((f) => f === memorizada)).toHaveLength(1);
            expect(formas[rodada.respostaCorreta as number]).toBe(memorizada);
            break;
          case 'ESPACIAL': {
            const s2 = SIMETRIA_ROTACIONAL[formas[0]] as number;
            expect(new Set(formas).size).toBe(1);
            const rot = rodada.formas.map((c) => c.rotation as number);
            const odd = rodada.respostaCorreta as number;
            // The cell after the odd one, wrapping from 3 to 0, is sure to show the base rotation.
            const base = rot[(odd + 1) % 4];
            rot.forEach((v, i) => expect(v === base).toBe(i !== odd));
            // Half the symmetry angle is the most two rotations can differ to the eye, for example
            // 36 degrees for a star that repeats every 72.
            expect(diferencaPercebida(rot[odd], base, s2)).toBe(s2 / 2);
            break;
          }
        }
        // Other phases must leave the rotation key out altogether, not set it to 0.
        if (rodada.fase !== 'ESPACIAL') expect(rodada.formas.every((c) => !('rotation' in c))).toBe(true);
      }
    }
  });

  test('a malformed block order falls back to the classic one', () => {
    // Two blocks would give 6 rounds if expanded as they are, hence the fallback to all 20.
    const r = gerarSequenciaJogoFormas(() => 0.4, ['IGUAIS', 'IGUAIS'] as never);
    expect(r.map((x) => x.fase)).toEqual(Array.from({ length: 20 }, (_, i) => faseDeNumero(i + 1)));
  });
});

describe('rotation rounds', () => {
  test.each([
    ['TRIANGULO', 60],
    ['QUADRADO', 45],
    ['HEXAGONO', 30],
    ['ESTRELA', 36],
    ['CIRCULO', 0],
  ] as const)('visible delta of %s is %p°', (forma, delta) => {
    expect(deltaRotacaoVisivel(forma)).toBe(delta);
  });

  // The second row traces as floor(0.99 × 4) = 3 for ESTRELA, floor(0.99 × 6) = 5 for base 120,
  // then 120 + 36 = 156. The last row feeds 1, which Math.random never returns, to reach the
  // fallbacks: first shape, first base, last cell.
  test.each([
    [[0, 0, 0], { forma: 'TRIANGULO', rotacaoBase: 0, rotacaoDiferente: 60, posicaoDiferente: 0 }],
    [[0.99, 0.99, 0.99], { forma: 'ESTRELA', rotacaoBase: 120, rotacaoDiferente: 156, posicaoDiferente: 3 }],
    [[0.3, 0.5, 0.5], { forma: 'QUADRADO', rotacaoBase: 60, rotacaoDiferente: 105, posicaoDiferente: 2 }],
    [[1, 1, 1], { forma: 'TRIANGULO', rotacaoBase: 0, rotacaoDiferente: 60, posicaoDiferente: 3 }],
  ])('draws %p give %p', (valores, esperado) => {
    const { f, chamadas } = fonte(valores);
    expect(gerarRodadaEspacial(f)).toEqual(esperado);
    expect(chamadas()).toBe(3);
  });

  // For 10 and 350 with symmetry 72, the difference of -340 leaves -52, which becomes 20 after
  // adding 72. A full symmetry step, as in 0 and 90 with 90, looks like no turn at all, and
  // symmetry 0 gives 0.
  test.each([
    [0, 60, 120, 60],
    [10, 350, 72, 20],
    [0, 90, 90, 0],
    [45, 0, 90, 45],
    [-30, 30, 60, 0],
    [0, 36, 72, 36],
    [5, 0, 0, 0],
  ])('perceived difference of %p° and %p° with symmetry %p° is %p°', (a, b, s, d) => {
    expect(diferencaPercebida(a, b, s)).toBe(d);
  });
});
