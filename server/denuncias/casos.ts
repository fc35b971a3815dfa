import {
  formatarProtocoloDenuncia,
  type Denuncia,
  type GravidadeDenuncia,
  type TipoDenuncia,
} from '../../domain';
import type { Repositorios } from '../db';
import { gerarIdAleatorio } from '../seguranca/tokens';
import { inicioDoDia, isoComOffset } from '../tempo';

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

/**
 * The instant a case is filed as, kept to the local day (its noon, so any Brazilian device shows
 * the same date). The exact time would match the reporter's check-in of that moment; since
 * protocol numbers run in filing order, the identified cases keep no exact time either, or they
 * would bound the time of an anonymous one filed between them.
 */
export function instanteDoRegistro(agoraMs: number): number {
  return inicioDoDia(agoraMs) + 12 * 60 * 60 * 1000;
}

/**
 * Files a case of the company with the company's next protocol number; runs inside the caller's
 * transaction. Its id is random, so it orders it against no check-in either.
 */
export function registrarDenuncia(repos: Repositorios, empresaId: string, dados: DadosNovaDenuncia, agoraMs: number): Denuncia {
  const id = gerarIdAleatorio('den');
  const protocolo = formatarProtocoloDenuncia(anoLocal(agoraMs), repos.denuncias.proximoNumeroProtocolo(empresaId));
  const instante = instanteDoRegistro(agoraMs);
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
    criadoEmMs: instante,
    atualizadoEmMs: instante,
  });
  const criada = repos.denuncias.buscar(empresaId, id);
  if (!criada) throw new Error('denúncia recém-criada não encontrada');
  return criada;
}
