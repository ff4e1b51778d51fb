/*
 * Opens a bottom sheet for changing the active sport and draws its rows. showActiveSportSheet adds
 * the catalog and the close function to the caller's options and hands them to ActiveSportSheet,
 * which splits the sports into those to switch to and those to set up. Tappable rows share one
 * wrapper that closes the sheet first and then calls the caller's callback. The sheet itself
 * stores nothing and changes no sport; that is left to the callbacks.
 */
import AddCircleOutline from '@mui/icons-material/AddCircleOutlineOutlined';
import Add from '@mui/icons-material/Add';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Close from '@mui/icons-material/Close';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { useStrings, type Strings } from '../../../../core/l10n/strings';
import { AppColors, BrandColors } from '../../../../core/theme/app-palette';
import { AppTypography, textStyle } from '../../../../core/theme/app-typography';
import { withOpacity } from '../../../../core/theme/color';
import { SportColors } from '../../../../core/theme/sport-colors';
import { useAppColors } from '../../../../core/theme/theme-root';
import { CorvantaIconButton } from '../../../../core/widgets/corvanta-icon-button';
import { overlayStore } from '../../../../core/widgets/overlay/overlay-store';
import { SportFieldIcon } from '../../../../core/widgets/sport-icons/sport-icon';
import { partitionActiveSportSheet } from '../../../profile/domain/active-sport-sheet-lists';
import { kSportIds, sportLabelKey } from '../../../../core/sport/sport-catalog';
import { oneLine } from './profile-frame';
import { SportTile } from './sport-tile';
import { profileTx } from '../../application/profile-tx';
import { mainTx } from '../../../../core/l10n/tx';

/** A sport's name in the switcher: its text, or the raw id when the table has none. */
export function sheetSportLabel(s: Strings, sportId: string): string {
  const key = sportLabelKey(sportId);
  // A key the table lacks comes back unchanged, which is how the next line tells a miss from a
  // text.
  const text = mainTx.open(s, key);
  return text === key ? sportId : text;
}

/**
 * Callers of showActiveSportSheet pass all of these but `catalog` and `close`, which the opener
 * fills in.
 */
export interface ActiveSportSheetProps {
  activeSportId: string;
  /**
   * Added after the catalog, so a sport the catalog does not list can still get a row.
   */
  availableSports: readonly string[];
  catalog: readonly string[];
  /**
   * Must answer at once from data already at hand: a promise would count as true for every sport.
   */
  hasProfile: (sportId: string) => boolean;
  onSwitch: (sportId: string) => void;
  onSetUp: (sportId: string) => void;
  onAddNew: () => void;
  /** Closes the sheet; a row closes it before its action runs. */
  close: () => void;
}

/**
 * Opens the switcher of the active sport; completes when it closes, however that happens. A row's action runs
 * after the sheet has closed and is not waited for.
 */
export function showActiveSportSheet(options: Omit<ActiveSportSheetProps, 'catalog' | 'close'>): Promise<void> {
  // The overlay's `close` is wrapped so that no argument passed by a button becomes the sheet's
  // result, and the final `then` drops any result. `transparent` goes with the sheet painting its
  // own surface; the corner radius of 24 here matches the one in ActiveSportSheet, so change both
  // together.
  return overlayStore
    .open<void>(
      'sheet',
      (close) => <ActiveSportSheet {...options} catalog={kSportIds} close={() => close()} />,
      undefined,
      {
        maxHeightFraction: 0.7,
        cornerRadius: 24,
        barrier: withOpacity(BrandColors.navy, 0.45),
        transparent: true,
      },
    )
    .then(() => undefined);
}

/** The active sport on top, then the sports to switch to, those to set up, and the entry to add one. */
export function ActiveSportSheet({
  activeSportId,
  availableSports,
  catalog,
  hasProfile,
  onSwitch,
  onSetUp,
  onAddNew,
  close,
}: ActiveSportSheetProps) {
  useAppColors();
  const s = useStrings();
  // The two lists are joined without removing doubles: a catalog of a, b and available sports b, c
  // go in as a, b, b, c. Each returned list must hold an id once, since the rows below use the id
  // as their React key.
  const { switchable, needingSetup } = partitionActiveSportSheet(activeSportId, hasProfile, [
    ...catalog,
    ...availableSports,
  ]);
  // Builds a tap handler during render and runs nothing until the tap. Closing comes first, so the
  // sheet is told to close even when the action throws.
  const then = (action: () => void) => () => {
    close();
    action();
  };
  // The outer box is capped at the height it is given and the inner one scrolls. Both need
  // `minHeight: 0`, as a flex child otherwise refuses to get smaller than its content and the
  // overflow would never scroll. The bottom inset keeps the last row clear of the device's home
  // indicator. An empty group is left out together with its heading.
  return (
    <div
      style={{
        boxSizing: 'border-box',
        background: AppColors.surface,
        border: `1px solid ${AppColors.borderViolet}`,
        borderBottom: 'none',
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        paddingBottom: 'env(safe-area-inset-bottom)',
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        maxHeight: '100%',
      }}
    >
      <div data-sheet-scroll style={{ overflowY: 'auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <SheetHandle />
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 12px 0 20px' }}>
          <h2 style={{ ...AppTypography.cardTitle, ...oneLine, flex: 1, margin: 0 }}>
            {profileTx(s, 'profile.activeSport.sheetTitle')}
          </h2>
          <CorvantaIconButton
            icon={<Close />}
            iconSize={18}
            tooltip={s.tx('common.cancel')}
            semanticsLabel={s.tx('common.cancel')}
            onPressed={() => close()}
          />
        </div>
        <p style={{ ...AppTypography.meta, fontSize: 11, margin: '2px 20px 12px' }}>
          {profileTx(s, 'profile.activeSport.sheetHint')}
        </p>
        <ActiveSportRow label={sheetSportLabel(s, activeSportId)} sportId={activeSportId} />
        {switchable.length > 0 ? (
          <Section label={profileTx(s, 'profile.activeSport.switchTo')}>
            {switchable.map((id) => (
              <SportRow key={id} label={sheetSportLabel(s, id)} sportId={id} onTap={then(() => onSwitch(id))} />
            ))}
          </Section>
        ) : null}
        {needingSetup.length > 0 ? (
          <Section label={profileTx(s, 'profile.activeSport.setupNew')}>
            {needingSetup.map((id) => (
              <SportRow
                key={id}
                label={sheetSportLabel(s, id)}
                sportId={id}
                needsSetUp
                secondLine={profileTx(s, 'profile.activeSport.notSetUp')}
                onTap={then(() => onSetUp(id))}
              />
            ))}
          </Section>
        ) : null}
        <div style={{ height: 12 }} />
        <AddNewSportRow label={profileTx(s, 'profile.activeSport.addNew')} onTap={then(onAddNew)} />
        <div style={{ height: 12 }} />
      </div>
    </div>
  );
}

/**
 * Decoration only, hidden from screen readers and without a drag handler of its own. `flex:
 * 'none'` stops the column from squeezing its 4px height.
 */
function SheetHandle() {
  return (
    <div
      aria-hidden
      style={{
        alignSelf: 'center',
        width: 40,
        height: 4,
        borderRadius: 2,
        background: AppColors.borderViolet,
        margin: '10px 0',
        flex: 'none',
      }}
    />
  );
}

/**
 * The label serves twice, as the visible heading and as the name of the region for screen readers.
 * The space above belongs to the section, so a group that is left out leaves no gap behind.
 */
function Section({ label, children }: { label: string; children: ReactNode }) {
  return (
    <section aria-label={label} style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 16 }} />
      <p style={{ ...AppTypography.meta, fontSize: 12, margin: '0 20px' }}>{label}</p>
      <div style={{ height: 8 }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '0 20px' }}>{children}</div>
    </section>
  );
}

/**
 * A plain box rather than a button, because the sport is already active and there is nothing to
 * switch to. The badge uses the same text key as the active status on the sport profile page.
 */
function ActiveSportRow({ label, sportId }: { label: string; sportId: string }) {
  const s = useStrings();
  return (
    <div data-testid="active-sport-row" style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '0 20px' }}>
      <SportTile sportId={sportId} box={32} icon={28} />
      <span
        style={{ ...AppTypography.rowTitle, ...oneLine, fontSize: 14, flex: 1, color: SportColors.textOf(sportId) }}
      >
        {label}
      </span>
      <span
        style={{
          ...AppTypography.meta,
          fontSize: 11,
          padding: '4px 10px',
          borderRadius: 999,
          background: AppColors.surfaceMuted,
          flex: 'none',
        }}
      >
        {profileTx(s, 'profile.sport.status.active')}
      </span>
    </div>
  );
}

/**
 * Shared by both kinds of tappable row so that they line up. ButtonBase centers its content, hence
 * the explicit start alignment, and the radius is a string because `sx` would multiply a number.
 * With border-box sizing, the minimum of 48 less 16 of padding and 2 of border leaves 30, enough
 * for the 28px icon box. `as const` keeps the literal types that `sx` expects.
 */
const rowBox = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'flex-start',
  textAlign: 'start',
  width: '100%',
  minHeight: 48,
  boxSizing: 'border-box',
  padding: '8px 12px',
  borderRadius: '12px',
} as const;

/**
 * One row for both groups: `needsSetUp` swaps the colored tile for a muted icon and the chevron
 * for a plus. It changes only the look; what a tap does is decided by the `onTap` passed in.
 */
function SportRow({
  label,
  sportId,
  onTap,
  needsSetUp = false,
  secondLine,
}: {
  label: string;
  sportId: string;
  /**
   * Already wrapped by the sheet, so the row must not close it again.
   */
  onTap: () => void;
  needsSetUp?: boolean;
  /**
   * When missing or empty, no second line is drawn and the label stands alone.
   */
  secondLine?: string;
}) {
  // Either leading icon takes up 28px, so labels start at the same place in both groups: 12 of
  // padding, 28 of icon and 12 of gap put them 52px inside the border. `minWidth: 0` lets a long
  // label shrink instead of pushing out the trailing icon.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ ...rowBox, backgroundColor: AppColors.surface, border: `1px solid ${AppColors.border}` }}
    >
      {needsSetUp ? (
        <span aria-hidden style={{ width: 28, height: 28, flex: 'none', display: 'inline-grid', placeItems: 'center' }}>
          <SportFieldIcon sportCode={sportId} size={28} color={AppColors.muted} />
        </span>
      ) : (
        <SportTile sportId={sportId} box={28} icon={20} />
      )}
      <span style={{ width: 12, flex: 'none' }} />
      <span style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
        <span style={{ ...textStyle(13, 500, -0.2, 1.35, AppColors.ink), ...oneLine }}>{label}</span>
        {secondLine ? (
          <span style={{ ...AppTypography.meta, fontSize: 11, marginTop: 2, ...oneLine }}>{secondLine}</span>
        ) : null}
      </span>
      <span style={{ width: 8, flex: 'none' }} />
      {needsSetUp ? (
        <AddCircleOutline sx={{ fontSize: 16, color: AppColors.muted }} aria-hidden />
      ) : (
        <ChevronRight sx={{ fontSize: 16, color: AppColors.muted }} aria-hidden />
      )}
    </ButtonBase>
  );
}

/**
 * Stands outside any Section, so it brings the 20px side padding that a Section would otherwise
 * give.
 */
function AddNewSportRow({ label, onTap }: { label: string; onTap: () => void }) {
  // The 16px plus is centered in a 28px box, which keeps this label in line with those of the
  // sport rows above.
  return (
    <div style={{ padding: '0 20px' }}>
      <ButtonBase
        onClick={onTap}
        sx={{ ...rowBox, backgroundColor: AppColors.surface, border: `1px solid ${AppColors.border}` }}
      >
        <span aria-hidden style={{ width: 28, height: 28, flex: 'none', display: 'inline-grid', placeItems: 'center' }}>
          <Add sx={{ fontSize: 16, color: AppColors.ink }} />
        </span>
        <span style={{ width: 12, flex: 'none' }} />
        <span style={{ ...textStyle(13, 600, -0.2, 1.35, AppColors.ink), ...oneLine, flex: 1 }}>{label}</span>
        <ChevronRight sx={{ fontSize: 16, color: AppColors.muted }} aria-hidden />
      </ButtonBase>
    </div>
  );
}
