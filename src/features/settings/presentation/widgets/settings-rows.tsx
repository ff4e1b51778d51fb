/*
 * Draws the parts a settings page is stacked from: a capitalised label, a card that separates its
 * rows with thin lines, and rows that carry a tap, a switch or a select. The rows keep no state:
 * the current value comes in as a prop and a change goes out through a callback, so a switch or
 * select shows a new value only once the caller passes it back. One shared layout object and one
 * title style keep the rows aligned inside a card. Colours are read during render, after
 * useAppColors, so that they follow the theme.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import ButtonBase from '@mui/material/ButtonBase';
import Switch from '@mui/material/Switch';
import { Children, Fragment, type CSSProperties, type ReactNode } from 'react';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import type { Color } from '../../../../core/theme/color';
import { useAppColors } from '../../../../core/theme/theme-root';
import { CorvantaCard } from '../../../../core/widgets/corvanta-card';
import { CorvantaDropdownTrigger } from '../../../../core/widgets/corvanta-dropdown';

// The blocks every settings page is made of: section labels over cards of rows.

const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 };

/**
 * The border box keeps the side padding inside the full width. The 48px minimum includes the
 * padding too, so 8px above and below leave 32px for the content before the row grows. The start
 * alignment matters for the tappable row, since a button centres its text.
 */
const rowLine: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  width: '100%',
  minHeight: 48,
  boxSizing: 'border-box',
  padding: '8px 16px',
  textAlign: 'start',
};

/**
 * The order of the spreads counts: the size and weight set here replace those of the row title
 * style, and the one-line rules come last.
 */
const titleStyle = (color: Color): CSSProperties => ({
  ...AppTypography.rowTitle,
  fontSize: '13px',
  fontWeight: 500,
  color,
  ...oneLine,
});

/** Built at each render: the colours follow the theme. */
const smallMeta = (): CSSProperties => ({ ...AppTypography.meta, fontSize: '11px' });

/** A section's name above its card, in capitals. */
export function SettingsSectionLabel({ text }: { text: string }) {
  useAppColors();
  return (
    <h2 style={{ ...AppTypography.sectionLabel, fontSize: '11px', letterSpacing: '0.88px', margin: '0 4px 8px' }}>
      {text.toUpperCase()}
    </h2>
  );
}

/** The card a section's rows sit in, a thin line between two rows. */
export function SettingsMenuCard({ children, testId }: { children: ReactNode; testId?: string }) {
  useAppColors();
  // toArray drops null, undefined and booleans, so a row left out by a condition leaves no stray
  // line: three children with a null in the middle give two rows and one line. A fragment counts
  // as a single row, with no lines inside it.
  const rows = Children.toArray(children);
  return (
    <CorvantaCard padding={0} testId={testId} style={{ overflow: 'hidden' }}>
      {rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 ? <div aria-hidden style={{ height: 1, background: AppColors.borderViolet }} /> : null}
          {row}
        </Fragment>
      ))}
    </CorvantaCard>
  );
}

/**
 * Hidden from screen readers because the row's title already names it. The 16px size reaches an
 * icon that inherits its font size.
 */
function RowIcon({ icon, color }: { icon: ReactNode; color: Color }) {
  return (
    <span aria-hidden style={{ display: 'inline-flex', fontSize: 16, color, flex: 'none' }}>
      {icon}
    </span>
  );
}

/** One line of a menu; without a tap action it is inert. */
export function SettingsMenuRow({
  icon,
  title,
  subtitle,
  trailing,
  onTap,
  chevron = true,
  iconColor,
  titleColor,
}: {
  icon: ReactNode;
  title: string;
  /**
   * Null, undefined and an empty string all leave the second line out.
   */
  subtitle?: string | null;
  trailing?: string | null;
  /**
   * Decides between a button and a plain div. The chevron does not depend on it, so an inert row
   * that should have no arrow must also pass chevron as false.
   */
  onTap?: (() => void) | null;
  chevron?: boolean;
  iconColor?: Color;
  titleColor?: Color;
}) {
  useAppColors();
  const content = (
    <>
      <RowIcon icon={icon} color={iconColor ?? AppColors.violet} />
      <span style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
        <span style={titleStyle(titleColor ?? AppColors.violet)}>{title}</span>
        {subtitle ? <span style={{ ...smallMeta(), ...oneLine }}>{subtitle}</span> : null}
      </span>
      {trailing ? <span style={{ ...smallMeta(), flex: 'none' }}>{trailing}</span> : null}
      {chevron ? <ChevronRight aria-hidden sx={{ fontSize: 16, color: AppColors.muted }} /> : null}
    </>
  );
  if (!onTap) return <div style={rowLine}>{content}</div>;
  // ButtonBase centres its content and sets its own font, so both are reset to match the inert
  // row. The arrow function keeps the click event from reaching onTap.
  return (
    <ButtonBase
      onClick={() => onTap()}
      style={{ ...rowLine, justifyContent: 'flex-start', font: 'inherit' }}
      sx={{ '& .MuiTouchRipple-root': { color: AppColors.violet } }}
    >
      {content}
    </ButtonBase>
  );
}

/** A line with a switch, named by its title; a disabled one is muted and still shows its value. */
export function SettingsMenuSwitchRow({
  icon,
  title,
  value,
  onChanged,
  subtitle,
  enabled = true,
}: {
  icon: ReactNode;
  title: string;
  value: boolean;
  /**
   * Receives the wanted new state, not the current one.
   */
  onChanged: (value: boolean) => void;
  subtitle: string;
  enabled?: boolean;
}) {
  useAppColors();
  const tone = enabled ? AppColors.violet : AppColors.muted;
  // The label element wraps the switch, so a tap anywhere on the line toggles it. The aria-label
  // on the input keeps the accessible name to the title alone; without it the subtitle would be
  // read as part of the name.
  return (
    <label style={{ ...rowLine, cursor: enabled ? 'pointer' : 'default' }}>
      <RowIcon icon={icon} color={tone} />
      <span style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
        <span style={titleStyle(tone)}>{title}</span>
        <span style={{ ...smallMeta(), ...oneLine }}>{subtitle}</span>
      </span>
      <Switch
        checked={value}
        disabled={!enabled}
        onChange={(e) => onChanged(e.target.checked)}
        slotProps={{ input: { 'aria-label': title } }}
      />
    </label>
  );
}

/** A line with a select of fixed values, named by its title. */
export function SettingsMenuDropdownRow<T extends string>({
  title,
  value,
  options,
  onChanged,
  labelOf,
}: {
  title: string;
  value: T;
  options: readonly T[];
  onChanged: (value: T) => void;
  /**
   * Runs for each option at each render, so it should stay cheap and free of side effects.
   */
  labelOf: (value: T) => string;
}) {
  useAppColors();
  // The visible title is hidden from screen readers, and the same text goes to the dropdown as its
  // sheet title. The select is 160px wide but takes at most 55% of the row's inner width: with
  // 280px inside the padding it shrinks to 154px.
  return (
    <div style={rowLine}>
      <span aria-hidden style={{ ...titleStyle(AppColors.violet), flex: 1 }}>
        {title}
      </span>
      <div style={{ flex: 'none', width: 160, maxWidth: '55%' }}>
        <CorvantaDropdownTrigger
          value={value}
          options={options.map((o) => ({ value: o, label: labelOf(o) }))}
          onChanged={onChanged}
          sheetTitle={title}
        />
      </div>
    </div>
  );
}
