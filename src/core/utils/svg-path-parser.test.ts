import { describe, expect, it } from 'vitest';
import { parseSvgPath, type PathCommand } from './svg-path-parser';

/** Compact, rounded form of the commands: "M4.5,4.6", "L19.5,4.6", "C…", "Z". */
function shape(text: string): string[] {
  const r = (v: number) => String(Math.round(v * 1000) / 1000 || 0);
  return parseSvgPath(text).commands.map((c: PathCommand) => {
    switch (c.type) {
      case 'moveTo':
        return `M${r(c.x)},${r(c.y)}`;
      case 'lineTo':
        return `L${r(c.x)},${r(c.y)}`;
      case 'cubicTo':
        return `C${[c.x1, c.y1, c.x2, c.y2, c.x, c.y].map(r).join(',')}`;
      case 'close':
        return 'Z';
    }
  });
}

/** Only the kinds and end points, for paths whose control points are checked elsewhere. */
function ends(text: string): string[] {
  return shape(text).map((s) => (s.startsWith('C') ? `C→${s.split(',').slice(-2).join(',')}` : s));
}

describe('parseSvgPath', () => {
  it.each<[string, string, string[]]>([
    ['a relative rectangle', 'M4.5 4.6h15v9.2h-15z', ['M4.5,4.6', 'L19.5,4.6', 'L19.5,13.8', 'L4.5,13.8', 'Z']],
    ['a second pair after a move is a line', 'M15.9 10.2 20.3 8.5', ['M15.9,10.2', 'L20.3,8.5']],
    ['a relative move continues as relative lines', 'm1 1 2 0 0 2', ['M1,1', 'L3,1', 'L3,3']],
    ['signs and points separate numbers', 'M0-4.4L.85.85', ['M0,-4.4', 'L0.85,0.85']],
    ['commas and line breaks separate', 'M1,2\n\tL3,4\r\n5,6', ['M1,2', 'L3,4', 'L5,6']],
    ['a trailing point is allowed', 'M1. 2.L+3 -4', ['M1,2', 'L3,-4']],
    ['lower-case c is relative to the group start', 'M10 10c1 2 3 4 5 6', ['M10,10', 'C11,12,13,14,15,16']],
    ['S after C reflects the last control', 'M0 0C1 1 2 1 3 0S5-1 6 0', ['M0,0', 'C1,1,2,1,3,0', 'C4,-1,5,-1,6,0']],
    ['S after L takes the current point', 'M0 0L3 0S5-1 6 0', ['M0,0', 'L3,0', 'C3,0,5,-1,6,0']],
    ['s after z takes the current point', 'M1 1L2 2Zs1 1 2 2', ['M1,1', 'L2,2', 'Z', 'C1,1,2,2,3,3']],
    ['V and v lines', 'M1 1V5v-2', ['M1,1', 'L1,5', 'L1,3']],
    ['a close returns to the subpath start', 'M2 2L5 5zl1 0', ['M2,2', 'L5,5', 'Z', 'L3,2']],
    ['an incomplete group draws nothing', 'M0 0L5', ['M0,0']],
    ['an exponent ends the number: 1e3 gives 1 then 3', 'M0 0L1e3 4', ['M0,0', 'L3,4']],
    ['a Q is skipped and its numbers continue the line', 'M0 0L1 1Q2 2 3 3', ['M0,0', 'L1,1', 'L2,2', 'L3,3']],
    ['numbers after a close are skipped', 'M0 0L1 1Z 5 5 7', ['M0,0', 'L1,1', 'Z']],
    ['garbage before any command is skipped', 'x#?12 M1 2', ['M1,2']],
    ['an empty text draws nothing', '', []],
    ['flags need no separators', 'M0 0A25 25 0 0150 0', ['M0,0', 'C→25,-25', 'C→50,0']],
    ['a zero radius draws a line', 'M0 0A0 5 0 0 1 10 0', ['M0,0', 'L10,0']],
    ['an arc to its own start draws nothing', 'M3 3A5 5 0 0 1 3 3L4 4', ['M3,3', 'L4,4']],
  ])('%s', (_name, text, expected) => {
    const got = text.startsWith('M0 0A25') ? ends(text) : shape(text);
    expect(got).toEqual(expected);
  });

  it('draws a full circle as two half arcs of two cubics each, then closes', () => {
    const commands = ends('M12 3.2a8.8 8.8 0 1 1 0 17.6 8.8 8.8 0 0 1 0-17.6Z');
    expect(commands).toEqual(['M12,3.2', 'C→20.8,12', 'C→12,20.8', 'C→3.2,12', 'C→12,3.2', 'Z']);
    // Quarter-circle controls sit at k = 4/3·tan(π/8) of the radius along the tangents.
    const first = parseSvgPath('M12 3.2a8.8 8.8 0 1 1 0 17.6').commands[1];
    const k = (4 / 3) * Math.tan(Math.PI / 8) * 8.8;
    expect(first).toMatchObject({ type: 'cubicTo' });
    if (first?.type !== 'cubicTo') return;
    expect(first.x1).toBeCloseTo(12 + k);
    expect(first.y1).toBeCloseTo(3.2);
    expect(first.x2).toBeCloseTo(20.8);
    expect(first.y2).toBeCloseTo(12 - k);
  });

  it('scales radii that are too small until the arc just reaches', () => {
    // Radius 1 cannot span 10 units: it grows to 5, a half circle through (5, -5) with sweep 1.
    expect(ends('M0 0A1 1 0 0 1 10 0')).toEqual(['M0,0', 'C→5,-5', 'C→10,0']);
  });

  it('honours the large-arc and sweep flags and the rotation', () => {
    // A quarter of a circle of radius 10 centred at (10, 10) or, large, three quarters around (0, 0).
    expect(ends('M0 10A10 10 0 0 1 10 0')).toEqual(['M0,10', 'C→10,0']);
    expect(ends('M0 10A10 10 0 1 1 10 0')).toEqual(['M0,10', 'C→-10,0', 'C→0,-10', 'C→10,0']);
    // Unrotated, the 2 x 4 ellipse is too small for the chord and grows to 4 x 8 (bulge 8); turned by 90° its
    // 4-unit axis lies along the chord, so it just fits and bulges by its 2-unit axis.
    expect(ends('M0 0A2 4 0 0 1 8 0')).toEqual(['M0,0', 'C→4,-8', 'C→8,0']);
    expect(ends('M0 0A2 4 90 0 1 8 0')).toEqual(['M0,0', 'C→4,-2', 'C→8,0']);
  });

  it('never throws on hostile input and does bounded work on long garbage', () => {
    const junk = 'Q!@#e.-+,,A1 1 9 x 2 3 Mz L. 9e9e9 .'.repeat(20_000);
    const parsed = parseSvgPath(junk);
    expect(parsed.commands.length).toBeLessThan(junk.length);
    const huge = parseSvgPath(`M0 0A${'9'.repeat(400)} 1 0 0 1 5 5L1 1`);
    expect(huge.d).not.toMatch(/NaN|Infinity/);
  });

  it('gives path data a stroked <path> can draw, starting at the origin when there is no move', () => {
    expect(parseSvgPath('M4.5 4.6h15').d).toBe('M4.5 4.6L19.5 4.6');
    expect(parseSvgPath('L2 3').d).toBe('M0 0L2 3');
    expect(parseSvgPath('').d).toBe('');
  });
});
