/*
 * Draws one step of the first-use tour as a modal layer: a ring placed over the tab the step
 * points at, and a card with the step's text and buttons. `GuideOverlay` positions both and
 * `GuideCard` fills the card. Neither keeps the progress: the parent passes the step with its
 * index and count, and moves the tour on through `onNext` and `onSkip`.
 */
import ChatRounded from '@mui/icons-material/ChatRounded';
import FaceRounded from '@mui/icons-material/FaceRounded';
import HomeRounded from '@mui/icons-material/HomeRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { useStrings } from '../../../core/l10n/strings';
import { AppColors, BrandColors } from '../../../core/theme/app-palette';
import { AppTypography } from '../../../core/theme/app-typography';
import { withOpacity } from '../../../core/theme/color';
import { useAppColors } from '../../../core/theme/theme-root';
import { CorvantaButton } from '../../../core/widgets/corvanta-button';
import { CorvantaCard } from '../../../core/widgets/corvanta-card';
import { Row } from '../../../core/widgets/layout';
import type { GuideStep } from '../domain/guide-steps';
import { guideTx } from './guide-texts';

// The steps' code points drawn with the icon set the app already ships; an unknown code point takes the home one.
const glyphs: Readonly<Record<number, SvgIconComponent>> = {
  0xe88a: HomeRounded,
  0xe8b6: SearchRounded,
  0xe3a8: ShieldRounded,
  0xe0b6: ChatRounded,
  0xe87c: FaceRounded,
};

interface GuideOverlayProps {
  step: GuideStep;
  /**
   * Counted from 0; the card shows it plus one.
   */
  stepIndex: number;
  stepCount: number;
  onNext: () => void;
  onSkip: () => void;
  /**
   * How many equal columns the ring's position is worked out over. It has to match the tabs below
   * the layer, or the ring lands beside its tab.
   */
  tabCount?: number;
}

/**
 * In pixels. Half of it is taken off the ring's left edge, so the ring is centred on its tab: with
 * 5 tabs, tab 2 gives 40% + 10% - 26px, a centre at half the width.
 */
const ringSize = 52;

/** The tour's dimmed layer over the whole frame: a ring over the step's tab and the card. Takes every touch. */
export function GuideOverlay({ step, stepIndex, stepCount, onNext, onSkip, tabCount = 5 }: GuideOverlayProps) {
  useAppColors();
  // The outer box carries the safe-area padding and the inner one is the positioned parent, so the
  // percentages of ring and card are measured inside the safe area. The card's `top` and its shift
  // use the same 77.5%, which splits the free height in that ratio: a 200px card in an 800px box
  // starts at 620 - 155 = 465px and leaves 135px below.
  return (
    <div
      data-testid="guide-overlay"
      role="dialog"
      aria-modal="true"
      aria-labelledby="guide-title"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 1100,
        background: withOpacity(BrandColors.navy, 0.55),
        padding:
          'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
      }}
    >
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        <div
          data-testid="guide-ring"
          data-tab={step.tab}
          style={{
            position: 'absolute',
            boxSizing: 'border-box',
            width: ringSize,
            height: ringSize,
            borderRadius: '50%',
            border: `2px solid ${BrandColors.lime}`,
            left: `calc(${(100 / tabCount) * step.tab}% + ${100 / tabCount / 2}% - ${ringSize / 2}px)`,
            bottom: 34,
          }}
        />
        {/* Centre, then 55 % of the way down to the bottom. */}
        <div
          style={{
            position: 'absolute',
            left: 20,
            right: 20,
            top: '77.5%',
            transform: 'translateY(-77.5%)',
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <GuideCard step={step} stepIndex={stepIndex} stepCount={stepCount} onNext={onNext} onSkip={onSkip} />
        </div>
      </div>
    </div>
  );
}

/**
 * The heading's id is the one the dialog's `aria-labelledby` names, so the two have to change
 * together.
 */
function GuideCard({ step, stepIndex, stepCount, onNext, onSkip }: Omit<GuideOverlayProps, 'tabCount'>) {
  const s = useStrings();
  const Glyph = glyphs[step.iconCodePoint] ?? HomeRounded;
  // With 5 steps, index 4 is the last and the counter reads 5/5. Only the button's label changes
  // here: `onNext` is called on the last step too, so the parent has to end the tour there.
  const last = stepIndex >= stepCount - 1;
  return (
    <CorvantaCard padding="20px 20px 16px 20px">
      <Row align="center" gap={12}>
        <span
          aria-hidden
          style={{
            width: 40,
            height: 40,
            flex: 'none',
            borderRadius: 12,
            background: AppColors.violetSoft,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <Glyph sx={{ fontSize: 20, color: AppColors.violet }} />
        </span>
        <h2 id="guide-title" style={{ ...AppTypography.cardTitle, margin: 0, flex: 1, minWidth: 0 }}>
          {guideTx(s, step.titleKey)}
        </h2>
      </Row>
      <p style={{ ...AppTypography.description, margin: '12px 0 16px' }}>{guideTx(s, step.bodyKey)}</p>
      <Row align="center" gap={8}>
        <span data-testid="guide-counter" style={{ ...AppTypography.meta, flex: 1 }}>
          {`${stepIndex + 1}/${stepCount}`}
        </span>
        <CorvantaButton variant="text" height={44} label={guideTx(s, 'guide.skip')} onPressed={onSkip} />
        <div style={{ width: 108, flex: 'none' }}>
          <CorvantaButton height={44} label={guideTx(s, last ? 'guide.finish' : 'guide.next')} onPressed={onNext} />
        </div>
      </Row>
    </CorvantaCard>
  );
}
