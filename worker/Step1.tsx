/*
 * First step of the check-in: asks for the general state, writes the choice to the shared store at
 * once and moves on to step 2 when there is one.
 */
import { useRouter } from 'expo-router';
import { Text } from 'react-native';

import { useCheckinStore } from '../core/checkinStore';
import { COPY } from './copy';
import { EtapaCheckin, Pergunta, Rodape, estilosEtapa } from './EtapaCheckin';
import { InfoIcon } from './InfoIcon';
import { OPCOES_ESTADO_GERAL } from './opcoes';
import { OptionPicker } from './OptionPicker';

export function Step1() {
  const router = useRouter();
  // Read from the store, so an answer given earlier shows as chosen when the step opens again.
  const estadoGeral = useCheckinStore((s) => s.respostas.estadoGeral);
  const setResposta = useCheckinStore((s) => s.setResposta);

  return (
    <EtapaCheckin
      passo={1}
      onVoltar={() => router.back()}
      proximoHabilitado={estadoGeral !== undefined}
      onProximo={() => {
        // Repeats the condition of `proximoHabilitado`, so navigation does not rest on the button
        // state alone.
        if (estadoGeral !== undefined) router.push('/checkin/step-2');
      }}
    >
      <Pergunta texto={COPY.checkin.step1Pergunta}>
        <InfoIcon campo="estadoGeral" />
      </Pergunta>
      <Text style={estilosEtapa.nota}>{COPY.home.confidencialFooter}</Text>
      <OptionPicker
        options={OPCOES_ESTADO_GERAL}
        value={estadoGeral}
        onChange={(v) => setResposta('estadoGeral', v)}
        testID="opcao-estadoGeral"
      />
      <Rodape texto={COPY.home.confidencialFooter} />
    </EtapaCheckin>
  );
}
