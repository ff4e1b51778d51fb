import { HomeAppBar } from '../features/home-shell/presentation/widgets/home-app-bar';
import { HomePage, type HomeSportSheetOptions } from '../features/home/presentation/home-page';
import { SurveyPromptCard } from '../features/survey/presentation/widgets/survey-prompt-card';

// The sheet is the profile pages' and loads with its first opening.
const openSportSheet = (options: HomeSportSheetOptions) =>
  import('../features/profile-pages/presentation/widgets/active-sport-sheet').then((m) =>
    m.showActiveSportSheet(options),
  );

/** The home tab with the frame's top bar, the survey's prompt card and the active-sport sheet. */
export function HomeTabPage() {
  return <HomePage AppBar={HomeAppBar} SurveyPrompt={SurveyPromptCard} openSportSheet={openSportSheet} />;
}
