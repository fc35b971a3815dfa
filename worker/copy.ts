// Texts of the worker's questionnaire, onboarding and privacy screens, read by key.

export interface OpcaoCopy {
  /**
   * The number that stands for the answer; `opcoes.ts` passes it on as `value`. In `step1Opcoes`
   * it runs from 1, the worst, to 5, the best.
   */
  v: number;
  emoji: string;
  /**
   * Wording shown to the worker; it can change without touching the answer, which is carried by
   * `v`.
   */
  label: string;
}

/**
 * `as const` makes the texts read-only literals for the type checker, so a misspelt key fails to
 * compile; nothing is frozen at run time. `step1Opcoes` and `body2Items` are cast to plain
 * read-only arrays, so code that reads them sees ordinary numbers and strings rather than a tuple
 * of exact values. The order of `step1Opcoes` matters, because `OPCOES_ESTADO_GERAL` maps it one
 * by one and keeps that order. The option lists for sleep, stress and fatigue are written in
 * `opcoes.ts`, so a change to those labels belongs there, while their questions are here.
 */
export const COPY = {
  home: {
    confidencialFooter: 'Suas respostas são confidenciais e usadas apenas para seu bem-estar',
  },
  checkin: {
    step1Pergunta: 'Como você chegou hoje?',
    step1Opcoes: [
      { v: 1, emoji: '😣', label: 'Difícil' },
      { v: 2, emoji: '😟', label: 'Mais ou menos' },
      { v: 3, emoji: '😐', label: 'Ok' },
      { v: 4, emoji: '🙂', label: 'Bem' },
      { v: 5, emoji: '😄', label: 'Ótimo' },
    ] as readonly OpcaoCopy[],
    step2Pergunta: 'E o sono de ontem?',
    step2HorasPergunta: 'Aproximadamente quantas horas?',
    step2Footer: 'Não há resposta certa ou errada — só a sua',
    step3Estresse: 'Quanto você está sentindo de tensão agora?',
    step3Fadiga: 'E de cansaço físico?',
    step3Preocupacao: 'Tem algo te pesando hoje?',
    step3PreocupacaoOpcional: 'Quer registrar? (só você verá isso)',
    step3Dores: 'Alguma dor ou desconforto físico?',
    step3Alcool: 'Ingeriu álcool nas últimas 12h?',
    step3AlcoolMenos8h: 'Há menos de 8 horas',
    step3AlcoolMais8h: 'Há mais de 8 horas',
    step3Medicacao: 'Tomou medicação que possa afetar sua atenção nas últimas 12h?',
    step3MedicacaoQual: 'Qual medicação? (opcional)',
    step3Footer: 'Suas notas pessoais nunca são compartilhadas',
  },
  onboarding: {
    titulo1: 'Olá! Este é o seu espaço.',
    body1: 'Aqui você faz um check-in rápido todo dia para cuidar de você mesmo — e ajudar sua equipe.',
    titulo2: 'Como funciona?',
    body2Items: [
      '🕒 Menos de 60 segundos por dia',
      '🔒 Suas respostas são suas — ninguém vê os detalhes',
      '💚 O objetivo é cuidado, nunca punição',
    ] as readonly string[],
    titulo3: 'O que acontece com meus dados?',
    body3:
      'Seu gestor vê apenas indicadores gerais da equipe. Suas notas pessoais só você acessa. Usamos seus dados para te enviar dicas personalizadas.',
    termoTitulo: 'Termo de consentimento',
    termoTexto:
      'Eu entendo que o Vigiora é uma ferramenta de autocuidado, que minhas respostas individuais são confidenciais e que aceito participar livremente. Sei que posso revogar este consentimento a qualquer momento (LGPD — Lei 13.709/2018).',
    termoCheckbox: 'Entendi e concordo em participar',
    cta: 'Vamos começar!',
  },
  privacidade: {
    titulo: 'Suas configurações de privacidade',
    receberLembretes: 'Receber notificações de lembrete de check-in',
    receberDicas: 'Receber dicas personalizadas',
    excluirNotas: 'Excluir minhas notas pessoais',
    falarDPO: 'Falar com o encarregado de dados (DPO)',
    politica: 'Política de privacidade',
  },
} as const;
