import {
  formatarProtocoloDenuncia,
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
