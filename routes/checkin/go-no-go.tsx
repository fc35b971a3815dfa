/*
 * Renders the go/no-go test inside TelaDeTeste, whose `tela` matches the route name.
 */
import { GoNoGoScreen } from '../../worker/bateria/GoNoGoScreen';
import { TelaDeTeste } from '../../worker/bateria/TelaDeTeste';

export default function Tela() {
  return (
    <TelaDeTeste tela="go-no-go">
      <GoNoGoScreen />
    </TelaDeTeste>
  );
}
