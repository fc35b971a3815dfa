import { format } from 'date-fns';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { CORES } from '../../core/cores';
import {
  DECISOES_LIDERANCA,
  JUSTIFICATIVA_MIN,
  type DecisaoInput,
  type DecisaoLideranca,
  type DecisaoValor,
  type MotivoIdentificado,
} from '../../domain';
import { corDecisao } from '../comum/DecisaoResumo';
import { MotivoIdentificadoCampo } from './MotivoIdentificadoCampo';
import { camposMotivo, motivoValido } from './motivos';
import { estadoAcessivel } from '../../ui/estadoAcessivel';

export interface DecisaoFormProps {
  avaliacaoId: string;
  onCancelar: () => void;
  /** Gives back the backend's decision for "NOVO_TESTE"; reports its own failures and then gives nothing. */
  onEnviar: (input: DecisaoInput) => Promise<DecisaoLideranca | undefined | void>;
  enviando: boolean;
}

function dataHoraCurta(instante: string): string {
  const d = new Date(instante);
  return Number.isNaN(d.getTime()) ? instante : format(d, 'dd/MM HH:mm');
}

export function DecisaoForm({ avaliacaoId, onCancelar, onEnviar, enviando }: DecisaoFormProps) {
  const [decisao, setDecisao] = useState<DecisaoValor | undefined>();
  const [restricao, setRestricao] = useState('');
  const [motivo, setMotivo] = useState<MotivoIdentificado | undefined>();
  const [outro, setOutro] = useState('');
  const [justificativa, setJustificativa] = useState('');
  const [erro, setErro] = useState<string | undefined>();
  const [resposta, setResposta] = useState<DecisaoLideranca | undefined>();

  const podeEnviar = !enviando && motivoValido(motivo, outro);

  async function registrar() {
    if (!podeEnviar || !motivo) return;
    if (!decisao) return setErro('Escolha uma decisão.');
    if (justificativa.trim().length < JUSTIFICATIVA_MIN) {
      return setErro(`Escreva a justificativa com pelo menos ${JUSTIFICATIVA_MIN} caracteres.`);
    }
    if (decisao === 'LIBERADO_COM_RESTRICAO' && !restricao.trim()) {
      return setErro('Informe a restrição para liberar com restrição.');
    }
    setErro(undefined);
    const input: DecisaoInput = {
      avaliacaoId,
      decisao,
      justificativa: justificativa.trim(),
      ...camposMotivo(motivo, outro),
      ...(decisao === 'LIBERADO_COM_RESTRICAO' ? { restricao: restricao.trim() } : {}),
    };
    const devolvida = await onEnviar(input);
    if (decisao === 'NOVO_TESTE' && devolvida) setResposta(devolvida);
  }

  if (resposta) {
    return (
      <View style={styles.form}>
        <Text style={styles.linha}>Decisão registrada: novo teste. Seu nome e o horário ficaram gravados.</Text>
        {resposta.reaplicacao ? (
          <View style={styles.caixaCodigo}>
            <Text style={styles.codigoRotulo}>Código de reaplicação (repasse verbalmente)</Text>
            <Text style={styles.codigo} testID="codigo-decisao">
              {resposta.reaplicacao.codigo}
            </Text>
            <Text style={styles.codigoValidade}>{`Válido por 2h, até ${dataHoraCurta(resposta.reaplicacao.expiraEm)}`}</Text>
          </View>
        ) : null}
        {resposta.novoTesteSemCodigo === true ? (
          <View style={styles.caixaCinza}>
            <Text style={styles.linha}>O colaborador pode refazer o teste agora, sem código.</Text>
          </View>
        ) : null}
        <Pressable onPress={onCancelar} accessibilityRole="button" accessibilityLabel="Concluir" style={styles.botaoPrincipal}>
          <Text style={styles.botaoPrincipalTexto}>Concluir</Text>
        </Pressable>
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
        <View>
          <Text style={styles.rotulo}>Restrição</Text>
          <TextInput
            value={restricao}
            onChangeText={setRestricao}
            maxLength={500}
            placeholder="Ex.: só manobras no pátio"
            placeholderTextColor={CORES.inkMute}
            accessibilityLabel="Restrição"
            style={styles.entrada}
          />
        </View>
      ) : null}

      <MotivoIdentificadoCampo
        motivo={motivo}
        outro={outro}
        onChangeMotivo={setMotivo}
        onChangeOutro={setOutro}
        desabilitado={enviando}
      />

      <View>
        <Text style={styles.rotulo}>Justificativa</Text>
        <TextInput
          value={justificativa}
          onChangeText={setJustificativa}
          multiline
          numberOfLines={3}
          maxLength={1000}
          placeholder="O que foi conversado e por que essa decisão"
          placeholderTextColor={CORES.inkMute}
          accessibilityLabel="Justificativa"
          style={[styles.entrada, styles.multilinha]}
        />
        <Text style={styles.nota}>{`Mínimo de ${JUSTIFICATIVA_MIN} caracteres.`}</Text>
      </View>

      {erro ? <Text style={styles.erro}>{erro}</Text> : null}

      <View style={styles.botoes}>
        <Pressable
          onPress={onCancelar}
          disabled={enviando}
          accessibilityRole="button"
          accessibilityLabel="Cancelar"
          {...estadoAcessivel({ disabled: enviando })}
          style={styles.botaoSecundario}
        >
          <Text style={styles.botaoSecundarioTexto}>Cancelar</Text>
        </Pressable>
        <Pressable
          onPress={() => void registrar()}
          disabled={!podeEnviar}
          accessibilityRole="button"
          accessibilityLabel={enviando ? 'Registrando' : 'Registrar decisão'}
          {...estadoAcessivel({ disabled: !podeEnviar })}
          style={[
            styles.botaoPrincipal,
            styles.botaoFlex,
            !podeEnviar && styles.botaoCinza,
            enviando ? styles.meioApagado : !podeEnviar && styles.apagado,
          ]}
        >
          <Text style={styles.botaoPrincipalTexto}>{enviando ? 'Registrando' : 'Registrar decisão'}</Text>
        </Pressable>
      </View>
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
  rotulo: { fontSize: 11, fontWeight: '700', color: CORES.inkMute, letterSpacing: 0.8, marginBottom: 4, textTransform: 'uppercase' },
  entrada: {
    borderWidth: 1,
    borderColor: CORES.inkLine,
    borderRadius: 10,
    padding: 10,
    fontSize: 14,
    color: CORES.ink,
    backgroundColor: '#FFFFFF',
  },
  multilinha: { minHeight: 72, textAlignVertical: 'top' },
  nota: { fontSize: 11, color: CORES.inkMute, marginTop: 4 },
  erro: { fontSize: 13, color: CORES.vermelhoDark, fontWeight: '600' },
  botoes: { flexDirection: 'row', gap: 10 },
  botaoSecundario: {
    borderWidth: 1,
    borderColor: CORES.inkLine,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 18,
    alignItems: 'center',
  },
  botaoSecundarioTexto: { fontSize: 15, fontWeight: '600', color: CORES.inkSoft },
  botaoPrincipal: { backgroundColor: CORES.mint, borderRadius: 12, paddingVertical: 12, paddingHorizontal: 18, alignItems: 'center' },
  botaoFlex: { flex: 1 },
  botaoCinza: { backgroundColor: CORES.cinza },
  apagado: { opacity: 0.5 },
  meioApagado: { opacity: 0.7 },
  botaoPrincipalTexto: { fontSize: 15, fontWeight: '700', color: '#FFFFFF' },
  caixaCodigo: { backgroundColor: CORES.mintSofter, borderColor: CORES.mint, borderWidth: 1, borderRadius: 12, padding: 14, alignItems: 'center', gap: 6 },
  codigoRotulo: { fontSize: 13, fontWeight: '600', color: CORES.mintInk },
  codigo: { fontSize: 34, fontWeight: '900', letterSpacing: 8, color: CORES.mintInk },
  codigoValidade: { fontSize: 12, color: CORES.mintInk },
  caixaCinza: { backgroundColor: CORES.cinzaLight, borderColor: CORES.cinza, borderWidth: 1, borderRadius: 12, padding: 12 },
});
