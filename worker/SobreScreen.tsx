/*
 * Shows the about page: a compliance statement, a card leading to the report channel, the
 * methodology, the grounding of each check-in question and the references. Questions and
 * references are mapped from domain lists, so a new entry there appears here without a change to
 * the layout. The one piece of state is which question is open; the page owns it and hands each
 * accordion item a flag and a toggle callback.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CORES } from '../core/cores';
import { DISCLAIMER_NR1, EMBASAMENTO_PERGUNTAS, REFERENCIAS_CIENTIFICAS, type EmbasamentoPergunta } from '../domain';
import { AppHeader } from '../ui/AppHeader';
import { estadoAcessivel } from '../ui/estadoAcessivel';
import { estiloTela } from '../ui/estiloTela';

/**
 * One paragraph built from joined pieces: each piece but the last ends in a space, without which
 * two words would run together.
 */
const METODOLOGIA =
  'O Vigiora se inspira em uma metodologia publicada de avaliação diária da prontidão para o trabalho, com linha ' +
  'de base individual, e em dois estudos de campo brasileiros, um na indústria e outro na atenção à saúde mental. ' +
  'Cada pergunta do check-in foi inspirada em um instrumento de referência: o questionário psicossocial, o índice ' +
  'de qualidade do sono, a escala breve de estresse percebido e a escala de sonolência. ' +
  'É uma triagem de prontidão, não um diagnóstico clínico.';

/**
 * A small caption over its text, used for the details of an open accordion entry. The caption is
 * upper-cased by the style alone, so tests and searches must use the text as passed, such as
 * "Peso".
 */
function Rotulado({ rotulo, texto }: { rotulo: string; texto: string }) {
  return (
    <View style={estilos.rotulado}>
      <Text style={estilos.rotulo}>{rotulo}</Text>
      <Text style={estilos.rotuladoTexto}>{texto}</Text>
    </View>
  );
}

/**
 * Holds no state of its own: `aberto` comes from the page and a press only calls `onAlternar`.
 * That is what allows opening one entry to close another.
 */
function ItemAcordeao({ item, aberto, onAlternar }: { item: EmbasamentoPergunta; aberto: boolean; onAlternar: () => void }) {
  // Only the head is pressable, so touching the opened details does not close them. The details
  // are mounted only while open, and the prevalence row is left out when the entry has none. The
  // test IDs are built from `item.campo`, and the tests find both the head and the details by
  // them.
  return (
    <View style={estilos.cartao}>
      <Pressable
        onPress={onAlternar}
        testID={`sobre-pergunta-${item.campo}`}
        accessibilityRole="button"
        {...estadoAcessivel({ expanded: aberto })}
        accessibilityLabel={item.pergunta}
        style={estilos.cabecaItem}
      >
        <Text style={estilos.pergunta}>{item.pergunta}</Text>
        <Text style={estilos.sinal}>{aberto ? '\u2212' : '+'}</Text>
      </Pressable>
      {aberto ? (
        <View style={estilos.aberto} testID={`sobre-aberto-${item.campo}`}>
          <Rotulado rotulo="Instrumento" texto={item.instrumentoBase} />
          <Rotulado rotulo="Evidência" texto={item.evidencia} />
          <Rotulado rotulo="Peso" texto={item.pesoNoScore} />
          {item.prevalencia ? <Rotulado rotulo="Prevalência" texto={item.prevalencia} /> : null}
        </View>
      ) : null}
    </View>
  );
}

export function SobreScreen() {
  // The report card uses `push`, so going back from the form returns to this page.
  const router = useRouter();
  // Holds the `campo` of the open entry, or undefined when all are closed. A single value instead
  // of a flag per entry is what keeps at most one open. It relies on `campo` being unique in the
  // list, as does the React key: two entries sharing one would open together.
  const [aberto, setAberto] = useState<string | undefined>();

  // The toggle compares the pressed entry with the current value. With the first entry open,
  // pressing the second stores the second's `campo`, which closes the first in the same render;
  // pressing the second again stores undefined. The updater form works from the latest state, so
  // quick presses in a row are each applied to the result of the one before.
  return (
    <View style={estiloTela}>
      <AppHeader titulo="Sobre" subtitulo="Metodologia científica e NR-1" />
      <ScrollView contentContainerStyle={estilos.corpo}>
        <View style={estilos.declaracao}>
          <Text style={estilos.emoji}>{'🛡\uFE0F'}</Text>
          <Text style={estilos.declaracaoTitulo}>Conformidade NR-1 + LGPD</Text>
          <Text style={estilos.declaracaoTexto}>{DISCLAIMER_NR1}</Text>
        </View>

        <Pressable
          onPress={() => router.push('/denuncia')}
          testID="sobre-canal-denuncia"
          accessibilityRole="button"
          accessibilityLabel="Canal de denúncia confidencial"
          style={({ pressed }) => [estilos.canal, pressed && estilos.pressionado]}
        >
          <Text style={estilos.emoji}>📣</Text>
          <Text style={estilos.canalTitulo}>Canal de denúncia confidencial</Text>
          <Text style={estilos.canalTexto}>
            Sofreu assédio, discriminação ou violência? Reporte de forma anônima. Sua liderança imediata NUNCA verá. Apuração pela CIPA +
            RH.
          </Text>
          <Text style={estilos.canalAcao}>Abrir canal →</Text>
        </Pressable>

        <Text style={estilos.secao}>Metodologia</Text>
        <View style={estilos.cartao}>
          <Text style={estilos.cartaoTitulo}>Base científica</Text>
          <Text style={estilos.paragrafo}>{METODOLOGIA}</Text>
        </View>

        <Text style={estilos.secao}>Perguntas do check-in</Text>
        {EMBASAMENTO_PERGUNTAS.map((item) => (
          <ItemAcordeao
            key={item.campo}
            item={item}
            aberto={aberto === item.campo}
            onAlternar={() => setAberto((atual) => (atual === item.campo ? undefined : item.campo))}
          />
        ))}

        <Text style={estilos.secao}>Referências</Text>
        {REFERENCIAS_CIENTIFICAS.map((r) => (
          <View key={r.id} style={estilos.cartao}>
            <Text style={estilos.citacao}>{r.citacao}</Text>
            <Text style={estilos.resumo}>{r.resumo}</Text>
          </View>
        ))}

        <Text style={estilos.rodape}>Vigiora v0.1: NR-1 Ready</Text>
      </ScrollView>
    </View>
  );
}

/**
 * `cartao` is shared by the methodology box, the accordion entries and the references, so a change
 * to it shows in all three. In `cabecaItem` the question takes the free width through `flex: 1`,
 * which wraps long text and keeps the sign at the right edge.
 */
const estilos = StyleSheet.create({
  corpo: { padding: 20, paddingBottom: 32, gap: 10 },
  pressionado: { opacity: 0.75 },
  emoji: { fontSize: 22 },
  declaracao: { backgroundColor: CORES.mintLight, borderWidth: 1, borderColor: CORES.mint, borderRadius: 16, padding: 16, gap: 6 },
  declaracaoTitulo: { fontSize: 16, fontWeight: '800', color: CORES.mintInk },
  declaracaoTexto: { fontSize: 13, color: CORES.inkSoft },
  canal: { backgroundColor: CORES.vermelhoLight, borderWidth: 1, borderColor: CORES.vermelho, borderRadius: 16, padding: 16, gap: 6 },
  canalTitulo: { fontSize: 16, fontWeight: '800', color: CORES.vermelhoDark },
  canalTexto: { fontSize: 13, color: CORES.vermelhoDark },
  canalAcao: { fontSize: 12, fontWeight: '700', color: CORES.vermelhoDark },
  secao: { fontSize: 11, fontWeight: '700', letterSpacing: 1, textTransform: 'uppercase', color: CORES.inkMute, marginTop: 10 },
  cartao: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: CORES.inkLine, borderRadius: 14, padding: 14, gap: 6 },
  cartaoTitulo: { fontSize: 15, fontWeight: '700', color: CORES.ink },
  paragrafo: { fontSize: 13, color: CORES.inkSoft },
  cabecaItem: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  pergunta: { flex: 1, fontSize: 14, fontWeight: '600', color: CORES.ink },
  sinal: { fontSize: 18, fontWeight: '700', color: CORES.mint },
  aberto: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: CORES.inkLine, paddingTop: 10, marginTop: 4, gap: 8 },
  rotulado: { gap: 2 },
  rotulo: { fontSize: 10, fontWeight: '700', letterSpacing: 1, textTransform: 'uppercase', color: CORES.inkMute },
  rotuladoTexto: { fontSize: 13, color: CORES.inkSoft },
  citacao: { fontSize: 12, fontStyle: 'italic', color: CORES.ink },
  resumo: { fontSize: 11, color: CORES.inkMute },
  rodape: { textAlign: 'center', fontSize: 12, color: CORES.inkMute, marginTop: 12 },
});
