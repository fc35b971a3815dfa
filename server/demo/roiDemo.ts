import { ACIDENTES_SEMANA_DEMO, MOCK_DADOS_ROI, QUASE_ACIDENTES_SEMANA_DEMO } from '../../domain/demo';
import type { Repositorios } from '../db';
import { semanasAte } from '../painel/semanas';

/** The demonstration company's ROI periods, and its accident series on the twelve weeks up to the seeding. */
export function semearRoiDemo(repos: Repositorios, agoraMs: number): void {
  for (const d of MOCK_DADOS_ROI) repos.painel.inserirDadosRoi(d);
  const empresaId = MOCK_DADOS_ROI[0].empresaId;
  semanasAte(agoraMs, ACIDENTES_SEMANA_DEMO.length).forEach((s, i) => {
    repos.painel.inserirIncidentes(empresaId, {
      semana: s.semana,
      acidentes: ACIDENTES_SEMANA_DEMO[i],
      quaseAcidentes: QUASE_ACIDENTES_SEMANA_DEMO[i],
    });
  });
}
