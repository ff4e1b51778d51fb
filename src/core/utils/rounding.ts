/** Halves away from zero, as the size rules ask (Math.round takes -0.5 up). */
export const roundHalfAway = (v: number): number => Math.sign(v) * Math.round(Math.abs(v));
