import { useStore } from 'jotai';
import { useContext, useEffect, useRef } from 'react';
import { HomeAppBar } from '../features/home-shell/presentation/widgets/home-app-bar';
import { TabShownContext } from '../features/home-shell/presentation/tab-shown';
import { homeTabShownAgain } from '../features/home/application/home-staleness';
import { HomePage, type HomeSportSheetOptions } from '../features/home/presentation/home-page';
import { SurveyPromptCard } from '../features/survey/presentation/widgets/survey-prompt-card';

// The sheet is the profile pages' and loads with its first opening.
const openSportSheet = (options: HomeSportSheetOptions) =>
  import('../features/profile-pages/presentation/widgets/active-sport-sheet').then((m) =>
    m.showActiveSportSheet(options),
  );

/** The home tab with the frame's top bar, the survey's prompt card and the active-sport sheet. */
export function HomeTabPage() {
  useShownAgain();
  return <HomePage AppBar={HomeAppBar} SurveyPrompt={SurveyPromptCard} openSportSheet={openSportSheet} />;
}

/** Each return from another tab of the frame tells the home feature, which reads again what may have changed. */
function useShownAgain(): void {
  const store = useStore();
  const shown = useContext(TabShownContext);
  const hidden = useRef(!shown);
  useEffect(() => {
    if (!shown) hidden.current = true;
    else if (hidden.current) {
      hidden.current = false;
      homeTabShownAgain(store);
    }
  }, [shown, store]);
}
