import { alertasDoCheckin, type EntradaAlertasCheckin } from '../../domain';
import type { Repositorios } from '../db';
import type { AlertaRegistro } from '../db/alertas';
import { gerarId } from '../seguranca/tokens';
import { inicioDoDia } from '../tempo';

export interface CheckinGravado {
  avaliacaoId: string;
  empresaId: string;
  trabalhadorId: string;
  nome: string;
  /** The check-in's instant. */
  agora: number;
  respostas: EntradaAlertasCheckin['respostas'];
  resultado: EntradaAlertasCheckin['resultado'];
}

/**
 * Raises and stores the alerts of a stored check-in for the worker's managers; runs inside the
 * caller's transaction. Every check-in goes through here, the live ones and the seeded ones.
 */
export function registrarAlertasDoCheckin(repos: Repositorios, c: CheckinGravado): AlertaRegistro[] {
  const alertas: AlertaRegistro[] = alertasDoCheckin({
    nome: c.nome,
    respostas: c.respostas,
    resultado: c.resultado,
    tiposDeHoje: repos.alertas.tiposDesde(c.trabalhadorId, inicioDoDia(c.agora)),
  }).map((a) => ({
    ...a,
    id: gerarId('al'),
    empresaId: c.empresaId,
    trabalhadorId: c.trabalhadorId,
    avaliacaoId: c.avaliacaoId,
    criadoEmMs: c.agora,
    lido: false,
    nivelRiscoAvaliacao: c.resultado.nivelRiscoFinal,
  }));
  for (const a of alertas) repos.alertas.inserir(a);
  return alertas;
}
