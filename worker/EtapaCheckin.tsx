import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CORES } from '../core/cores';
import { AppHeader } from '../ui/AppHeader';
import { useToqueAssentado } from '../ui/assentamento';
import { ProgressBar } from './bateria/ProgressBar';
import { estadoAcessivel } from '../ui/estadoAcessivel';
import { estiloTela } from '../ui/estiloTela';

const TOTAL_PASSOS = 3;

export interface BotaoRodapeProps {
  texto: string;
  habilitado: boolean;
  onPress: () => void;
  testID: string;
  /** Shown after the text only while the button is enabled. */
  comSeta?: boolean;
}

/** The full-width pill of a fixed bottom bar. */
export function BotaoRodape({ texto, habilitado, onPress, testID, comSeta = true }: BotaoRodapeProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[estilos.rodape, { paddingBottom: Math.max(insets.bottom, 12) }]}>
      <Pressable
        onPress={onPress}
        disabled={!habilitado}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={texto}
        {...estadoAcessivel({ disabled: !habilitado })}
        style={[estilos.botao, habilitado ? estilos.botaoAtivo : estilos.botaoInativo]}
      >
        <Text style={[estilos.botaoTexto, habilitado ? estilos.textoAtivo : estilos.textoInativo]}>
          {habilitado && comSeta ? `${texto} →` : texto}
        </Text>
      </Pressable>
    </View>
  );
}

export interface EtapaCheckinProps {
  passo: 1 | 2 | 3;
  onVoltar: () => void;
  proximoHabilitado: boolean;
  onProximo: () => void;
  /** Replaces "Próximo" (Step 3 while busy). */
  textoProximo?: string;
  /** Changes each time the step is shown again (it regained focus). */
  exibicao?: unknown;
  children: ReactNode;
}

/** Header, progress, scrolling body and the fixed "Próximo" bar shared by the questionnaire steps. */
export function EtapaCheckin({ passo, onVoltar, proximoHabilitado, onProximo, textoProximo, exibicao, children }: EtapaCheckinProps) {
  // A double tap on the step before lands here at once on the web: "Próximo" waits for the step to settle.
  const assentada = useToqueAssentado(exibicao);
  return (
    <View style={estiloTela}>
      <AppHeader titulo="Check-in" subtitulo={`Passo ${passo} de ${TOTAL_PASSOS}`} onBack={onVoltar} />
      <ProgressBar step={passo} total={TOTAL_PASSOS} />
      <ScrollView style={estilos.rolagem} contentContainerStyle={estilos.corpo} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      <BotaoRodape
        texto={textoProximo ?? 'Próximo'}
        comSeta={textoProximo === undefined}
        habilitado={proximoHabilitado}
        onPress={() => {
          if (assentada()) onProximo();
        }}
        testID="botao-proximo"
      />
    </View>
  );
}

export function Pergunta({ texto, children }: { texto: string; children?: ReactNode }) {
  return (
    <View style={estilos.pergunta}>
      <Text style={estilos.perguntaTexto} accessibilityRole="header">
        {texto}
      </Text>
      {children}
    </View>
  );
}

export function Rodape({ texto }: { texto: string }) {
  return <Text style={estilos.rodapeTexto}>{texto}</Text>;
}

export const estilosEtapa = StyleSheet.create({
  nota: { fontSize: 14, color: CORES.inkMute, marginTop: -6 },
  espaco: { height: 8 },
});

const estilos = StyleSheet.create({
  rolagem: { flex: 1 },
  // The bottom padding keeps the last item clear of the fixed bar.
  corpo: { padding: 20, paddingBottom: 120, gap: 16 },
  pergunta: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  perguntaTexto: { flex: 1, fontSize: 22, fontWeight: '800', color: CORES.ink },
  rodapeTexto: { fontSize: 12, color: CORES.inkMute, textAlign: 'center', marginTop: 8 },
  rodape: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: CORES.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: CORES.inkLine,
    paddingHorizontal: 20,
    paddingTop: 12,
  },
  botao: { borderRadius: 999, paddingVertical: 16, alignItems: 'center' },
  botaoAtivo: { backgroundColor: CORES.mint },
  botaoInativo: { backgroundColor: CORES.inkLine },
  botaoTexto: { fontSize: 16, fontWeight: '700' },
  textoAtivo: { color: '#FFFFFF' },
  textoInativo: { color: CORES.inkMute },
});
