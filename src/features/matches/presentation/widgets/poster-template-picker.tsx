/*
 * Lets the user choose a poster template from a row of radio-style buttons, one for each entry of
 * the domain's template list. It holds no selection of its own: the parent passes the chosen
 * template in and a tap reports the tapped one back, so the lime frame moves only when the parent
 * renders again with a new value. Each button pairs a small drawn preview with a localized label.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useStrings } from '../../../../core/l10n/strings';
import { AppColors, BrandColors } from '../../../../core/theme/app-palette';
import { withOpacity } from '../../../../core/theme/color';
import { AppTypography } from '../../../../core/theme/app-typography';
import { posterTemplates, type PosterTemplate } from '../../domain/poster-template';
import { Column } from '../../../../core/widgets/layout';
import { matcherTx } from '../l10n/matcher-strings';

/**
 * Hidden from assistive technology because the button's text already names the choice. With
 * border-box the light variant's border counts into the 36 pixels, so both previews have the same
 * size.
 */
function PosterPreview({ template }: { template: PosterTemplate }) {
  const navy = template === 'navy';
  return (
    <span
      aria-hidden
      style={{
        display: 'block',
        width: 36,
        height: 36,
        borderRadius: 8,
        overflow: 'hidden',
        background: navy ? BrandColors.navy : '#ffffff',
        border: navy ? 'none' : `1px solid ${AppColors.border}`,
        boxSizing: 'border-box',
      }}
    >
      <span
        style={{
          display: 'block',
          height: 6,
          margin: '6px 6px 0',
          borderRadius: 3,
          background: navy ? BrandColors.lime : BrandColors.navy,
        }}
      />
    </span>
  );
}

/** The two poster colour schemes side by side; the chosen one framed in lime. */
export function PosterTemplatePicker({
  selected,
  onChanged,
}: {
  selected: PosterTemplate;
  /**
   * Runs on every tap, also on the template already selected, so a handler has to tolerate a
   * repeat.
   */
  onChanged: (template: PosterTemplate) => void;
}) {
  const s = useStrings();
  return (
    <Column gap={4}>
      <p style={{ ...AppTypography.smallTitle, margin: 0 }}>{matcherTx(s, 'match.poster.template')}</p>
      <p style={{ ...AppTypography.meta, margin: '0 0 8px' }}>{matcherTx(s, 'match.poster.hint')}</p>
      <div role="radiogroup" aria-label={matcherTx(s, 'match.poster.template')} style={{ display: 'flex', gap: 12 }}>
        {posterTemplates.map((t) => {
          // Drives both the checked state and the frame. Label and preview test only for 'navy'
          // and treat anything else as light, so a further template needs a case in both.
          const on = t === selected;
          return (
            <ButtonBase
              key={t}
              role="radio"
              aria-checked={on}
              onClick={() => onChanged(t)}
              sx={{
                flex: 1,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'flex-start',
                gap: '10px',
                padding: '10px',
                borderRadius: '12px',
                border: on ? `2px solid ${BrandColors.lime}` : `1px solid ${AppColors.border}`,
                background: on ? withOpacity(BrandColors.lime, 0.12) : 'transparent',
              }}
            >
              <PosterPreview template={t} />
              <span
                style={{
                  ...AppTypography.labelMedium,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {matcherTx(s, t === 'navy' ? 'match.poster.navy' : 'match.poster.light')}
              </span>
            </ButtonBase>
          );
        })}
      </div>
    </Column>
  );
}
