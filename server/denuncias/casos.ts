import {
  formatarProtocoloDenuncia,
  listarDenuncias,
  type Denuncia,
  type GravidadeDenuncia,
  type TipoDenuncia,
} from '../../domain';
import type { Repositorios } from '../db';
import { gerarId } from '../seguranca/tokens';
import { isoComOffset } from '../tempo';

/** What a new case holds; never who filed it, only the name a reporter chose to give. */
export interface DadosNovaDenuncia {
  tipo: TipoDenuncia;
  relato: string;
  setor?: string;
  pessoaApontada?: string;
  nomeReportante?: string;
  ocorridoEm?: string;
  gravidadePercebida?: GravidadeDenuncia;
}

/** Trimmed text, or nothing for a blank one. */
export function textoOuNada(valor: string | undefined): string | undefined {
  const t = valor?.trim();
  return t ? t : undefined;
}

/** The year of the protocol: the local one of the sites. */
function anoLocal(ms: number): number {
  return Number(isoComOffset(ms).slice(0, 4));
}

/** Files a case of the company with the next protocol number; runs inside the caller's transaction. */
export function registrarDenuncia(repos: Repositorios, empresaId: string, dados: DadosNovaDenuncia, agoraMs: number): Denuncia {
  const id = gerarId('den');
  const protocolo = formatarProtocoloDenuncia(anoLocal(agoraMs), repos.denuncias.proximoNumeroProtocolo());
  repos.denuncias.inserir({
    id,
    empresaId,
    protocolo,
    tipo: dados.tipo,
    relato: dados.relato,
    nomeReportante: textoOuNada(dados.nomeReportante),
    pessoaApontada: textoOuNada(dados.pessoaApontada),
    setor: textoOuNada(dados.setor),
    ocorridoEm: textoOuNada(dados.ocorridoEm),
    gravidadePercebida: dados.gravidadePercebida,
    status: 'RECEBIDA',
    criadoEmMs: agoraMs,
    atualizadoEmMs: agoraMs,
  });
  const criada = repos.denuncias.buscar(empresaId, id);
  if (!criada) throw new Error('denúncia recém-criada não encontrada');
  return criada;
}

/** The three demonstration cases of the report store, for the demonstration company. */
export function semearDenunciasDemo(repos: Repositorios, empresaId: string): void {
  for (const d of listarDenuncias().filter((c) => /^den_\d{3}$/.test(c.id))) {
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
    });
    for (const n of d.notas) {
      repos.denuncias.inserirNota({ id: n.id, denunciaId: d.id, autor: n.autor, conteudo: n.conteudo, criadoEmMs: Date.parse(n.criadoEm) });
    }
  }
}
