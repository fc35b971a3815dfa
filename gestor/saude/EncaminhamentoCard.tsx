/*
 * Draws one referral: a header with the worker, the test result and the sender, then either the
 * conduct form or the outcome. The status decides which: an open referral has a pressable header
 * that shows or hides the form, while one that is not open has an inert header and its outcome
 * below. The card holds no state; expansion and sending come from the parent, and the form's body
 * goes straight back to it.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { corPorNivel, CORES, ROTULO_NIVEL } from '../../core/cores';
import { inicialDoNome } from '../../core/nomes';
import { arredondarMeioAcima, rotuloEquipe, rotuloMomento, rotuloPapel, type Encaminhamento, type NivelRisco } from '../../domain';
import type { CondutaInput } from '../api/saude';
import { textoMotivo } from '../comum/motivos';
import { CondutaForm } from './CondutaForm';
import { corFundoConduta, corTextoConduta, formatarBrasilia, formatarDataHoraLocal, ROTULO_CONDUTA } from './condutas';
import { estadoAcessivel } from '../../ui/estadoAcessivel';

export interface EncaminhamentoCardProps {
  encaminhamento: Encaminhamento;
  /**
   * Matters only for an open referral's form, but the border and the chevron follow it whatever
   * the status, so the parent passes true only for open ones.
   */
  expandido: boolean;
  /**
   * Called by the header and also by the form's cancel button, so cancelling closes the card.
   */
  onToggle: () => void;
  /** Gives back the failure's message; nothing when the conduct was saved. */
  onRegistrarConduta: (corpo: CondutaInput) => Promise<string | undefined>;
  /**
   * Reaches the form as its enviando flag, which blocks a second send while the first is under
   * way.
   */
  registrando: boolean;
}

/**
 * Takes unknown so that a missing or non-text value can be tested directly; a text of only spaces
 * counts as not filled in.
 */
function preenchido(texto: unknown): texto is string {
  return typeof texto === 'string' && texto.trim() !== '';
}

/**
 * A level found in the table gives its label; an unknown one is printed as it came, and null or
 * undefined gives an empty text instead of the word "undefined".
 */
function rotuloNivel(nivel: unknown): string {
  return typeof nivel === 'string' && nivel in ROTULO_NIVEL ? ROTULO_NIVEL[nivel as NivelRisco] : String(nivel ?? '');
}

/**
 * The form is mounted only while the card is expanded, so collapsing it discards what was typed.
 * The header loses its button role and expanded state along with its press handler, so that a
 * screen reader does not announce an action that a concluded card lacks.
 */
export function EncaminhamentoCard({ encaminhamento: e, expandido, onToggle, onRegistrarConduta, registrando }: EncaminhamentoCardProps) {
  const aberto = e.status === 'ABERTO';
  // With a result, the card prints level, score and test time, and its own reason comes before the
  // referral's. Without one, the referral's reason stands alone, cut at two lines.
  const resultado = e.contexto?.resultado;
  // The sender is kept only when the origin is LIDERANCA; an automatic referral that carries an
  // encaminhadoPor still shows no leadership line.
  const lideranca = e.contexto?.origem === 'LIDERANCA' ? e.contexto.encaminhadoPor : undefined;
  // Without a conduct, or with one that has no label, this is empty and the chevron takes the
  // pill's place.
  const rotuloConduta = e.conduta && ROTULO_CONDUTA[e.conduta];

  // Figures are rounded half up, so a score of 52.5 prints as 53, and the cognitive index is left
  // out unless it is a number. The test time and the creation time go through different
  // formatters, so the two lines need not follow the same clock.
  return (
    <View style={[styles.card, expandido && styles.cardExpandido]} testID={`encaminhamento-${e.id}`}>
      <Pressable
        onPress={aberto ? onToggle : undefined}
        disabled={!aberto}
        accessibilityRole={aberto ? 'button' : undefined}
        {...estadoAcessivel(aberto ? { expanded: expandido } : undefined)}
        style={styles.cabeca}
      >
        <View style={styles.disco}>
          <Text style={styles.inicial}>{inicialDoNome(e.trabalhador?.nome)}</Text>
        </View>
        <View style={styles.meio}>
          <Text style={styles.nome} numberOfLines={1}>
            {e.trabalhador?.nome}
          </Text>
          {e.contexto?.equipe ? (
            <View style={styles.pilulaEquipe}>
              <Text style={styles.pilulaEquipeTexto}>{rotuloEquipe(e.contexto.equipe.nome)}</Text>
            </View>
          ) : null}
          {resultado ? (
            <>
              <Text style={styles.linha}>
                <Text style={[styles.nivel, { color: corPorNivel(resultado.nivelRiscoFinal) ?? CORES.ink }]}>
                  {rotuloNivel(resultado.nivelRiscoFinal)}
                </Text>
                {`, nota ${arredondarMeioAcima(resultado.scoreProntidao)}`}
                {typeof resultado.indiceCognitivo === 'number'
                  ? `, índice cognitivo ${arredondarMeioAcima(resultado.indiceCognitivo)}`
                  : ''}
              </Text>
              <Text style={styles.linha}>
                {`Teste de ${formatarBrasilia(resultado.data)}`}
                {resultado.momento ? ` (${rotuloMomento(resultado.momento)})` : ''}
              </Text>
              <Text style={styles.linha}>{`Motivo: ${preenchido(resultado.motivo) ? resultado.motivo : e.motivo}`}</Text>
            </>
          ) : (
            <Text style={styles.linha} numberOfLines={2}>
              {e.motivo}
            </Text>
          )}
          {lideranca ? (
            <Text style={styles.linha}>
              {`Encaminhado pela liderança por ${lideranca.nome} (${rotuloPapel(lideranca.papel, lideranca.teamLeader) ?? lideranca.papel}): ${lideranca.justificativa}`}
            </Text>
          ) : null}
          <Text style={styles.data}>{formatarDataHoraLocal(e.criadoEm)}</Text>
        </View>
        {rotuloConduta ? (
          <View style={[styles.pilulaConduta, { backgroundColor: corFundoConduta(e.conduta) }]}>
            <Text style={[styles.pilulaCondutaTexto, { color: corTextoConduta(e.conduta) }]}>{rotuloConduta}</Text>
          </View>
        ) : (
          <Feather name={expandido ? 'chevron-up' : 'chevron-right'} size={20} color={CORES.mint} />
        )}
      </Pressable>
      {aberto ? (
        expandido ? (
          <CondutaForm onCancelar={onToggle} onEnviar={onRegistrarConduta} enviando={registrando} />
        ) : null
      ) : (
        <View style={styles.desfecho}>
          {preenchido(e.observacao) ? (
            <View style={styles.observacao}>
              <Text style={styles.observacaoTexto}>{e.observacao}</Text>
            </View>
          ) : null}
          <Text style={styles.linha}>{textoMotivo(e.motivoIdentificado, e.motivoOutro)}</Text>
          {preenchido(e.registradoPorNome) ? <Text style={styles.linha}>{`Concluído por ${e.registradoPorNome}`}</Text> : null}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: CORES.surface, borderWidth: 1, borderColor: CORES.inkLine, borderRadius: 14, padding: 14 },
  cardExpandido: { borderColor: CORES.mint },
  cabeca: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  disco: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: CORES.mintLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inicial: { fontSize: 16, fontWeight: '700', color: CORES.mintInk },
  meio: { flex: 1, gap: 3 },
  nome: { fontSize: 15, fontWeight: '700', color: CORES.ink },
  pilulaEquipe: {
    alignSelf: 'flex-start',
    backgroundColor: CORES.surfaceStripe,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  pilulaEquipeTexto: { fontSize: 11, color: CORES.mintInk, fontWeight: '600' },
  linha: { fontSize: 13, color: CORES.inkSoft },
  nivel: { fontWeight: '700' },
  data: { fontSize: 11, color: CORES.inkMute },
  pilulaConduta: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  pilulaCondutaTexto: { fontSize: 12, fontWeight: '700' },
  desfecho: { marginTop: 10, gap: 4 },
  observacao: { backgroundColor: CORES.surfaceAlt, borderRadius: 10, padding: 10 },
  observacaoTexto: { fontSize: 13, color: CORES.ink },
});
