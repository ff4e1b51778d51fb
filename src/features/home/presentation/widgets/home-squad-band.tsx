import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import bandPicture from '../../../../assets/images/header-band-wide.webp';
import { useStrings } from '../../../../core/l10n/strings';
import { BrandColors } from '../../../../core/theme/app-palette';
import { textStyle } from '../../../../core/theme/app-typography';
import { withOpacity } from '../../../../core/theme/color';
import { chevronLeft, chevronRight } from '../../../../core/widgets/icon-shapes';
import { PlainIcon } from '../../../../core/widgets/plain-icon';
import { PlainPressable } from '../../../../core/widgets/plain-pressable';
import type { Squad } from '../../../squads/domain/squad';
import { scrollPagerTo } from '../lib/pager-scroll';
import { HomeSquadBandCard } from './home-squad-band-card';
import { homeTx } from '../home-texts';
import './home-widgets.css';

const white = '#FFFFFF';

interface HomeSquadBandProps {
  squads: readonly Squad[];
  onOpen: (squadId: string) => void;
  onViewAll: () => void;
}

/** The navy band of the user's squads of the active sport: a pager of one card per squad, with arrows from two on. */
export function HomeSquadBand({ squads, onOpen, onViewAll }: HomeSquadBandProps) {
  const s = useStrings();
  const pager = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(0);
  const last = squads.length - 1;
  // A shorter list (another sport) would leave the band on an empty page: back to its last card.
  const shown = Math.max(0, Math.min(index, last));
  if (shown !== index) setIndex(shown);
  useEffect(() => {
    const el = pager.current;
    if (el && el.clientWidth > 0 && Math.round(el.scrollLeft / el.clientWidth) > shown) {
      el.scrollLeft = shown * el.clientWidth;
    }
  }, [shown, squads.length]);

  // The index follows the pager once it has moved more than halfway to another page.
  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const page = Math.max(0, Math.min(last, Math.round(el.scrollLeft / el.clientWidth)));
    if (page !== index) setIndex(page);
  };
  const go = (page: number) => {
    const el = pager.current;
    if (el) scrollPagerTo(el, page * el.clientWidth);
  };

  return (
    <section
      aria-label={homeTx(s, 'home.band.title')}
      data-testid="home-squad-band"
      style={{ position: 'relative', background: BrandColors.navy, overflow: 'hidden', ...limeRing }}
    >
      <img
        src={bandPicture}
        alt=""
        aria-hidden
        onError={(e) => (e.currentTarget.style.display = 'none')}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'contain',
          pointerEvents: 'none',
        }}
      />
      <div style={{ position: 'relative', padding: '20px 20px 24px' }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <h2 style={{ ...textStyle(11, 600, 0.8, 1.3, withOpacity(white, 0.75)), margin: 0, flex: 1, minWidth: 0 }}>
            {homeTx(s, 'home.band.title')}
          </h2>
          <PlainPressable
            onClick={() => onViewAll()}
            className="home-band-link"
            style={{ color: withOpacity(white, 0.85) }}
          >
            <span style={textStyle(12, 500, -0.1, 1.3, withOpacity(white, 0.85))}>
              {homeTx(s, 'home.band.viewAll')}
            </span>
          </PlainPressable>
          {squads.length >= 2 && (
            <>
              <HomeCarouselArrow
                icon={chevronLeft}
                label={homeTx(s, 'home.band.previous')}
                onTap={shown >= 1 ? () => go(shown - 1) : null}
              />
              <HomeCarouselArrow
                icon={chevronRight}
                label={homeTx(s, 'home.band.next')}
                onTap={shown < last ? () => go(shown + 1) : null}
              />
            </>
          )}
        </div>
        {squads.length > 0 && (
          <div
            ref={pager}
            onScroll={onScroll}
            data-testid="home-squad-pager"
            data-index={shown}
            style={{
              marginTop: 12,
              height: 104,
              display: 'flex',
              overflowX: 'auto',
              overflowY: 'hidden',
              scrollSnapType: 'x mandatory',
              scrollbarWidth: 'none',
              overscrollBehaviorX: 'contain',
            }}
          >
            {squads.map((squad) => (
              <div
                key={squad.id}
                style={{
                  flex: '0 0 100%',
                  boxSizing: 'border-box',
                  paddingRight: 12,
                  scrollSnapAlign: 'start',
                }}
              >
                <HomeSquadBandCard squad={squad} onTap={() => onOpen(squad.id)} />
              </div>
            ))}
          </div>
        )}
      </div>
    </section>
  );
}

/** The focus ring of the band's buttons, for the classes of `home-widgets.css`. */
const limeRing = { '--home-ring': BrandColors.lime } as CSSProperties;

/** A round arrow of the band; without a tap it looks the same and ignores taps. */
function HomeCarouselArrow({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: (() => void) | null }) {
  return (
    <PlainPressable
      aria-label={label}
      title={label}
      disabled={!onTap}
      onClick={onTap ? () => onTap() : undefined}
      className="home-band-arrow"
      style={{
        backgroundColor: withOpacity(white, 0.12),
        border: `1px solid ${withOpacity(white, 0.25)}`,
        color: white,
      }}
    >
      <PlainIcon shape={icon} />
    </PlainPressable>
  );
}
