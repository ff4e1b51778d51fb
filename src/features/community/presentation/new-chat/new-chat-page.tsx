import PersonOutline from '@mui/icons-material/PersonOutlineOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import { useAtomValue, useStore } from 'jotai';
import { useRef, useState } from 'react';
import { useStrings, type Strings } from '../../../../core/l10n/strings';
import { AppRoutes } from '../../../../core/navigation/app-routes';
import { useOptionalRouter } from '../../../../core/navigation/router-context';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { withOpacity } from '../../../../core/theme/color';
import { useAppColors } from '../../../../core/theme/theme-root';
import { useMountedRef } from '../../../../core/utils/use-mounted-ref';
import { useSearchDebounce } from '../../../../core/utils/use-search-debounce';
import { CorvantaPageHeaderAppBar } from '../../../../core/widgets/corvanta-page-header';
import { CorvantaSearchField } from '../../../../core/widgets/corvanta-search-field';
import { showCorvantaSnack } from '../../../../core/widgets/overlay/snack';
import { ScrollArea } from '../../../../core/widgets/scroll-area';
import { ErrorView, LoadingView } from '../../../../core/widgets/state-views';
import { RoundPicture } from '../../../../core/widgets/user-avatar';
import { searchResultsProvider } from '../../../search/application/search-state';
import { searchResultsChanged } from '../../../search/application/search-staleness';
import type { GlobalSearchResult } from '../../../search/domain/global-search-result';
import type { GlobalSearchResults } from '../../../search/domain/search-result-groups';
import { startDirectConversation } from '../../application/direct-conversation';
import './new-chat-texts';

const newChatDebounceMs = 250;

/** The player hits of a result, group after group, in their order. */
const playerHits = (results: GlobalSearchResults): GlobalSearchResult[] =>
  results.groups.filter((g) => g.type === 'player').flatMap((g) => g.results);

/** "/chat/new": a player search whose tap opens the one-to-one conversation with that player. */
export function NewChatPage() {
  useAppColors();
  const s = useStrings();
  const store = useStore();
  const router = useOptionalRouter();
  const mounted = useMountedRef();
  const [text, setText] = useState('');
  const search = useSearchDebounce(newChatDebounceMs);
  // Also disables every row while the opened conversation is still on top.
  const [starting, setStarting] = useState(false);
  const busy = useRef(false);

  const startChat = async (userId: string) => {
    if (busy.current) return;
    busy.current = true;
    setStarting(true);
    try {
      const conversation = await startDirectConversation(store, userId);
      if (!mounted.current) return;
      // A conversation without an id has nowhere to open.
      if (conversation.id === '') showCorvantaSnack(s.tx('common.error'), { type: 'error' });
      else await router?.push(AppRoutes.conversationRoute(conversation.id));
    } catch {
      if (!mounted.current) return;
      showCorvantaSnack(s.tx('common.error'), { type: 'error' });
    }
    if (!mounted.current) return;
    busy.current = false;
    setStarting(false);
  };

  return (
    <div
      data-testid="new-chat-page"
      style={{ height: '100dvh', display: 'flex', flexDirection: 'column', background: AppColors.pageBackground }}
    >
      <CorvantaPageHeaderAppBar title={s.tx('chat.newChat')} />
      <div style={{ padding: '8px 16px' }}>
        <CorvantaSearchField
          value={text}
          hint={s.tx('chat.searchPlayers')}
          autoFocus
          onChanged={(next) => {
            setText(next);
            search.onChanged(next);
          }}
        />
      </div>
      {search.query === '' ? (
        <Hint text={s.tx('chat.searchHint')} />
      ) : (
        <PlayerResults s={s} query={search.query} starting={starting} onStart={(id) => void startChat(id)} />
      )}
    </div>
  );
}

function Hint({ text }: { text: string }) {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <p style={{ ...AppTypography.meta, margin: 0, padding: 24, textAlign: 'center' }}>{text}</p>
    </div>
  );
}

function PlayerResults({
  s,
  query,
  starting,
  onStart,
}: {
  s: Strings;
  query: string;
  starting: boolean;
  onStart: (userId: string) => void;
}) {
  const store = useStore();
  const results = useAtomValue(searchResultsProvider(query).shown);
  if (results.state === 'loading') return <LoadingView />;
  if (results.state === 'hasError') {
    return <ErrorView message={s.tx('common.error')} onRetry={() => searchResultsChanged(store, { query })} />;
  }
  const players = playerHits(results.data);
  if (players.length === 0) return <Hint text={s.tx('chat.noPlayers')} />;
  return (
    <ScrollArea label={s.tx('chat.newChat')}>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {players.map((hit, i) => (
          <li
            key={`${hit.id}-${i}`}
            style={{ borderTop: i === 0 ? 'none' : `1px solid ${withOpacity(AppColors.violet, 0.06)}` }}
          >
            <PlayerRow s={s} hit={hit} disabled={starting} onTap={() => onStart(hit.id)} />
          </li>
        ))}
      </ul>
    </ScrollArea>
  );
}

function PlayerRow({
  s,
  hit,
  disabled,
  onTap,
}: {
  s: Strings;
  hit: GlobalSearchResult;
  disabled: boolean;
  onTap: () => void;
}) {
  const title = hit.title === '' ? s.tx('chat.requests.unknown') : hit.title;
  return (
    <ButtonBase
      onClick={onTap}
      disabled={disabled}
      sx={{ width: '100%', justifyContent: 'flex-start', gap: '12px', padding: '12px 16px', textAlign: 'start' }}
    >
      <span
        style={{
          width: 40,
          height: 40,
          borderRadius: '50%',
          flex: 'none',
          overflow: 'hidden',
          background: AppColors.surfaceMuted,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
        aria-hidden
      >
        <RoundPicture
          name=""
          imageUrl={hit.avatarUrl}
          size={40}
          fallback={<PersonOutline sx={{ fontSize: 22, color: AppColors.violet }} />}
        />
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ ...AppTypography.rowTitle }}>{title}</span>
        {hit.subtitle ? <span style={{ ...AppTypography.meta }}>{hit.subtitle}</span> : null}
      </span>
    </ButtonBase>
  );
}
