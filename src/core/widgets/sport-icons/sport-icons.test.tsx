import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { parseSvgPath } from '../../utils/svg-path-parser';
import { SportFieldIcon, SportFieldThumb, SportIcon } from './sport-icon';
import {
  sportFieldIconDefinition,
  sportFieldIconPaths,
  sportIconCodes,
  sportIconDefinition,
} from './sport-icon-definitions';
import { cachedPath, sportFieldIconPathCache, sportIconPathCache } from './sport-icon-painters';

const NAVY = '#2A2266';

function drawn(container: HTMLElement) {
  const group = container.querySelector('svg > g');
  const paths = [...container.querySelectorAll('path')];
  return {
    transform: group?.getAttribute('transform') ?? null,
    widths: [...container.querySelectorAll('g[stroke-width]')].map((g) => g.getAttribute('stroke-width')),
    data: paths.map((p) => p.getAttribute('d') ?? ''),
  };
}

describe('sport pictograms and court drawings', () => {
  it('has both drawings for each of the eight sports, every path drawing something', () => {
    expect(sportIconCodes).toEqual([
      'FUTSAL',
      'MINI_SOCCER',
      'FOOTBALL',
      'BADMINTON',
      'PADEL',
      'VOLLEY',
      'BASKETBALL',
      'TENNIS',
    ]);
    for (const code of sportIconCodes) {
      const icon = drawn(render(<SportIcon sportCode={code} color={NAVY} />).container);
      const definition = sportIconDefinition(code);
      expect(icon.data).toHaveLength(definition.strokePaths.length + definition.accentPaths.length);
      const field = drawn(render(<SportFieldIcon sportCode={code} size={64} color={NAVY} />).container);
      expect(field.data).toHaveLength(sportFieldIconDefinition(code).paths.length);
      for (const d of [...icon.data, ...field.data]) expect(d).toMatch(/^M[-\d.]+ [-\d.]+[LCZ]/);
    }
  });

  it('strokes pictograms at 1.6 and 1.4 scaled 26/24, and courts at 2 scaled to their size, never filling', () => {
    const { container } = render(<SportIcon sportCode="TENNIS" size={40} color="#C2410C" />);
    const svg = container.querySelector('svg');
    expect(svg).toHaveAttribute('width', '26');
    expect(svg).toHaveAttribute('aria-hidden', 'true');
    expect(drawn(container).transform).toBe(`scale(${26 / 24})`);
    expect(drawn(container).widths).toEqual(['1.6', '1.4']);
    const group = container.querySelector('svg > g');
    expect(group).toHaveAttribute('fill', 'none');
    expect(group).toHaveAttribute('stroke', '#C2410C');
    expect(group).toHaveAttribute('stroke-linecap', 'round');
    expect(group).toHaveAttribute('stroke-linejoin', 'round');

    const field = drawn(render(<SportFieldIcon sportCode="FOOTBALL" size={48} color={NAVY} />).container);
    expect(field.transform).toBe('scale(0.75)');
    expect(field.widths).toEqual(['2']);
  });

  it('draws nothing on a zero-size canvas', () => {
    expect(drawn(render(<SportFieldIcon sportCode="FUTSAL" size={0} color={NAVY} />).container).data).toEqual([]);
  });

  it('normalises the code and falls back to futsal for an unknown one', () => {
    expect(sportIconDefinition('  futsal ')).toBe(sportIconDefinition('FUTSAL'));
    expect(sportFieldIconDefinition(' Futsal')).toBe(sportFieldIconDefinition('FUTSAL'));
    for (const unknown of ['CRICKET', '', 'toString', '__proto__']) {
      expect(sportIconDefinition(unknown).name).toBe('futsal-goal');
      expect(sportFieldIconDefinition(unknown)).toBe(sportFieldIconDefinition('FUTSAL'));
    }
    const { container } = render(<SportIcon sportCode="cricket" color={NAVY} />);
    expect(container.querySelector('svg')).toHaveAttribute('data-sport-icon', 'futsal-goal');
  });

  it('gives mini soccer its own pictogram but the futsal court', () => {
    expect(sportIconDefinition('MINI_SOCCER').name).toBe('mini-soccer-pitch');
    expect(sportFieldIconDefinition('MINI_SOCCER')).toBe(sportFieldIconDefinition('FUTSAL'));
  });

  it('builds the court outlines and dash rows from their numbers', () => {
    const table = sportFieldIconPaths();
    expect(table.FUTSAL?.paths[0]).toBe(
      'M6 16 H58 A2 2 0 0 1 60 18 V46 A2 2 0 0 1 58 48 H6 A2 2 0 0 1 4 46 V18 A2 2 0 0 1 6 16 Z',
    );
    expect(table.TENNIS?.paths[0]).toBe(
      'M6 12 H58 A2 2 0 0 1 60 14 V50 A2 2 0 0 1 58 52 H6 A2 2 0 0 1 4 50 V14 A2 2 0 0 1 6 12 Z',
    );
    expect(table.PADEL?.paths.slice(0, 5)).toEqual(table.BADMINTON?.paths);
    expect(table.PADEL?.paths.slice(5, 7)).toEqual(['M8 8 L11 8', 'M13 8 L16 8']);
    expect(table.PADEL?.paths.at(-1)).toBe('M53 8 L56 8');
    expect(table.VOLLEY?.paths.slice(1, 7)).toEqual([
      'M32 12 L32 16',
      'M32 19 L32 23',
      'M32 26 L32 30',
      'M32 33 L32 37',
      'M32 40 L32 44',
      'M32 47 L32 51',
    ]);
    expect(sportFieldIconPaths()).toBe(table);
  });

  it.each([
    [' futsal ', 'assets/images/field-futsal.webp'],
    ['MINI_SOCCER', 'assets/images/field-footbal-minisoccer.webp'],
    ['BASKETBALL', 'assets/images/field-basket.webp'],
    ['TENNIS', 'assets/images/field-futsal.webp'],
  ])('shows the field picture of %j as an 84 x 84 rounded thumbnail', (code, asset) => {
    const { container } = render(<SportFieldThumb sportCode={code} />);
    const img = container.querySelector('img');
    expect(img).toHaveAttribute('data-asset', asset);
    expect(img?.getAttribute('src')).toMatch(/\.webp/);
    expect(img).toHaveStyle({ objectFit: 'cover' });
    expect(img?.parentElement).toHaveStyle({ width: '84px', height: '84px', borderRadius: '12px', overflow: 'hidden' });
  });

  it('parses each path text once per cache and replays the stored path', () => {
    const text = 'M4.5 4.6h15v9.2h-15z';
    render(<SportIcon sportCode="FUTSAL" color={NAVY} />);
    const first = sportIconPathCache.get(text);
    expect(first).toEqual(parseSvgPath(text));
    render(<SportIcon sportCode="FUTSAL" color="#FFFFFF" />);
    expect(sportIconPathCache.get(text)).toBe(first);
    expect(cachedPath(sportIconPathCache, text)).toBe(first);
    // The court cache is a separate map.
    expect(sportFieldIconPathCache.has(text)).toBe(false);
  });
});
