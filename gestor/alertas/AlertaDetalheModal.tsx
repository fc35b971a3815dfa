/*
 * Shows one alert in a modal and lets the manager mark it read, register a plan, record a decision
 * or ask for a retest code. modo selects the detail view or one of two forms, and the parent
 * supplies the calls and passes the updated alert back in. A call can outlive the view that
 * started it, so the handlers compare their own alert id with the one on screen before changing
 * the view. Failures become a notice here and are not passed on. On the manager's own test the
 * actions give way to a message.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { mensagemDeFalha } from '../../core/api';
import { CORES, corPorNivel } from '../../core/cores';
import { avisar } from '../../core/plataforma/dialogos';
import {
  alertaFoiTratado,
  alertaPermiteDecisao,
  JANELA_REAPLICACAO_MS,
  MSG_PROPRIO_TESTE,
  planoDoAlerta,
  type Alerta,
  type DecisaoInput,
  type DecisaoLideranca,
  type Reaplicacao,
} from '../../domain';
import { iconeTipoAlerta, rotuloSeveridade } from './alertaVocabulario';
import { DecisaoForm } from './DecisaoForm';
import { DecisaoResumo } from '../comum/DecisaoResumo';
import { formatarInstante } from '../comum/datasGestor';
import { PlanoAcaoForm } from './PlanoAcaoForm';
import { useEhProprioTeste } from '../comum/proprioTeste';
import { CabecalhoPessoa } from '../../ui/CabecalhoPessoa';
import { CaixaCodigo } from '../../ui/CaixaCodigo';
import { estadoAcessivel } from '../../ui/estadoAcessivel';
import { estiloTela } from '../../ui/estiloTela';

export interface AlertaDetalheModalProps {
  visible: boolean;
  /**
   * Stays set while the modal closes; with undefined nothing is rendered at all, not even the
   * slide-out.
   */
  alerta: Alerta | undefined;
  onClose: () => void;
  /**
   * The promise must reject on failure, since that is what brings up the notice here. On success
   * the parent is expected to pass in the alert with lido set, which removes the button.
   */
  onMarcarLido: (id: string) => Promise<void>;
  onRegistrarAcao: (id: string, acaoTomada: string) => Promise<void>;
  onAutorizarReaplicacao: (id: string) => Promise<Reaplicacao>;
  /**
   * Optional: without it neither the decision button nor the waiting text appears.
   */
  onRegistrarDecisao?: (id: string, input: DecisaoInput) => Promise<DecisaoLideranca>;
}

type Modo = 'detalhe' | 'plano' | 'decisao';

/**
 * The title names the action that failed, and the body takes its reason from the error.
 */
function avisarFalha(titulo: string, falha: unknown) {
  avisar(titulo, mensagemDeFalha(falha, ''));
}

/**
 * Tells whether the retest window is over. The comparison is strict: with the two hours the notice
 * quotes, an alert from 08:00 gives false at exactly 10:00 and true a millisecond later. agora is
 * a parameter so that a fixed time can be passed in.
 */
export function passouJanelaReaplicacao(criadoEm: string, agora: number = Date.now()): boolean {
  const inicio = new Date(criadoEm).getTime();
  // An unreadable date gives NaN. It counts as not passed, so the notice that no code is needed
  // stays hidden.
  return Number.isFinite(inicio) && agora - inicio > JANELA_REAPLICACAO_MS;
}

export function AlertaDetalheModal({
  visible,
  alerta,
  onClose,
  onMarcarLido,
  onRegistrarAcao,
  onAutorizarReaplicacao,
  onRegistrarDecisao,
}: AlertaDetalheModalProps) {
  const insets = useSafeAreaInsets();
  const [modo, setModo] = useState<Modo>('detalhe');
  // Each action has its own busy flag, so one pending call does not disable the other buttons.
  const [marcando, setMarcando] = useState(false);
  const [enviandoPlano, setEnviandoPlano] = useState(false);
  const [gerando, setGerando] = useState(false);
  const [enviandoDecisao, setEnviandoDecisao] = useState(false);
  // Each code is kept with the alert it was asked for: an answer that arrives after the manager
  // moved to another alert must never show under that one.
  const [codigo, setCodigo] = useState<{ alertaId: string; reaplicacao: Reaplicacao } | undefined>();

  // A second tap can land before the disabled state renders: the ref holds the press already sent.
  const gerandoAgora = useRef(false);
  const alertaId = alerta?.id;
  // Takes the worker's id from the alert, or from the nested worker when that is missing. The hook
  // must stay above the early return below, because React needs the same hooks in the same order
  // on every render.
  const proprio = useEhProprioTeste(alerta?.trabalhadorId ?? alerta?.trabalhador?.id);
  const atual = useRef<string | undefined>(undefined);
  // Written on every render so that a handler still waiting can read what is on screen now. It is
  // undefined while the modal is closed, so an answer that arrives then counts as being elsewhere.
  atual.current = visible ? alertaId : undefined;

  useEffect(() => {
    // Nothing is reset on closing, so the content does not jump during the slide-out; the reset
    // happens at the next opening.
    if (!visible) return;
    // Depends on the id and not on the alert object. Marking the open alert as read replaces the
    // object, and that must not throw the manager out of a form or drop a code already shown.
    setModo('detalhe');
    setCodigo(undefined);
  }, [visible, alertaId]);

  if (!alerta) return null;
  const id = alerta.id;
  // Changes only the plan button's wording; a treated alert can still be given a new plan.
  const tratado = alertaFoiTratado(alerta);
  const plano = planoDoAlerta(alerta);
  // Three conditions: not the manager's own test, a handler was supplied, and the domain rule
  // allows it. An existing decision does not count against it here, it only turns the button into
  // 'Nova decisão'.
  const permiteDecisao = !proprio && onRegistrarDecisao !== undefined && alertaPermiteDecisao(alerta);
  // The reset on opening is not enough, as a late answer can still store a code afterwards. One
  // asked for under A and stored while B is open fails this test and stays hidden.
  const codigoDaqui = codigo && codigo.alertaId === id ? codigo.reaplicacao : undefined;
  // id belongs to the render that created the handler, atual.current to the latest one. Sent from
  // A with B now open, this compares B with A and gives false.
  const aindaAqui = () => atual.current === id;

  async function handleMarcarLido() {
    setMarcando(true);
    try {
      await onMarcarLido(id);
    } catch (falha) {
      avisarFalha('Não consegui marcar como lido', falha);
    } finally {
      // In finally, so a failed call makes the button usable again.
      setMarcando(false);
    }
  }

  async function handleRegistrarAcao(texto: string) {
    setEnviandoPlano(true);
    try {
      await onRegistrarAcao(id, texto);
      // Without the check, a late answer for A would close a form the manager has since opened on
      // B. The notice below is shown either way, since the plan was saved.
      if (aindaAqui()) setModo('detalhe');
      avisar('Plano registrado', 'Ação registrada com sucesso.');
    } catch (falha) {
      // The mode is left alone on failure, so the form stays mounted with its text and can be sent
      // again.
      avisarFalha('Não consegui registrar o plano', falha);
    } finally {
      setEnviandoPlano(false);
    }
  }

  async function handleAutorizarReaplicacao() {
    // State changes only show up in the next render; the ref changes at once, so a second tap in
    // the same instant stops here and no second code is requested.
    if (gerandoAgora.current) return;
    gerandoAgora.current = true;
    setGerando(true);
    try {
      const reaplicacao = await onAutorizarReaplicacao(id);
      // Stored without asking aindaAqui, because the id kept beside the code already decides where
      // it may appear.
      setCodigo({ alertaId: id, reaplicacao });
    } catch (falha) {
      avisarFalha('Não consegui gerar o código', falha);
    } finally {
      // The ref has to be released together with the flag. Left at true after a failure, it would
      // block further requests although the button looks enabled.
      gerandoAgora.current = false;
      setGerando(false);
    }
  }

  // Resolves to the decision only when the form still needs it, which is for NOVO_TESTE. Undefined
  // covers the rest: no handler, another decision, a failure, or a manager who has moved on. The
  // form therefore cannot read undefined as success.
  async function handleRegistrarDecisao(input: DecisaoInput): Promise<DecisaoLideranca | undefined> {
    if (!onRegistrarDecisao) return undefined;
    setEnviandoDecisao(true);
    try {
      const resposta = await onRegistrarDecisao(id, input);
      // The mode stays on the form and no notice is shown, so the form can go on with the returned
      // decision. If the manager has left this alert, the answer is dropped.
      if (input.decisao === 'NOVO_TESTE') return aindaAqui() ? resposta : undefined;
      // The other decisions end here: back to the detail, where the parent's updated alert shows
      // the decision now in force.
      if (aindaAqui()) setModo('detalhe');
      avisar('Decisão registrada', 'Seu nome e o horário ficaram gravados.');
      return undefined;
    } catch (falha) {
      avisarFalha('Não consegui registrar a decisão', falha);
      return undefined;
    } finally {
      setEnviandoDecisao(false);
    }
  }

  const titulo = modo === 'plano' ? 'Registrar plano de ação' : modo === 'decisao' ? 'Registrar decisão' : 'Detalhe do alerta';
  // The worker may be missing from the alert; the header then gets a blank name, and '-' stands in
  // for the job.
  const nome = alerta.trabalhador?.nome ?? '';

  return (
    <Modal visible={visible} animationType="slide" presentationStyle="pageSheet" onRequestClose={onClose}>
      <View style={estiloTela}>
        <View style={[styles.barra, { paddingTop: insets.top + 12 }]}>
          <Text style={styles.barraTitulo} accessibilityRole="header">
            {titulo}
          </Text>
          <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Fechar" hitSlop={12}>
            <Feather name="x" size={22} color="#FFFFFF" />
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={styles.corpo} keyboardShouldPersistTaps="handled">
          {modo === 'plano' ? (
            <PlanoAcaoForm
              onCancelar={() => setModo('detalhe')}
              onEnviar={(texto) => void handleRegistrarAcao(texto)}
              enviando={enviandoPlano}
            />
          ) : modo === 'decisao' && alerta.avaliacaoId ? (
            <DecisaoForm
              avaliacaoId={alerta.avaliacaoId}
              onCancelar={() => setModo('detalhe')}
              onEnviar={handleRegistrarDecisao}
              enviando={enviandoDecisao}
            />
          ) : (
            <>
              <CabecalhoPessoa nome={nome} linha={alerta.trabalhador?.funcao || '-'} />

              <View style={styles.caixa}>
                <Text style={styles.alertaTitulo}>{`${iconeTipoAlerta(alerta.tipo)} ${alerta.titulo}`}</Text>
                <Text style={styles.alertaMeta}>
                  {`Severidade ${rotuloSeveridade(alerta.severidade)}, ${formatarInstante(alerta.criadoEm, 'dd/MM/yyyy HH:mm')}`}
                </Text>
                <Text style={styles.alertaDescricao}>{alerta.descricao}</Text>
              </View>

              {plano ? (
                <View style={styles.caixaPlano} testID="plano-registrado">
                  <Text style={styles.planoTitulo}>Plano já registrado</Text>
                  <Text style={styles.planoLinha}>
                    {`${plano.descricao}, prazo ${formatarInstante(plano.prazo, 'dd/MM') || '-'}, resp. ${plano.responsavel ?? ''}`}
                  </Text>
                </View>
              ) : null}

              {alerta.decisaoVigente ? (
                <DecisaoResumo decisao={alerta.decisaoVigente} />
              ) : permiteDecisao ? (
                <Text style={styles.mudo}>Aguardando decisão da liderança.</Text>
              ) : null}

              {codigoDaqui ? (
                <CaixaCodigo
                  rotulo="Código de reaplicação (repasse verbalmente)"
                  codigo={codigoDaqui.codigo}
                  validade={`Válido até ${formatarInstante(codigoDaqui.expiraEm, 'dd/MM HH:mm')}`}
                  testID="codigo-reaplicacao"
                />
              ) : null}

              {proprio ? (
                <View style={styles.caixaProprio} testID="alerta-proprio">
                  <Text style={styles.textoProprio}>{MSG_PROPRIO_TESTE}</Text>
                </View>
              ) : (
                <View style={styles.acoes}>
                  {!alerta.lido ? (
                    <Botao
                      texto={marcando ? 'Marcando...' : 'Marcar lido'}
                      onPress={() => void handleMarcarLido()}
                      desabilitado={marcando}
                      estilo="contorno"
                    />
                  ) : null}
                  {permiteDecisao ? (
                    <Botao
                      texto={alerta.decisaoVigente ? 'Nova decisão' : 'Registrar decisão'}
                      onPress={() => setModo('decisao')}
                      estilo="laranja"
                    />
                  ) : null}
                  <Botao
                    texto={tratado ? 'Atualizar plano de ação' : 'Registrar conversa/plano'}
                    onPress={() => setModo('plano')}
                    estilo="mint"
                  />
                  <Botao
                    texto={gerando ? 'Gerando código...' : 'Autorizar reaplicação'}
                    onPress={() => void handleAutorizarReaplicacao()}
                    desabilitado={gerando}
                    estilo="contorno"
                  />
                  {passouJanelaReaplicacao(alerta.criadoEm) ? (
                    <Text style={styles.mudo}>Passaram mais de 2h: o colaborador já pode refazer o teste sem código.</Text>
                  ) : null}
                </View>
              )}

              <Text style={styles.rodape}>
                ⚠️ Não use o semáforo como justificativa pra advertência ou punição. Conduza a conversa com cuidado e registre o plano com
                prazo, responsável definidos (exigência NR-1).
              </Text>
            </>
          )}
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * The action button shared by the detail view. It keeps no busy state of its own, so the caller
 * passes both desabilitado and the changed text, such as 'Gerando código...'.
 */
function Botao({
  texto,
  onPress,
  desabilitado = false,
  estilo,
}: {
  texto: string;
  onPress: () => void;
  /**
   * Blocks the press, dims the button and is announced to assistive technology. Left out, the
   * button is enabled.
   */
  desabilitado?: boolean;
  estilo: 'mint' | 'laranja' | 'contorno';
}) {
  // The orange is taken from the colour of the ALTERADO level, so a change to that level's colour
  // also changes this button. The cast is needed because corPorNivel's declared type is wider than
  // string.
  const fundo = estilo === 'mint' ? CORES.mint : estilo === 'laranja' ? (corPorNivel('ALTERADO') as string) : '#FFFFFF';
  // The outlined style has a white fill, so its text must be coloured; the two filled styles use
  // white.
  const cor = estilo === 'contorno' ? CORES.mintInk : '#FFFFFF';
  return (
    <Pressable
      onPress={onPress}
      disabled={desabilitado}
      accessibilityRole="button"
      accessibilityLabel={texto}
      {...estadoAcessivel({ disabled: desabilitado })}
      style={({ pressed }) => [
        styles.botao,
        { backgroundColor: fundo },
        estilo === 'contorno' && styles.botaoContorno,
        (pressed || desabilitado) && styles.botaoApagado,
      ]}
    >
      <Text style={[styles.botaoTexto, { color: cor }]}>{texto}</Text>
    </Pressable>
  );
}

/**
 * botaoContorno and botaoApagado hold only what differs from botao and follow it in the style
 * array, so a disabled outlined button gets its border and the dimming together.
 */
const styles = StyleSheet.create({
  caixaProprio: { backgroundColor: CORES.cinzaLight, borderRadius: 12, padding: 14 },
  textoProprio: { fontSize: 14, color: CORES.cinzaDark, textAlign: 'center' },
  barra: {
    backgroundColor: CORES.mint,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 14,
  },
  barraTitulo: { color: '#FFFFFF', fontSize: 17, fontWeight: '700' },
  corpo: { padding: 16, gap: 14, paddingBottom: 40 },
  caixa: { borderWidth: 1, borderColor: CORES.inkLine, borderRadius: 12, padding: 12, gap: 6, backgroundColor: CORES.surfaceAlt },
  alertaTitulo: { fontSize: 15, fontWeight: '700', color: CORES.ink },
  alertaMeta: { fontSize: 12, color: CORES.inkMute },
  alertaDescricao: { fontSize: 14, color: CORES.inkSoft },
  caixaPlano: { backgroundColor: CORES.verdeLight, borderColor: CORES.verde, borderWidth: 1, borderRadius: 12, padding: 12, gap: 4 },
  planoTitulo: { fontSize: 14, fontWeight: '700', color: CORES.verdeDark },
  planoLinha: { fontSize: 13, color: CORES.verdeDark },
  mudo: { fontSize: 13, color: CORES.inkMute },
  acoes: { gap: 10 },
  botao: { borderRadius: 12, paddingVertical: 13, alignItems: 'center' },
  botaoContorno: { borderWidth: 1, borderColor: CORES.mint },
  botaoApagado: { opacity: 0.6 },
  botaoTexto: { fontSize: 15, fontWeight: '700' },
  rodape: { fontSize: 12, color: CORES.inkMute, backgroundColor: CORES.cinzaLight, borderRadius: 10, padding: 10 },
});
