import { Stack } from 'expo-router';

import { PvtScreen } from '../../worker/testes/PvtScreen';
import { TelaDeTeste } from '../../worker/testes/TelaDeTeste';

// No back swipe mid-test: a stray edge swipe would throw the run away.
export default function Tela() {
  return (
    <>
      <Stack.Screen options={{ gestureEnabled: false }} />
      <TelaDeTeste tela="pvt">
        <PvtScreen />
      </TelaDeTeste>
    </>
  );
}
