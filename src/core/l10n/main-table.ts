import type { TextTable, TwoLanguageTable } from './strings';
import { appFrameTexts } from './tables/app';
import { authTexts } from './tables/auth';
import { commonTexts } from './tables/common';
import { coreTexts } from './tables/core';
import { errorTexts } from './tables/errors';

// The main table, assembled from one file per area so each feature keeps its own texts.
// Every area file holds the same keys in both languages (a test checks it).
const parts: readonly TwoLanguageTable[] = [coreTexts, appFrameTexts, errorTexts, commonTexts, authTexts];

const merge = (pick: (t: TwoLanguageTable) => TextTable): TextTable =>
  Object.assign({}, ...parts.map(pick)) as TextTable;

export const mainTable: TwoLanguageTable = { id: merge((t) => t.id), en: merge((t) => t.en) };
export const mainTableParts = parts;
