/*
 * Collects a leader's decision about one check-in, checks it against the domain schema and hands
 * the parsed input to the parent, which does the sending. The typed fields live in local state,
 * while the sending flag comes from the parent. The fields are gathered again on each render, so
 * the same object feeds both the message on screen and the parse at the press. When a new test is
 * decided and the parent gives back an answer, a confirmation view replaces the form.
 */
import { format } from 'date-fns';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CORES } from '../../core/cores';
import {
  DECISOES_LIDERANCA,
  JUSTIFICATIVA_MAX,
  JUSTIFICATIVA_MIN,
  RESTRICAO_MAX,
  VALIDADE_CODIGO_REAPLICACAO_MS,
  decisaoInputSchema,
  problemaDaDecisao,
  type DecisaoInput,
  type DecisaoLideranca,
  type DecisaoValor,
  type MotivoIdentificado,
} from '../../domain';
import { corDecisao } from '../comum/DecisaoResumo';
import { MotivoIdentificadoCampo } from '../comum/MotivoIdentificadoCampo';
import { motivoValido } from '../comum/motivos';
import { CaixaAviso } from '../../ui/CaixaAviso';
import { CaixaCodigo } from '../../ui/CaixaCodigo';
import { CampoTexto } from '../../ui/CampoTexto';
import { estadoAcessivel } from '../../ui/estadoAcessivel';
import { FormBotoes } from '../../ui/FormBotoes';

/**
 * Milliseconds to hours, for the text only: 7,200,000 / 3,600,000 gives 2, shown as "2h". A
 * validity that is not a whole number of hours would show as a fraction.
 */
const HORAS_VALIDADE_CODIGO = VALIDADE_CODIGO_REAPLICACAO_MS / 3_600_000;

export interface DecisaoFormProps {
  avaliacaoId: string;
  /**
   * Also called by "Concluir" after a new test is recorded, so it has to mean "leave the form" and
   * not "undo".
   */
  onCancelar: () => void;
  /** Gives back the backend's decision for "NOVO_TESTE"; reports its own failures and then gives nothing. */
  onEnviar: (input: DecisaoInput) => Promise<DecisaoLideranca | undefined | void>;
  enviando: boolean;
}

/**
 * An unreadable instant is returned as it came, because date-fns throws when asked to format an
 * invalid date. The result is in the device's time zone: 15:40Z reads "12:40" at UTC-3.
 */
function dataHoraCurta(instante: string): string {
  const d = new Date(instante);
  return Number.isNaN(d.getTime()) ? instante : format(d, 'dd/MM HH:mm');
}

export function DecisaoForm({ avaliacaoId, onCancelar, onEnviar, enviando }: DecisaoFormProps) {
  const [decisao, setDecisao] = useState<DecisaoValor | undefined>();
  // Kept when the decision changes, so the text is still there if the leader goes back to that
  // option; the fields gathered below leave it out meanwhile. The free text under "Outro" works
  // the same way.
  const [restricao, setRestricao] = useState('');
  const [motivo, setMotivo] = useState<MotivoIdentificado | undefined>();
  const [outro, setOutro] = useState('');
  const [justificativa, setJustificativa] = useState('');
  // Set at the first accepted press and never cleared, so messages stay hidden at first and
  // afterwards follow the typing.
  const [tentou, setTentou] = useState(false);
  const [resposta, setResposta] = useState<DecisaoLideranca | undefined>();

  // Only the reason and the sending flag disable the button. The other rules let the press
  // through, since a press is what brings their message up.
  const podeEnviar = !enviando && motivoValido(motivo, outro);
  // The fields as the server's rule reads them; its message shows once a press found it and
  // goes as soon as it is fixed.
  const campos = {
    avaliacaoId,
    decisao,
    justificativa,
    motivoIdentificado: motivo,
    ...(motivo === 'OUTRO' ? { motivoOutro: outro } : {}),
    ...(decisao === 'LIBERADO_COM_RESTRICAO' ? { restricao } : {}),
  };
  const problema = problemaDaDecisao(campos);

  async function registrar() {
    // Repeats the button's own condition, so the function does not depend on the button to block a
    // send already under way.
    if (!podeEnviar) return;
    setTentou(true);
    // The parsed data is what gets sent, not the raw fields: '  dor nas costas ' goes out as 'dor
    // nas costas'. On failure nothing more is needed, because the attempt flag already makes the
    // message visible.
    const lido = decisaoInputSchema.safeParse(campos);
    if (!lido.success) return;
    const devolvida = await onEnviar(lido.data);
    // For other decisions the form does nothing after the send, so closing it is left to the
    // parent. An empty answer keeps the form and its text for another try.
    if (decisao === 'NOVO_TESTE' && devolvida) setResposta(devolvida);
  }

  // Nothing here sets the answer back, so this view stays until the parent removes the form. The
  // code and the "sem código" note are independent, and either may be absent.
  if (resposta) {
    return (
      <View style={styles.form}>
        <Text style={styles.linha}>Decisão registrada: novo teste. Seu nome e o horário ficaram gravados.</Text>
        {resposta.reaplicacao ? (
          <CaixaCodigo
            rotulo="Código de reaplicação (repasse verbalmente)"
            codigo={resposta.reaplicacao.codigo}
            validade={`Válido por ${HORAS_VALIDADE_CODIGO}h, até ${dataHoraCurta(resposta.reaplicacao.expiraEm)}`}
            testID="codigo-decisao"
          />
        ) : null}
        {resposta.novoTesteSemCodigo === true ? (
          <CaixaAviso tom="cinza" texto="O colaborador pode refazer o teste agora, sem código." />
        ) : null}
        <FormBotoes texto="Concluir" textoEnviando="Concluir" enviando={false} onConfirmar={onCancelar} />
      </View>
    );
  }

  return (
    <View style={styles.form}>
      <Text style={styles.linha}>
        Depois de conversar com o colaborador, registre a decisão de hoje. Seu nome e o horário ficam gravados.
      </Text>
      <View style={styles.opcoes} accessibilityRole="radiogroup">
        {DECISOES_LIDERANCA.map((o) => {
          const ativo = o.valor === decisao;
          // The colour is looked up for each option but applied only to the chosen one.
          const cor = corDecisao(o.valor);
          return (
            <Pressable
              key={o.valor}
              onPress={() => setDecisao(o.valor)}
              accessibilityRole="radio"
              accessibilityLabel={o.rotulo}
              accessibilityHint={o.descricao}
              {...estadoAcessivel({ checked: ativo, selected: ativo })}
              style={[styles.opcao, ativo && { backgroundColor: cor.fundo, borderColor: cor.borda, borderWidth: 2 }]}
            >
              <Text style={[styles.opcaoRotulo, ativo && { color: cor.texto }]}>{o.rotulo}</Text>
              {o.descricao ? <Text style={styles.opcaoDescricao}>{o.descricao}</Text> : null}
            </Pressable>
          );
        })}
      </View>

      {decisao === 'LIBERADO_COM_RESTRICAO' ? (
        <CampoTexto
          rotulo="Restrição"
          valor={restricao}
          onChange={setRestricao}
          max={RESTRICAO_MAX}
          placeholder="Ex.: só manobras no pátio"
        />
      ) : null}

      <MotivoIdentificadoCampo motivo={motivo} outro={outro} onChangeMotivo={setMotivo} onChangeOutro={setOutro} desabilitado={enviando} />

      <CampoTexto
        rotulo="Justificativa"
        valor={justificativa}
        onChange={setJustificativa}
        max={JUSTIFICATIVA_MAX}
        linhas={3}
        placeholder="O que foi conversado e por que essa decisão"
        ajuda={`Mínimo de ${JUSTIFICATIVA_MIN} caracteres.`}
      />

      <FormBotoes
        texto="Registrar decisão"
        textoEnviando="Registrando"
        enviando={enviando}
        desabilitado={!podeEnviar}
        onConfirmar={() => void registrar()}
        onCancelar={onCancelar}
        erro={tentou ? problema : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 14 },
  linha: { fontSize: 14, color: CORES.inkSoft },
  opcoes: { gap: 8 },
  opcao: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: CORES.inkLine,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  opcaoRotulo: { fontSize: 14, fontWeight: '600', color: CORES.ink },
  opcaoDescricao: { fontSize: 12, color: CORES.inkMute, marginTop: 2 },
});
