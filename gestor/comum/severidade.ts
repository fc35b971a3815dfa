import type { GravidadeDenuncia, SeveridadeAlerta } from '../../domain';

/** The severity words of an alert and of a case alike. */
export const ROTULO_SEVERIDADE: Readonly<Record<SeveridadeAlerta & GravidadeDenuncia, string>> = {
  BAIXA: 'Baixa',
  MEDIA: 'Média',
  ALTA: 'Alta',
  CRITICA: 'Crítica',
};
