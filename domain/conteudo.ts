// Scientific and legal content shown to workers and auditors, with the PGR review-date rules.
import { parseISO } from 'date-fns';
import { DIA_MS } from './constantes';

/**
 * One entry of the reference list. Other tables store its id alone, so the citation and summary
 * are written once and found through getReferencia.
 */
export interface ReferenciaCientifica {
  /**
   * Must be unique: getReferencia returns the first match, so a second entry with the same id
   * could not be reached through it.
   */
  id: string;
  citacao: string;
  resumo: string;
}

/**
 * Ties one questionnaire field to the wording of its question and the evidence behind it.
 * Everything here is text to be read; this module computes nothing from it.
 */
export interface EmbasamentoPergunta {
  /**
   * The field name as used in the check-in answers, such as horasSono. It is typed as a plain
   * string, so a misspelt name compiles and shows up only as a failed look-up.
   */
  campo: string;
  pergunta: string;
  instrumentoBase: string;
  evidencia: string;
  /**
   * A description of the weight, not a number: it holds phrases such as "15 pontos (invertido)".
   * Changing it alters what is shown and no calculation in this module, so it has to be kept in
   * step with the scoring by hand.
   */
  pesoNoScore: string;
  /**
   * Absent on four of the eight questions (estadoGeral, horasSono, nivelFadiga and
   * usouSubstancia), so a reader must handle undefined.
   */
  prevalencia?: string;
  /**
   * Ids, not entries: resolve each with getReferencia. The order is kept as written, and the tests
   * compare it.
   */
  referencias: readonly string[];
}

/**
 * A complaint with its percentage as a number, for uses where the prose of
 * EmbasamentoPergunta.prevalencia will not do.
 */
export interface PrevalenciaIndustria {
  queixa: string;
  campo: string;
  /**
   * In percent, not as a fraction: 42.2 means 42.2%, so multiplying by 100 for display would give
   * 4220.
   */
  percentualIndustria: number;
  fonte: string;
}

/**
 * One category of psychosocial risk factors, with the measures that address it and a verdict on
 * how far they reach.
 */
export interface CategoriaFrprt {
  categoria: string;
  titulo: string;
  fatores: readonly string[];
  /**
   * Not paired with fatores by index: the first category has four factors and three measures, so
   * the two lists have to be shown separately.
   */
  cobertura: readonly string[];
  /**
   * Assigned by hand, not worked out from the lists. RELACOES_INTERPESSOAIS and
   * AMBIENTE_ORGANIZACIONAL both have four factors and two measures, yet the first is TOTAL and
   * the second PARCIAL. Adding a measure therefore does not change the status by itself.
   */
  status: 'PARCIAL' | 'TOTAL';
}

export interface ItemNr1Cobre {
  titulo: string;
  descricao: string;
}

/**
 * A need the tool does not meet, paired with what the company should do about it outside the tool.
 */
export interface ItemNr1NaoCobre {
  lacuna: string;
  solucao: string;
}

export interface PoliticaGuarda {
  /**
   * In years. The same figure is spelled out in observacao and in the last item of NR1_COBRE, so a
   * new term has to be written in all of these places.
   */
  prazoAnos: number;
  documentos: readonly string[];
  observacao: string;
}

export interface PosicionamentoAuditor {
  metodologia: string;
  evidencia: string;
  classificacao: string;
  monitoramento: string;
  acao: string;
  complemento: string;
}

/**
 * States for one test what it measures, what it does not, and how its result may be used, so that
 * a short screening version is not presented as a clinical measure.
 */
export interface PosicionamentoTeste {
  /**
   * These names differ from the battery keys in CHAVES_TESTE: GO_NO_GO here is goNoGo there. A
   * value of this field cannot index a battery directly and needs a mapping first.
   */
  teste: 'JOGO_FORMAS' | 'N_BACK' | 'PVT' | 'STROOP' | 'GO_NO_GO';
  rotulo: string;
  /**
   * The stated length of the test, as information for the reader. It is separate from the
   * duracaoSegundos of a result, which travels with the trials of one run.
   */
  duracaoSegundos: number;
  paradigma: string;
  oQueMedeBem: string;
  oQueNaoMede: string;
  posicionamentoAuditorial: string;
  referencias: readonly string[];
}

/**
 * The three grades given by statusRevisaoPGR: VERDE from 30 days ahead, AMARELO from now up to
 * that limit, VERMELHO once overdue or when the date cannot be read.
 */
export type StatusRevisaoPGR = 'VERDE' | 'AMARELO' | 'VERMELHO';

// Reference ids, by position in the list below.
const REF_METODOLOGIA = 'metodologia-prontidao-2006';
/**
 * Using constants instead of repeating the strings lets the compiler catch a misspelt name in a
 * referencias array, which is typed as plain strings and would accept a misspelt id. Their order
 * follows the reference list.
 */
const REF_CAMPO_INDUSTRIA = 'monitoramento-industria-2010';
const REF_ATENCAO_SAUDE_MENTAL = 'atencao-saude-mental-2012';
const REF_PRIVACAO_SONO = 'basner-dinges-2012';
/**
 * This id and the next three are cited by no question and no test in the tables below; their
 * entries are reached through the list itself or through getReferencia.
 */
const REF_DOR_COGNICAO = 'dick-riddell-2010';
const REF_ANSIEDADE_COGNICAO = 'butters-2011';
const REF_PORTARIA_2024 = 'portaria-mte-1419-2024';
const REF_PORTARIA_2025 = 'portaria-mte-765-2025';
const REF_MEMORIA_TRABALHO = 'engle-2002';
const REF_NBACK = 'jaeggi-2010';
/**
 * Easily confused with basner-dinges-2012 above: this is the paper on the brief PVT, while the
 * 2012 one covers sleep restriction and the adaptive version. The PVT entry of
 * POSICIONAMENTO_TESTES cites both, this one first.
 */
const REF_PVT_BREVE = 'basner-2011';
const REF_ALERTA_VISUAL = 'validacao-alerta-visual-2009';

/**
 * Position carries meaning: the tests name references by their place in this list, counted from 1,
 * so an entry inserted in the middle shifts every later number. Appending keeps the existing
 * positions. The readonly type is checked at compile time alone, and all importers share this one
 * array, so nothing should write to it through a cast.
 */
export const REFERENCIAS_CIENTIFICAS: readonly ReferenciaCientifica[] = [
  {
    id: REF_METODOLOGIA,
    citacao:
      'Metodologia informatizada de avaliação diária da prontidão para o trabalho com linha de base individual. Documento técnico-científico, 2006.',
    resumo:
      'Descreve a avaliação diária e informatizada da prontidão, em que cada resultado é comparado com o padrão do próprio trabalhador. É a base da abordagem do sistema: triagem curta, diária e com linha de base individual.',
  },
  {
    id: REF_CAMPO_INDUSTRIA,
    citacao:
      'Monitoramento diário da prontidão em uma planta industrial: estudo de campo de 35 meses. Relatório de pesquisa aplicada, 2010.',
    resumo:
      'Acompanhou 2.950 trabalhadores por 35 meses, com cerca de 800.000 aplicações, e levantou as principais causas de resultados alterados (sono, ansiedade, dores, fatores tóxico-metabólicos e problemas psicossociais). O sistema usa essas frequências para escolher e pesar as perguntas do autorrelato.',
  },
  {
    id: REF_ATENCAO_SAUDE_MENTAL,
    citacao:
      'Testes informatizados de atenção e queixas de saúde mental em trabalhadores: acompanhamento de 12 meses. Anais de congresso, 2012.',
    resumo:
      'Em 1.490 trabalhadores acompanhados por 12 meses, o desempenho em testes informatizados de atenção se correlacionou com queixas de saúde mental (p < 0,01). Sustenta o uso conjunto de autorrelato e testes cognitivos curtos.',
  },
  {
    id: REF_PRIVACAO_SONO,
    citacao:
      'Basner M, Dinges DF. An adaptive-duration version of the PVT accurately tracks changes in psychomotor vigilance induced by sleep restriction. Sleep, 2012;35(2):193-202.',
    resumo:
      'Mostra que a privação de sono, aguda e crônica, reduz o estado de alerta diurno e alonga os tempos de reação. Fundamenta as perguntas sobre sono e o uso do PVT.',
  },
  {
    id: REF_DOR_COGNICAO,
    citacao:
      'Dick BD, Riddell RP. Cognitive and school functioning in children and adolescents with chronic pain: a critical review. Pain Research and Management, 2010;15(4):238-244.',
    resumo:
      'Revisão que associa a dor crônica a prejuízos de atenção e de memória. Serve de apoio teórico à relação entre dor e desempenho cognitivo.',
  },
  {
    id: REF_ANSIEDADE_COGNICAO,
    citacao:
      'Butters MA et al. Changes in neuropsychological functioning following treatment for late-life generalised anxiety disorder. British Journal of Psychiatry, 2011;199(3):211-218.',
    resumo:
      'Relaciona a ansiedade generalizada a alterações do funcionamento neuropsicológico. Serve de apoio teórico à relação entre ansiedade, estresse e desempenho cognitivo.',
  },
  {
    id: REF_PORTARIA_2024,
    citacao:
      'Brasil. Ministério do Trabalho e Emprego. Portaria MTE nº 1.419, de 27 de agosto de 2024. Altera o capítulo 1.5 da Norma Regulamentadora nº 1 (NR-1). Diário Oficial da União, 2024.',
    resumo:
      'Atualizou o capítulo 1.5 da NR-1 e incluiu expressamente os fatores de riscos psicossociais relacionados ao trabalho no gerenciamento de riscos ocupacionais e no PGR.',
  },
  {
    id: REF_PORTARIA_2025,
    citacao: 'Brasil. Ministério do Trabalho e Emprego. Portaria MTE nº 765, de 15 de maio de 2025. Diário Oficial da União, 2025.',
    resumo:
      'Adiou para 26/05/2026 a exigibilidade fiscal do capítulo 1.5 da NR-1 quanto aos riscos psicossociais, mantendo o período até lá como fase educativa.',
  },
  {
    id: REF_MEMORIA_TRABALHO,
    citacao: 'Engle RW. Working memory capacity as executive attention. Current Directions in Psychological Science, 2002;11(1):19-23.',
    resumo:
      'Apresenta a capacidade da memória de trabalho como controle executivo da atenção. É a base teórica do N-Back usado no Modo Memória.',
  },
  {
    id: REF_NBACK,
    citacao:
      'Jaeggi SM, Buschkuehl M, Perrig WJ, Meier B. The concurrent validity of the N-back task as a working memory measure. Memory, 2010;18(4):394-412.',
    resumo:
      'Relaciona o desempenho no n-back ao raciocínio e descreve o desenho da tarefa. É a fonte da proporção de um terço de alvos na sequência do N-Back.',
  },
  {
    id: REF_PVT_BREVE,
    citacao:
      'Basner M, Mollicone D, Dinges DF. Validity and sensitivity of a brief psychomotor vigilance test (PVT-B) to total and partial sleep deprivation. Acta Astronautica, 2011;69(11-12):949-959.',
    resumo:
      'Valida uma versão breve do PVT, de cerca de 3 minutos, sensível à privação de sono, e indica de 45 a 75 tentativas como mínimo validado. Orienta a duração e a leitura do PVT do sistema.',
  },
  {
    id: REF_ALERTA_VISUAL,
    citacao:
      'Validação de um teste comercial de estado de alerta baseado em discriminação visual e linha de base individual. Estudo de validação, 2009.',
    resumo:
      'Valida um teste de alerta que compara formas na tela e interpreta o resultado contra o padrão do próprio usuário. É a referência metodológica do Jogo das Formas.',
  },
];

/**
 * One entry per question, in an order the tests pin. Several percentages appear more than once:
 * the 42,2% for anxiety stands in both evidencia and prevalencia of nivelEstresse and again as the
 * number 42.2 in PREVALENCIAS_INDUSTRIA, so a corrected figure must be changed in all three. The
 * usouSubstancia entry covers alcohol and medication together, which matches completarRespostas:
 * it sets that flag when either one is declared, so medication alone is enough. That entry has no
 * prevalencia because its 29,3% is a share of the altered results, not of the workers.
 */
export const EMBASAMENTO_PERGUNTAS: readonly EmbasamentoPergunta[] = [
  {
    campo: 'estadoGeral',
    pergunta: 'Como você está se sentindo hoje?',
    instrumentoBase: 'Item de saúde geral de questionário psicossocial',
    evidencia:
      'A percepção do próprio estado geral resume vários fatores ao mesmo tempo (sono, dor, humor e preocupações). No estudo de campo industrial, os resultados alterados se concentraram em trabalhadores que já relatavam piora do estado geral (frequência entre os resultados alterados).',
    pesoNoScore: '30 pontos (maior peso, integra múltiplos fatores)',
    referencias: [REF_CAMPO_INDUSTRIA, REF_ATENCAO_SAUDE_MENTAL],
  },
  {
    campo: 'qualidadeSono',
    pergunta: 'Como foi seu sono ontem à noite?',
    instrumentoBase: 'Índice de qualidade do sono',
    evidencia:
      'Problemas de sono estão entre as principais causas de resultados alterados no monitoramento diário (frequência entre os resultados alterados). A privação de sono reduz o alerta e alonga os tempos de reação.',
    pesoNoScore: '25 pontos',
    prevalencia: '17,6% dos trabalhadores da indústria relatam problemas de sono (prevalência)',
    referencias: [REF_CAMPO_INDUSTRIA, REF_ATENCAO_SAUDE_MENTAL, REF_PRIVACAO_SONO],
  },
  {
    campo: 'horasSono',
    pergunta: 'Quantas horas você dormiu?',
    instrumentoBase: 'Autorrelato direto',
    evidencia:
      'Dormir menos de 6 horas, em uma noite ou em noites seguidas, reduz o alerta diurno e aumenta os lapsos de atenção de forma proporcional à perda de sono (efeito dose-resposta).',
    pesoNoScore: '15 pontos',
    referencias: [REF_PRIVACAO_SONO],
  },
  {
    campo: 'nivelEstresse',
    pergunta: 'Qual é seu nível de estresse?',
    instrumentoBase: 'Escala breve de estresse percebido',
    evidencia:
      'A ansiedade foi a queixa mais frequente entre os trabalhadores industriais acompanhados (prevalência de 42,2%) e se correlacionou com pior desempenho nos testes de atenção (correlação, p < 0,01).',
    pesoNoScore: '15 pontos (invertido)',
    prevalencia: '42,2% dos trabalhadores da indústria relatam ansiedade (prevalência)',
    referencias: [REF_CAMPO_INDUSTRIA, REF_ATENCAO_SAUDE_MENTAL],
  },
  {
    campo: 'nivelFadiga',
    pergunta: 'Qual é seu nível de cansaço/fadiga?',
    instrumentoBase: 'Escala de sonolência combinada ao questionário psicossocial',
    evidencia:
      'Cansaço e sonolência no início da jornada acompanharam boa parte dos resultados alterados no monitoramento de campo (frequência entre os resultados alterados).',
    pesoNoScore: '10 pontos (invertido)',
    referencias: [REF_CAMPO_INDUSTRIA],
  },
  {
    campo: 'preocupacoes',
    pergunta: 'Tem algo te preocupando?',
    instrumentoBase: 'Item aberto de triagem psicossocial',
    evidencia:
      'Problemas psicossociais apareceram em 11,5% dos trabalhadores industriais acompanhados (prevalência) e se associaram a queixas de saúde mental (correlação, p < 0,01). O texto da preocupação é confidencial, nunca é mostrado ao gestor e não afeta o score.',
    pesoNoScore: '0 pontos (não afeta o score; campo confidencial)',
    prevalencia: '11,5% dos trabalhadores da indústria relatam problemas psicossociais (prevalência)',
    referencias: [REF_CAMPO_INDUSTRIA, REF_ATENCAO_SAUDE_MENTAL],
  },
  {
    campo: 'doresDesconforto',
    pergunta: 'Sente alguma dor ou desconforto físico?',
    instrumentoBase: 'Item de triagem de dor da metodologia base',
    evidencia:
      'Dores e desconfortos foram relatados por 31,3% dos trabalhadores industriais acompanhados (prevalência) e competem com a tarefa pela atenção.',
    pesoNoScore: '-2 pontos quando presente',
    prevalencia: '31,3% dos trabalhadores da indústria relatam dores ou desconforto (prevalência)',
    referencias: [REF_METODOLOGIA, REF_ATENCAO_SAUDE_MENTAL],
  },
  {
    campo: 'usouSubstancia',
    pergunta: 'Você ingeriu álcool ou medicação que possa afetar sua atenção nas últimas 12h?',
    instrumentoBase: 'Pergunta direta de autorrelato, indicador de risco operacional',
    evidencia:
      'Fatores tóxico-metabólicos (álcool, medicação e alterações metabólicas) responderam por 29,3% das causas de resultados alterados no estudo de campo (frequência entre os resultados alterados); o álcool isolado é bem mais raro. Pesa pela gravidade do risco, não pela frequência.',
    pesoNoScore: '-8 pontos quando declarado (peso por severidade, não por frequência)',
    referencias: [REF_CAMPO_INDUSTRIA],
  },
];

/**
 * Sorted from the highest percentage down; nothing sorts it at run time, so a new row must be
 * placed by hand. The figures are not parts of a whole: they add up to 131.9, which rules out a
 * pie chart or a remainder. The 17.6 for sleep is filed under horasSono here, while the question
 * table states it in the text of qualidadeSono, so joining the two tables on campo does not bring
 * those together.
 */
export const PREVALENCIAS_INDUSTRIA: readonly PrevalenciaIndustria[] = [
  {
    campo: 'nivelEstresse',
    queixa: 'Ansiedade (estresse ≥ 4/5)',
    percentualIndustria: 42.2,
    fonte: 'Estudo de campo em planta industrial, 35 meses (2010)',
  },
  {
    campo: 'doresDesconforto',
    queixa: 'Dores / desconforto',
    percentualIndustria: 31.3,
    fonte: 'Estudo de campo em planta industrial, 35 meses (2010)',
  },
  {
    campo: 'usouSubstancia',
    queixa: 'Tóxico-metabólico (álcool, medicação e alterações metabólicas; o álcool isolado é bem mais raro)',
    percentualIndustria: 29.3,
    fonte: 'Estudo de campo em planta industrial, 35 meses (2010)',
  },
  {
    campo: 'horasSono',
    queixa: 'Problemas de sono (< 6h)',
    percentualIndustria: 17.6,
    fonte: 'Estudo de campo em planta industrial, 35 meses (2010)',
  },
  {
    campo: 'preocupacoes',
    queixa: 'Problemas psicossociais',
    percentualIndustria: 11.5,
    fonte: 'Estudo de campo em planta industrial, 35 meses (2010)',
  },
];

/**
 * Four sentences joined into one string. Each piece except the last ends with a space; without it
 * two sentences would run together, and the test that splits the text at those spaces would count
 * fewer than four.
 */
export const DISCLAIMER_NR1 =
  'Esta ferramenta apoia a triagem e o monitoramento contínuo da prontidão ocupacional. ' +
  'Seus indicadores não constituem diagnóstico clínico ou psicológico. ' +
  'Trabalhadores com indicadores de risco devem ser encaminhados a um profissional de saúde habilitado. ' +
  'Os dados individuais são protegidos pela LGPD (Lei nº 13.709/2018) e não podem ser usados para fins punitivos ou discriminatórios.';

/**
 * The tests pin the order, the number of factors and measures, and the status of each category.
 * Several measures name features of the system, such as the fortnightly pulse survey, so removing
 * a feature means revisiting both the list and the status here.
 */
export const FRPRT_COBERTURA: readonly CategoriaFrprt[] = [
  {
    categoria: 'ORGANIZACAO_TRABALHO',
    titulo: 'Organização do trabalho',
    fatores: [
      'Jornadas longas e horas extras frequentes',
      'Trabalho em turnos e noturno',
      'Ritmo intenso e metas excessivas',
      'Pausas insuficientes',
    ],
    cobertura: [
      'Check-in diário de prontidão antes e durante a jornada',
      'Alertas de fadiga e sono crítico para a liderança',
      'Plano de ação com ajuste de carga e de jornada',
    ],
    status: 'PARCIAL',
  },
  {
    categoria: 'RELACOES_INTERPESSOAIS',
    titulo: 'Relações interpessoais',
    fatores: ['Assédio moral', 'Assédio sexual', 'Conflitos com colegas e lideranças', 'Discriminação e violência no trabalho'],
    cobertura: ['Canal de denúncia confidencial com protocolo', 'Pesquisa de pulso quinzenal do clima da equipe'],
    status: 'TOTAL',
  },
  {
    categoria: 'CONTEUDO_TRABALHO',
    titulo: 'Conteúdo do trabalho',
    fatores: ['Sobrecarga ou subcarga de tarefas', 'Baixa autonomia sobre o próprio trabalho', 'Tarefas monótonas ou repetitivas'],
    cobertura: ['Pesquisa de pulso quinzenal sobre carga e autonomia'],
    status: 'PARCIAL',
  },
  {
    categoria: 'AMBIENTE_ORGANIZACIONAL',
    titulo: 'Ambiente organizacional',
    fatores: ['Falta de reconhecimento', 'Insegurança quanto ao emprego', 'Comunicação deficiente', 'Falta de apoio da liderança'],
    cobertura: ['Pesquisa de pulso quinzenal do clima organizacional', 'Indicadores por equipe com planos de ação'],
    status: 'PARCIAL',
  },
  {
    categoria: 'FATORES_EXTERNOS',
    titulo: 'Fatores externos',
    fatores: ['Problemas pessoais e familiares', 'Deslocamento longo até o trabalho', 'Dupla jornada ou outro trabalho'],
    cobertura: ['Pergunta confidencial sobre preocupações no check-in', 'Diálogo de segurança com motivo identificado'],
    status: 'PARCIAL',
  },
];

/**
 * Claims about what the system does, read as a promise by an auditor. Each description has to stay
 * true of the product: the second item, for example, lists the five test paradigms and would need
 * an edit if a test were added or dropped.
 */
export const NR1_COBRE: readonly ItemNr1Cobre[] = [
  {
    titulo: 'Identificação contínua de riscos psicossociais',
    descricao:
      'O check-in diário registra sono, estresse, fadiga, dores e preocupações de cada trabalhador. Os riscos são identificados todos os dias, e não apenas em levantamentos pontuais.',
  },
  {
    titulo: 'Avaliação por metodologia com base científica',
    descricao:
      'O autorrelato e os testes cognitivos seguem paradigmas validados na literatura (PVT, Stroop, Go/No-Go, N-Back e discriminação visual). Cada pergunta tem embasamento e referências documentadas.',
  },
  {
    titulo: 'Classificação de risco individual e por equipe',
    descricao:
      'Cada resultado recebe um nível de risco comparado com a linha de base do próprio trabalhador. Os níveis são consolidados por equipe em indicadores e mapa de calor.',
  },
  {
    titulo: 'Inventário IRO-PSI exportável',
    descricao:
      'Os riscos psicossociais identificados compõem o inventário de riscos do PGR. O inventário pode ser exportado para auditoria e para os programas da empresa.',
  },
  {
    titulo: 'Canal de denúncia confidencial',
    descricao:
      'O trabalhador pode relatar assédio, discriminação ou violência de forma confidencial, com número de protocolo. Cada caso é acompanhado até o encerramento.',
  },
  {
    titulo: 'Plano de Ação estruturado',
    descricao:
      'Cada alerta ou denúncia recebe um plano de ação com medida, prazo, responsável e critério de eficácia. O registro fica disponível para acompanhamento e auditoria.',
  },
  {
    titulo: 'Monitoramento contínuo + revisão periódica',
    descricao:
      'Os indicadores acompanham a evolução das equipes ao longo do tempo. A data da próxima revisão do PGR é controlada e sinalizada antes do vencimento.',
  },
  {
    titulo: 'Guarda documental 20 anos',
    descricao:
      'Inventários, planos de ação, registros de monitoramento e protocolos de denúncia são guardados por 20 anos, conforme a política de guarda documental.',
  },
];

/**
 * The counterpart of NR1_COBRE: together they draw the line between what the tool supports and
 * what stays with the company. A need should not appear in both; the complaint channel, for
 * instance, is covered there, while the formal investigation of a complaint is listed here.
 */
export const NR1_NAO_COBRE: readonly ItemNr1NaoCobre[] = [
  {
    lacuna: 'Diagnóstico clínico individual',
    solucao: 'Encaminhar o trabalhador com indicadores de risco ao médico do trabalho para avaliação clínica.',
  },
  {
    lacuna: 'Avaliação coletiva anual aprofundada',
    solucao: 'Aplicar anualmente um questionário psicossocial coletivo validado, complementar ao monitoramento diário.',
  },
  {
    lacuna: 'Investigação formal de denúncia',
    solucao: 'Conduzir a apuração pela CIPA e pelos recursos humanos, usando o protocolo do canal como registro de entrada.',
  },
  {
    lacuna: 'PCMSO: exames periódicos',
    solucao: 'Integrar os resultados ao sistema de medicina ocupacional que gerencia os exames do PCMSO.',
  },
];

/**
 * The term applies to the whole list of documents; observacao explains that it is a legal minimum
 * for some of them and an internal policy for the rest. A document added here therefore falls
 * under the same 20 years.
 */
export const POLITICA_GUARDA: PoliticaGuarda = {
  prazoAnos: 20,
  documentos: [
    'Inventário de riscos psicossociais (IRO-PSI)',
    'Plano de ação de cada alerta ou denúncia',
    'Registros de monitoramento (check-ins, alertas e indicadores)',
    'Revisões do PGR, com data e assinatura',
    'Atas da CIPA sobre riscos psicossociais',
    'Protocolos de denúncia, inclusive os julgados improcedentes',
  ],
  observacao:
    'O prazo de 20 anos segue o mínimo legal aplicável aos registros de saúde e segurança do trabalho e é estendido como política interna aos demais documentos psicossociais. Os dados individuais são preservados de forma agregada e desidentificada, conforme a LGPD.',
};

/**
 * Summary prose that restates facts kept in other tables: the five paradigms come from
 * POSICIONAMENTO_TESTES, and the three modes match those named in its labels. Nothing links them
 * in code, so a change to the tests or modes has to be carried over here by hand.
 */
export const POSICIONAMENTO_AUDITOR: PosicionamentoAuditor = {
  metodologia:
    'O sistema aplica uma metodologia de avaliação diária da prontidão com linha de base individual, publicada e testada em campo. A triagem combina um autorrelato curto com testes cognitivos informatizados.',
  evidencia:
    'Os testes seguem paradigmas validados na literatura: vigilância psicomotora (PVT), interferência cor-palavra (Stroop), controle inibitório (Go/No-Go), memória de trabalho (N-Back) e discriminação visual (Jogo das Formas). Os estudos de campo citados sustentam a escolha das perguntas e dos pesos.',
  classificacao:
    'Cada resultado é classificado em três faixas de risco e comparado com a linha de base do próprio trabalhador, o que reduz o efeito das diferenças individuais e destaca quedas em relação ao padrão pessoal.',
  monitoramento:
    'O uso é diário e leva menos de 60 segundos, em três modos de bateria (Completo, Rápido e Memória), escolhidos conforme as respostas do autorrelato.',
  acao: 'Resultados de risco geram alertas automáticos para a liderança, que registra planos de ação estruturados, decisões com motivo identificado e encaminhamentos à saúde.',
  complemento:
    'Os testes são versões encurtadas, de natureza de triagem: não substituem avaliação clínica ou psicológica e complementam os programas de saúde ocupacional da empresa.',
};

/**
 * Ordered by mode: the quick mode, the memory mode, then the three tests of the full mode, which
 * last 40 + 30 + 30 = 100 seconds together. The place within the full mode is written into rotulo
 * ("1 de 3"), so reordering the rows means editing those labels. This is not the order of
 * CHAVES_TESTE, which begins with pvt, so the two lists must not be matched by index.
 */
export const POSICIONAMENTO_TESTES: readonly PosicionamentoTeste[] = [
  {
    teste: 'JOGO_FORMAS',
    rotulo: 'Jogo das Formas (Modo Rápido)',
    duracaoSegundos: 60,
    paradigma: 'Discriminação visual de formas, memória de curto prazo e orientação espacial.',
    oQueMedeBem: 'Estado de alerta do dia comparado com o padrão do próprio trabalhador, com tempo de reação e acertos.',
    oQueNaoMede: 'Não mede capacidade cognitiva global nem diagnostica condições clínicas.',
    posicionamentoAuditorial:
      'Triagem rápida para resultados limítrofes do autorrelato, interpretada sempre contra a linha de base individual.',
    referencias: [REF_METODOLOGIA, REF_ALERTA_VISUAL],
  },
  {
    teste: 'N_BACK',
    rotulo: 'N-Back 2-back (Modo Memória)',
    duracaoSegundos: 50,
    paradigma: 'Tarefa 2-back com formas: indicar quando a forma atual é igual à de duas posições antes.',
    oQueMedeBem: 'Memória de trabalho e controle executivo da atenção, pela detecção de sinal (d′).',
    oQueNaoMede: 'Não mede memória de longo prazo nem identifica a substância ou a causa de uma queda.',
    posicionamentoAuditorial:
      'Aplicado quando há declaração de álcool ou medicação ou autorrelato muito alterado, como indicador adicional e não como prova de uso.',
    referencias: [REF_MEMORIA_TRABALHO, REF_NBACK],
  },
  {
    teste: 'PVT',
    rotulo: 'PVT (Modo Completo, 1 de 3)',
    duracaoSegundos: 40,
    paradigma: 'Teste de vigilância psicomotora: tocar a tela assim que o estímulo aparece.',
    oQueMedeBem: 'Tempo de reação, lapsos de atenção e falsos inícios, sensíveis à privação de sono e à fadiga.',
    oQueNaoMede: 'Não mede funções executivas complexas; a versão curta tem menos tentativas que o mínimo validado.',
    posicionamentoAuditorial:
      'Versão encurtada para triagem diária; os resultados são lidos como tendência em relação à linha de base, e não como medida clínica isolada.',
    referencias: [REF_PVT_BREVE, REF_PRIVACAO_SONO],
  },
  {
    teste: 'STROOP',
    rotulo: 'Stroop-screening (Modo Completo, 2 de 3)',
    duracaoSegundos: 30,
    paradigma: 'Interferência cor-palavra: indicar a cor da tinta ignorando a palavra escrita.',
    oQueMedeBem: 'Atenção seletiva e controle da interferência, pela diferença de tempo entre estímulos congruentes e incongruentes.',
    oQueNaoMede: 'Não avalia daltonismo nem dificuldades de leitura, que devem ser consideradas na interpretação.',
    posicionamentoAuditorial: 'Versão de triagem com poucas tentativas, usada em conjunto com os demais testes e com o autorrelato.',
    referencias: [REF_CAMPO_INDUSTRIA],
  },
  {
    teste: 'GO_NO_GO',
    rotulo: 'Go/No-Go (Modo Completo, 3 de 3)',
    duracaoSegundos: 30,
    paradigma: 'Responder ao estímulo "vá" e conter a resposta ao estímulo "pare".',
    oQueMedeBem: 'Controle inibitório e impulsividade, por erros de comissão e de omissão.',
    oQueNaoMede: 'Não mede tomada de decisão complexa nem desempenho na tarefa real.',
    posicionamentoAuditorial:
      'Complementa o PVT e o Stroop na bateria completa; isoladamente não sustenta uma decisão sobre o trabalhador.',
    referencias: [REF_CAMPO_INDUSTRIA],
  },
];

// ---------- look-ups ----------

/** The basis of a questionnaire item, or nothing for a field without one. */
export function getEmbasamentoPergunta(campo: string): EmbasamentoPergunta | undefined {
  // An exact, case-sensitive match; an empty name finds nothing. The result is the table's own
  // object, not a copy, so a caller that changed a field would change it for everyone.
  return EMBASAMENTO_PERGUNTAS.find((e) => e.campo === campo);
}

/**
 * Turns an id from a referencias array into its entry. An unknown id gives undefined rather than
 * an error, so a caller that lists references has to skip or report the gap.
 */
export function getReferencia(id: string): ReferenciaCientifica | undefined {
  return REFERENCIAS_CIENTIFICAS.find((r) => r.id === id);
}

// ---------- PGR review ----------

function lerInstante(valor: unknown): Date | undefined {
  // Both accepted types meet in this variable so that one validity check at the end serves them
  // both; any other type, including null, has already returned undefined by then.
  let data: Date;
  // Copies the Date because calcularProximaRevisaoPGR moves the result a year on in place; without
  // the copy the caller's own Date would change as well.
  if (valor instanceof Date) data = new Date(valor.getTime());
  else if (typeof valor === 'string') data = parseISO(valor);
  else return undefined;
  // An unparsable text does not throw: parseISO returns a Date whose time is NaN, as an invalid
  // Date passed in also has. Turning both into undefined here gives the callers one case to handle
  // and keeps toISOString from throwing a RangeError later.
  return Number.isNaN(data.getTime()) ? undefined : data;
}

/** Grades the next PGR review: overdue or unreadable is red, under 30 days is yellow. */
export function statusRevisaoPGR(proximaRevisao: string, agora: Date = new Date()): StatusRevisaoPGR {
  // A text without an offset is read in the local zone, so "2026-03-10" means local midnight at
  // the start of that day, and the review counts as overdue from that moment on.
  const data = lerInstante(proximaRevisao);
  // A missing or broken date gets the most urgent grade, so it draws attention instead of passing
  // for a review that is far off.
  if (!data) return 'VERMELHO';
  // Signed and not rounded. An hour overdue gives about -0.04, which is already red; rounding
  // would turn it into zero and grade it yellow. In the same way 29.9 stays below 30.
  const dias = (data.getTime() - agora.getTime()) / DIA_MS;
  // Written as a negation so that NaN lands here too, as happens when agora is an invalid Date.
  // With "dias < 0" a NaN would fail both comparisons and come out as VERDE.
  if (!(dias >= 0)) return 'VERMELHO';
  // The limit itself is excluded: exactly 30 days ahead is green. The overdue case has to be
  // tested first, since a negative number is also below 30.
  if (dias < 30) return 'AMARELO';
  return 'VERDE';
}

/**
 * Twelve months after a review, same local day and time. 29 February rolls over
 * to 1 March (date libraries clamp to the 28th instead). Nothing for an unreadable date.
 */
export function calcularProximaRevisaoPGR(revisao: string | Date): string | undefined {
  // The Date returned is private to this call, so it can be changed in place below.
  const data = lerInstante(revisao);
  if (!data) return undefined;
  // Reads and sets the year in the runtime's local zone, not in UTC. At 22:00 on 31 December 2025
  // in São Paulo it is already 2026 in UTC; the local year 2025 becomes 2026, and the result is
  // 22:00 on 31 December 2026. Adding 365 days instead would land a day early whenever a 29
  // February lies between.
  data.setFullYear(data.getFullYear() + 1);
  // Written in UTC, so that last example reads 2027-01-01T01:00:00.000Z. The trailing Z fixes the
  // instant, and statusRevisaoPGR reads the same moment back in any zone.
  return data.toISOString();
}
