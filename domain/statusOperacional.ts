// Whether a worker may work now, given a result and what followed it (dialogue, decision, new test, health).
import {
  COG_FORCA_VERMELHO,
  COG_IMPEDE_VERDE,
  COG_TRACO_FORCA_VERMELHO,
  calcularIndiceGoNoGo,
  calcularIndiceJogoFormas,
  calcularIndicePVT,
  ROTULO_NIVEL,
  classificarRisco,
  ehNivelRisco,
  nivelEmRisco,
  nivelLibera,
  severidadeRisco,
} from './engine';
import { calcularIndiceNBack } from './nback';
import { temQuedaPadraoIndividual } from './baseline';
import { formatarNoFusoOperacao, lerInstante as paraData } from './formato';
import { JANELA_REAPLICACAO_MS, rotuloPapel } from './decisoes';
import type { Avaliacao, NivelRisco, TestesBateria } from './tipos';
import type { DecisaoLideranca, DialogoSeguranca, Encaminhamento } from './tiposGestor';

/**
 * LIBERADO_ATENCAO still lets the worker work but flags something to know or do. IMPEDIDO stops
 * the worker, and REFAZER means that another test is awaited.
 */
export type TipoSituacao = 'LIBERADO' | 'LIBERADO_ATENCAO' | 'IMPEDIDO' | 'REFAZER';

export interface SituacaoOperacional {
  tipo: TipoSituacao;
  titulo: string;
  detalhe: string;
  /**
   * True or absent, never false; it is set only for a normal result with a drop against the
   * worker's norm.
   */
  quedaPadrao?: true;
}

/**
 * Everything the rules read about one check-in and what came after it. Only the two levels are
 * required, and each missing optional field has a defined effect: no dialogue reads as pending, no
 * score as unexplained by tests, no time as inside the re-test window.
 */
export interface EntradaSituacao {
  /**
   * Chooses the branch of the status rules.
   */
  nivelRiscoFinal: NivelRisco;
  /**
   * The absolute level. When the final level is more severe than this one, the reason given is a
   * drop against the norm.
   */
  nivelRisco: NivelRisco;
  nivelRiscoDelta?: NivelRisco;
  scoreProntidao?: number;
  usouAlcool?: boolean;
  alcoolMenos8h?: boolean;
  bateria?: TestesBateria;
  dialogo?: DialogoSeguranca;
  decisao?: DecisaoLideranca;
  /**
   * The caller must supply a test taken after this one; the dates are not compared here.
   */
  testeSeguinte?: Pick<Avaliacao, 'nivelRiscoFinal' | 'data' | 'scoreProntidao'>;
  /**
   * The conduct counts only when the status is CONCLUIDO.
   */
  encaminhamento?: Pick<Encaminhamento, 'status' | 'conduta'>;
  dataAvaliacao?: string;
  /**
   * The instant to measure the window against; the system clock is used when it is absent.
   */
  agora?: Date | string | number;
}

/**
 * Selects which floors apply: those that force a red level, or the higher ones that prevent a
 * green one.
 */
export type ModoPiso = 'VERMELHO' | 'IMPEDE_VERDE';

/**
 * A value outside the known levels is shown as it came, and null or undefined becomes an empty
 * string, so building the sentence does not fail on odd records.
 */
function rotuloNivel(nivel: unknown): string {
  return ehNivelRisco(nivel) ? ROTULO_NIVEL[nivel] : String(nivel ?? '');
}

/**
 * Halves round up, so 62.5 gives 63. A missing, NaN or infinite score gives 0, which the sentence
 * then shows as the grade.
 */
function arredondar(valor: number | undefined): number {
  return typeof valor === 'number' && Number.isFinite(valor) ? Math.floor(valor + 0.5) : 0;
}

// ---------- São Paulo date and time ----------

/** "dd/MM HH:mm" in São Paulo time; empty for an unreadable instant. */
export function dataHoraBrasilia(instante: Date | string | number): string {
  return formatarNoFusoOperacao(instante, 'dd/MM HH:mm');
}

/** "dd/MM" in São Paulo time. */
export function diaMesBrasilia(instante: Date | string | number): string {
  return formatarNoFusoOperacao(instante, 'dd/MM');
}

// ---------- Pieces ----------

function autoria(decisao: DecisaoLideranca): string {
  // A name made only of blanks ends up empty and is treated as absent below.
  const nome = decisao.registradoPorNome?.trim();
  const papel = rotuloPapel(decisao.registradoPorPapel, decisao.registradoPorTeamLeader === true);
  // Builds the phrase from whatever is known: name with role, name alone, role alone, and at last
  // the leadership in general. Callers place it after a verb, so it has no capital or full stop.
  if (nome && papel) return `por ${nome} (${papel})`;
  if (nome) return `por ${nome}`;
  if (papel) return `por ${papel}`;
  return 'pela liderança';
}

/**
 * Tells whether the re-test window is still open. The comparison is strict, so a check-in aged
 * exactly the length of the window is already outside.
 */
function dentroDaJanela(entrada: EntradaSituacao): boolean {
  const avaliada = paraData(entrada.dataAvaliacao);
  // Without a readable check-in time the window counts as open, so the text does not promise a
  // re-test without a code.
  if (!avaliada) return true;
  const agora = paraData(entrada.agora) ?? new Date();
  return agora.getTime() - avaliada.getTime() < JANELA_REAPLICACAO_MS;
}

/**
 * Blank names become undefined, which lets callers choose the sentence without a name.
 */
function nomeDialogo(dialogo: DialogoSeguranca | undefined): string | undefined {
  const nome = dialogo?.realizadoPorNome?.trim();
  return nome ? nome : undefined;
}

// ---------- Rules ----------

/** Labels of the tests whose index is strictly below the floor of the mode. */
export function testesAbaixoDoPiso(bateria: TestesBateria | undefined, modo: ModoPiso): string[] {
  if (!bateria) return [];
  const vermelho = modo === 'VERMELHO';
  const pisoComum = vermelho ? COG_FORCA_VERMELHO : COG_IMPEDE_VERDE;
  // The N-Back has its own floor for red but shares the common one for green. An index of 12
  // therefore passes here in red mode, while the same 12 in the Jogo das Formas does not.
  const pisoNBack = vermelho ? COG_TRACO_FORCA_VERMELHO : COG_IMPEDE_VERDE;
  const abaixo: string[] = [];
  // A test that was not taken is skipped, not counted as a failure. The order of these checks is
  // the order of the labels in the reason text. Stroop is not examined, so a weak one has to be
  // explained elsewhere.
  if (bateria.pvt && calcularIndicePVT(bateria.pvt) < pisoComum) abaixo.push('Tempo de reação (PVT)');
  if (bateria.goNoGo && calcularIndiceGoNoGo(bateria.goNoGo) < pisoComum) {
    abaixo.push('Controle de impulso (Go/No-Go)');
  }
  if (bateria.jogoFormas && calcularIndiceJogoFormas(bateria.jogoFormas) < pisoComum) {
    abaixo.push('Jogo das Formas');
  }
  if (bateria.nBack && calcularIndiceNBack(bateria.nBack) < pisoNBack) {
    abaixo.push('Memória de trabalho (N-Back)');
  }
  return abaixo;
}

/**
 * Gives a status only when the later test itself releases, and undefined otherwise so that the
 * caller can go on. The release carries attention because the conversation still has to be
 * recorded.
 */
export function liberadoPorNovoTeste(entrada: EntradaSituacao): SituacaoOperacional | undefined {
  const teste = entrada.testeSeguinte;
  if (!teste || !nivelLibera(teste.nivelRiscoFinal)) return undefined;
  return {
    tipo: 'LIBERADO_ATENCAO',
    titulo: 'Liberado por novo teste',
    detalhe: `Novo teste em ${dataHoraBrasilia(teste.data)}, nota ${arredondar(teste.scoreProntidao)}. Falta registrar a conversa.`,
  };
}

/**
 * The input is read only for the new-test decision; the other values depend on the decision alone.
 * An unknown value gives undefined, and the callers then use their default text.
 */
export function situacaoPorDecisao(decisao: DecisaoLideranca, entrada: EntradaSituacao): SituacaoOperacional | undefined {
  if (!decisao) return undefined;
  const a = autoria(decisao);
  switch (decisao.decisao) {
    case 'LIBERADO':
      return { tipo: 'LIBERADO', titulo: 'Liberado pela liderança', detalhe: `Liberado ${a}` };
    case 'LIBERADO_COM_RESTRICAO':
      return {
        tipo: 'LIBERADO_ATENCAO',
        titulo: 'Liberado com restrição',
        detalhe: `Liberado com restrição ${a}`,
      };
    case 'PARALISADO':
      return { tipo: 'IMPEDIDO', titulo: 'Paralisado hoje pela liderança', detalhe: `Paralisado ${a}` };
    case 'ENCAMINHADO_SAUDE':
      return {
        tipo: 'IMPEDIDO',
        titulo: 'Aguardando avaliação da saúde',
        detalhe: `Encaminhado à Saúde ${a}`,
      };
    // Three steps in order: a later test settles the status by its result, then a borderline
    // worker keeps the release, and only then is the worker told to redo the test. Testing for
    // borderline first would hide the result of a test already taken.
    case 'NOVO_TESTE': {
      const teste = entrada.testeSeguinte;
      if (teste) {
        // The right-hand side is reached only when the later test did not release.
        return (
          liberadoPorNovoTeste(entrada) ?? {
            tipo: 'IMPEDIDO',
            titulo: 'Não liberado: o novo teste também não liberou',
            detalhe: `Novo teste em ${dataHoraBrasilia(teste.data)} deu ${rotuloNivel(teste.nivelRiscoFinal)}. Converse com o colaborador e registre a decisão.`,
          }
        );
      }
      if (entrada.nivelRiscoFinal === 'LIMITROFE') {
        return {
          tipo: 'LIBERADO_ATENCAO',
          titulo: 'Liberado, novo teste solicitado',
          detalhe: `Novo teste solicitado ${a}. Aguardando o colaborador refazer o teste.`,
        };
      }
      return {
        tipo: 'REFAZER',
        titulo: 'Novo teste solicitado pela liderança',
        detalhe: `${a}. Aguardando o colaborador refazer o teste.`,
      };
    }
    default:
      return undefined;
  }
}

// A decision, when present, replaces the new-test check even if its value is unknown.
function porDecisaoOuNovoTeste(entrada: EntradaSituacao): SituacaoOperacional | undefined {
  return entrada.decisao ? situacaoPorDecisao(entrada.decisao, entrada) : liberadoPorNovoTeste(entrada);
}

/**
 * The unfit verdict is checked before anything else, so neither a leadership release nor a good
 * later test can override it. Without a status from those, the worker stays released and the text
 * tells how the dialogue stands.
 */
function situacaoLimitrofe(entrada: EntradaSituacao): SituacaoOperacional {
  const { dialogo } = entrada;
  const nome = nomeDialogo(dialogo);
  if (dialogo?.apto === 'NAO_APTO') {
    return {
      tipo: 'IMPEDIDO',
      titulo: 'Não apto no diálogo de segurança',
      detalhe: nome ? `Diálogo realizado por ${nome}. Não assume a atividade de risco.` : 'Não assume a atividade de risco.',
    };
  }
  const seguinte = porDecisaoOuNovoTeste(entrada);
  if (seguinte) return seguinte;
  const por = nome ? ` por ${nome}` : '';
  // The unfit case has already returned, so what remains is no dialogue, a reservation, or a plain
  // fit.
  const detalhe = !dialogo
    ? 'Diálogo de segurança pendente.'
    : dialogo.apto === 'COM_RESSALVA'
      ? `Diálogo realizado${por}, liberado com ressalva.`
      : `Diálogo realizado${por}.`;
  return { tipo: 'LIBERADO_ATENCAO', titulo: 'Liberado, com diálogo de segurança', detalhe };
}

/**
 * The dialogue is not consulted at this level. The window changes only the advice in the text: the
 * worker stays stopped until a decision or a later test that releases.
 */
function situacaoAlterado(entrada: EntradaSituacao): SituacaoOperacional {
  const seguinte = porDecisaoOuNovoTeste(entrada);
  if (seguinte) return seguinte;
  return {
    tipo: 'IMPEDIDO',
    titulo: 'Não liberado: aguardando conversa com a liderança',
    detalhe: dentroDaJanela(entrada)
      ? 'Converse com o colaborador e registre a decisão. Se quiser que ele refaça o teste, escolha Novo teste (gera o código).'
      : 'Passaram mais de 2h: ele já pode refazer o teste sem código. Registre a decisão ou peça novo teste.',
  };
}

// A red result is released only by a concluded health conduct.
function situacaoVermelho(entrada: EntradaSituacao): SituacaoOperacional {
  const enc = entrada.encaminhamento;
  if (enc?.status === 'CONCLUIDO') {
    switch (enc.conduta) {
      case 'LIBERADO':
        return {
          tipo: 'LIBERADO',
          titulo: 'Liberado pela saúde',
          detalhe: 'A equipe de saúde avaliou e liberou o colaborador.',
        };
      case 'ORIENTADO':
        return {
          tipo: 'LIBERADO_ATENCAO',
          titulo: 'Liberado pela saúde, com orientação',
          detalhe: 'A equipe de saúde liberou com orientações ao colaborador.',
        };
      case 'AFASTADO':
        return {
          tipo: 'IMPEDIDO',
          titulo: 'Afastado pela saúde',
          detalhe: 'A equipe de saúde afastou o colaborador da atividade.',
        };
      case 'ENCAMINHADO_HOSPITAL':
        return {
          tipo: 'IMPEDIDO',
          titulo: 'Encaminhado ao hospital',
          detalhe: 'A equipe de saúde encaminhou o colaborador ao hospital.',
        };
      // A concluded referral without a known conduct falls through to the waiting status below.
      default:
        break;
    }
  }
  // The later test only lengthens the explanation. Its level is quoted but has no influence on the
  // status, even when it is normal.
  const teste = entrada.testeSeguinte;
  return {
    tipo: 'IMPEDIDO',
    titulo: 'Impedido de trabalhar: aguardando avaliação da saúde',
    detalhe: teste
      ? `O resultado vermelho só é liberado pela equipe de saúde. Teste posterior em ${diaMesBrasilia(teste.data)} deu ${rotuloNivel(teste.nivelRiscoFinal)}, mas o resultado vermelho segue aguardando a Saúde`
      : 'O resultado vermelho só é liberado pela equipe de saúde',
  };
}

/**
 * Entry point: picks the rule by the final level, and each rule decides which of the later events
 * count for it.
 */
export function situacaoOperacional(entrada: EntradaSituacao): SituacaoOperacional | undefined {
  if (!entrada) return undefined;
  switch (entrada.nivelRiscoFinal) {
    case 'NORMAL':
      return temQuedaPadraoIndividual(entrada)
        ? {
            tipo: 'LIBERADO_ATENCAO',
            titulo: 'Liberado, com queda em relação ao padrão dele',
            detalhe: 'A nota liberou. Vale uma conversa rápida para entender a queda.',
            quedaPadrao: true,
          }
        : { tipo: 'LIBERADO', titulo: 'Liberado para trabalhar', detalhe: 'Resultado dentro do esperado.' };
    case 'LIMITROFE':
      return situacaoLimitrofe(entrada);
    case 'ALTERADO':
      return situacaoAlterado(entrada);
    case 'SIGNIFICATIVAMENTE_ALTERADO':
      return situacaoVermelho(entrada);
    case 'INCONCLUSIVO':
      return {
        tipo: 'REFAZER',
        titulo: 'Teste inconclusivo: precisa refazer',
        detalhe: 'O teste não pôde ser avaliado. Autorize a reaplicação para o colaborador refazer.',
      };
    // Reached by values outside the declared levels, which stored records can still hold; the
    // caller has to cope with no status.
    default:
      return undefined;
  }
}

/**
 * Joins with commas and a final "e": three labels A, B, C give "A, B e C", one label comes back
 * alone, and an empty list gives an empty string.
 */
function juntarRotulos(rotulos: string[]): string {
  if (rotulos.length <= 1) return rotulos.join('');
  return `${rotulos.slice(0, -1).join(', ')} e ${rotulos[rotulos.length - 1]}`;
}

/** One-line reason for the final level, or nothing. */
export function motivoDoNivel(entrada: EntradaSituacao): string | undefined {
  if (!entrada) return undefined;
  const final = entrada.nivelRiscoFinal;
  if (!ehNivelRisco(final)) return undefined;
  if (final === 'INCONCLUSIVO') return 'Teste sem respostas suficientes para avaliar';
  if (final === 'NORMAL') {
    return temQuedaPadraoIndividual(entrada) ? 'Nota caiu em relação ao padrão dele' : undefined;
  }
  // Both flags are needed, and this comes before the score and the tests: a red result with a
  // score of 30 and alcohol under 8 hours reports the alcohol.
  if (final === 'SIGNIFICATIVAMENTE_ALTERADO' && entrada.usouAlcool && entrada.alcoolMenos8h) {
    return 'Álcool há menos de 8h';
  }
  const absoluto = entrada.nivelRisco;
  const sevFinal = severidadeRisco(final);
  const sevAbsoluto = severidadeRisco(absoluto);
  if (entrada.bateria && nivelEmRisco(final)) {
    // The mode follows the absolute level, not the final one, because the floors act on the
    // absolute level. A result turned red by the drop alone is therefore checked against the green
    // floors.
    const modo: ModoPiso = absoluto === 'SIGNIFICATIVAMENTE_ALTERADO' ? 'VERMELHO' : 'IMPEDE_VERDE';
    const abaixo = testesAbaixoDoPiso(entrada.bateria, modo);
    // Weak tests are named only when the absolute level is at least as severe as the final one.
    // With a final ALTERADO over an absolute LIMITROFE, a PVT of 35 is passed over and the drop
    // below is given as the reason.
    if (abaixo.length > 0 && sevAbsoluto >= sevFinal) {
      const minimo = modo === 'VERMELHO' ? 'mínimo de segurança' : 'mínimo para liberar';
      return `${juntarRotulos(abaixo)} abaixo do ${minimo}`;
    }
  }
  if (sevFinal > sevAbsoluto) return 'Queda forte em relação ao padrão dele';
  const score = entrada.scoreProntidao;
  // The score is the reason when it alone would give a level at least as severe as the absolute
  // one. A missing or non-finite score takes this path too, since nothing else can be shown.
  if (typeof score !== 'number' || !Number.isFinite(score) || sevAbsoluto <= severidadeRisco(classificarRisco(score))) {
    return final === 'LIMITROFE' ? 'Nota geral na faixa de atenção' : 'Nota geral baixa';
  }
  // Left for an absolute level stricter than the score explains and with no test named, such as
  // ALTERADO at a score of 80 with a weak Stroop.
  return 'Teste cognitivo abaixo do mínimo de segurança';
}
