import { Stack } from 'expo-router';

import { JogoFormasScreen } from '../../worker/testes/JogoFormasScreen';
import { TelaDeTeste } from '../../worker/testes/TelaDeTeste';

// No back swipe mid-test: a stray edge swipe would throw the run away.
export default function Tela() {
  return (
    <>
      <Stack.Screen options={{ gestureEnabled: false }} />
      <TelaDeTeste tela="jogo-formas">
        <JogoFormasScreen />
      </TelaDeTeste>
    </>
  );
}
