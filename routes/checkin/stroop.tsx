/*
 * Renders the Stroop test inside TelaDeTeste, with `tela` equal to the route name.
 */
import { StroopScreen } from '../../worker/bateria/StroopScreen';
import { TelaDeTeste } from '../../worker/bateria/TelaDeTeste';

export default function Tela() {
  return (
    <TelaDeTeste tela="stroop">
      <StroopScreen />
    </TelaDeTeste>
  );
}
