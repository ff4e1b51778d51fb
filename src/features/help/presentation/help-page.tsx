/*
 * Builds the help page from fixed lists: an accordion of questions, a row for each report form and
 * a contact card. The texts come from `helpPageTx`, with keys put together from the lists'
 * entries. The only state is which question is open, kept inside `Questions`. Taps on the report
 * rows and the contact card go through one `open` function in `HelpPage`, which pushes the path on
 * the router.
 */
import ChatBubbleOutlineOutlined from '@mui/icons-material/ChatBubbleOutlineOutlined';
import ChevronRight from '@mui/icons-material/ChevronRight';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import FlagOutlined from '@mui/icons-material/FlagOutlined';
import PersonOffOutlined from '@mui/icons-material/PersonOffOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import { Fragment, useId, useState, type ReactNode } from 'react';
import { supportEmail } from '../../../core/config/support-email';
import { useStrings, type Strings } from '../../../core/l10n/strings';
import { useOptionalRouter } from '../../../core/navigation/router-context';
import { AppColors } from '../../../core/theme/app-palette';
import { AppTypography } from '../../../core/theme/app-typography';
import type { Color } from '../../../core/theme/color';
import { useAppColors } from '../../../core/theme/theme-root';
import { CorvantaCard } from '../../../core/widgets/corvanta-card';
import { CorvantaPageHeaderAppBar } from '../../../core/widgets/corvanta-page-header';
import { ScrollArea } from '../../../core/widgets/scroll-area';
import { Column } from '../../../core/widgets/layout';
import { helpPageTx } from './help-page-texts';

/** The questions in the order shown; each names its question and answer keys. */
const helpQuestions = ['join', 'reputation', 'sport', 'dispute', 'abuse'] as const;

interface ReportRow {
  /**
   * Part of the text keys: 'squad' gives 'help.report.squad.title' and
   * 'help.report.squad.subtitle', so a new key needs both texts.
   */
  readonly key: 'player' | 'squad' | 'problem';
  readonly icon: ReactNode;
  /**
   * A function, so the colour is looked up at each render. A plain value would be read once, when
   * the module loads, and would keep whatever `AppColors` held then.
   */
  readonly color: () => Color;
  /**
   * Not derived from `key`: the 'player' row leads to a path ending in 'user', the name the report
   * kinds use.
   */
  readonly to: string;
}

const reportRows: readonly ReportRow[] = [
  {
    key: 'player',
    icon: <PersonOffOutlined fontSize="inherit" />,
    color: () => AppColors.danger,
    to: '/help/report/user',
  },
  { key: 'squad', icon: <FlagOutlined fontSize="inherit" />, color: () => AppColors.warning, to: '/help/report/squad' },
  {
    key: 'problem',
    icon: <ErrorOutline fontSize="inherit" />,
    color: () => AppColors.violet,
    to: '/help/report/problem',
  },
];

/** "/help": the questions, the report forms and the contact card. It asks the backend nothing. */
export function HelpPage() {
  useAppColors();
  const s = useStrings();
  const router = useOptionalRouter();
  // Without a router the page still renders and a tap does nothing. `void` drops the result of the
  // push, since no caller waits for it.
  const open = (to: string) => void router?.push(to);
  // The contact card and the 'problem' row lead to the same path, written out in both places, so a
  // changed route has to be changed twice.
  return (
    <Column data-testid="help-page" style={{ height: '100dvh', background: AppColors.pageBackground }}>
      <CorvantaPageHeaderAppBar title={helpPageTx(s, 'help.title')} />
      <ScrollArea label={helpPageTx(s, 'help.title')}>
        <Column gap={12} padding="0 20px 32px">
          <SectionLabel text={helpPageTx(s, 'help.section.faq')} />
          <Questions s={s} />
          <SectionLabel text={helpPageTx(s, 'help.section.report')} />
          {reportRows.map((row) => (
            <CorvantaCard key={row.key} onTap={() => open(row.to)}>
              <span style={{ display: 'flex', alignItems: 'center', gap: 14 }}>
                <span style={{ display: 'flex', fontSize: 24, color: row.color() }} aria-hidden>
                  {row.icon}
                </span>
                <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
                  <span style={AppTypography.rowTitle}>{helpPageTx(s, `help.report.${row.key}.title`)}</span>
                  <span style={AppTypography.meta}>{helpPageTx(s, `help.report.${row.key}.subtitle`)}</span>
                </span>
                <ChevronRight sx={{ fontSize: 20, color: AppColors.muted }} aria-hidden />
              </span>
            </CorvantaCard>
          ))}
          <ContactCard s={s} onTap={() => open('/help/report/problem')} />
        </Column>
      </ScrollArea>
    </Column>
  );
}

/**
 * A second-level heading, under which the questions' `h3` headings fall in order.
 */
function SectionLabel({ text }: { text: string }) {
  return <h2 style={{ ...AppTypography.sectionLabel, margin: '12px 0 0' }}>{text}</h2>;
}

/** The questions as an accordion: at most one answer shows; tapping the open question closes it. */
function Questions({ s }: { s: Strings }) {
  // An index into `helpQuestions`, or null when all are closed. One number in place of a flag for
  // each question is what keeps two answers from showing together: with 1 open, a tap on 3 sets 3
  // and so closes 1, and another tap on 3 sets null.
  const [openIndex, setOpenIndex] = useState<number | null>(null);
  // Prefix for the answers' element ids, which keeps them unique in the document even if the
  // accordion is rendered twice.
  const id = useId();
  // The hidden overflow clips the open question's background to the card's outline, as the card
  // has no padding to hold it off the edge.
  return (
    <CorvantaCard padding={0} style={{ overflow: 'hidden' }}>
      {helpQuestions.map((q, i) => {
        // Decides the icon, the background and whether the answer is in the document at all.
        // Because a closed answer is not rendered, `aria-controls` is set only while open;
        // otherwise it would name an element that does not exist.
        const isOpen = openIndex === i;
        const Chevron = isOpen ? ExpandLess : ExpandMore;
        // The fragment carries the key because each question yields two siblings, a divider and
        // its block. The divider is skipped for index 0, so five questions get four lines and none
        // at the top edge.
        return (
          <Fragment key={q}>
            {i > 0 ? <div style={{ height: 1, background: AppColors.borderViolet }} aria-hidden /> : null}
            <div style={{ background: isOpen ? AppColors.surfaceMuted : undefined }}>
              <h3 style={{ margin: 0 }}>
                <ButtonBase
                  aria-expanded={isOpen}
                  aria-controls={isOpen ? `${id}-${q}` : undefined}
                  onClick={() => setOpenIndex(isOpen ? null : i)}
                  sx={{ width: '100%', justifyContent: 'flex-start', gap: '12px', padding: '14px 16px' }}
                  style={{ textAlign: 'start' }}
                >
                  <span style={{ ...AppTypography.rowTitle, flex: 1 }}>{helpPageTx(s, `help.faq.${q}.question`)}</span>
                  <Chevron sx={{ fontSize: 20, color: AppColors.muted }} aria-hidden data-testid="faq-chevron" />
                </ButtonBase>
              </h3>
              {isOpen ? (
                <p id={`${id}-${q}`} style={{ ...AppTypography.description, margin: 0, padding: '0 16px 14px' }}>
                  {helpPageTx(s, `help.faq.${q}.answer`)}
                </p>
              ) : null}
            </div>
          </Fragment>
        );
      })}
    </CorvantaCard>
  );
}

/** Opens the problem form: the app starts no mail program. */
function ContactCard({ s, onTap }: { s: Strings; onTap: () => void }) {
  // May be null; then just the address line is left out and the card still opens the form.
  const address = supportEmail();
  return (
    <CorvantaCard onTap={onTap} background={AppColors.violetFill} padding={20} testId="help-contact">
      <span
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          gap: 6,
          color: AppColors.onVioletFill,
        }}
      >
        <ChatBubbleOutlineOutlined sx={{ fontSize: 28 }} aria-hidden />
        <span style={{ ...AppTypography.rowTitle, color: 'inherit' }}>{helpPageTx(s, 'help.contact.title')}</span>
        <span style={{ ...AppTypography.meta, color: 'inherit' }}>{helpPageTx(s, 'help.contact.subtitle')}</span>
        {address !== null ? (
          <span style={{ ...AppTypography.labelMedium, color: 'inherit', overflowWrap: 'anywhere' }}>{address}</span>
        ) : null}
      </span>
    </CorvantaCard>
  );
}
