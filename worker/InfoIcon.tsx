/*
 * Renders a small round button that opens a modal with the scientific basis of one question. The
 * text comes from the `getEmbasamentoPergunta` lookup by `campo`; when it finds nothing, neither
 * button nor modal is drawn, so a caller can place the icon without checking first. One local flag
 * drives the modal: the icon sets it, and the dimmed background, the "Entendi" button and the
 * system's close request clear it.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CORES } from '../core/cores';
import { getEmbasamentoPergunta } from '../domain';

/**
 * Extends the touch area by 12 points on each side without changing the layout: the 28-point
 * button reacts as if it were 28 + 12 + 12 = 52 points wide and high.
 */
const ALVO_TOQUE = { top: 12, bottom: 12, left: 12, right: 12 };

function Bloco({ rotulo, texto }: { rotulo: string; texto: string }) {
  return (
    <View style={estilos.bloco}>
      <Text style={estilos.blocoRotulo}>{rotulo}</Text>
      <Text style={estilos.blocoTexto}>{texto}</Text>
    </View>
  );
}

/** The info button beside a question, opening the scientific basis of its field. */
export function InfoIcon({ campo }: { campo: string }) {
  // This hook has to stay above the early return below: React needs the same hooks in the same
  // order on each render, even if `campo` changes from an unknown field to a known one.
  const [aberto, setAberto] = useState(false);
  const base = getEmbasamentoPergunta(campo);
  // From here on `base` is known to exist, so the JSX reads its fields without checks. Only
  // `prevalencia` is tested again, and its block is left out when empty.
  if (!base) return null;

  const fechar = () => setAberto(false);
  return (
    <>
      <Pressable
        onPress={() => setAberto(true)}
        hitSlop={ALVO_TOQUE}
        testID={`info-${campo}`}
        accessibilityRole="button"
        accessibilityLabel={`Mais informações sobre ${base.pergunta}`}
        style={estilos.botao}
      >
        <Feather name="info" size={16} color={CORES.mintInk} />
      </Pressable>
      <Modal visible={aberto} transparent animationType="fade" onRequestClose={fechar}>
        <Pressable style={estilos.fundo} onPress={fechar} accessibilityLabel="Fechar">
          {/* A press on the card is taken here, so it never reaches the dimmed area behind it. */}
          <Pressable style={estilos.cartao} onPress={() => undefined} accessible={false}>
            <ScrollView contentContainerStyle={estilos.conteudo}>
              <Text style={estilos.titulo}>{base.pergunta}</Text>
              <Text style={estilos.legenda}>Base científica</Text>
              <Bloco rotulo="Instrumento base" texto={base.instrumentoBase} />
              <Bloco rotulo="Evidência" texto={base.evidencia} />
              <Bloco rotulo="Peso no score" texto={base.pesoNoScore} />
              {base.prevalencia ? <Bloco rotulo="Prevalência" texto={base.prevalencia} /> : null}
              <Pressable onPress={fechar} testID="info-entendi" accessibilityRole="button" style={estilos.entendi}>
                <Text style={estilos.entendiTexto}>Entendi</Text>
              </Pressable>
            </ScrollView>
          </Pressable>
        </Pressable>
      </Modal>
    </>
  );
}

/**
 * `fundo` fills the screen and centres the card. The card stops at 80% of that height, and longer
 * text scrolls inside it, together with the "Entendi" button, which sits at the end of the
 * scrolled content.
 */
const estilos = StyleSheet.create({
  botao: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: CORES.mintLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fundo: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  cartao: { backgroundColor: CORES.surface, borderRadius: 20, maxHeight: '80%' },
  conteudo: { padding: 20, gap: 12 },
  titulo: { fontSize: 18, fontWeight: '700', color: CORES.ink },
  legenda: { fontSize: 11, fontWeight: '700', color: CORES.mintDark, letterSpacing: 1, textTransform: 'uppercase' },
  bloco: { gap: 4 },
  blocoRotulo: {
    fontSize: 11,
    fontWeight: '700',
    color: CORES.inkMute,
    letterSpacing: 0.5,
    textTransform: 'uppercase',
  },
  blocoTexto: { fontSize: 14, color: CORES.inkSoft, lineHeight: 20 },
  entendi: {
    marginTop: 8,
    backgroundColor: CORES.mint,
    borderRadius: 999,
    paddingVertical: 14,
    alignItems: 'center',
  },
  entendiTexto: { color: '#FFFFFF', fontWeight: '700', fontSize: 16 },
});
