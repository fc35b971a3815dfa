/*
 * Shows a recorded leadership decision as a coloured box with authorship, restriction, reason and
 * justification. `DecisaoResumo` takes its colours from `corDecisao` and its first line from
 * `textoAutoria`, which gets the time from `horaDe`. Stored values may be missing or unknown, so
 * each of these helpers has a fallback instead of failing the render.
 */
import { format } from 'date-fns';
import { StyleSheet, Text, View } from 'react-native';

import { CORES } from '../../core/cores';
import { textoAutoriaDecisao, type DecisaoLideranca, type DecisaoValor } from '../../domain';
import { textoMotivo } from './motivos';

export interface CorDecisao {
  fundo: string;
  borda: string;
  texto: string;
}

/**
 * Declared before the table because the table reads it while the module loads.
 */
const CINZA: CorDecisao = { fundo: CORES.cinzaLight, borda: CORES.cinza, texto: CORES.cinzaDark };

/**
 * The `Record` over `DecisaoValor` makes a new decision value a type error until it is given
 * colours.
 */
export const CORES_DECISAO: Readonly<Record<DecisaoValor, CorDecisao>> = {
  LIBERADO: { fundo: CORES.verdeLight, borda: CORES.verde, texto: CORES.verdeDark },
  LIBERADO_COM_RESTRICAO: { fundo: CORES.amareloLight, borda: CORES.amarelo, texto: CORES.amareloDark },
  PARALISADO: { fundo: CORES.vermelhoLight, borda: CORES.vermelho, texto: CORES.vermelhoDark },
  ENCAMINHADO_SAUDE: CINZA,
  NOVO_TESTE: CINZA,
};

/** Colours of a decision; grey for a value outside the five. */
export function corDecisao(decisao: DecisaoValor | string | null | undefined): CorDecisao {
  // The own-property check matters because the value may be any stored string: "toString" would
  // otherwise find an inherited function instead of colours.
  return typeof decisao === 'string' && Object.prototype.hasOwnProperty.call(CORES_DECISAO, decisao)
    ? CORES_DECISAO[decisao as DecisaoValor]
    : CINZA;
}

/** "HH:mm" in the device's time zone; nothing for a stored value that names no instant. */
export function horaDe(instante: string | undefined): string {
  const d = instante ? new Date(instante) : undefined;
  // date-fns `format` throws on an invalid date, so the check must come first.
  return d && !Number.isNaN(d.getTime()) ? format(d, 'HH:mm') : '';
}

/**
 * The domain's sentence wins when there is one. Otherwise a generic sentence is built, leaving out
 * "às" when the time is unreadable.
 */
export function textoAutoria(decisao: DecisaoLideranca): string {
  const hora = horaDe(decisao.criadoEm);
  const frase = textoAutoriaDecisao(decisao, hora);
  if (frase) return frase;
  // A name made of blanks counts as missing, but a real one is shown as stored, untrimmed.
  const nome = decisao.registradoPorNome?.trim() ? decisao.registradoPorNome : 'liderança';
  return hora ? `Decisão registrada por ${nome} às ${hora}` : `Decisão registrada por ${nome}`;
}

/**
 * The restriction and justification lines disappear when empty, while the reason line stays, since
 * `textoMotivo` has a wording for no reason too.
 */
export function DecisaoResumo({ decisao }: { decisao: DecisaoLideranca }) {
  const cor = corDecisao(decisao.decisao);
  const texto = { color: cor.texto };
  return (
    <View style={[styles.caixa, { backgroundColor: cor.fundo, borderColor: cor.borda }]} testID="decisao-resumo">
      <Text style={[styles.autoria, texto]}>{textoAutoria(decisao)}</Text>
      {decisao.restricao?.trim() ? <Text style={[styles.linha, texto]}>{`Restrição: ${decisao.restricao}`}</Text> : null}
      <Text style={[styles.linha, texto]}>{textoMotivo(decisao.motivoIdentificado, decisao.motivoOutro)}</Text>
      {decisao.justificativa ? <Text style={[styles.linha, texto]}>{decisao.justificativa}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  caixa: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 4 },
  autoria: { fontSize: 14, fontWeight: '600' },
  linha: { fontSize: 13 },
});
