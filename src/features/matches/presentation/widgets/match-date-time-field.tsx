import { CorvantaButton } from '../../../../core/widgets/corvanta-button';
import { formatDate } from '../../domain/match-date-format';
import { pickDateTime } from './date-time-picker';

/** An outlined button showing its date-time (or its title); a tap picks the day, then the time. */
export function MatchDateTimeField(props: {
  title: string;
  value: Date | null;
  onChanged: (value: Date) => void;
  stillShown: () => boolean;
  testId?: string;
}) {
  const pick = async () => {
    const texts = { day: props.title, time: props.title };
    const next = await pickDateTime(props.value ?? new Date(), texts, props.stillShown);
    if (next && props.stillShown()) props.onChanged(next);
  };
  return (
    <CorvantaButton
      variant="outlined"
      height={44}
      label={props.value ? formatDate(props.value) : props.title}
      onPressed={() => void pick()}
      testId={props.testId}
    />
  );
}
