import { useEffect } from 'react';
import { layoutAoDesenhar } from '../../ui/layoutAoDesenhar';

// On the web each route is a script of its own, loaded when first opened. A check-in loads all of
// its screens as it starts, so a connection lost midway still leads through the tests to the result.
function carregarTelasDoCheckin(): void {
  void Promise.all([
    import('./step-2'),
    import('./step-3'),
    import('./bateria-intro'),
    import('./n-back'),
    import('./jogo-formas'),
    import('./pvt'),
    import('./stroop'),
    import('./go-no-go'),
    import('./resultado'),
  ]).catch(() => {
    // each screen still loads when opened
  });
}

const CheckinLayout = layoutAoDesenhar(
  () => (require('../../worker/CheckinLayout') as typeof import('../../worker/CheckinLayout')).CheckinLayout,
);

export default function Layout() {
  useEffect(carregarTelasDoCheckin, []);
  return <CheckinLayout />;
}
