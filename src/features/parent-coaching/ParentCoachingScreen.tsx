/*
 * Checks that a linked child with a known name exists, then shows that child's coaching page, or a
 * short message when there is none. The page opens on a cached weakness report, or asks for one at
 * once when the cache is empty. Every refresh goes through one callback, which turns the answer
 * into the `shown` and `failed` states, and those two with the busy flag decide what the personal
 * section draws. The general routines and the do and skip lists are drawn below it whatever the
 * report's state, so the page is useful even when loading fails.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import AssignmentTurnedInRounded from '@mui/icons-material/AssignmentTurnedInRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import TrackChangesRounded from '@mui/icons-material/TrackChangesRounded';
import { Box, Button, Card, CircularProgress, IconButton, Stack, Tooltip, Typography } from '@mui/material';
import { useCallback, useEffect, useState } from 'react';
import { tr, trp, trText } from '../../i18n/tr';
import type { WeaknessReport } from '../../models/analyses';
import { useAppActions, useAppSelector } from '../../state/react';
import { type Argb, css, readableTone } from '../../theme/app-theme';
import { COLOR, ON_BAR, ROLE_COLOR } from '../../theme/palette';
import { IconBadge } from '../../widgets/IconBadge';
import { PageFrame } from '../../widgets/PageFrame';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { useAction } from '../../widgets/use-action';
import { ago, DO_LIST, ROUTINES, SKIP_LIST } from './coaching-content';

/**
 * Used for the page frame, the tinted card, the spinner and the number squares, so the whole
 * screen changes colour from here.
 */
const PARENT = ROLE_COLOR.parent;
/**
 * Kept untranslated and passed through `tr` at each use. Both page frames share it, so the title
 * is the same with and without a linked child.
 */
const TITLE = 'Helping at home';

/** How a parent can help with homework: a plan from the child's recent work, then advice for every family. */
export function ParentCoachingScreen({ childId }: { childId: string | null }) {
  // Null covers two cases that are treated alike: no child id was given, or the id matches no
  // student. An empty name is not null and still opens the coaching page.
  const name = useAppSelector((s) =>
    childId === null ? null : (s.studentByIdOrNull(childId)?.name ?? null),
  );
  if (childId === null || name === null) {
    return (
      <PageFrame title={tr(TITLE)} color={PARENT}>
        <Typography sx={{ p: 4, textAlign: 'center' }}>
          {tr("No linked child yet. Ask your school to connect your child's account.")}
        </Typography>
      </PageFrame>
    );
  }
  // The state, cache read and opening refresh live in a component of their own, so none of them
  // runs before there is a child id to ask about. It also keeps those hooks clear of the early
  // return above.
  return <Coaching childId={childId} name={name} />;
}

/**
 * What the personal section holds. The kind decides the wording around a report: 'report' gets the
 * "updated" line, 'standIn' gets a notice that the tips are not personal. 'none' carries no
 * report, so the kind has to be checked before `report` can be read.
 */
type Shown =
  | { kind: 'report'; report: WeaknessReport }
  /** Only the AI's stand-in came back and there was nothing real to show. */
  | { kind: 'standIn'; report: WeaknessReport }
  | { kind: 'none' };

function Coaching({ childId, name }: { childId: string; name: string }) {
  const state = useAppActions();
  // Milliseconds, as `ago` expects for its second argument.
  const now = useAppSelector((s) => s.clock.now());
  const { busy: loading, run } = useAction();
  // The function form reads the cache on the first render and not on later ones. A cached report
  // also means that the page does not load by itself when it opens.
  const [shown, setShown] = useState<Shown>(() => {
    const cached = state.cachedWeakness(childId);
    return cached === null ? { kind: 'none' } : { kind: 'report', report: cached };
  });
  // Read only while `shown` is 'none', where it chooses between the spinner and the "Try again"
  // card.
  const [failed, setFailed] = useState(false);

  // A pull while a refresh runs asks again once it has ended; the button, disabled meanwhile, cannot.
  const refresh = useCallback(
    async (whenBusy: 'refuse' | 'follow' = 'refuse') => {
      // Cleared before the wait, so after "Try again" the spinner takes the place of the error
      // card while the new answer is on its way.
      setFailed(false);
      const answer = await run(() => state.loadWeakness(childId), { whenBusy });
      // No answer means there is nothing to apply, so whatever is on screen stays.
      if (answer === undefined) return;
      const { outcome, report } = answer;
      // Both the outcome and the report are checked. A 'stored' or 'fallback' outcome with a null
      // report falls through to the last branch and counts as a failure. The 'fallback' branch
      // uses the updater form because the screen may have changed during the wait, and it must
      // judge what is shown now.
      if (outcome === 'stored' && report !== null) setShown({ kind: 'report', report });
      else if (outcome === 'fallback' && report !== null)
        // A real plan on screen stays; with none the stand-in is shown for what it is.
        setShown((old) => (old.kind === 'report' ? old : { kind: 'standIn', report }));
      else setFailed(true);
    },
    [childId, run, state],
  );

  // Worked out on each render, but the effect below has an empty dependency list and so uses the
  // value from the first one. A later change of `shown` does not start another load.
  const opensEmpty = shown.kind === 'none';
  useEffect(() => {
    if (opensEmpty) void refresh();
    // Only the opening refreshes by itself; later refreshes are the parent's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The span is needed because a disabled button fires no pointer events. The tooltip listens on
  // the span instead and still works while a refresh runs.
  const refreshButton = (
    <Tooltip title={tr('Refresh tips')}>
      <span>
        <IconButton
          aria-label={tr('Refresh tips')}
          disabled={loading}
          onClick={() => void refresh()}
          sx={{ color: css(ON_BAR) }}
        >
          <RefreshRounded />
        </IconButton>
      </span>
    </Tooltip>
  );

  let personal;
  if (shown.kind === 'none') {
    // The spinner also shows when nothing is loading but nothing has failed yet. That is the state
    // of the very first render, before the effect has started the load, so the error card does not
    // flash up. The error card needs both: `failed` is true and `loading` is false.
    personal =
      loading || !failed ? (
        <Card sx={{ p: 3, textAlign: 'center' }} role="status">
          <CircularProgress size={28} sx={{ color: css(PARENT) }} />
          <Typography sx={{ mt: 1 }}>{tr('Putting together tailored tips for you…')}</Typography>
        </Card>
      ) : (
        <Card sx={{ p: 3, textAlign: 'center' }}>
          <CloudOffRounded color="disabled" sx={{ fontSize: 36 }} aria-hidden />
          <Typography sx={{ my: 1 }}>{tr("Couldn't load personalised tips just now.")}</Typography>
          <Button variant="contained" onClick={() => void refresh()} sx={{ bgcolor: css(PARENT) }}>
            {tr('Try again')}
          </Button>
        </Card>
      );
  } else {
    const { report } = shown;
    personal = (
      <>
        {shown.kind === 'standIn' && (
          <Typography role="status" sx={{ fontWeight: 600 }}>
            {tr('Tips could not be personalised just now.')}
          </Typography>
        )}
        {report.weakAreas.length > 0 && <FocusAreasCard areas={report.weakAreas} />}
        <CoachingCard
          title={tr('Your step-by-step plan')}
          subtitle={trp('Concrete things to do with {name} this week.', { name })}
          icon={AssignmentTurnedInRounded}
          steps={report.forParent}
        />
        {shown.kind === 'report' && (
          <Typography variant="caption" color="textSecondary" sx={{ textAlign: 'center' }}>
            {trp('Tailored from recent work • updated {date}', { date: ago(report.generatedAt, now) })}
          </Typography>
        )}
      </>
    );
  }

  // The pull passes 'follow' while the button uses the default 'refuse', so the two differ only
  // when a refresh is already running. The routines are translated here, at drawing time, while
  // their untranslated titles serve as keys.
  return (
    <PageFrame title={tr(TITLE)} color={PARENT} actions={refreshButton} maxWidth={720}>
      <PullToRefresh onRefresh={() => void refresh('follow')}>
        <Stack spacing={2} sx={{ p: 2 }}>
          <Card sx={{ p: 2, bgcolor: css(PARENT, 0.08) }}>
            <Typography sx={{ fontWeight: 700 }}>{tr("You don't need to be the teacher.")}</Typography>
            <Typography variant="body2" sx={{ mt: 0.5 }}>
              {trp("A few minutes of the right kind of support beats an hour of stress. Here's exactly how to review homework with {name} at home.", { name })}
            </Typography>
          </Card>
          <Heading title={trp('For {name} right now', { name })} line={tr('Based on recent homework and progress.')} />
          {personal}
          <Heading
            title={tr('Everyday routines that work')}
            line={tr('Short, repeatable habits — pick one to try tonight.')}
          />
          {ROUTINES.map((r) => (
            <CoachingCard
              key={r.title}
              title={trText(r.title)}
              subtitle={trText(r.subtitle)}
              icon={r.icon}
              steps={r.steps.map(trText)}
            />
          ))}
          <DoDontCard />
        </Stack>
      </PullToRefresh>
    </PageFrame>
  );
}

/**
 * A section heading with one line of explanation. The title may contain a child's name, and `bdi`
 * keeps a name written in the other direction from reordering the text around it. It is an `h2` so
 * that the `h3` titles of the cards fall under it.
 */
function Heading({ title, line }: { title: string; line: string }) {
  return (
    <Box>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
        <bdi>{title}</bdi>
      </Typography>
      <Typography variant="body2" color="textSecondary">
        {line}
      </Typography>
    </Box>
  );
}

/**
 * Draws the weak areas as wrapping pills. They are texts from the report and could repeat, so the
 * position is the key and not the text. `dir="auto"` lets each pill take its direction from its
 * own words.
 */
function FocusAreasCard({ areas }: { areas: readonly string[] }) {
  const orange = COLOR.orange;
  return (
    <Card component="section" aria-label={tr('Where to focus')} sx={{ p: 2 }}>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 1 }}>
        <TrackChangesRounded sx={{ color: css(orange) }} aria-hidden />
        <Typography component="h3" sx={{ fontWeight: 700 }}>
          {tr('Where to focus')}
        </Typography>
      </Stack>
      <Box component="ul" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, m: 0, p: 0, listStyle: 'none' }}>
        {areas.map((a, i) => (
          <Box
            key={i}
            component="li"
            dir="auto"
            sx={{ px: 1.25, py: 0.5, borderRadius: 99, bgcolor: css(orange, 0.14), fontSize: 14 }}
          >
            {a}
          </Box>
        ))}
      </Box>
    </Card>
  );
}

/** A titled card of numbered steps, each number in a small square of the parent colour. */
export function CoachingCard({
  title,
  subtitle,
  icon: Icon,
  steps,
}: {
  /**
   * Already translated by the caller. It is both the visible heading and the accessible name of
   * the section.
   */
  title: string;
  subtitle: string;
  icon: SvgIconComponent;
  /**
   * Shown in the given order and numbered from 1, so index 0 gets the square "1". An empty array
   * leaves the header with no steps under it.
   */
  steps: readonly string[];
}) {
  // The number squares are drawn by hand and hidden from assistive technology, with the order
  // carried by the `ol` element. `flexShrink: 0` keeps a square at 22 pixels when a long step
  // wraps beside it.
  return (
    <Card component="section" aria-label={title} sx={{ p: 2 }}>
      <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center', mb: 1.5 }}>
        <IconBadge icon={Icon} color={PARENT} />
        <Box sx={{ minWidth: 0 }}>
          <Typography component="h3" sx={{ fontWeight: 700 }}>
            {title}
          </Typography>
          <Typography variant="body2" color="textSecondary">
            <bdi>{subtitle}</bdi>
          </Typography>
        </Box>
      </Stack>
      <Stack component="ol" spacing={1} sx={{ m: 0, p: 0, listStyle: 'none' }}>
        {steps.map((step, i) => (
          <Box key={i} component="li" sx={{ display: 'flex', gap: 1.25, alignItems: 'flex-start' }}>
            <Box
              aria-hidden
              sx={{
                width: 22,
                height: 22,
                flexShrink: 0,
                borderRadius: 1,
                display: 'grid',
                placeItems: 'center',
                fontSize: 12,
                fontWeight: 700,
                color: css(ON_BAR),
                bgcolor: css(PARENT),
              }}
            >
              {i + 1}
            </Box>
            <Typography dir="auto" variant="body2">
              {step}
            </Typography>
          </Box>
        ))}
      </Stack>
    </Card>
  );
}

/**
 * Shows the two advice lists side by side, each in its own colour and with its own icon.
 */
function DoDontCard() {
  // A plain function that returns elements, called directly and not used as a component, so React
  // does not see a new component type on each render. Each item's text is its key, so the items
  // within one column must differ. The colour is set on the section and passes down to the icon
  // and the texts.
  const column = (title: string, items: readonly string[], color: Argb, Icon: SvgIconComponent) => (
    <Box
      component="section"
      aria-label={title}
      sx={{ flex: 1, minWidth: 0, color: css(readableTone(color, [COLOR.white])) }}
    >
      <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center', mb: 0.5 }}>
        <Icon sx={{ fontSize: 20 }} aria-hidden />
        <Typography component="h4" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
      </Stack>
      {items.map((item) => (
        <Typography key={item} variant="body2" sx={{ mb: 0.5 }}>
          {`• ${item}`}
        </Typography>
      ))}
    </Box>
  );
  return (
    <Card component="section" aria-label={tr("Quick do / don't")} sx={{ p: 2 }}>
      <Typography component="h3" sx={{ fontWeight: 700, mb: 1 }}>
        {tr("Quick do / don't")}
      </Typography>
      <Stack direction="row" spacing={2}>
        {column(tr('Do'), DO_LIST.map(trText), COLOR.green, CheckRounded)}
        {column(tr('Skip'), SKIP_LIST.map(trText), COLOR.red, CloseRounded)}
      </Stack>
    </Card>
  );
}
