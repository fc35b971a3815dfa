import { Stack } from 'expo-router';

import { StroopScreen } from '../../worker/testes/StroopScreen';

// No back swipe mid-test: a stray edge swipe would throw the run away.
export default function Tela() {
  return (
    <>
      <Stack.Screen options={{ gestureEnabled: false }} />
      <StroopScreen />
    </>
  );
}
