import { Stack } from 'expo-router';

import { PvtScreen } from '../../worker/testes/PvtScreen';

// No back swipe mid-test: a stray edge swipe would throw the run away.
export default function Tela() {
  return (
    <>
      <Stack.Screen options={{ gestureEnabled: false }} />
      <PvtScreen />
    </>
  );
}
