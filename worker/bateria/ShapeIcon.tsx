/*
 * Draws one named game shape as an SVG in a square of the given size. desenhoForma turns the name
 * into plain geometry, transformacaoForma builds the turn and flip, and ShapeIcon picks the SVG
 * element that fits the geometry and applies the transform to the group around it. An unknown name
 * still yields an SVG of full size, only empty.
 */
import Svg, { Circle, G, Polygon, Rect } from 'react-native-svg';
import type { FormaJogo } from '../../domain';
import { CORES } from '../../core/cores';

export type DesenhoForma =
  | { tipo: 'circulo'; cx: number; cy: number; r: number }
  | { tipo: 'poligono'; pontos: [number, number][] }
  | { tipo: 'quadrado'; x: number; y: number; lado: number; raioCanto: number };

const arred2 = (v: number) => Math.round(v * 100) / 100;

/**
 * Starts at -90 degrees, which is straight up, and goes clockwise because y points down. For a
 * triangle of size 96 the centre is 48 and r is 44, so the first points are (48, 4) and (86.11,
 * 70).
 */
function poligonoRegular(c: number, vertices: number, passoGraus: number, raio: (i: number) => number) {
  const pontos: [number, number][] = [];
  for (let i = 0; i < vertices; i++) {
    const a = ((-90 + passoGraus * i) * Math.PI) / 180;
    const d = raio(i);
    pontos.push([arred2(c + d * Math.cos(a)), arred2(c + d * Math.sin(a))]);
  }
  return pontos;
}

/** Geometry of a shape on a square of `size`, y pointing down; nothing for an unknown shape. */
export function desenhoForma(shape: string, size: number): DesenhoForma | null {
  const c = size / 2;
  // Leaves 4 units free at each side; sizes of 8 or less leave no radius.
  const r = size / 2 - 4;
  switch (shape) {
    case 'CIRCULO':
      return { tipo: 'circulo', cx: c, cy: c, r };
    case 'TRIANGULO':
      return { tipo: 'poligono', pontos: poligonoRegular(c, 3, 120, () => r) };
    case 'QUADRADO': {
      const lado = 1.6 * r;
      return { tipo: 'quadrado', x: c - lado / 2, y: c - lado / 2, lado, raioCanto: 2 };
    }
    case 'HEXAGONO':
      return { tipo: 'poligono', pontos: poligonoRegular(c, 6, 60, () => r) };
    case 'ESTRELA':
      // Outer and inner corners alternate every 36 degrees: at size 96 the radii are 44 and 19.8.
      return { tipo: 'poligono', pontos: poligonoRegular(c, 10, 36, (i) => (i % 2 === 0 ? r : 0.45 * r)) };
    default:
      return null;
  }
}

/** SVG transform: the flip acts on the unturned shape, the turn after it. */
export function transformacaoForma(size: number, rotation: number, mirrored: boolean): string | undefined {
  const partes: string[] = [];
  if (rotation) partes.push(`rotate(${rotation} ${size / 2} ${size / 2})`);
  // SVG applies a transform list from right to left, so the flip must come last in the string. The
  // translate brings the shape back into view, as x becomes size - x.
  if (mirrored) partes.push(`translate(${size} 0) scale(-1 1)`);
  return partes.length ? partes.join(' ') : undefined;
}

export interface ShapeIconProps {
  shape: FormaJogo | string;
  size?: number;
  color?: string;
  rotation?: number;
  mirrored?: boolean;
  testID?: string;
}

export function ShapeIcon({ shape, size = 96, color = CORES.verdeDark, rotation = 0, mirrored = false, testID }: ShapeIconProps) {
  const desenho = desenhoForma(shape, size);
  const transform = transformacaoForma(size, rotation, mirrored);
  let figura = null;
  if (desenho?.tipo === 'circulo') {
    figura = <Circle cx={desenho.cx} cy={desenho.cy} r={desenho.r} fill={color} />;
  } else if (desenho?.tipo === 'poligono') {
    figura = <Polygon points={desenho.pontos.map(([x, y]) => `${x},${y}`).join(' ')} fill={color} />;
  } else if (desenho?.tipo === 'quadrado') {
    figura = (
      <Rect
        x={desenho.x}
        y={desenho.y}
        width={desenho.lado}
        height={desenho.lado}
        rx={desenho.raioCanto}
        ry={desenho.raioCanto}
        fill={color}
      />
    );
  }
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} testID={testID}>
      {figura ? <G transform={transform}>{figura}</G> : null}
    </Svg>
  );
}
