import { TelaProvisoria } from '../../ui/TelaProvisoria';
import { AtalhoMeuCheckin } from '../../ui/TeamLeader';

export default function Tela() {
  return <TelaProvisoria titulo="Equipe"><AtalhoMeuCheckin /></TelaProvisoria>;
}
