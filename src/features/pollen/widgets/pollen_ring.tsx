import { formatDate } from '@/core/utils/format_date';
import { LevelColors } from '@/core/utils/calculate_color_level';
import { ringSectionPaths } from './ring_sections';
import './pollen_ring.css';

const sections = 5;
const gap = 3;
const labelSpan = 32;
/** Font size of the date labels (see `.pollen-ring__label`). */
export const ringLabelFontSize = 16;

/**
 * Ring radii for the half `a` of the ring area's smaller side. The date labels lie inside the
 * circle of radius a + 17: their centre line is half a line inside it.
 */
export function ringGeometry(a: number) {
  const inner = a / 2 + 12;
  const thickness = Math.max(0.7 * (a / 2 - 17), 4);
  const outer = inner + thickness;
  return { inner, outer, label: a + 17 - ringLabelFontSize / 2, disc: a / 2 };
}

function labelPath(r: number, degrees: number, upright: boolean): string {
  const point = (deg: number) => {
    const rad = (deg * Math.PI) / 180;
    return `${(r * Math.cos(rad)).toFixed(2)} ${(r * Math.sin(rad)).toFixed(2)}`;
  };
  const from = degrees - labelSpan;
  const to = degrees + labelSpan;
  // The bottom label runs anticlockwise so it reads upright.
  return upright
    ? `M ${point(to)} A ${r} ${r} 0 0 0 ${point(from)}`
    : `M ${point(from)} A ${r} ${r} 0 0 1 ${point(to)}`;
}

/**
 * Five equal sections from the top, clockwise, with 3-unit gaps; the forecast dates run around
 * the outside, the one at the bottom upright.
 */
export function PollenRing(props: {
  a: number;
  colors: readonly string[];
  dates: readonly string[];
  id: string;
  /** What the ring is, for a screen reader. */
  label: string;
  /** Day and level word of each section, for a screen reader. */
  sectionLabels: readonly string[];
  /** The date labels' opacity when drawn; later the pager sets it on every scroll step. */
  labelOpacity?: number;
}) {
  const { a } = props;
  const g = ringGeometry(a);
  const arcs = ringSectionPaths(sections, g.inner, g.outer, gap);
  const size = 2 * (g.label + 12);
  return (
    <svg
      class="pollen-ring"
      viewBox={`${-size / 2} ${-size / 2} ${size} ${size}`}
      width={size}
      height={size}
      role="group"
      aria-label={props.label}
    >
      {arcs.map((d, i) => (
        <path
          key={i}
          class="pollen-ring__section"
          data-testid="ring-section"
          role="img"
          aria-label={props.sectionLabels[i]}
          d={d}
          style={{ fill: props.colors[i] ?? LevelColors.none }}
        />
      ))}
      <g
        class="pollen-ring__labels"
        ref={(el) => {
          if (el && !el.style.opacity && props.labelOpacity !== undefined)
            el.style.opacity = String(props.labelOpacity);
        }}
      >
        {Array.from({ length: sections }, (_, i) => {
          const pathId = `ring-label-${props.id}-${i}`;
          const upright = i === 2;
          return (
            <g key={`l${i}`} aria-hidden="true">
              <path id={pathId} d={labelPath(g.label, -55 + 72 * i, upright)} fill="none" />
              <text class="pollen-ring__label" data-testid="ring-label">
                <textPath
                  href={`#${pathId}`}
                  startOffset="50%"
                  text-anchor="middle"
                  dominant-baseline="central"
                >
                  {formatDate((props.dates[i] ?? '').slice(0, 5))}
                </textPath>
              </text>
            </g>
          );
        })}
      </g>
    </svg>
  );
}
