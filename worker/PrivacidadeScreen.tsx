/*
 * Draws the worker's privacy screen: notification switches, the privacy policy, the deletion of
 * personal notes and the way to reach the DPO. Deletion is the path with an order to keep: a
 * confirmation dialog, then the session token from the auth store, then the server call, and only
 * after that the check-in store's local copies. Results and failures reach the worker through
 * dialogs, so no error text is kept in the screen's state.
 */
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { Linking, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { mensagemDeFalha } from '../core/api';
import { useAuthStore } from '../core/authStore';
import { useCheckinStore } from '../core/checkinStore';
import { EMAIL_DPO, URL_PRIVACIDADE } from '../core/config';
import { CORES } from '../core/cores';
import { avisar, confirmar } from '../core/plataforma/dialogos';
import { AppHeader } from '../ui/AppHeader';
import { IconListCard } from '../ui/IconListCard';
import { SectionHeader } from '../ui/SectionHeader';
import { excluirNotasNoServidor } from './api/trabalhador';
import { COPY } from './copy';
import { estiloTela } from '../ui/estiloTela';

// The knob of a switch, on or off.
const COR_BOTAO_CHAVE = CORES.surface;

const TEXTOS = COPY.privacidade;
/**
 * Shown alone or after a reason, so it has to read as a complete sentence in both places.
 */
export const MSG_NOTAS_NAO_EXCLUIDAS = 'Suas notas pessoais não foram excluídas. Tente de novo.';

/**
 * A controlled row: flipping the switch only calls `onChange`, and the knob follows `value`, so
 * the parent must store the new value. The label is also what a screen reader announces for the
 * switch.
 */
export function ToggleRow({
  label,
  value,
  onChange,
  ultimo = false,
}: {
  label: string;
  value: boolean;
  onChange: (valor: boolean) => void;
  /**
   * Set on the last row of a card, where a divider would sit right above the card's own border.
   */
  ultimo?: boolean;
}) {
  return (
    <View style={[estilos.linha, !ultimo && estilos.divisor]}>
      <Text style={estilos.linhaTexto}>{label}</Text>
      <Switch
        value={value}
        onValueChange={onChange}
        accessibilityLabel={label}
        trackColor={{ true: CORES.mint, false: CORES.inkLine }}
        thumbColor={COR_BOTAO_CHAVE}
        // The web draws a switched-on knob in its own teal unless told otherwise.
        {...({ activeThumbColor: COR_BOTAO_CHAVE } as object)}
      />
    </View>
  );
}

/** What the DPO action says: the address when the deployment set one, else the company's HR. */
export function mensagemDPO(email: string | undefined): string {
  // The test is on truthiness, so an empty address takes the HR text just as an undefined one
  // does.
  return email
    ? `Envie sua dúvida ou pedido sobre seus dados para ${email}. Você também pode procurar o RH da sua empresa.`
    : 'Procure o RH da sua empresa para enviar sua dúvida ou pedido sobre seus dados.';
}

/**
 * The default applies when `emailDpo` is left out or undefined; to get the HR text from a caller,
 * pass an empty string.
 */
export function PrivacidadeScreen({ emailDpo = EMAIL_DPO }: { emailDpo?: string }) {
  const router = useRouter();
  const [lembretes, setLembretes] = useState(true);
  const [dicas, setDicas] = useState(true);
  // One deletion at a time: a second confirmation while the first is under way sends nothing.
  const excluindo = useRef(false);

  const handlePolitica = async () => {
    try {
      await Linking.openURL(URL_PRIVACIDADE);
    } catch {
      // When the link cannot be opened, the dialog spells out the address so the worker can still
      // reach the policy by hand.
      avisar(TEXTOS.politica, `Acesse ${URL_PRIVACIDADE}`);
    }
  };

  // The notes go on the server first: "Pronto" only once it confirmed, and the copies on the
  // device are emptied only then, so a failure leaves everything as it was.
  const excluirNotas = async () => {
    // Checked and set with no await in between, so two calls cannot both get past. A state flag
    // would only change at the next render, too late for a quick second call.
    if (excluindo.current) return;
    excluindo.current = true;
    try {
      // Read when the worker confirms, not when the screen was drawn, so the request carries the
      // session as it is at that moment.
      const { token } = useAuthStore.getState();
      // Thrown instead of returned, so a missing session takes the same path as a server failure:
      // one dialog from the catch, and the flag released in the finally.
      if (!token) throw new Error('Sua sessão expirou. Entre de novo.');
      await excluirNotasNoServidor(token);
      // A rejected call above jumps straight to the catch, so this line runs only after the server
      // call has resolved.
      useCheckinStore.getState().excluirNotasLocais();
      avisar('Pronto', 'Suas notas pessoais foram excluídas.');
    } catch (erro) {
      // The empty fallback marks "no reason known": it is falsy, so the dialog then shows the
      // fixed sentence alone instead of opening with a stray space.
      const motivo = mensagemDeFalha(erro, '');
      avisar('Não foi possível excluir', motivo ? `${motivo} ${MSG_NOTAS_NAO_EXCLUIDAS}` : MSG_NOTAS_NAO_EXCLUIDAS);
    } finally {
      // Released after success and failure alike; otherwise one failed attempt would block every
      // later one until the screen is mounted again.
      excluindo.current = false;
    }
  };

  // Only opens the dialog. The deletion starts from `aoConfirmar`, so dismissing the question
  // sends nothing.
  const handleExcluirNotas = () =>
    confirmar({
      titulo: TEXTOS.excluirNotas,
      mensagem: 'Tem certeza? Esta ação é irreversível.',
      textoConfirmar: 'Excluir',
      destrutivo: true,
      // The promise is dropped on purpose: `excluirNotas` catches its own failures and reports
      // them itself.
      aoConfirmar: () => void excluirNotas(),
    });

  const handleDPO = () => avisar(TEXTOS.falarDPO, mensagemDPO(emailDpo));

  return (
    <View style={estiloTela}>
      <AppHeader titulo={TEXTOS.titulo} onBack={() => router.back()} />
      <ScrollView contentContainerStyle={estilos.corpo}>
        <SectionHeader title="Notificações" />
        <View style={estilos.cartao}>
          <ToggleRow label={TEXTOS.receberLembretes} value={lembretes} onChange={setLembretes} />
          <ToggleRow label={TEXTOS.receberDicas} value={dicas} onChange={setDicas} ultimo />
        </View>
        <SectionHeader title="Seus dados" />
        <IconListCard
          emoji="📄"
          iconBg="mint"
          titulo={TEXTOS.politica}
          subtitulo="Como seus dados são usados e protegidos"
          onPress={() => void handlePolitica()}
        />
        <IconListCard emoji="🗑️" iconBg="danger" titulo={TEXTOS.excluirNotas} subtitulo="Ação irreversível" onPress={handleExcluirNotas} />
        <IconListCard emoji="📧" iconBg="warn" titulo={TEXTOS.falarDPO} onPress={handleDPO} />
        <View style={estilos.nota}>
          <Text style={estilos.notaTexto}>Dados protegidos pela LGPD (Lei 13.709/2018).</Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `divisor` is kept apart from `linha` so that `ToggleRow` can leave it out for the last row.
 */
const estilos = StyleSheet.create({
  corpo: { paddingHorizontal: 20, paddingBottom: 32 },
  cartao: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: CORES.inkLine, borderRadius: 14, paddingHorizontal: 14 },
  linha: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 12 },
  divisor: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: CORES.inkLine },
  linhaTexto: { flex: 1, fontSize: 14, fontWeight: '700', color: CORES.ink },
  nota: { marginTop: 16, padding: 12, borderRadius: 12, backgroundColor: CORES.surfaceStripe },
  notaTexto: { fontSize: 12, color: CORES.inkSoft, textAlign: 'center' },
});
