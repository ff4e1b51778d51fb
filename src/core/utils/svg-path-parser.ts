// A tolerant reader for the subset of SVG path data our own artwork uses (M L H V C S A Z, both cases).
// It never throws and always ends: unknown symbols are skipped, incomplete argument groups are dropped.
// Arcs become cubic Béziers, so a parsed path holds only move, line, cubic and close.

export type PathCommand =
  | { readonly type: 'moveTo'; readonly x: number; readonly y: number }
  | { readonly type: 'lineTo'; readonly x: number; readonly y: number }
  | {
      /**
       * All coordinates are absolute. The curve starts where the previous command ended; (x1, y1)
       * is the control point on that side and (x2, y2) the one before the end point.
       */
      readonly type: 'cubicTo';
      readonly x1: number;
      readonly y1: number;
      readonly x2: number;
      readonly y2: number;
      readonly x: number;
      readonly y: number;
    }
  | { readonly type: 'close' };

/**
 * Both members describe the same path, but `d` is rounded to four decimals while `commands` keeps
 * the full values.
 */
export interface ParsedPath {
  readonly commands: readonly PathCommand[];
  /** The commands as normalised SVG path data (absolute M, L, C and Z), ready for a `<path d>`. */
  readonly d: string;
}

const COMMAND_LETTERS = 'MmLlHhVvCcSsAaZz';

/**
 * The length check matters because includes('') is true for every string.
 */
function isCommandLetter(ch: string): boolean {
  return ch.length === 1 && COMMAND_LETTERS.includes(ch);
}

/**
 * Takes undefined because indexing past the end of the text gives it; the scanning loops stop
 * there without a bounds check of their own.
 */
function isSeparator(ch: string | undefined): boolean {
  return ch === ' ' || ch === '\t' || ch === '\n' || ch === '\r' || ch === ',';
}

function isDigit(ch: string | undefined): boolean {
  return ch !== undefined && ch >= '0' && ch <= '9';
}

/**
 * One pass over the text: parse finds a command, run reads its numbers from `pos`, and the drawing
 * methods append to `out` and move the current point. Nothing is reset, so an instance serves for
 * a single parse.
 */
class SvgPathParser {
  private pos = 0;
  private x = 0;
  private y = 0;
  /**
   * Where the current subpath began; a close moves the current point back here.
   */
  private startX = 0;
  private startY = 0;
  /**
   * Second control point of the latest cubic, needed by S. It means something only while
   * controlValid is true, so each command that is not a cubic has to clear that flag.
   */
  private controlX = 0;
  private controlY = 0;
  private controlValid = false;
  private readonly out: PathCommand[] = [];

  constructor(private readonly text: string) {}

  parse(): PathCommand[] {
    let previous: string | null = null;
    for (;;) {
      this.skipSeparators();
      if (this.pos >= this.text.length) return this.out;
      const ch = this.text.charAt(this.pos);
      if (isCommandLetter(ch)) {
        this.pos += 1;
        this.run(ch);
        // Remembers what bare numbers mean next: further pairs after a move are lines, and after a
        // close nothing repeats, so numbers there are skipped one character at a time.
        previous = ch === 'Z' || ch === 'z' ? null : ch === 'M' ? 'L' : ch === 'm' ? 'l' : ch;
        continue;
      }
      if (previous === null) {
        this.pos += 1;
        continue;
      }
      // Implicit repetition of the previous command; a symbol it cannot use is skipped.
      const before = this.pos;
      this.run(previous);
      // Guarantees progress, without which an unusable symbol would loop forever. In "L1e3 4" the
      // "e" is stepped over here, and "3 4" then makes a line.
      if (this.pos === before) this.pos += 1;
    }
  }

  private skipSeparators(): void {
    while (isSeparator(this.text[this.pos])) this.pos += 1;
  }

  /**
   * Takes a sign, digits and one point, but no exponent. A second point or a sign starts the next
   * number, so ".85.85" gives 0.85 twice.
   */
  private readNumber(): number | null {
    this.skipSeparators();
    const start = this.pos;
    let p = this.pos;
    if (this.text[p] === '+' || this.text[p] === '-') p += 1;
    let digits = 0;
    while (isDigit(this.text[p])) {
      p += 1;
      digits += 1;
    }
    if (this.text[p] === '.') {
      p += 1;
      while (isDigit(this.text[p])) {
        p += 1;
        digits += 1;
      }
    }
    // A lone sign or point is no number. Going back to its start lets parse see that nothing was
    // consumed.
    if (digits === 0) {
      this.pos = start;
      return null;
    }
    this.pos = p;
    return Number(this.text.slice(start, p));
  }

  /**
   * Reads exactly one character, since flags may be packed together: "0150" is the flags 0 and 1
   * followed by the number 50.
   */
  private readFlag(): boolean | null {
    this.skipSeparators();
    const ch = this.text[this.pos];
    if (ch !== '0' && ch !== '1') return null;
    this.pos += 1;
    return ch === '1';
  }

  /** Reads `count` numbers; null as soon as one is missing (those read stay consumed). */
  private readNumbers(count: number): number[] | null {
    const values: number[] = [];
    for (let i = 0; i < count; i += 1) {
      const value = this.readNumber();
      if (value === null) return null;
      values.push(value);
    }
    return values;
  }

  /**
   * Lower-case letters take coordinates relative to the current point. The default branch can only
   * be a close, because parse passes nothing but command letters.
   */
  private run(command: string): void {
    const relative = command === command.toLowerCase();
    switch (command.toUpperCase()) {
      case 'M':
        return this.runMove(relative);
      case 'L':
        return this.repeat(2, ([x, y]) => {
          this.lineTo(this.absX(x, relative), this.absY(y, relative));
        });
      case 'H':
        return this.repeat(1, ([x]) => {
          this.lineTo(this.absX(x, relative), this.y);
        });
      case 'V':
        return this.repeat(1, ([y]) => {
          this.lineTo(this.x, this.absY(y, relative));
        });
      case 'C':
        return this.repeat(6, ([x1, y1, x2, y2, x, y]) => {
          this.cubicTo(
            this.absX(x1, relative),
            this.absY(y1, relative),
            this.absX(x2, relative),
            this.absY(y2, relative),
            this.absX(x, relative),
            this.absY(y, relative),
          );
        });
      case 'S':
        return this.repeat(4, ([x2, y2, x, y]) => {
          // Mirrors the last control point through the current point: with the point at (3, 0) and
          // the control at (2, 1) the new one is (4, -1). Without a preceding cubic the current
          // point itself is used.
          const x1 = this.controlValid ? 2 * this.x - this.controlX : this.x;
          const y1 = this.controlValid ? 2 * this.y - this.controlY : this.y;
          this.cubicTo(
            x1,
            y1,
            this.absX(x2, relative),
            this.absY(y2, relative),
            this.absX(x, relative),
            this.absY(y, relative),
          );
        });
      case 'A':
        return this.runArc(relative);
      default:
        // Z: close the subpath.
        this.out.push({ type: 'close' });
        // Drawing after a close goes on from the subpath's start: "M2 2L5 5zl1 0" ends at (3, 2).
        this.x = this.startX;
        this.y = this.startY;
        this.controlValid = false;
    }
  }

  /** Runs `draw` for each complete group of `count` numbers. */
  private repeat(count: number, draw: (values: number[]) => void): void {
    // A group is drawn before the next one is read, so relative coordinates of later groups count
    // from the end of the group before. An incomplete last group is consumed but not drawn.
    for (;;) {
      const values = this.readNumbers(count);
      if (values === null) return;
      draw(values);
    }
  }

  /**
   * Only complete groups get here, so the 0 serves the type checker and replaces no missing
   * number.
   */
  private absX(value: number | undefined, relative: boolean): number {
    return (value ?? 0) + (relative ? this.x : 0);
  }

  private absY(value: number | undefined, relative: boolean): number {
    return (value ?? 0) + (relative ? this.y : 0);
  }

  private runMove(relative: boolean): void {
    let first = true;
    this.repeat(2, ([x, y]) => {
      const px = this.absX(x, relative);
      const py = this.absY(y, relative);
      // Only the first pair moves; "m1 1 2 0 0 2" gives a move to (1, 1), then lines to (3, 1) and
      // (3, 3).
      if (!first) {
        this.lineTo(px, py);
        return;
      }
      first = false;
      this.out.push({ type: 'moveTo', x: px, y: py });
      this.x = this.startX = px;
      this.y = this.startY = py;
      this.controlValid = false;
    });
  }

  private runArc(relative: boolean): void {
    // Has a loop of its own instead of using repeat, because the two flags in the middle of a
    // group cannot be read as ordinary numbers.
    for (;;) {
      const radii = this.readNumbers(3);
      if (radii === null) return;
      const large = this.readFlag();
      if (large === null) return;
      const sweep = this.readFlag();
      if (sweep === null) return;
      const end = this.readNumbers(2);
      if (end === null) return;
      const [rx = 0, ry = 0, rotation = 0] = radii;
      const x = this.absX(end[0], relative);
      const y = this.absY(end[1], relative);
      // drawArc takes its start from the current point, so that point may move only afterwards. It
      // is then set to the written end, which keeps rounding in the curve pieces from adding up.
      this.drawArc(rx, ry, rotation, large, sweep, x, y);
      this.x = x;
      this.y = y;
      this.controlValid = false;
    }
  }

  private lineTo(x: number, y: number): void {
    this.out.push({ type: 'lineTo', x, y });
    this.x = x;
    this.y = y;
    this.controlValid = false;
  }

  private cubicTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number): void {
    this.out.push({ type: 'cubicTo', x1, y1, x2, y2, x, y });
    this.controlX = x2;
    this.controlY = y2;
    this.controlValid = true;
    this.x = x;
    this.y = y;
  }

  /** Endpoint-to-centre conversion, then at most quarter-turn cubic pieces. */
  private drawArc(
    rxIn: number,
    ryIn: number,
    rotation: number,
    large: boolean,
    sweep: boolean,
    x2: number,
    y2: number,
  ): void {
    const x1 = this.x;
    const y1 = this.y;
    // With equal ends no ellipse is determined, so nothing is drawn.
    if (x1 === x2 && y1 === y2) return;
    let rx = Math.abs(rxIn);
    let ry = Math.abs(ryIn);
    if (rx === 0 || ry === 0) {
      this.out.push({ type: 'lineTo', x: x2, y: y2 });
      return;
    }
    const phi = (rotation * Math.PI) / 180;
    const cos = Math.cos(phi);
    const sin = Math.sin(phi);
    const dx = (x1 - x2) / 2;
    const dy = (y1 - y2) / 2;
    // Half the chord, turned into the ellipse's own axes, where the rotation drops out of the
    // following sums.
    const xp = cos * dx + sin * dy;
    const yp = -sin * dx + cos * dy;
    // Above 1 the radii cannot span the chord. Radius 1 over 10 units gives 25, so both radii grow
    // by 5 and the arc becomes a half circle.
    const lambda = (xp * xp) / (rx * rx) + (yp * yp) / (ry * ry);
    if (lambda > 1) {
      const scale = Math.sqrt(lambda);
      rx *= scale;
      ry *= scale;
    }
    const rx2 = rx * rx;
    const ry2 = ry * ry;
    const num = rx2 * ry2 - rx2 * yp * yp - ry2 * xp * xp;
    const den = rx2 * yp * yp + ry2 * xp * xp;
    // After scaling, the numerator should be 0 but may come out slightly negative through
    // rounding, and its root would be NaN. The denominator is positive for finite input, as the
    // ends differ.
    let c = Math.sqrt(num < 0 ? 0 : num / den);
    // Two ellipses fit through both ends; the sign chooses the centre that agrees with the two
    // flags.
    if (large === sweep) c = -c;
    const cxp = (c * rx * yp) / ry;
    const cyp = (-c * ry * xp) / rx;
    // Turns the centre back into path coordinates and shifts it by the middle of the chord.
    const cx = cos * cxp - sin * cyp + (x1 + x2) / 2;
    const cy = sin * cxp + cos * cyp + (y1 + y2) / 2;
    const theta1 = Math.atan2((yp - cyp) / ry, (xp - cxp) / rx);
    const theta2 = Math.atan2((-yp - cyp) / ry, (-xp - cxp) / rx);
    let delta = theta2 - theta1;
    // The difference of the two angles may point the wrong way round. A full turn corrects it, so
    // that sweep goes with a positive angle and no sweep with a negative one.
    if (!sweep && delta > 0) delta -= 2 * Math.PI;
    else if (sweep && delta < 0) delta += 2 * Math.PI;
    // A cubic follows an ellipse closely only over a short arc, so each piece covers a quarter
    // turn at most: a half circle takes two.
    const pieces = Math.ceil(Math.abs(delta) / (Math.PI / 2));
    // Non-finite input (absurdly long numbers) gives NaN here: fall back to the straight line.
    if (!Number.isFinite(pieces) || pieces <= 0) {
      this.out.push({ type: 'lineTo', x: x2, y: y2 });
      return;
    }
    const point = (t: number): [number, number] => [
      cx + rx * Math.cos(t) * cos - ry * Math.sin(t) * sin,
      cy + rx * Math.cos(t) * sin + ry * Math.sin(t) * cos,
    ];
    // The derivative of `point` by the angle; it gives the direction and length of the control
    // handles.
    const tangent = (t: number): [number, number] => [
      -rx * Math.sin(t) * cos - ry * Math.cos(t) * sin,
      -rx * Math.sin(t) * sin + ry * Math.cos(t) * cos,
    ];
    const step = delta / pieces;
    // Handle length as a share of the tangent, about 0.5523 for a quarter turn. It is negative
    // when the angle runs backwards, which keeps the handles pointing along the direction of
    // travel.
    const k = (4 / 3) * Math.tan(step / 4);
    let a = theta1;
    for (let i = 0; i < pieces; i += 1) {
      const b = a + step;
      const [ax, ay] = point(a);
      const [atx, aty] = tangent(a);
      const [bx, by] = point(b);
      const [btx, bty] = tangent(b);
      this.out.push({
        type: 'cubicTo',
        x1: ax + k * atx,
        y1: ay + k * aty,
        x2: bx - k * btx,
        y2: by - k * bty,
        x: bx,
        y: by,
      });
      a = b;
    }
  }
}

/**
 * Four decimals keep the text short: 0.123456 becomes 0.1235.
 */
function formatNumber(value: number): string {
  const rounded = Math.round(value * 1e4) / 1e4;
  return Object.is(rounded, -0) ? '0' : String(rounded);
}

/** SVG path data of parsed commands; a path that draws before its first move starts at the origin, as a canvas does. */
function toPathData(commands: readonly PathCommand[]): string {
  const parts: string[] = [];
  for (const command of commands) {
    switch (command.type) {
      case 'moveTo':
        parts.push(`M${formatNumber(command.x)} ${formatNumber(command.y)}`);
        break;
      case 'lineTo':
        parts.push(`L${formatNumber(command.x)} ${formatNumber(command.y)}`);
        break;
      case 'cubicTo':
        parts.push(
          `C${[command.x1, command.y1, command.x2, command.y2, command.x, command.y].map(formatNumber).join(' ')}`,
        );
        break;
      case 'close':
        parts.push('Z');
    }
  }
  // Path data has to begin with a move, so "L2 3" becomes "M0 0L2 3". Only the text gets this
  // move, not the command list, and an empty path stays empty.
  if (parts.length > 0 && commands[0]?.type !== 'moveTo') parts.unshift('M0 0');
  return parts.join('');
}

/** Parses path data; malformed input yields the part that could be read. */
export function parseSvgPath(text: string): ParsedPath {
  const commands = new SvgPathParser(text).parse();
  return { commands, d: toPathData(commands) };
}
