import { TelaProvisoria } from '../../ui/TelaProvisoria';
import { SeloTeamLeader } from '../../ui/TeamLeader';

export default function Tela() {
  return <TelaProvisoria titulo="Meu perfil"><SeloTeamLeader /></TelaProvisoria>;
}
