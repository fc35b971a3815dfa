/*
 * Lays out a worker's clinical record: a heading, a confidentiality notice and one card for each
 * check-in, in the order received. Each card turns the check-in's flags into coloured pills and
 * adds the described substance when there is one. The data arrives already loaded, and nothing
 * here fetches or changes it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CORES } from '../../core/cores';
import { rotuloMomento, type CheckinClinico, type ConteudoClinico } from '../../domain';
import { CabecalhoPessoa } from '../../ui/CabecalhoPessoa';
import { CaixaAviso } from '../../ui/CaixaAviso';
import { subtituloColaborador } from './busca';
import { formatarDataHoraLocal } from './condutas';

/**
 * The caller picks both colours, so the pill itself knows nothing of what a flag means.
 */
function Pilula({ texto, fundo, cor }: { texto: string; fundo: string; cor: string }) {
  return (
    <View style={[styles.pilula, { backgroundColor: fundo }]}>
      <Text style={[styles.pilulaTexto, { color: cor }]}>{texto}</Text>
    </View>
  );
}

// The worker's own complaint note was promised to stay with them, so no box shows it here.
export function RegistroClinico({ avaliacao: a }: { avaliacao: CheckinClinico }) {
  // The text doubles as the React key, so the labels must differ within a card; each flag adds at
  // most one pill, with a wording of its own.
  const pilulas: { texto: string; fundo: string; cor: string }[] = [];
  // The eight-hour flag is read only inside this test: without usouAlcool it shows nothing,
  // whatever its value.
  if (a.usouAlcool) {
    pilulas.push({
      texto: a.alcoolMenos8h ? 'Álcool, menos de 8h' : 'Álcool, mais de 8h',
      fundo: CORES.vermelhoLight,
      cor: CORES.vermelhoDark,
    });
  }
  if (a.usouMedicacao) pilulas.push({ texto: 'Medicação', fundo: CORES.amareloLight, cor: CORES.amareloDark });
  if (a.doresDesconforto) pilulas.push({ texto: 'Dor/desconforto', fundo: CORES.laranjaLight, cor: CORES.laranjaDark });
  // Judged apart from usouMedicacao, so a description shows even when that flag is off. A blank
  // one counts as none, and a filled one is printed as typed.
  const substancia = typeof a.substanciaDesc === 'string' && a.substanciaDesc.trim() !== '' ? a.substanciaDesc : undefined;

  // The "nothing reported" line needs both no pill and no substance. The preocupacoes flag makes
  // no pill, so a check-in with that flag alone still gets this line.
  return (
    <View style={styles.card} testID={`registro-${a.id}`}>
      <View style={styles.topo}>
        <Text style={styles.data}>{formatarDataHoraLocal(a.data)}</Text>
        <Text style={styles.momento}>{rotuloMomento(a.momento)}</Text>
      </View>
      {pilulas.length > 0 ? (
        <View style={styles.pilulas}>
          {pilulas.map((p) => (
            <Pilula key={p.texto} {...p} />
          ))}
        </View>
      ) : null}
      {substancia ? (
        <View style={styles.caixa}>
          <Text style={styles.legenda}>Substância/medicação relatada</Text>
          <Text style={styles.texto}>{substancia}</Text>
        </View>
      ) : null}
      {pilulas.length === 0 && !substancia ? <Text style={styles.mudo}>Sem intercorrência relatada neste check-in.</Text> : null}
    </View>
  );
}

/**
 * A worker without subtitle details gets "-" under the name, and an empty history gets a notice in
 * place of the cards.
 */
export function FichaClinicaTrabalhador({ conteudo }: { conteudo: ConteudoClinico }) {
  const { trabalhador, historico } = conteudo;
  return (
    <View style={styles.ficha}>
      <CabecalhoPessoa nome={trabalhador.nome} linha={subtituloColaborador(trabalhador) || '-'} tamanho={48} />
      <CaixaAviso texto="Conteúdo clínico confidencial. Visível só à equipe de saúde, nunca à liderança." />
      {historico.length === 0 ? (
        <View style={styles.vazio}>
          <Text style={styles.mudo}>Nenhum check-in registrado ainda.</Text>
        </View>
      ) : (
        historico.map((a) => <RegistroClinico key={a.id} avaliacao={a} />)
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  ficha: { gap: 12 },
  vazio: { backgroundColor: CORES.surfaceAlt, borderRadius: 12, padding: 16, alignItems: 'center' },
  card: { backgroundColor: CORES.surface, borderWidth: 1, borderColor: CORES.inkLine, borderRadius: 12, padding: 12, gap: 8 },
  topo: { flexDirection: 'row', justifyContent: 'space-between' },
  data: { fontSize: 13, fontWeight: '600', color: CORES.ink },
  momento: { fontSize: 12, color: CORES.inkMute },
  pilulas: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  pilula: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  pilulaTexto: { fontSize: 12, fontWeight: '600' },
  caixa: { backgroundColor: CORES.surfaceAlt, borderRadius: 10, padding: 10, gap: 4 },
  legenda: { fontSize: 10, fontWeight: '700', color: CORES.inkMute, letterSpacing: 0.5, textTransform: 'uppercase' },
  texto: { fontSize: 13, color: CORES.ink },
  mudo: { fontSize: 13, color: CORES.inkMute },
});
