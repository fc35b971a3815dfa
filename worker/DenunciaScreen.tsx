/*
 * Takes a worker's report, checks it and files it, with or without a name. Fields live in local
 * state; on a press `enviar` trims them, refuses an account that is too short or too long, builds
 * a body holding only what was filled in, and sends it with the token of the current session. A
 * success shows the protocol and, when the answer carries a readable instant, the sentence of
 * `fraseDaEntrega`; closing that dialog clears the form and leaves. A refusal or failure leaves
 * the fields as typed. All checks come before the sending lock is taken, and the lock is released
 * on either outcome.
 */
import Feather from '@expo/vector-icons/Feather';
import { addDays, format, isSameDay, isValid } from 'date-fns';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { mensagemDeFalha } from '../core/api';
import { useAuthStore } from '../core/authStore';
import { CORES } from '../core/cores';
import { relogio } from '../core/relogio';
import { avisar } from '../core/plataforma/dialogos';
import {
  criarDenunciaTrabalhadorSchema,
  DESCRICAO_TIPO_DENUNCIA,
  MSG_RELATO_CURTO_TRABALHADOR,
  primeiroProblema,
  RELATO_MAX_DENUNCIA,
  RELATO_MIN_DENUNCIA,
  ROTULO_TIPO_DENUNCIA,
  VALORES_TIPO_DENUNCIA,
  type TipoDenuncia,
} from '../domain';
import { navegacao } from '../core/navegacao';
import { AppHeader } from '../ui/AppHeader';
import { CampoTexto, passouDoLimite } from '../ui/CampoTexto';
import { enviarDenuncia, type DenunciaDoTrabalhador } from './api/trabalhador';
import { estadoAcessivel } from '../ui/estadoAcessivel';
import { estiloTela } from '../ui/estiloTela';

export interface TipoDenunciaOpcao {
  chave: TipoDenuncia;
  rotulo: string;
  desc: string;
}

/**
 * The order of `VALORES_TIPO_DENUNCIA` is the order of the options on screen; label and
 * description are looked up by the same key.
 */
export const TIPOS_DENUNCIA: readonly TipoDenunciaOpcao[] = VALORES_TIPO_DENUNCIA.map((chave) => ({
  chave,
  rotulo: ROTULO_TIPO_DENUNCIA[chave],
  desc: DESCRICAO_TIPO_DENUNCIA[chave],
}));

/**
 * Turns a blank field into undefined so the caller can leave its key out of the body: "  Expedição
 * " gives "Expedição", three spaces give undefined.
 */
function semBrancos(texto: string): string | undefined {
  const t = texto.trim();
  return t ? t : undefined;
}

/**
 * When the report reaches the committee, from the instant the server gave: reports go out in
 * batches at fixed hours, so the moment one shows says nothing of who sent it.
 */
export function fraseDaEntrega(liberadaEm: unknown, agora: Date = new Date(relogio.agora())): string | undefined {
  // The value comes from a server answer and is typed unknown, so anything but a string means no
  // sentence, not an error.
  if (typeof liberadaEm !== 'string') return undefined;
  const quando = new Date(liberadaEm);
  // A string that cannot be parsed gives an invalid date, on which `format` below would throw.
  // Inside `enviar` that would report a failure for a complaint already filed.
  if (!isValid(quando)) return undefined;
  // Hours and days are taken in the device's time zone. Only the hour is shown; minutes are
  // dropped.
  const hora = quando.getHours();
  let dia: string;
  // Must come before the branch for tomorrow. Seen from 4 May, 5 May at 00:00 is on the next
  // calendar day and would otherwise read "amanhã às 0h"; here it reads "hoje à meia-noite".
  if (hora === 0 && isSameDay(addDays(agora, 1), quando)) dia = 'hoje à meia-noite';
  else if (isSameDay(agora, quando)) dia = `hoje às ${hora}h`;
  else if (isSameDay(addDays(agora, 1), quando)) dia = `amanhã às ${hora}h`;
  else dia = `em ${format(quando, 'dd/MM')} às ${hora}h`;
  return `Para proteger você, as denúncias chegam ao comitê juntas, em horários fixos: a sua chega ${dia}.`;
}

const MSG_NOME_OBRIGATORIO = 'Escreva seu nome para se identificar, ou desmarque a opção para enviar de forma anônima.';

export function DenunciaScreen() {
  // One kind is selected from the start, so a report always has a `tipo` and no check for it is
  // needed.
  const [tipo, setTipo] = useState<TipoDenuncia>('ASSEDIO_MORAL');
  const [relato, setRelato] = useState('');
  const [setor, setSetor] = useState('');
  const [pessoaApontada, setPessoaApontada] = useState('');
  const [identificar, setIdentificar] = useState(false);
  // Kept when identification is unticked: the field disappears, but the text comes back if the box
  // is ticked again.
  const [nomeReportante, setNomeReportante] = useState('');
  // Set only by a press of the send button, so the form does not complain about an empty name as
  // soon as the box is ticked.
  const [erroNome, setErroNome] = useState(false);
  const [enviando, setEnviando] = useState(false);
  // A second press in the same frame, before the flag re-renders, must not file the report twice.
  const enviandoRef = useRef(false);

  // Puts the fields back to their initial values, which must stay in step with the `useState`
  // calls above. The sending flags are not touched here because `enviar` releases them itself.
  const limpar = () => {
    setTipo('ASSEDIO_MORAL');
    setRelato('');
    setSetor('');
    setPessoaApontada('');
    setIdentificar(false);
    setNomeReportante('');
    setErroNome(false);
  };
  // Opened by its address there is no screen before: leaving goes to the about page.
  const sair = () => navegacao.voltarOu('/(tabs)/sobre');

  const enviar = async () => {
    // Reads the ref, since `enviando` in this closure is the value of the last render and could
    // still be false on a quick second press.
    if (enviandoRef.current) return;
    // The minimum is counted on the trimmed text, and the trimmed text is what gets sent; 19
    // letters among blanks are still 19.
    const texto = relato.trim();
    if (texto.length < RELATO_MIN_DENUNCIA) {
      avisar('Relato muito curto', MSG_RELATO_CURTO_TRABALHADOR);
      return;
    }
    if (passouDoLimite(relato, RELATO_MAX_DENUNCIA)) {
      // The wording is the schema's own problem for `relato`, so the limit is not written out a
      // second time here. For 5001 letters it reads "Relato deve ter no máximo 5000 caracteres."
      avisar('Relato muito longo', primeiroProblema(criarDenunciaTrabalhadorSchema, { tipo, relato: texto }, ['relato']) ?? '');
      return;
    }
    // Optional keys are added only when they hold text, so a field left blank is absent from the
    // body rather than sent as an empty string.
    const corpo: DenunciaDoTrabalhador = { tipo, relato: texto };
    const s = semBrancos(setor);
    if (s) corpo.setor = s;
    const p = semBrancos(pessoaApontada);
    if (p) corpo.pessoaApontada = p;
    // The tick decides, not the text: a name typed and then hidden by unticking yields undefined
    // and is not sent.
    const n = identificar ? semBrancos(nomeReportante) : undefined;
    // Asked to be named but left the name empty: never file it as anonymous behind their back.
    if (identificar && !n) {
      // Leaves with the fields untouched and without a dialog; the message appears under the name
      // field.
      setErroNome(true);
      return;
    }
    if (n) corpo.nomeReportante = n;

    // Every check that returns early is behind this point, so once the lock is taken the `finally`
    // below is sure to release it. A new early return belongs above this line or inside the `try`.
    enviandoRef.current = true;
    setEnviando(true);
    try {
      // Read from the store at the press, so a token that changed since the last render is the one
      // used.
      const { token } = useAuthStore.getState();
      // Thrown inside the `try` so that a missing session takes the same way out as a failed
      // request: a dialog, the form kept, the button released.
      if (!token) throw new Error('Sua sessão expirou. Entre de novo.');
      const criada = await enviarDenuncia(corpo, token);
      // By now the request has succeeded, so an answer without a usable protocol still counts as
      // filed and gets the general sentence instead of a protocol number.
      const protocolo = typeof criada?.protocolo === 'string' ? criada.protocolo : '';
      const entrega = fraseDaEntrega(criada?.liberadaEm);
      const registro = protocolo
        ? `Seu protocolo é ${protocolo}. Anote em local seguro. Você pode usá-lo pra acompanhar.`
        : 'Sua denúncia foi registrada.';
      // The clearing and the leaving wait for the dialog to close, which gives time to note the
      // protocol. The delivery sentence is appended only when there is one.
      avisar('Denúncia registrada', entrega ? `${registro} ${entrega}` : registro, () => {
        limpar();
        sair();
      });
    } catch (erro) {
      // The fields are not cleared here, so the same report can be sent again with one press.
      avisar('Não consegui enviar agora', mensagemDeFalha(erro, 'Tente novamente.'));
    } finally {
      // The ref blocks a repeated press and the state drives the disabled look; both have to be
      // released together, or the button would look ready and do nothing.
      enviandoRef.current = false;
      setEnviando(false);
    }
  };

  return (
    <View style={estiloTela}>
      <AppHeader titulo="Canal de denúncia" subtitulo="Confidencial" />
      <ScrollView contentContainerStyle={estilos.corpo} keyboardShouldPersistTaps="handled">
        <View style={estilos.aviso}>
          <Text style={estilos.avisoTitulo}>🔒 Você está em um canal protegido</Text>
          <Text style={estilos.avisoTexto}>
            Sua liderança imediata NUNCA verá este conteúdo. A apuração é feita pela CIPA e RH. Lei 14.457/2022 + NR-1 garantem proteção
            contra retaliação. Você pode ficar anônimo/a.
          </Text>
        </View>

        <Text style={estilos.titulo}>1. O que aconteceu?</Text>
        {TIPOS_DENUNCIA.map((t) => {
          // The choice is kept as a single value, so selecting one kind unselects the previous
          // one.
          const escolhido = t.chave === tipo;
          return (
            <Pressable
              key={t.chave}
              onPress={() => setTipo(t.chave)}
              testID={`denuncia-tipo-${t.chave}`}
              accessibilityRole="radio"
              {...estadoAcessivel({ selected: escolhido })}
              accessibilityLabel={t.rotulo}
              style={[estilos.tipo, escolhido && estilos.tipoEscolhido]}
            >
              <Text style={[estilos.tipoRotulo, escolhido && estilos.textoEscolhido]}>{t.rotulo}</Text>
              <Text style={[estilos.tipoDesc, escolhido && estilos.textoEscolhido]}>{t.desc}</Text>
            </Pressable>
          );
        })}

        <Text style={estilos.titulo}>2. Conte com suas palavras</Text>
        <CampoTexto
          valor={relato}
          onChange={setRelato}
          max={RELATO_MAX_DENUNCIA}
          linhas={6}
          alturaMinima={140}
          placeholder="Quando aconteceu, onde, quem estava, o que foi dito ou feito..."
          accessibilityLabel="Conte com suas palavras"
          testID="denuncia-relato"
        />

        <Text style={estilos.titulo}>3. Detalhes (opcional)</Text>
        <TextInput
          value={setor}
          onChangeText={setSetor}
          placeholder="Setor / equipe"
          placeholderTextColor={CORES.inkMute}
          testID="denuncia-setor"
          style={estilos.campo}
        />
        <TextInput
          value={pessoaApontada}
          onChangeText={setPessoaApontada}
          placeholder="Quem (se quiser apontar nome)"
          placeholderTextColor={CORES.inkMute}
          testID="denuncia-pessoa"
          style={estilos.campo}
        />

        <Text style={estilos.titulo}>4. Identificação</Text>
        <Pressable
          onPress={() => {
            setIdentificar((v) => !v);
            // Cleared on both ticking and unticking; otherwise ticking the box again would bring
            // back a message about an earlier attempt.
            setErroNome(false);
          }}
          testID="denuncia-identificar"
          accessibilityRole="checkbox"
          {...estadoAcessivel({ checked: identificar })}
          accessibilityLabel="Quero me identificar (opcional)"
          style={estilos.linhaCheck}
        >
          <View style={[estilos.caixa, identificar && estilos.caixaMarcada]}>
            {identificar ? <Feather name="check" size={14} color="#FFFFFF" /> : null}
          </View>
          <Text style={estilos.checkTexto}>Quero me identificar (opcional)</Text>
        </Pressable>
        {identificar ? (
          <TextInput
            value={nomeReportante}
            onChangeText={(t) => {
              setNomeReportante(t);
              // Blanks do not clear the message, because `enviar` would refuse them again. The
              // first visible character does.
              if (t.trim()) setErroNome(false);
            }}
            placeholder="Seu nome"
            placeholderTextColor={CORES.inkMute}
            testID="denuncia-nome"
            accessibilityLabel="Seu nome"
            style={[estilos.campo, erroNome && estilos.campoErro]}
          />
        ) : null}
        {identificar && erroNome ? (
          <Text style={estilos.erro} testID="denuncia-erro-nome" accessibilityLiveRegion="polite">
            {MSG_NOME_OBRIGATORIO}
          </Text>
        ) : null}

        <Pressable
          onPress={() => void enviar()}
          disabled={enviando}
          testID="denuncia-enviar"
          accessibilityRole="button"
          accessibilityLabel={enviando ? 'Enviando...' : 'Enviar denúncia'}
          {...estadoAcessivel({ disabled: enviando, busy: enviando })}
          style={[estilos.botao, enviando && estilos.botaoEnviando]}
        >
          <Text style={estilos.botaoTexto}>{enviando ? 'Enviando...' : 'Enviar denúncia'}</Text>
        </Pressable>
        <Pressable
          onPress={sair}
          disabled={enviando}
          testID="denuncia-cancelar"
          accessibilityRole="button"
          accessibilityLabel="Cancelar"
          style={estilos.cancelar}
        >
          <Text style={estilos.cancelarTexto}>Cancelar</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Variants such as `tipoEscolhido`, `campoErro`, `caixaMarcada` and `botaoEnviando` hold only what
 * differs from their base style. They are listed after it in the style arrays, where the later
 * entry wins; swapping the order would hide the selected, error or sending look.
 */
const estilos = StyleSheet.create({
  corpo: { padding: 20, paddingBottom: 40, gap: 10 },
  aviso: { backgroundColor: CORES.mintSofter, borderWidth: 1, borderColor: CORES.mint, borderRadius: 14, padding: 14, gap: 6 },
  avisoTitulo: { fontSize: 15, fontWeight: '800', color: CORES.mintInk },
  avisoTexto: { fontSize: 13, color: CORES.inkSoft },
  titulo: { fontSize: 16, fontWeight: '800', color: CORES.ink, marginTop: 10 },
  tipo: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: CORES.inkLine, borderRadius: 12, padding: 12, gap: 2 },
  tipoEscolhido: { borderWidth: 2, borderColor: CORES.mint, backgroundColor: CORES.mintSofter },
  tipoRotulo: { fontSize: 14, fontWeight: '700', color: CORES.ink },
  tipoDesc: { fontSize: 12, color: CORES.inkMute },
  textoEscolhido: { color: CORES.mintInk },
  campo: {
    borderWidth: 1,
    borderColor: CORES.inkLine,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14,
    color: CORES.ink,
    backgroundColor: '#FFFFFF',
  },
  campoErro: { borderColor: CORES.vermelho },
  erro: { fontSize: 13, color: CORES.vermelhoDark },
  linhaCheck: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 4 },
  caixa: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: CORES.inkLine,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  caixaMarcada: { backgroundColor: CORES.mint, borderColor: CORES.mint },
  checkTexto: { fontSize: 14, color: CORES.ink },
  botao: { marginTop: 14, backgroundColor: CORES.mint, borderRadius: 999, paddingVertical: 15, alignItems: 'center' },
  botaoEnviando: { backgroundColor: CORES.inkMute, opacity: 0.7 },
  botaoTexto: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  cancelar: { alignItems: 'center', paddingVertical: 10 },
  cancelarTexto: { fontSize: 14, color: CORES.inkMute },
});
