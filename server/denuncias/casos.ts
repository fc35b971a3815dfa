import { formatarProtocoloDenuncia, type Denuncia, type GravidadeDenuncia, type TipoDenuncia } from '../../domain';
import type { Repositorios } from '../db';
import { gerarIdAleatorio } from '../seguranca/tokens';
import { inicioDoDia, isoComOffset, offsetMinutos } from '../tempo';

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

const HORA_MS = 60 * 60 * 1000;
/** Cases reach their handlers in batches, at these local hours. */
export const HORAS_DE_LIBERACAO = [0, 6, 12, 18] as const;
const INTERVALO_LIBERACAO_MS = 6 * HORA_MS;

/**
 * The next local 00:00, 06:00, 12:00 or 18:00 after the instant. A case shown as it is filed names
 * its reporter to anyone who reads the check-in times next to it; shown in a batch, it says only
 * which window it was filed in. Identified cases wait too: the protocols run in filing order, so
 * two shown at once would bound the time of an anonymous one numbered between them.
 */
export function proximaLiberacao(agoraMs: number): number {
  const local = agoraMs + offsetMinutos(agoraMs) * 60000;
  const blocoLocal = Math.floor(local / INTERVALO_LIBERACAO_MS) * INTERVALO_LIBERACAO_MS + INTERVALO_LIBERACAO_MS;
  let alvo = blocoLocal - offsetMinutos(agoraMs) * 60000;
  alvo = blocoLocal - offsetMinutos(alvo) * 60000;
  return alvo > agoraMs ? alvo : alvo + INTERVALO_LIBERACAO_MS;
}

/** A new case as its filer is answered: with when it reaches the handlers. */
export type DenunciaRegistrada = Denuncia & { liberadaEm: string };

/**
 * Files a case of the company with the company's next protocol number; runs inside the caller's
 * transaction. Its id is random, so it orders it against no check-in either.
 */
export function registrarDenuncia(repos: Repositorios, empresaId: string, dados: DadosNovaDenuncia, agoraMs: number): DenunciaRegistrada {
  const id = gerarIdAleatorio('den');
  const protocolo = formatarProtocoloDenuncia(anoLocal(agoraMs), repos.denuncias.proximoNumeroProtocolo(empresaId));
  const instante = instanteDoRegistro(agoraMs);
  const liberadaEmMs = proximaLiberacao(agoraMs);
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
    liberadaEmMs,
  });
  // Read back as it will be released: stored now, shown then.
  const criada = repos.denuncias.buscar(empresaId, id, liberadaEmMs);
  if (!criada) throw new Error('denúncia recém-criada não encontrada');
  return { ...criada, liberadaEm: isoComOffset(liberadaEmMs) };
}
