/*
 * Renders PvtScreen inside TelaDeTeste, with `tela` equal to the route name.
 */
import { PvtScreen } from '../../worker/bateria/PvtScreen';
import { TelaDeTeste } from '../../worker/bateria/TelaDeTeste';

export default function Tela() {
  return (
    <TelaDeTeste tela="pvt">
      <PvtScreen />
    </TelaDeTeste>
  );
}
