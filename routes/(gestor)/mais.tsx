import { TelaProvisoria } from '../../ui/TelaProvisoria';
import { AtalhoMeuCheckin, SeloTeamLeader } from '../../ui/TeamLeader';

export default function Tela() {
  return <TelaProvisoria titulo="Mais"><SeloTeamLeader /><AtalhoMeuCheckin /></TelaProvisoria>;
}
