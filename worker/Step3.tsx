/*
 * Last step of questions: stress, fatigue and four optional switches, some of which open a further
 * field. Each change goes directly to the shared store, and `respostasStep3Completas` decides from
 * those answers whether the user may go on to the battery introduction. Switching a card off also
 * resets the detail that belongs to it, so no hidden answer stays behind. A busy flag blocks
 * repeated pushes and is released each time the screen gains focus.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { useCheckinStore } from '../core/checkinStore';
import type { RascunhoRespostas } from '../domain';
import { CORES } from '../core/cores';
import { COPY } from './copy';
import { EtapaCheckin, Pergunta, Rodape } from './EtapaCheckin';
import { InfoIcon } from './InfoIcon';
import { OPCOES_ESTRESSE, OPCOES_FADIGA } from './opcoes';
import { OptionPicker } from './OptionPicker';
import { estadoAcessivel } from '../ui/estadoAcessivel';
import { estiloTela } from '../ui/estiloTela';

/**
 * Longest text, in characters, that the worry and the medication fields accept.
 */
const LIMITE_TEXTO = 300;

/** Stress and fatigue answered, and the alcohol time chosen whenever alcohol is declared. */
export function respostasStep3Completas(r: Partial<RascunhoRespostas>): boolean {
  // Stress and fatigue are compulsory; the switches are not looked at until both are there.
  if (r.nivelEstresse === undefined || r.nivelFadiga === undefined) return false;
  // Comparing with both true and false rejects an unanswered time. Alcohol declared with
  // `alcoolMenos8h` undefined gives false; with `alcoolMenos8h` at false, meaning the longer
  // interval, it gives true. Alcohol undefined or false passes without a time.
  return r.usouAlcool !== true || r.alcoolMenos8h === true || r.alcoolMenos8h === false;
}

/**
 * `ligado` is controlled by the caller: `aoMudar` receives the wanted state, and the switch
 * follows only once the caller has stored it.
 */
interface CartaoProps {
  titulo: string;
  nota?: string;
  campoInfo: string;
  ligado: boolean;
  aoMudar: (ligado: boolean) => void;
  corTrilho: string;
  testID: string;
  children?: ReactNode;
}

/**
 * A titled switch whose `children` are mounted only while it is on. Their values must therefore
 * live outside the card, here in the store, since unmounting would lose local state.
 */
function CartaoSwitch({ titulo, nota, campoInfo, ligado, aoMudar, corTrilho, testID, children }: CartaoProps) {
  return (
    <View style={estilos.cartao}>
      <View style={estilos.cartaoLinha}>
        <View style={estilos.cartaoTextos}>
          <Text style={estilos.cartaoTitulo}>{titulo}</Text>
          {nota ? <Text style={estilos.cartaoNota}>{nota}</Text> : null}
        </View>
        <InfoIcon campo={campoInfo} />
        <Switch
          value={ligado}
          onValueChange={aoMudar}
          trackColor={{ false: CORES.inkLine, true: corTrilho }}
          testID={testID}
          accessibilityLabel={titulo}
        />
      </View>
      {ligado ? children : null}
    </View>
  );
}

export function Step3() {
  const router = useRouter();
  // Subscribes to the whole set of answers, because nearly all of them are shown or checked here.
  const respostas = useCheckinStore((s) => s.respostas);
  const setResposta = useCheckinStore((s) => s.setResposta);
  // Drives what is drawn: the disabled button and its "..." text.
  const [ocupado, setOcupado] = useState(false);
  // Two taps in one frame both see the old state; the ref stops the second push.
  const ocupadoRef = useRef(false);
  // Grows by one on each focus, the first included, and is passed to `EtapaCheckin` so that it can
  // tell one showing of the screen from the next.
  const [exibicao, setExibicao] = useState(0);

  // Back from the battery introduction: the button follows the answers again.
  useFocusEffect(
    useCallback(() => {
      // The screen stays mounted beneath the pushed one, so both the ref and the state would
      // otherwise still say busy after coming back. `useCallback` with an empty list is essential:
      // a new function on each render would rerun the focus effect, and the counter update would
      // then render without end.
      ocupadoRef.current = false;
      setOcupado(false);
      setExibicao((n) => n + 1);
    }, []),
  );

  const completas = respostasStep3Completas(respostas);

  // Checks, marks as busy, then navigates; the ref has to be set before the push for a second tap
  // to be stopped.
  const finalizar = () => {
    // Reads the store directly rather than `completas`, which belongs to the last render and may
    // be behind an answer changed just before the tap.
    if (!respostasStep3Completas(useCheckinStore.getState().respostas) || ocupadoRef.current) return;
    ocupadoRef.current = true;
    setOcupado(true);
    router.push('/checkin/bateria-intro');
  };

  // The optional answers may be undefined. The switches compare with `=== true`, so undefined
  // shows as off, and the text fields fall back to '' so that they stay controlled inputs.
  return (
    <KeyboardAvoidingView
      style={estiloTela}
      // iOS does not resize the window for the keyboard; Android already does.
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <EtapaCheckin
        exibicao={exibicao}
        passo={3}
        onVoltar={() => router.back()}
        proximoHabilitado={completas && !ocupado}
        onProximo={finalizar}
        textoProximo={ocupado ? '...' : undefined}
      >
        <Pergunta texto={COPY.checkin.step3Estresse}>
          <InfoIcon campo="nivelEstresse" />
        </Pergunta>
        <Text> </Text>
        <OptionPicker
          options={OPCOES_ESTRESSE}
          value={respostas.nivelEstresse}
          onChange={(v) => setResposta('nivelEstresse', v)}
          testID="opcao-nivelEstresse"
        />

        <Pergunta texto={COPY.checkin.step3Fadiga}>
          <InfoIcon campo="nivelFadiga" />
        </Pergunta>
        <OptionPicker
          options={OPCOES_FADIGA}
          value={respostas.nivelFadiga}
          onChange={(v) => setResposta('nivelFadiga', v)}
          testID="opcao-nivelFadiga"
        />

        <CartaoSwitch
          titulo={COPY.checkin.step3Preocupacao}
          nota="Privado, não compartilhado."
          campoInfo="preocupacoes"
          ligado={respostas.preocupacoes === true}
          corTrilho={CORES.mint}
          testID="switch-preocupacoes"
          aoMudar={(ligado) => {
            setResposta('preocupacoes', ligado);
            // Turning the worry off erases its description, which would otherwise stay in the
            // answers while no longer visible.
            if (!ligado) setResposta('preocupacaoDesc', '');
          }}
        >
          <Text style={estilos.rotuloCampo}>{COPY.checkin.step3PreocupacaoOpcional}</Text>
          <TextInput
            value={respostas.preocupacaoDesc ?? ''}
            onChangeText={(t) => setResposta('preocupacaoDesc', t)}
            placeholder="Opcional: descreva brevemente"
            placeholderTextColor={CORES.inkMute}
            maxLength={LIMITE_TEXTO}
            multiline
            style={[estilos.campo, estilos.campoMultilinha]}
            testID="campo-preocupacaoDesc"
            accessibilityLabel={COPY.checkin.step3PreocupacaoOpcional}
          />
        </CartaoSwitch>

        <CartaoSwitch
          titulo={COPY.checkin.step3Dores}
          campoInfo="doresDesconforto"
          ligado={respostas.doresDesconforto === true}
          corTrilho={CORES.mint}
          testID="switch-doresDesconforto"
          aoMudar={(ligado) => setResposta('doresDesconforto', ligado)}
        />

        <CartaoSwitch
          titulo={COPY.checkin.step3Alcool}
          campoInfo="usouSubstancia"
          ligado={respostas.usouAlcool === true}
          corTrilho={CORES.amarelo}
          testID="switch-usouAlcool"
          aoMudar={(ligado) => {
            setResposta('usouAlcool', ligado);
            // Reset to undefined and not to false, because false is itself an answer, the longer
            // interval. Turning the switch on again then requires a new choice before the step is
            // complete.
            if (!ligado) setResposta('alcoolMenos8h', undefined);
          }}
        >
          <View style={estilos.duplaBotoes}>
            <BotaoTempo
              texto={COPY.checkin.step3AlcoolMenos8h}
              ativo={respostas.alcoolMenos8h === true}
              onPress={() => setResposta('alcoolMenos8h', true)}
              testID="alcool-menos-8h"
            />
            <BotaoTempo
              texto={COPY.checkin.step3AlcoolMais8h}
              ativo={respostas.alcoolMenos8h === false}
              onPress={() => setResposta('alcoolMenos8h', false)}
              testID="alcool-mais-8h"
            />
          </View>
        </CartaoSwitch>

        <CartaoSwitch
          titulo={COPY.checkin.step3Medicacao}
          campoInfo="usouSubstancia"
          ligado={respostas.usouMedicacao === true}
          corTrilho={CORES.amarelo}
          testID="switch-usouMedicacao"
          aoMudar={(ligado) => {
            setResposta('usouMedicacao', ligado);
            // Same rule as for the worry: the medication text goes when the switch does. Unlike
            // the alcohol time, it is not needed to finish the step.
            if (!ligado) setResposta('substanciaDesc', '');
          }}
        >
          <Text style={estilos.rotuloCampo}>{COPY.checkin.step3MedicacaoQual}</Text>
          <TextInput
            value={respostas.substanciaDesc ?? ''}
            onChangeText={(t) => setResposta('substanciaDesc', t)}
            placeholder="Ex: Dipirona 500mg"
            placeholderTextColor={CORES.inkMute}
            maxLength={LIMITE_TEXTO}
            style={estilos.campo}
            testID="campo-substanciaDesc"
            accessibilityLabel={COPY.checkin.step3MedicacaoQual}
          />
        </CartaoSwitch>

        <Rodape texto={COPY.checkin.step3Footer} />
      </EtapaCheckin>
    </KeyboardAvoidingView>
  );
}

/**
 * One half of the alcohol time choice. The caller compares the stored answer with true for one
 * button and with false for the other, so an undefined answer leaves both neutral and at most one
 * is active.
 */
function BotaoTempo({ texto, ativo, onPress, testID }: { texto: string; ativo: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={texto}
      {...estadoAcessivel({ selected: ativo, checked: ativo })}
      style={[estilos.botaoTempo, ativo ? estilos.botaoTempoAtivo : estilos.botaoTempoNeutro]}
    >
      <Text style={ativo ? estilos.textoTempoAtivo : estilos.textoTempo}>{texto}</Text>
    </Pressable>
  );
}

/**
 * `flex: 1` on `botaoTempo` gives the two time buttons equal widths, and on `cartaoTextos` it
 * makes long titles wrap instead of pushing the switch out of the card.
 */
const estilos = StyleSheet.create({
  cartao: {
    backgroundColor: CORES.surface,
    borderWidth: 1,
    borderColor: CORES.inkLine,
    borderRadius: 16,
    padding: 16,
    gap: 12,
  },
  cartaoLinha: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  cartaoTextos: { flex: 1 },
  cartaoTitulo: { fontSize: 15, fontWeight: '700', color: CORES.ink },
  cartaoNota: { fontSize: 12, color: CORES.inkMute, marginTop: 2 },
  rotuloCampo: { fontSize: 13, color: CORES.inkSoft },
  campo: {
    borderWidth: 1,
    borderColor: CORES.inkLine,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: CORES.ink,
    backgroundColor: CORES.surfaceAlt,
  },
  campoMultilinha: { minHeight: 80, textAlignVertical: 'top' },
  duplaBotoes: { flexDirection: 'row', gap: 10 },
  botaoTempo: { flex: 1, borderRadius: 12, paddingVertical: 12, alignItems: 'center' },
  botaoTempoAtivo: { backgroundColor: CORES.amarelo },
  botaoTempoNeutro: { backgroundColor: CORES.surfaceAlt, borderWidth: 1, borderColor: CORES.inkLine },
  textoTempoAtivo: { color: '#FFFFFF', fontWeight: '700' },
  textoTempo: { color: CORES.ink, fontWeight: '600' },
});
