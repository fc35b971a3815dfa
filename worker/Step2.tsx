/*
 * Second step of the check-in: collects the perceived sleep quality and the hours slept. Both go
 * straight to the shared store when tapped, so this screen keeps no copy and going back loses
 * nothing. Step 3 can be reached from here only once both are answered.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCheckinStore } from '../core/checkinStore';
import { CORES } from '../core/cores';
import { COPY } from './copy';
import { EtapaCheckin, Pergunta, Rodape, estilosEtapa } from './EtapaCheckin';
import { InfoIcon } from './InfoIcon';
import { OPCOES_HORAS_SONO, OPCOES_QUALIDADE_SONO, rotuloHorasSono } from './opcoes';
import { OptionPicker } from './OptionPicker';
import { estadoAcessivel } from '../ui/estadoAcessivel';

export function Step2() {
  const router = useRouter();
  const qualidadeSono = useCheckinStore((s) => s.respostas.qualidadeSono);
  const horasSono = useCheckinStore((s) => s.respostas.horasSono);
  const setResposta = useCheckinStore((s) => s.setResposta);
  // Compares with undefined rather than testing for truthiness, so an answer of 0 would still
  // count as given. Quality chosen but no hours gives false, and the next button stays disabled.
  const completo = qualidadeSono !== undefined && horasSono !== undefined;

  return (
    <EtapaCheckin
      passo={2}
      onVoltar={() => router.back()}
      proximoHabilitado={completo}
      onProximo={() => {
        // Checked here as well as in `proximoHabilitado`, so an incomplete step does not navigate
        // even if the callback is called.
        if (completo) router.push('/checkin/step-3');
      }}
    >
      <Pergunta texto={COPY.checkin.step2Pergunta}>
        <InfoIcon campo="qualidadeSono" />
      </Pergunta>
      <Text style={estilosEtapa.nota}>Qualidade percebida.</Text>
      <OptionPicker
        options={OPCOES_QUALIDADE_SONO}
        value={qualidadeSono}
        onChange={(v) => setResposta('qualidadeSono', v)}
        testID="opcao-qualidadeSono"
      />
      <View style={estilosEtapa.espaco} />
      <Pergunta texto={COPY.checkin.step2HorasPergunta}>
        <InfoIcon campo="horasSono" />
      </Pergunta>
      <View style={estilos.chips}>
        {OPCOES_HORAS_SONO.map((horas) => {
          // Strict equality against the stored answer: while it is undefined no chip is selected,
          // and storing another value moves the selection. The same `horas` is the React key and
          // part of the test ID, so the options must not repeat.
          const selecionado = horas === horasSono;
          const rotulo = rotuloHorasSono(horas);
          return (
            <Pressable
              key={horas}
              onPress={() => setResposta('horasSono', horas)}
              testID={`horas-sono-${horas}`}
              accessibilityRole="radio"
              accessibilityLabel={rotulo}
              {...estadoAcessivel({ selected: selecionado, checked: selecionado })}
              style={[estilos.chip, selecionado ? estilos.chipSelecionado : estilos.chipNormal]}
            >
              <Text style={selecionado ? estilos.chipTextoSelecionado : estilos.chipTexto}>{rotulo}</Text>
            </Pressable>
          );
        })}
      </View>
      <Rodape texto={COPY.checkin.step2Footer} />
    </EtapaCheckin>
  );
}

/**
 * The sums behind the chip sizes: 1 + 10 = 2 + 9 = 11 vertically and 1 + 18 = 2 + 17 = 19
 * horizontally. Changing one border or padding means changing its partner, or the row shifts on
 * selection.
 */
const estilos = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  chip: { borderRadius: 999, paddingVertical: 10, paddingHorizontal: 18 },
  chipNormal: { borderWidth: 1, borderColor: CORES.inkLine, backgroundColor: CORES.surface },
  // one point more border, one point less padding: the chip keeps its size when chosen
  chipSelecionado: {
    borderWidth: 2,
    borderColor: CORES.mint,
    backgroundColor: CORES.mintLight,
    paddingVertical: 9,
    paddingHorizontal: 17,
  },
  chipTexto: { color: CORES.ink, fontSize: 15 },
  chipTextoSelecionado: { color: CORES.mintInk, fontSize: 15, fontWeight: '700' },
});
