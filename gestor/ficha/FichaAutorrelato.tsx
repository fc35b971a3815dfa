/*
 * Lists the findings that analisarAutorrelato draws from a worker's self-reported answers, one
 * coloured card per finding. The assessment is reduced to the fields the analysis takes, and the
 * level of each finding picks the card's colours.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CORES } from '../../core/cores';
import { analisarAutorrelato, type Avaliacao, type NivelSinal } from '../../domain';

/**
 * The Record type makes the compiler ask for an entry here whenever NivelSinal gains a level.
 */
export const COR_SINAL: Record<NivelSinal, { fundo: string; borda: string; escura: string }> = {
  ok: { fundo: CORES.verdeLight, borda: CORES.verde, escura: CORES.verdeDark },
  atencao: { fundo: CORES.amareloLight, borda: CORES.amarelo, escura: CORES.amareloDark },
  alerta: { fundo: CORES.vermelhoLight, borda: CORES.vermelho, escura: CORES.vermelhoDark },
};

export function FichaAutorrelato({ avaliacao }: { avaliacao: Avaliacao }) {
  // The fields are named one by one, so an answer newly needed by the analysis must be added here
  // too.
  const achados = analisarAutorrelato({
    estadoGeral: avaliacao.estadoGeral,
    qualidadeSono: avaliacao.qualidadeSono,
    horasSono: avaliacao.horasSono,
    nivelEstresse: avaliacao.nivelEstresse,
    nivelFadiga: avaliacao.nivelFadiga,
    doresDesconforto: avaliacao.doresDesconforto,
    usouAlcool: avaliacao.usouAlcool,
    alcoolMenos8h: avaliacao.alcoolMenos8h,
    usouMedicacao: avaliacao.usouMedicacao,
    substanciaDesc: avaliacao.substanciaDesc,
    indiceCognitivo: avaliacao.indiceCognitivo,
  });
  return (
    <View style={styles.lista}>
      {achados.map((a) => {
        // A level outside the map at run time gets the ok colours, so the card still draws.
        const cor = COR_SINAL[a.nivel] ?? COR_SINAL.ok;
        // chave is both the React key and part of the testID, so it must be unique among the
        // findings.
        return (
          <View
            key={a.chave}
            testID={`autorrelato-${a.chave}`}
            style={[styles.cartao, { backgroundColor: cor.fundo, borderColor: cor.borda }]}
          >
            <View style={[styles.ponto, { backgroundColor: cor.borda }]} />
            <View style={styles.textos}>
              <Text style={styles.rotulo}>{a.rotulo}</Text>
              <Text style={styles.descricao}>{a.descricao}</Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The row aligns its items to the top, and the dot's top margin lowers it towards the label's
 * first line. The flex on textos makes long descriptions wrap inside the card.
 */
const styles = StyleSheet.create({
  lista: { gap: 8 },
  cartao: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, borderWidth: 1, borderRadius: 12, padding: 12 },
  ponto: { width: 8, height: 8, borderRadius: 4, marginTop: 5 },
  textos: { flex: 1 },
  rotulo: { fontSize: 14, fontWeight: '700', color: CORES.ink },
  descricao: { fontSize: 13, color: CORES.inkSoft, marginTop: 2 },
});
