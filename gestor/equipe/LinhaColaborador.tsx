import { StyleSheet, Text, View } from 'react-native';

import { CORES, corClaraPorNivel, corEscuraPorNivel, corPorNivel, mostrarQuedaPadrao, ROTULO_NIVEL } from '../../core/cores';
import { inicialDoNome } from '../../core/nomes';
import { motivoForaDoDia, rotuloTurno, type TrabalhadorComStatus } from '../../domain';
import { IconListCard } from '../../ui/IconListCard';
import { IndicadorQuedaPadrao } from '../comum/IndicadorQuedaPadrao';

/** The fields a team row reads; nothing else of the worker is touched. */
export type TrabalhadorDaLinha = Pick<TrabalhadorComStatus, 'id' | 'nome' | 'funcao' | 'turno' | 'avaliacaoHoje'> &
  Partial<Pick<TrabalhadorComStatus, 'ativo' | 'status' | 'exigeProntidao'>>;

/** Why the worker is out of the day's counts, or null; a row without the eligibility fields reads as counted. */
export const foraDoDia = (t: Pick<TrabalhadorDaLinha, 'ativo' | 'status' | 'exigeProntidao'>) =>
  t.status === undefined ? null : motivoForaDoDia({ ativo: t.ativo ?? true, status: t.status, exigeProntidao: t.exigeProntidao ?? true });

export function LinhaColaborador({ trabalhador, onPress }: { trabalhador: TrabalhadorDaLinha; onPress: () => void }) {
  const hoje = trabalhador.avaliacaoHoje;
  const nivel = hoje?.nivelRiscoFinal;
  const turno = rotuloTurno(trabalhador.turno);
  const motivo = foraDoDia(trabalhador);
  const dia =
    hoje && nivel ? (
      <View style={styles.direita}>
        <View style={styles.score}>
          {mostrarQuedaPadrao(hoje) ? <IndicadorQuedaPadrao /> : null}
          <Text style={styles.scoreTexto}>{String(Math.round(hoje.scoreProntidao))}</Text>
        </View>
        <View style={[styles.pilula, { backgroundColor: corClaraPorNivel(nivel) ?? CORES.cinzaLight }]}>
          <View style={[styles.ponto, { backgroundColor: corPorNivel(nivel) ?? CORES.cinza }]} />
          <Text style={[styles.nivel, { color: corEscuraPorNivel(nivel) ?? CORES.cinzaDark }]}>{ROTULO_NIVEL[nivel] ?? nivel}</Text>
        </View>
      </View>
    ) : (
      <Text style={styles.semCheckin}>sem check-in</Text>
    );
  // A worker on holiday or leave is out of the day's counts, and the row says so; a result of today
  // still shows beside it, since an at-risk one needs attention whatever the status.
  const direita = motivo ? (
    <View style={styles.comMotivo}>
      <View style={[styles.pilula, styles.pilulaFora]} testID={`fora-do-dia-${trabalhador.id}`}>
        <Text style={styles.fora}>{motivo}</Text>
      </View>
      {dia}
    </View>
  ) : (
    dia
  );
  return (
    <IconListCard
      emoji={inicialDoNome(trabalhador.nome)}
      titulo={trabalhador.nome}
      subtitulo={`${trabalhador.funcao ?? '-'}, ${turno}`}
      trailing={direita}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  direita: { alignItems: 'flex-end', gap: 4, marginLeft: 8 },
  score: { flexDirection: 'row', alignItems: 'center' },
  scoreTexto: { fontSize: 17, fontWeight: '700', color: CORES.ink },
  pilula: { flexDirection: 'row', alignItems: 'center', gap: 5, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3 },
  ponto: { width: 7, height: 7, borderRadius: 4 },
  nivel: { fontSize: 11, fontWeight: '600' },
  semCheckin: { fontSize: 12, color: CORES.inkMute, marginLeft: 8 },
  comMotivo: { flexDirection: 'row', alignItems: 'center' },
  pilulaFora: { backgroundColor: CORES.cinzaLight, marginLeft: 8 },
  fora: { fontSize: 11, fontWeight: '600', color: CORES.cinzaDark },
});
