/*
 * Draws the teacher's list of student questions for a set of classes. Each render reads the
 * requests from the store, splits them by status into an open and a resolved group, and gives each
 * group the one action that fits it. The screen keeps no copy of the list: a card's button calls
 * the store, and the useHelpStore hook brings the next render, in which the card turns up in the
 * other group. The cards get plain callbacks, so below the sections nothing knows about the store.
 */
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import PhotoRounded from '@mui/icons-material/PhotoRounded';
import UndoRounded from '@mui/icons-material/UndoRounded';
import WavingHandRounded from '@mui/icons-material/WavingHandRounded';
import { Avatar, Box, Button, Card, CardContent, Stack, Typography } from '@mui/material';
import { tr } from '../../../i18n/tr';
import { formatMonthDayTime } from '../../../models/dates';
import { initialOf } from '../../../models/first-character';
import { type HelpRequest, HelpStore } from '../../../services/help-store';
import { css } from '../../../theme/app-theme';
import { PageFrame } from '../../../widgets/PageFrame';
import { WindowedList } from '../../../widgets/WindowedList';
import { AnswerBlock, INDIGO, PendingLine } from './help-parts';
import { useHelpStore } from './use-help-store';

// The inbox speaks to the teacher in fixed English, as the rest of the teacher's tools list does.

/** "1 question waiting for you.", "3 questions …", or the all-clear at 0. */
export function summaryText(open: number): string {
  if (open <= 0) return 'All caught up — no hands raised right now.';
  return `${open} question${open === 1 ? '' : 's'} waiting for you.`;
}

/** The raised hands of the given classes, open ones first, for the teacher to resolve or re-open. */
export function HelpInboxScreen({
  classIds,
  store = HelpStore.instance,
}: {
  /**
   * A request from a class outside this set is neither listed nor counted in the summary.
   */
  classIds: ReadonlySet<string>;
  /**
   * Defaults to the same shared instance as RaiseHandScreen, so a question sent there can turn up
   * here. Passing another store cuts the screen off from that one.
   */
  store?: HelpStore;
}) {
  // Called for its re-renders; the result isn't used. This component has no state of its own, so
  // without the hook a click on a card would change the store and leave the old list on screen.
  useHelpStore(store);
  const requests = store.forClass(classIds);
  // Open means everything but 'resolved', so a question that already has its first answer still
  // waits for the teacher. The two filters are exact opposites: a request lands in one group and
  // never in both, even if a new status is added.
  const open = requests.filter((r) => r.status !== 'resolved');
  const resolved = requests.filter((r) => r.status === 'resolved');
  // The empty view depends on all requests, not just the open ones. With 0 open and 2 resolved,
  // the bar shows the all-clear and the resolved section stays below it, so those cards can still
  // be re-opened.
  return (
    <PageFrame title={tr('Help Inbox')} color={INDIGO} maxWidth={640}>
      {requests.length === 0 ? (
        <EmptyInbox />
      ) : (
        <Stack spacing={2} sx={{ p: 2 }}>
          <SummaryBar count={open.length} />
          {open.length > 0 && (
            <Section title={tr('Waiting on you')} requests={open} action="resolve" store={store} />
          )}
          {resolved.length > 0 && (
            <Section title={tr('Resolved')} requests={resolved} action="reopen" store={store} />
          )}
        </Stack>
      )}
    </PageFrame>
  );
}

/**
 * Takes the count of open requests alone. The status role lets screen readers announce the new
 * text when a card is resolved or re-opened, and the hand is hidden from them as decoration.
 */
export function SummaryBar({ count }: { count: number }) {
  return (
    <Card
      variant="outlined"
      role="status"
      sx={{ bgcolor: css(INDIGO, 0.08), borderColor: css(INDIGO, 0.25) }}
    >
      <CardContent sx={{ display: 'flex', alignItems: 'center', gap: 1.5, '&:last-child': { pb: 2 } }}>
        <Typography aria-hidden sx={{ fontSize: 24 }}>
          ✋
        </Typography>
        <Typography sx={{ fontWeight: 600 }}>{summaryText(count)}</Typography>
      </CardContent>
    </Card>
  );
}

/**
 * One titled group of cards. The title is also the accessible name of the region, which is how the
 * tests find it, and the caller leaves the whole section out when its list is empty.
 */
function Section({
  title,
  requests,
  action,
  store,
}: {
  title: string;
  requests: readonly HelpRequest[];
  /**
   * Decides which button the cards show, and greys the heading for the resolved group.
   */
  action: 'resolve' | 'reopen';
  store: HelpStore;
}) {
  // Items are keyed by request id, so cards keep their identity when a neighbour leaves the list.
  // Both callbacks close over the id of their own request.
  return (
    <Box component="section" aria-label={title}>
      <Typography
        component="h2"
        sx={{ fontWeight: 700, mb: 1, color: action === 'reopen' ? 'text.secondary' : undefined }}
      >
        {title}
      </Typography>
      <WindowedList
        items={requests}
        itemKey={(r) => r.id}
        estimateHeight={200}
        gap={12}
        label={title}
        renderItem={(r) => (
          <InboxCard
            request={r}
            onResolve={action === 'resolve' ? () => store.resolve(r.id) : null}
            onReopen={() => store.reopen(r.id)}
          />
        )}
      />
    </Box>
  );
}

/**
 * One request with its single button. The pending line and the answer are tested separately from
 * that button, so a resolved card still shows the first answer the student was given.
 */
function InboxCard({
  request,
  onResolve,
  onReopen,
}: {
  request: HelpRequest;
  /**
   * Null means the card is in the resolved group and shows the re-open button; onReopen is passed
   * in either case but used only then.
   */
  onResolve: (() => void) | null;
  onReopen: () => void;
}) {
  // An empty name still gives a '?' here; the card's label needs its own fallback because it uses
  // the full name.
  const initial = initialOf(request.studentName).toUpperCase();
  return (
    <Card variant="outlined" component="article" aria-label={request.studentName || '?'}>
      <CardContent>
        <Stack direction="row" spacing={1.25} sx={{ alignItems: 'center' }}>
          <Avatar
            sx={{ width: 32, height: 32, fontSize: 15, bgcolor: css(INDIGO, 0.15), color: css(INDIGO) }}
          >
            {initial}
          </Avatar>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700 }}>{request.studentName}</Typography>
            <Typography variant="caption" sx={{ color: 'text.secondary' }}>
              {formatMonthDayTime(request.createdAt)}
            </Typography>
          </Box>
        </Stack>
        <Typography sx={{ mt: 1, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          {request.question}
        </Typography>
        {request.hasPhoto && (
          <Stack
            direction="row"
            spacing={0.5}
            sx={{ alignItems: 'center', mt: 0.75, color: 'text.secondary' }}
          >
            <PhotoRounded sx={{ fontSize: 16 }} />
            <Typography variant="body2" sx={{ fontStyle: 'italic' }}>
              {tr('Student says they have a photo to show')}
            </Typography>
          </Stack>
        )}
        {request.status === 'waiting' && <PendingLine text={tr('Drafting a first answer…')} />}
        {request.interimAnswer !== null && (
          <AnswerBlock
            icon={<AutoAwesomeRounded sx={{ fontSize: 18 }} />}
            heading={tr('Shown to the student (in your style)')}
            answer={request.interimAnswer}
          />
        )}
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1.25 }}>
          {onResolve ? (
            <Button
              variant="contained"
              disableElevation
              startIcon={<CheckRounded />}
              onClick={onResolve}
              sx={{
                bgcolor: css(INDIGO, 0.14),
                color: css(INDIGO),
                '&:hover': { bgcolor: css(INDIGO, 0.22) },
              }}
            >
              {tr('Mark resolved')}
            </Button>
          ) : (
            <Button startIcon={<UndoRounded />} onClick={onReopen} sx={{ color: css(INDIGO) }}>
              {tr('Re-open')}
            </Button>
          )}
        </Box>
      </CardContent>
    </Card>
  );
}

/**
 * Stands in for the bar and both sections, and only while the classes have no requests at all,
 * resolved ones included.
 */
function EmptyInbox() {
  return (
    <Stack spacing={1} sx={{ alignItems: 'center', textAlign: 'center', p: 4, color: 'text.secondary' }}>
      <WavingHandRounded sx={{ fontSize: 48, color: css(INDIGO, 0.6) }} />
      <Typography sx={{ fontWeight: 700, color: 'text.primary' }}>{tr('No questions yet.')}</Typography>
      <Typography variant="body2">{tr('When a student raises their hand, it shows up here.')}</Typography>
    </Stack>
  );
}
