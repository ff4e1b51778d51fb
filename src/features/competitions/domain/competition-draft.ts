import type { NewCompetition } from './competition-repository';
import { CompetitionFormat } from './competition-vocabulary';

// The create form's rules: what its fields read as, the checks before anything is sent, and its summary.

/** The create form's texts as typed, and the chosen format. */
export interface CompetitionDraft {
  readonly name: string;
  readonly description: string;
  readonly format: string;
  readonly minTeams: string;
  readonly maxTeams: string;
  readonly winPoints: string;
  readonly drawPoints: string;
  readonly lossPoints: string;
  /** Whole rupiah. */
  readonly entryFee: string;
}

export const initialCompetitionDraft: CompetitionDraft = Object.freeze({
  name: '',
  description: '',
  format: CompetitionFormat.knockout,
  minTeams: '4',
  maxTeams: '8',
  winPoints: '3',
  drawPoints: '1',
  lossPoints: '0',
  entryFee: '',
});

// Numbers travel as JSON numbers, which carry whole numbers exactly only up to here.
const largestExact = BigInt(Number.MAX_SAFE_INTEGER);

/**
 * A whole number typed into a field. Anything else reads as 0, and so does a number too large to travel exactly
 * (parsed in full first, so twenty digits are not rounded into something that looks valid).
 */
export function readWholeNumber(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return 0;
  const n = BigInt(trimmed);
  return n > largestExact || n < -largestExact ? 0 : Number(n);
}

/**
 * The fee in minor units: every character but the digits dropped (so "Rp 150.000" is 150000 rupiah), times 100;
 * nothing left is free. Null (invalid) when the minor units cannot travel exactly.
 */
export function readEntryFeeCents(text: string): number | null {
  const digits = text.replace(/[^0-9]/g, '');
  if (digits === '') return 0;
  const cents = BigInt(digits) * 100n;
  return cents > largestExact ? null : Number(cents);
}

/** The four checks in their order: the key of the first failing one's text, or null when the draft may be sent. */
export function draftError(draft: CompetitionDraft) {
  if (draft.name.trim() === '') return 'competition.create.error.nameRequired';
  const [min, max] = [readWholeNumber(draft.minTeams), readWholeNumber(draft.maxTeams)];
  if (min < 2 || max < min) return 'competition.create.error.teamsInvalid';
  const points = [draft.winPoints, draft.drawPoints, draft.lossPoints].map(readWholeNumber);
  if (points.some((p) => p < 0)) return 'competition.create.error.pointsInvalid';
  if (readEntryFeeCents(draft.entryFee) === null) return 'competition.create.error.feeInvalid';
  return null;
}

/** What is sent for a draft that passed the checks: texts trimmed, the given sport, the fee in minor units. */
export function newCompetitionOf(draft: CompetitionDraft, sportType: string): NewCompetition {
  return {
    name: draft.name.trim(),
    description: draft.description.trim(),
    sportType,
    format: draft.format,
    minTeams: readWholeNumber(draft.minTeams),
    maxTeams: readWholeNumber(draft.maxTeams),
    winPoints: readWholeNumber(draft.winPoints),
    drawPoints: readWholeNumber(draft.drawPoints),
    lossPoints: readWholeNumber(draft.lossPoints),
    entryFeeCents: readEntryFeeCents(draft.entryFee) ?? 0,
  };
}

export interface CompetitionSummary {
  readonly minTeams: number;
  readonly maxTeams: number;
  readonly winPoints: number;
  readonly drawPoints: number;
  readonly lossPoints: number;
  /** An invalid fee counts as 0 here. */
  readonly entryFeeCents: number;
  /** The maximum of teams times the fee, exact however large. */
  readonly totalCents: bigint;
}

/** The figures the summary shows while the form is filled in. */
export function summaryOf(draft: CompetitionDraft): CompetitionSummary {
  const sent = newCompetitionOf(draft, '');
  return {
    minTeams: sent.minTeams,
    maxTeams: sent.maxTeams,
    winPoints: sent.winPoints,
    drawPoints: sent.drawPoints,
    lossPoints: sent.lossPoints,
    entryFeeCents: sent.entryFeeCents,
    totalCents: BigInt(sent.maxTeams) * BigInt(sent.entryFeeCents),
  };
}
