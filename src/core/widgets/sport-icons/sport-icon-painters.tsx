import { memo } from 'react';
import { parseSvgPath, type ParsedPath } from '../../utils/svg-path-parser';
import type { SportFieldIconDefinition, SportIconDefinition } from './sport-icon-definitions';

type PathCache = Map<string, ParsedPath>;

/** Parsed pictogram paths, keyed by path data text; filled on first use and kept for the whole run. */
export const sportIconPathCache: PathCache = new Map();
/** Parsed court-drawing paths, likewise. */
export const sportFieldIconPathCache: PathCache = new Map();

/** The parsed path of a text, parsed at most once per cache. */
export function cachedPath(cache: PathCache, text: string): ParsedPath {
  let path = cache.get(text);
  if (!path) {
    path = parseSvgPath(text);
    cache.set(text, path);
  }
  return path;
}

interface StrokeGroup {
  readonly paths: readonly string[];
  readonly width: number;
}

interface StrokePainterProps {
  readonly groups: readonly StrokeGroup[];
  readonly cache: PathCache;
  /** Units of the artwork's own box (24 or 64). */
  readonly box: number;
  readonly color: string;
  readonly width: number;
  readonly height: number;
}

/** Strokes every path of every group, scaled uniformly from the artwork's box to the canvas width; nothing filled. */
function StrokePainter({ groups, cache, box, color, width, height }: StrokePainterProps) {
  if (!(width > 0) || !(height > 0)) return null;
  return (
    <g transform={`scale(${width / box})`} fill="none" stroke={color} strokeLinecap="round" strokeLinejoin="round">
      {groups.map((group, g) => (
        <g key={g} strokeWidth={group.width}>
          {group.paths.map((text, i) => (
            <path key={i} d={cachedPath(cache, text).d} />
          ))}
        </g>
      ))}
    </g>
  );
}

interface PainterProps<D> {
  readonly definition: D;
  readonly color: string;
  readonly width: number;
  readonly height: number;
}

// Repaint only for another definition object, another colour or another canvas size.
const samePaint = <D,>(a: PainterProps<D>, b: PainterProps<D>) =>
  a.definition === b.definition && a.color === b.color && a.width === b.width && a.height === b.height;

export const SportIconPainter = memo(function SportIconPainter({
  definition,
  color,
  width,
  height,
}: PainterProps<SportIconDefinition>) {
  return (
    <StrokePainter
      groups={[
        { paths: definition.strokePaths, width: 1.6 },
        { paths: definition.accentPaths, width: 1.4 },
      ]}
      cache={sportIconPathCache}
      box={24}
      color={color}
      width={width}
      height={height}
    />
  );
}, samePaint);

export const SportFieldIconPainter = memo(function SportFieldIconPainter({
  definition,
  color,
  width,
  height,
}: PainterProps<SportFieldIconDefinition>) {
  return (
    <StrokePainter
      groups={[{ paths: definition.paths, width: 2 }]}
      cache={sportFieldIconPathCache}
      box={64}
      color={color}
      width={width}
      height={height}
    />
  );
}, samePaint);
