/*
 * Shows the squad's two kit colours as a split bar, with one editor below for the primary and one
 * for the secondary. The card holds the two previewed colours while each editor holds its own
 * text, so editing one colour leaves the other alone. Tapping a preset or typing a value that
 * normalises changes the field and the bar without saving. Saving goes through the editor's apply
 * step, reached from the apply and clear buttons or when the field reports done, and the card adds
 * which of the two colours it was.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { useStrings } from '../../../../core/l10n/strings';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { useAppColors } from '../../../../core/theme/theme-root';
import { CorvantaButton } from '../../../../core/widgets/corvanta-button';
import { showCorvantaSnack } from '../../../../core/widgets/overlay/snack';
import { Row } from '../../../../core/widgets/layout';
import { normaliseKitColour } from '../../domain/kit-colour';
import { kitColourPresets, kitPreviewColour } from './kit-colour-preview';
import { SquadFormField } from '../squad-form/squad-form-fields';
import { SettingsCard } from './settings-parts';
import { squadSettingsTx } from './squad-settings-texts';

interface SquadKitColoursCardProps {
  /**
   * Null means no colour: the editor starts with an empty field and the bar half falls back to the
   * muted surface.
   */
  readonly primaryColor: string | null;
  readonly secondaryColor: string | null;
  /** Saves one colour ("" clears it); the card waits for it. */
  readonly onSave: (colour: string, options: { isPrimary: boolean }) => Promise<void>;
}

/** The squad's two kit colours: presets or a typed "#RRGGBB", a preview bar, applied one colour at a time. */
export function SquadKitColoursCard({ primaryColor, secondaryColor, onSave }: SquadKitColoursCardProps) {
  useAppColors();
  const s = useStrings();
  // Set once from the colours first given; a reloaded squad does not reset what the card holds.
  const [primaryPreview, setPrimaryPreview] = useState(primaryColor);
  const [secondaryPreview, setSecondaryPreview] = useState(secondaryColor);
  // A null colour, or one that kitPreviewColour has no result for, gets the muted surface, so both
  // halves stay filled.
  const half = (colour: string | null) => kitPreviewColour(colour) ?? AppColors.surfaceMuted;
  return (
    <SettingsCard title={squadSettingsTx(s, 'squads.kit.title')} testId="kit-colours-card">
      <span style={{ ...AppTypography.meta, color: AppColors.muted }}>{squadSettingsTx(s, 'squads.kit.preview')}</span>
      <div
        data-testid="kit-preview"
        style={{
          display: 'flex',
          height: 56,
          borderRadius: 10,
          overflow: 'hidden',
          border: `1px solid ${AppColors.border}`,
        }}
      >
        <div data-testid="kit-preview-primary" style={{ flex: 1, background: half(primaryPreview) }} />
        <div data-testid="kit-preview-secondary" style={{ flex: 1, background: half(secondaryPreview) }} />
      </div>
      <KitColourField
        label={squadSettingsTx(s, 'squads.kit.primary')}
        initial={primaryColor ?? ''}
        onPreview={setPrimaryPreview}
        onSave={(colour) => onSave(colour, { isPrimary: true })}
      />
      <KitColourField
        label={squadSettingsTx(s, 'squads.kit.secondary')}
        initial={secondaryColor ?? ''}
        onPreview={setSecondaryPreview}
        onSave={(colour) => onSave(colour, { isPrimary: false })}
      />
    </SettingsCard>
  );
}

function KitColourField({
  label,
  initial,
  onPreview,
  onSave,
}: {
  label: string;
  /**
   * Read on the first render only, because it seeds state; a later value from the parent does not
   * overwrite the text being edited.
   */
  initial: string;
  /**
   * Null turns this colour's half of the bar back to the muted surface.
   */
  onPreview: (colour: string | null) => void;
  onSave: (colour: string) => Promise<void>;
}) {
  const s = useStrings();
  // Holds the text exactly as entered, so a half-typed colour stays as it is until apply replaces
  // it with the normalised form.
  const [text, setText] = useState(initial);

  // Follows the typing without saving. While the text does not normalise, the bar keeps the last
  // colour it was given instead of flickering to empty.
  const typed = (value: string) => {
    setText(value);
    const normalised = normaliseKitColour(value);
    if (normalised) onPreview(normalised);
  };

  // Takes the value as an argument instead of reading the text state, because the clear button
  // calls it right after typed(''), when this render's text still holds the old colour.
  const apply = async (value: string) => {
    const trimmed = value.trim();
    if (trimmed === '') {
      // Empty text is a request to clear, so it is handled before the format check. The bar is
      // emptied after the save resolves; if the save rejects, the colour stays on show.
      await onSave('');
      onPreview(null);
      return;
    }
    const normalised = normaliseKitColour(trimmed);
    if (!normalised) {
      // Stops before any change: the text stays for correction, the bar keeps its colour and
      // nothing is saved.
      showCorvantaSnack(squadSettingsTx(s, 'squads.kit.invalid'), { type: 'error' });
      return;
    }
    // Field, bar and save all get the same normalised value, and the bar changes without waiting
    // for the save.
    setText(normalised);
    onPreview(normalised);
    await onSave(normalised);
  };

  return (
    <div role="group" aria-label={label} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <span style={{ ...AppTypography.sectionLabel, color: AppColors.violet }}>{label}</span>
      <div style={{ display: 'flex', overflowX: 'auto', gap: 0 }}>
        {kitColourPresets.map((preset) => (
          <ButtonBase
            key={preset}
            aria-label={preset}
            onClick={() => {
              // A preset skips the format check and fills the field as if typed; it is saved when
              // apply runs.
              setText(preset);
              onPreview(preset);
            }}
            sx={{ width: 44, height: 44, flex: 'none', borderRadius: '50%' }}
          >
            <span
              style={{
                width: 32,
                height: 32,
                borderRadius: '50%',
                background: kitPreviewColour(preset) ?? undefined,
                border: `1px solid ${AppColors.border}`,
                boxSizing: 'border-box',
              }}
            />
          </ButtonBase>
        ))}
      </div>
      <SquadFormField
        label={squadSettingsTx(s, 'squads.kit.custom')}
        hint={squadSettingsTx(s, 'squads.kit.customHint')}
        value={text}
        onChange={typed}
        onDone={() => void apply(text)}
      />
      <Row gap={8}>
        <CorvantaButton
          variant="text"
          label={squadSettingsTx(s, 'squads.kit.apply')}
          onPressed={() => void apply(text)}
        />
        <CorvantaButton
          variant="text"
          label={squadSettingsTx(s, 'squads.kit.clear')}
          onPressed={() => {
            // Empties the field here because the clearing branch of apply does not touch the text.
            typed('');
            void apply('');
          }}
        />
      </Row>
    </div>
  );
}
