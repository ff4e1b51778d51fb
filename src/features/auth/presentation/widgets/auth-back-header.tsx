import { CorvantaPageHeaderAppBar } from '../../../../core/widgets/corvanta-page-header';

/** A page header without a title: only the back button. */
export function AuthBackHeader({ onBack }: { onBack: () => void }) {
  return <CorvantaPageHeaderAppBar title="" onBack={onBack} />;
}
