/*
 * Supplies the title and the dropdowns of the new match form. The pickers are controlled: the
 * chosen id comes in as a prop and a new choice goes out through onChanged. Venue and place may
 * also be unset, which the form stores as null but the dropdown handles as a string option, so
 * both pickers translate between the two in each direction.
 */
import { useStrings } from '../../../../core/l10n/strings';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { CorvantaDropdownField, CorvantaDropdownTrigger } from '../../../../core/widgets/corvanta-dropdown';
import type { Venue } from '../../../venues/domain/entities/venue';
import type { VenueMapPoint } from '../../../venues/domain/entities/venue-map-point';

/**
 * Stands for null inside the dropdown and must never equal a real venue id, or picking that venue
 * would clear the choice. The value stays within the picker.
 */
const freeVenueChoice = '__free__';
const noCandidateChoice = '__none__';

export function MatchFormTitle({ text }: { text: string }) {
  return <p style={{ ...AppTypography.sectionLabel, color: AppColors.violet, margin: 0 }}>{text}</p>;
}

/** One of the user's squads; the title is also the placeholder and the sheet's title. */
export function SquadDropdown(props: {
  title: string;
  squads: readonly { readonly id: string; readonly name: string }[];
  /**
   * Null until a squad is picked; unlike the two pickers below, there is no option that returns to
   * null.
   */
  value: string | null;
  onChanged: (squadId: string) => void;
}) {
  return (
    <CorvantaDropdownTrigger
      value={props.value}
      options={props.squads.map((q) => ({ value: q.id, label: q.name }))}
      onChanged={props.onChanged}
      placeholder={props.title}
      sheetTitle={props.title}
      minHeight={48}
    />
  );
}

/** The free location first, then the listed venues; the placeholder shows only when the value matches none. */
export function VenuePicker(props: {
  venues: readonly Venue[];
  venueId: string | null;
  onChanged: (venueId: string | null) => void;
}) {
  const s = useStrings();
  // The free choice is there even without venues, so a null venueId still matches an option. An id
  // that has dropped out of the list matches none and brings up the placeholder.
  const options = [
    { value: freeVenueChoice, label: s.tx('matches.venue.free') },
    ...props.venues.map((v) => ({ value: v.id, label: v.name })),
  ];
  return (
    <CorvantaDropdownField
      label={s.tx('matches.form.venuePick')}
      value={props.venueId ?? freeVenueChoice}
      options={options}
      placeholder={s.tx(props.venues.length === 0 ? 'matches.form.venueEmpty' : 'matches.form.venuePickHint')}
      onChanged={(v) => props.onChanged(v === freeVenueChoice ? null : v)}
    />
  );
}

/** No candidate first, then the unverified places around the user. */
export function PlaceCandidatePicker(props: {
  candidates: readonly VenueMapPoint[];
  candidateId: string | null;
  onChanged: (candidateId: string | null) => void;
}) {
  const s = useStrings();
  const options = [
    { value: noCandidateChoice, label: s.tx('matches.form.candidateNone') },
    ...props.candidates.map((c) => ({ value: c.id, label: c.name })),
  ];
  // Picking the first row yields '__none__', which leaves as null; picking a place with id p3
  // leaves as p3.
  return (
    <CorvantaDropdownField
      label={s.tx('matches.form.candidatePick')}
      value={props.candidateId ?? noCandidateChoice}
      options={options}
      placeholder={s.tx(props.candidates.length > 0 ? 'matches.form.candidatePickHint' : 'matches.form.candidateEmpty')}
      onChanged={(v) => props.onChanged(v === noCandidateChoice ? null : v)}
    />
  );
}
