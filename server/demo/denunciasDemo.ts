/*
 * Builds three sample complaints dated relative to a given moment and stores them through the
 * complaints repository. The cases are first written with ISO date strings, then the seeding loop
 * converts the record dates to milliseconds and inserts each case before its notes. `seedDemo`
 * runs this inside its own transaction, so a failure here undoes the whole seeding.
 */
import { formatISO, subDays } from 'date-fns';
import type { Denuncia } from '../../domain';
import type { Repositorios } from '../db';

/**
 * Goes back by calendar days at the same local clock time: 2 days before 10 March 09:00 is 8 March
 * 09:00. The text carries the UTC offset, so `Date.parse` later recovers the same instant to the
 * second.
 */
function diasAntes(base: Date, dias: number): string {
  return formatISO(subDays(base, dias));
}

/** The three cases of the demonstration company, dated back from `carga`. */
function casosDemo(carga: Date): Denuncia[] {
  // Listed newest first, with protocol numbers falling as the age grows: 0098 was filed 1 day
  // back, 0097 6 days and 0096 22 days. In each case `atualizadoEm` matches the latest note, or
  // the filing date when there is none, and only the closed case has `encerradoEm`.
  return [
    {
      id: 'den_002',
      protocolo: 'DEN-2026-0098',
      tipo: 'DISCRIMINACAO',
      relato:
        'Fui deixado de fora das escalas de hora extra depois que contei que sou de outra religião. Os colegas fazem piadas sobre isso no refeitório.',
      nomeReportante: 'Anônimo',
      setor: 'Logística',
      ocorridoEm: diasAntes(carga, 2),
      status: 'RECEBIDA',
      gravidadePercebida: 'MEDIA',
      notas: [],
      criadoEm: diasAntes(carga, 1),
      atualizadoEm: diasAntes(carga, 1),
    },
    {
      id: 'den_001',
      protocolo: 'DEN-2026-0097',
      tipo: 'ASSEDIO_MORAL',
      relato:
        'Meu líder me humilha na frente da equipe quando não bato a meta e ameaça me trocar de turno. Isso acontece quase todos os dias.',
      pessoaApontada: 'Líder de setor (não nomeado)',
      setor: 'Operação - Turno A',
      ocorridoEm: diasAntes(carga, 6),
      status: 'EM_APURACAO',
      gravidadePercebida: 'ALTA',
      notas: [
        {
          id: 'nota_001',
          autor: 'CIPA - Renata',
          conteudo: 'Denúncia recebida. Vamos agendar uma escuta confidencial com o reportante.',
          criadoEm: diasAntes(carga, 5),
        },
      ],
      criadoEm: diasAntes(carga, 6),
      atualizadoEm: diasAntes(carga, 5),
    },
    {
      id: 'den_003',
      protocolo: 'DEN-2026-0096',
      tipo: 'ASSEDIO_SEXUAL',
      relato: 'Um colega faz comentários sobre o meu corpo e já tentou me tocar no almoxarifado. Tenho medo de ficar sozinha no setor.',
      nomeReportante: 'Anônimo',
      setor: 'Administrativo',
      ocorridoEm: diasAntes(carga, 22),
      status: 'ENCERRADA_PROCEDENTE',
      gravidadePercebida: 'CRITICA',
      notas: [
        {
          id: 'nota_003a',
          autor: 'RH - Marcos',
          conteudo: 'Apuração concluída com a CIPA. A pessoa apontada foi desligada.',
          criadoEm: diasAntes(carga, 4),
        },
      ],
      criadoEm: diasAntes(carga, 22),
      atualizadoEm: diasAntes(carga, 4),
      encerradoEm: diasAntes(carga, 4),
    },
  ];
}

/** Files the demonstration cases, with their notes, for the demonstration company. */
export function semearDenunciasDemo(repos: Repositorios, empresaId: string, agora: Date): void {
  for (const d of casosDemo(agora)) {
    // `ocorridoEm` stays an ISO string, whereas the filing, update and closing dates become
    // milliseconds. An open case passes `undefined` as its closing time.
    repos.denuncias.inserir({
      id: d.id,
      empresaId,
      protocolo: d.protocolo,
      tipo: d.tipo,
      relato: d.relato,
      nomeReportante: d.nomeReportante,
      pessoaApontada: d.pessoaApontada,
      setor: d.setor,
      ocorridoEm: d.ocorridoEm,
      status: d.status,
      gravidadePercebida: d.gravidadePercebida,
      criadoEmMs: Date.parse(d.criadoEm),
      atualizadoEmMs: Date.parse(d.atualizadoEm),
      encerradoEmMs: d.encerradoEm ? Date.parse(d.encerradoEm) : undefined,
      // Shown from the start, whatever clock the server runs on.
      liberadaEmMs: 0,
    });
    // Notes point at their case through `denunciaId`, so they follow its insert; a case with an
    // empty list adds none.
    for (const n of d.notas) {
      repos.denuncias.inserirNota({ id: n.id, denunciaId: d.id, autor: n.autor, conteudo: n.conteudo, criadoEmMs: Date.parse(n.criadoEm) });
    }
  }
}
