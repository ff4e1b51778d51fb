import { useState, type ComponentType } from 'react';
import { AppColors } from '../../../core/theme/app-palette';
import { useAppColors } from '../../../core/theme/theme-root';
import { guideSteps, type GuideStep } from '../../guide/domain/guide-steps';
import { TabShownContext } from './tab-shown';
import { homeDestinations } from './nav-destinations';
import { useHomeGuide } from './use-home-guide';
import { CorvantaBottomNav } from './widgets/corvanta-bottom-nav';
import { ExitGuard } from './widgets/exit-guard';

/** The page shown in each tab; the app fills it in, as these pages belong to their own features. */
export interface HomeTabPages {
  readonly home: ComponentType;
  /** `onSelectSquads` switches the frame to the squads tab without navigating. */
  readonly discover: ComponentType<{ onSelectSquads: () => void }>;
  readonly squads: ComponentType;
  readonly messages: ComponentType;
  readonly profile: ComponentType;
}

/** What the tour's overlay is given: the step shown and the card's two actions. */
interface HomeGuideOverlayProps {
  step: GuideStep;
  stepIndex: number;
  stepCount: number;
  onNext: () => void;
  onSkip: () => void;
}

interface HomeShellProps {
  /** The tab shown first, 0 to 4. */
  tab: number;
  /**
   * The navigation that showed the frame; a new one (the router keeps the frame across a go to "/home") that
   * carries a "tab" query makes `tab` current.
   */
  arrival?: { readonly query: URLSearchParams };
  pages: HomeTabPages;
  /** Loads the first-use tour's overlay, drawn by the guide feature; asked for only when the tour is to show. */
  loadGuideOverlay: () => Promise<ComponentType<HomeGuideOverlayProps>>;
}

/** The signed-in frame: five tab pages kept alive side by side, the bottom bar, the exit guard and the tour. */
export function HomeShell({ tab, arrival, pages, loadGuideOverlay }: HomeShellProps) {
  useAppColors();
  const [current, setCurrent] = useState(tab);
  const [seenArrival, setSeenArrival] = useState(arrival);
  if (arrival !== seenArrival) {
    setSeenArrival(arrival);
    if (arrival?.query.has('tab')) setCurrent(tab);
  }
  const selectTab = (index: number) => setCurrent(index);
  const guide = useHomeGuide(selectTab, loadGuideOverlay);
  const guideStep = guide.step === null ? undefined : guideSteps[guide.step];
  const GuideOverlay = guide.overlay;
  const { home: HomeTab, discover: DiscoverTab, squads: SquadsTab, messages: MessagesTab, profile: ProfileTab } = pages;
  const tabs = [
    <HomeTab key="home" />,
    <DiscoverTab key="discover" onSelectSquads={() => selectTab(2)} />,
    <SquadsTab key="squads" />,
    <MessagesTab key="messages" />,
    <ProfileTab key="profile" />,
  ];

  return (
    <div data-testid="home-shell" data-tab={current} style={{ position: 'relative', height: '100dvh' }}>
      <div
        inert={guideStep !== undefined}
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.pageBackground }}
      >
        <ExitGuard>
          {tabs.map((page, i) => (
            <section
              key={i}
              data-testid={`home-tab-${i}`}
              aria-hidden={i !== current}
              inert={i !== current}
              style={{
                position: 'absolute',
                inset: 0,
                overflowY: 'auto',
                // Hidden tabs keep their layout, so their scroll positions survive the switch.
                visibility: i === current ? 'visible' : 'hidden',
              }}
            >
              <TabShownContext.Provider value={i === current}>{page}</TabShownContext.Provider>
            </section>
          ))}
        </ExitGuard>
        <CorvantaBottomNav
          currentIndex={current}
          onSelect={(i) => i !== current && selectTab(i)}
          destinations={homeDestinations}
        />
      </div>
      {guideStep && guide.step !== null && GuideOverlay && (
        <GuideOverlay
          step={guideStep}
          stepIndex={guide.step}
          stepCount={guideSteps.length}
          onNext={guide.next}
          onSkip={guide.skip}
        />
      )}
    </div>
  );
}
