/*
 * Draws a 270-degree gauge in SVG with the number, unit and status word over its centre, or a
 * waiting view when there is no positive value. The value is clamped to 0..max and turned into a
 * fraction, which sets the sweep of the coloured arc laid over a full grey track. The level,
 * independent of the value, picks the palette and the status word. The arc helpers work in
 * clockwise degrees from 12 o'clock and yield the path strings for both arcs.
 */
import { useId } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { CORES, STATUS_CURTO_NIVEL } from '../../core/cores';
import type { NivelRisco } from '../../domain';

/**
 * Lower left, in the clockwise degrees of `polar`.
 */
export const ANGULO_INICIAL_GAUGE = 225;
/**
 * Leaves a 90-degree gap centred on the bottom: the track runs from 225 to 495, which is 135, the
 * lower right.
 */
export const ARCO_GAUGE = 270;
/**
 * The stroke is centred on its path, so half of it lies outside the radius; the radius is reduced
 * to match.
 */
const TRACO = 18;
const COR_TRILHA = '#E4EEEC';

/**
 * `inicio` and `fim` are the two ends of the arc's gradient, `texto` colours the number and the
 * status word. `inicio` has to be a six-digit hex colour, because the status pill appends an alpha
 * pair to it.
 */
export interface PaletaGauge {
  inicio: string;
  fim: string;
  texto: string;
}

const PALETA_NORMAL: PaletaGauge = { inicio: '#6FE3C4', fim: CORES.mint, texto: CORES.mintInk };

const PALETA_GAUGE: Record<NivelRisco, PaletaGauge> = {
  NORMAL: PALETA_NORMAL,
  LIMITROFE: { inicio: '#F6C173', fim: CORES.amarelo, texto: CORES.amareloDark },
  ALTERADO: { inicio: '#F0AD80', fim: CORES.laranja, texto: CORES.laranjaDark },
  SIGNIFICATIVAMENTE_ALTERADO: { inicio: '#F0908F', fim: CORES.vermelho, texto: CORES.vermelhoDark },
  INCONCLUSIVO: { inicio: '#C4C9CE', fim: CORES.cinza, texto: CORES.cinzaDark },
};

/**
 * An own-property check, so that a string such as "toString", which every object inherits, is not
 * taken for a level.
 */
function nivelConhecido(nivel: unknown): nivel is NivelRisco {
  return typeof nivel === 'string' && Object.prototype.hasOwnProperty.call(PALETA_GAUGE, nivel);
}

/** Gauge colours of a level; no level, or one outside the five, draws like "NORMAL". */
export function paletaPorNivel(nivel?: NivelRisco | string | null): PaletaGauge {
  return nivelConhecido(nivel) ? PALETA_GAUGE[nivel] : PALETA_NORMAL;
}

/**
 * Falls back exactly as the palette does, so the word and the colours cannot disagree: an unknown
 * level reads as "NORMAL" in both.
 */
export function statusPorNivel(nivel?: NivelRisco | string | null): string {
  return nivelConhecido(nivel) ? STATUS_CURTO_NIVEL[nivel] : STATUS_CURTO_NIVEL.NORMAL;
}

/** Point at angle `a` (degrees clockwise from 12 o'clock); y grows downwards. */
export function polar(cx: number, cy: number, r: number, a: number): { x: number; y: number } {
  // Cosine and sine count from 3 o'clock, hence the 90 degrees taken off; with y growing
  // downwards, increasing angles already turn clockwise.
  const rad = ((a - 90) * Math.PI) / 180;
  return { x: cx + r * Math.cos(rad), y: cy + r * Math.sin(rad) };
}

// Two decimals keep the path readable; float noise such as 105.00000000000001 goes away.
const num = (n: number) => String(Math.round(n * 100) / 100);

/** One clockwise arc from `inicio` sweeping `varredura` degrees. */
export function arco(cx: number, cy: number, r: number, inicio: number, varredura: number): string {
  // The sweep must stay below 360: with both ends on the same point an SVG arc draws nothing. The
  // gauge goes up to 270.
  const p0 = polar(cx, cy, r, inicio);
  const p1 = polar(cx, cy, r, inicio + varredura);
  // Two arcs of one radius join the same two points; this flag picks the long one. A value of 72.5
  // of 100 sweeps 195.75 degrees and needs 1, while 50 sweeps 135 and needs 0.
  const grande = varredura > 180 ? 1 : 0;
  return `M ${num(p0.x)} ${num(p0.y)} A ${num(r)} ${num(r)} 0 ${grande} 1 ${num(p1.x)} ${num(p1.y)}`;
}

/**
 * `max` scales the arc and caps the number shown; it does not change the unit, whose default
 * "/100" is plain text.
 */
export interface HeroGaugeProps {
  valor: number;
  max?: number;
  nivel?: NivelRisco;
  label?: string;
  /** "aguardando" asks for the waiting view. */
  unidade?: string;
  size?: number;
}

/** An SVG id from React's `useId` (":r1:" and «r1» are not valid in `url(#…)`). */
export function idSvg(bruto: string): string {
  // ":r1:" becomes "gauge-r1". The prefix also keeps the id from starting with a digit.
  return `gauge-${bruto.replace(/[^A-Za-z0-9_-]/g, '')}`;
}

export function HeroGauge({ valor, max = 100, nivel, label, unidade = '/100', size = 210 }: HeroGaugeProps) {
  // The page keeps several gauges mounted (tabs stay alive): a shared gradient id would make
  // every arc paint with the first gauge's colours.
  const gradienteId = idSvg(useId());
  // Takes half a stroke off each side so that the arc's outer edge touches the drawing area
  // without being cut: 210 gives 96.
  const r = (size - TRACO) / 2;
  const c = size / 2;
  // The open bottom needs less height than width: 210 wide gives 181 high.
  const altura = Math.round(size * 0.86);
  // NaN counts as 0 and a negative max as 0, so the range cannot turn inside out. For example 130
  // with max 100 becomes 100, and 10 with max 0 becomes 0.
  const v = Math.min(Math.max(Number.isFinite(valor) ? valor : 0, 0), Math.max(max, 0));
  // The test on max avoids dividing by zero.
  const fracao = max > 0 ? v / max : 0;
  // Written as a negation so that NaN waits too, since `valor <= 0` would be false for it. The raw
  // value decides, not the rounded one: 0.4 shows "0" with a short arc instead of waiting.
  const aguardando = unidade === 'aguardando' || !(valor > 0);
  const paleta = paletaPorNivel(nivel);

  return (
    <View style={styles.raiz}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <View style={{ width: size, height: altura }}>
        <Svg width={size} height={altura} viewBox={`0 0 ${size} ${altura}`}>
          <Defs>
            <LinearGradient id={gradienteId} x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={paleta.inicio} />
              <Stop offset="1" stopColor={paleta.fim} />
            </LinearGradient>
          </Defs>
          <Path
            testID="gauge-trilha"
            d={arco(c, c, r, ANGULO_INICIAL_GAUGE, ARCO_GAUGE)}
            stroke={COR_TRILHA}
            strokeWidth={TRACO}
            strokeLinecap="round"
            fill="none"
          />
          {!aguardando && fracao > 0 ? (
            <Path
              testID="gauge-valor"
              d={arco(c, c, r, ANGULO_INICIAL_GAUGE, ARCO_GAUGE * fracao)}
              stroke={`url(#${gradienteId})`}
              strokeWidth={TRACO}
              strokeLinecap="round"
              fill="none"
            />
          ) : null}
        </Svg>
        <View style={[StyleSheet.absoluteFill, styles.centro]} pointerEvents="none">
          {aguardando ? (
            <>
              <Text style={styles.traco}>-</Text>
              <Text style={styles.aguardando}>Aguardando</Text>
            </>
          ) : (
            <>
              <Text testID="gauge-numero">
                <Text style={[styles.numero, { color: paleta.texto }]}>{Math.round(v)}</Text>
                <Text style={styles.unidade}>{unidade}</Text>
              </Text>
              <View style={[styles.pilula, { backgroundColor: `${paleta.inicio}33` }]}>
                <Text style={[styles.status, { color: paleta.texto }]}>{statusPorNivel(nivel)}</Text>
              </View>
            </>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The upper case of the label and the status is styling alone; the text nodes keep their own
 * spelling, such as "Bom".
 */
const styles = StyleSheet.create({
  raiz: { alignItems: 'center' },
  label: { fontSize: 11, fontWeight: '600', color: CORES.inkMute, letterSpacing: 1, marginBottom: 6, textTransform: 'uppercase' },
  centro: { alignItems: 'center', justifyContent: 'center' },
  traco: { fontSize: 48, fontWeight: '800', color: CORES.inkLine },
  aguardando: { fontSize: 13, color: CORES.inkMute, marginTop: 2 },
  numero: { fontSize: 48, fontWeight: '800' },
  unidade: { fontSize: 16, fontWeight: '600', color: CORES.inkMute },
  pilula: { marginTop: 6, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 4 },
  status: { fontSize: 12, fontWeight: '700', letterSpacing: 1, textTransform: 'uppercase' },
});
