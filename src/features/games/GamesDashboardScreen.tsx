/*
 * Draws a student's dashboard from the app state and sends two actions back to it.
 * GamesDashboardScreen picks its data through selectors, each with a comparison suited to what it
 * returns, and passes plain values down to small presentational components that hold no state. A
 * tap on a play card records a play and then pushes the hub page; a tap on a claim button asks the
 * state for the reward and announces it if granted. The changed state returns through the
 * selectors, so no handler updates the page itself.
 */
import CardGiftcardRounded from '@mui/icons-material/CardGiftcardRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import {
  Box,
  Button,
  ButtonBase,
  Card,
  Chip,
  Divider,
  LinearProgress,
  Stack,
  Typography,
} from '@mui/material';
import type { ReactNode } from 'react';
import { tr, trp } from '../../i18n/tr';
import { type DailyChallenge, dailyChallenges, type LeaderboardRow } from '../../models/challenges';
import { sameElements, useAppActions, useAppSelector } from '../../state/react';
import { type Argb, css } from '../../theme/app-theme';
import { COLOR, DASHBOARD_COLOR } from '../../theme/palette';
import { usePageStack } from '../../widgets/page-stack';
import { PageFrame } from '../../widgets/PageFrame';
import { useSnack } from '../../widgets/snack';
import { WindowedList } from '../../widgets/WindowedList';
import { GAME_ACCENT } from '../game-shell';
import { avatarFor } from '../profile';
import { ACHIEVEMENT_BADGES, badgeTitle } from './achievement-badges';
import { challengeButton, goalOf, type Place, podiumSpots, rankRows } from './dashboard-logic';
import { GamesHubPage } from './index';

/**
 * What one play card shows. The title and subtitle are kept as source text and go through tr at
 * render; the title is also the React key, so it has to be unique. The two colours are the start
 * and end of the diagonal gradient.
 */
interface PlayCardData {
  readonly emoji: string;
  readonly title: string;
  readonly subtitle: string;
  readonly from: Argb;
  readonly to: Argb;
}

/** They differ only in look: each counts a play and opens the whole hub. */
const PLAY_CARDS: readonly PlayCardData[] = [
  {
    emoji: '🎲',
    title: 'All Games',
    subtitle: 'Quizzes, word games & more',
    from: DASHBOARD_COLOR.allGames,
    to: DASHBOARD_COLOR.allGamesTo,
  },
  {
    emoji: '⚡',
    title: 'Quick Play',
    subtitle: 'Jump into a fast round',
    from: DASHBOARD_COLOR.quickPlay,
    to: DASHBOARD_COLOR.quickPlayTo,
  },
  {
    emoji: '🧩',
    title: 'Brain Games',
    subtitle: 'Match, sort & solve',
    from: DASHBOARD_COLOR.brainGames,
    to: DASHBOARD_COLOR.brainGamesTo,
  },
  {
    emoji: '🌟',
    title: 'Word Fun',
    subtitle: 'Spell, scramble & search',
    from: DASHBOARD_COLOR.wordFun,
    to: DASHBOARD_COLOR.wordFunTo,
  },
];

/**
 * Being keyed by Place, this table and the next must have an entry for each place, or the types no
 * longer check.
 */
const MEDAL: Record<Place, string> = { 1: '🥇', 2: '🥈', 3: '🥉' };
/**
 * Heights are in pixels. The spots are aligned at their lower edge, so the differences form the
 * steps of the podium: first place stands 30 above second, and second 18 above third.
 */
const BLOCK: Record<Place, { height: number; color: Argb }> = {
  1: { height: 100, color: DASHBOARD_COLOR.gold },
  2: { height: 70, color: DASHBOARD_COLOR.silver },
  3: { height: 52, color: DASHBOARD_COLOR.bronze },
};
const ACCENT = GAME_ACCENT;

/**
 * A student's points and play: the greeting with points and streak, the class leaderboard, the
 * badges, today's three challenges and the way into the games. Progress is only read here, never
 * created: opening the page changes nothing.
 */
const sameRows = (a: readonly LeaderboardRow[], b: readonly LeaderboardRow[]) =>
  a.length === b.length &&
  a.every((r, i) => {
    // The lengths were compared first, so a row exists here for each index of a.
    const o = b[i] as LeaderboardRow;
    // Rows are compared by content, position by position, so a rebuilt list with equal rows counts
    // as unchanged while a swap in rank does not. A further field shown on the page has to be
    // added here, or a change in that field alone would not count as a difference.
    return r.studentId === o.studentId && r.points === o.points && r.name === o.name && r.photo === o.photo;
  });

/**
 * Reads everything for one student and one class. The two ids are independent inputs: the
 * leaderboard comes from the class, all other figures from the student.
 */
export function GamesDashboardScreen({ studentId, classId }: { studentId: string; classId: string }) {
  const state = useAppActions();
  const stack = usePageStack();
  const snack = useSnack();
  // The fallback applies when no student or no name is found; an empty name would be kept as it
  // is.
  const name = useAppSelector((s) => s.studentByIdOrNull(studentId)?.name) ?? tr('Player');
  // A student's progress changes in place: its points and badges are read, not the record.
  const points = useAppSelector((s) => s.progress.get(studentId)?.points ?? 0);
  // Asked of the state by student id and not read from the record, unlike the points and badges.
  const streak = useAppSelector((s) => s.currentStreak(studentId));
  // Filtering the catalogue, and not the held ids, gives the catalogue's order and drops ids it
  // does not list. A missing record holds no badge, so the result is an empty list. The filter
  // builds a new array on every run, which is why a comparison of elements is passed along.
  const badges = useAppSelector((s) => {
    const held = s.progress.get(studentId)?.badges;
    return ACHIEVEMENT_BADGES.filter((b) => held?.has(b.id) === true);
  }, sameElements);
  // Needs sameRows because the rows are objects: comparing elements by identity would treat equal
  // but rebuilt rows as changed.
  const leaderboard = useAppSelector((s) => s.classLeaderboard(classId), sameRows);
  // One number per challenge, in the order of dailyChallenges. The cards further down find their
  // value by index, so this list and the claimed list must both keep that order.
  const challengeProgress = useAppSelector(
    (s) => dailyChallenges.map((c) => s.challengeProgress(studentId, c.id)),
    sameElements,
  );
  // Parallel to challengeProgress: entry i says whether the reward of challenge i has been taken.
  const claimed = useAppSelector(
    (s) => dailyChallenges.map((c) => s.challengeClaimed(studentId, c.id)),
    sameElements,
  );

  // The play is recorded first and on opening the hub, so it counts even if the student comes
  // straight back without playing. The promise from push is dropped on purpose with void, as
  // nothing here waits for the page to close.
  const launch = () => {
    state.markChallengeProgress(studentId);
    void stack.push(<GamesHubPage classId={classId} teacherMode={false} />);
  };
  // The message depends on the result of claimChallenge, so a claim that is turned down says
  // nothing and no reward is announced twice for one payment.
  const claim = (c: DailyChallenge) => {
    if (state.claimChallenge(studentId, c.id)) snack(trp('You earned {n} points! 🎉', { n: c.rewardPoints }));
  };

  // The leaderboard has three forms: an empty card without rows, the podium alone for one to three
  // rows, and the podium with a divider and ranked list from four rows on. Both the podium and the
  // list compare each row's id with studentId to mark the student's own entry.
  return (
    <PageFrame title={tr('Games Dashboard')} color={ACCENT} body="fill" maxWidth={720}>
      <Stack spacing={2.5} sx={{ p: 2, pb: 4 }}>
        <Box sx={{ borderRadius: 4, p: 2.5, bgcolor: css(ACCENT), color: css(COLOR.white) }}>
          <Typography component="h2" variant="h5" sx={{ fontWeight: 800 }}>
            {trp('Hi, {name}!', { name })}
          </Typography>
          <Typography>{tr('Ready to play and earn?')}</Typography>
          <Stack direction="row" spacing={1} sx={{ mt: 1.5 }}>
            <StatPill text={`💎 ${points} ${tr('points')}`} />
            <StatPill text={`🔥 ${streak} ${tr('streak')}`} />
          </Stack>
        </Box>

        <Section emoji="🏆" title={tr('Leaderboard')}>
          {leaderboard.length === 0 ? (
            <EmptyCard emoji="🏁" text={tr('No players yet. Be the first to earn points!')} />
          ) : (
            <Card variant="outlined" sx={{ borderRadius: 4, p: 2 }}>
              <Stack direction="row" sx={{ justifyContent: 'center', alignItems: 'flex-end', gap: 1 }}>
                {podiumSpots(leaderboard).map(({ row, place }) => (
                  <PodiumSpot
                    key={row.studentId}
                    row={row}
                    place={place}
                    mine={row.studentId === studentId}
                  />
                ))}
              </Stack>
              {leaderboard.length > 3 && (
                <>
                  <Divider sx={{ my: 1.5 }} />
                  <WindowedList
                    items={rankRows(leaderboard)}
                    itemKey={({ row }) => row.studentId}
                    estimateHeight={48}
                    gap={6}
                    label={tr('Leaderboard')}
                    renderItem={({ row, rank }) => (
                      <RankRow row={row} rank={rank} mine={row.studentId === studentId} />
                    )}
                  />
                </>
              )}
            </Card>
          )}
        </Section>

        <Section emoji="🎖️" title={tr('My Badges')}>
          {badges.length === 0 ? (
            <EmptyCard
              emoji="✨"
              text={tr('No badges yet — play games and keep your streak to earn them!')}
            />
          ) : (
            <Stack direction="row" spacing={1} sx={{ overflowX: 'auto', pb: 0.5 }} role="list">
              {badges.map((b) => (
                <Card
                  key={b.id}
                  role="listitem"
                  variant="outlined"
                  sx={{
                    borderRadius: 3,
                    p: 1.5,
                    minWidth: 96,
                    maxWidth: 120,
                    textAlign: 'center',
                    flexShrink: 0,
                  }}
                >
                  <Typography sx={{ fontSize: 28 }} aria-hidden>
                    {b.emoji}
                  </Typography>
                  <Typography
                    variant="body2"
                    sx={{
                      fontWeight: 700,
                      display: '-webkit-box',
                      WebkitLineClamp: 2,
                      WebkitBoxOrient: 'vertical',
                      overflow: 'hidden',
                    }}
                  >
                    {badgeTitle(b)}
                  </Typography>
                </Card>
              ))}
            </Stack>
          )}
        </Section>

        <Section emoji="🎯" title={tr('Daily Challenges')}>
          {dailyChallenges.map((c, i) => (
            <ChallengeCard
              key={c.id}
              challenge={c}
              title={tr(c.title)}
              progress={challengeProgress[i] ?? 0}
              claimed={claimed[i] === true}
              onClaim={() => claim(c)}
            />
          ))}
        </Section>

        <Section emoji="🎮" title={tr('Play Games')}>
          <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 1.5 }}>
            {PLAY_CARDS.map((p) => (
              <ButtonBase
                key={p.title}
                onClick={launch}
                sx={{
                  borderRadius: 4,
                  p: 2,
                  minHeight: 120,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'flex-start',
                  justifyContent: 'flex-end',
                  textAlign: 'start',
                  color: css(COLOR.white),
                  background: `linear-gradient(135deg, ${css(p.from)}, ${css(p.to)})`,
                }}
              >
                <Typography sx={{ fontSize: 28 }} aria-hidden>
                  {p.emoji}
                </Typography>
                <Typography sx={{ fontWeight: 800 }}>{tr(p.title)}</Typography>
                <Typography variant="body2" sx={{ opacity: 0.9 }}>
                  {tr(p.subtitle)}
                </Typography>
              </ButtonBase>
            ))}
          </Box>
        </Section>
      </Stack>
    </PageFrame>
  );
}

/**
 * The label on the section element makes it a named region, which is how assistive technology, and
 * the badge tests, find it. The emoji is hidden from the heading's accessible name, leaving just
 * the title.
 */
function Section({ emoji, title, children }: { emoji: string; title: string; children: ReactNode }) {
  return (
    <Stack spacing={1.25} component="section" aria-label={title}>
      <Typography component="h2" sx={{ fontWeight: 800, fontSize: 18 }}>
        <span aria-hidden>{emoji} </span>
        {title}
      </Typography>
      {children}
    </Stack>
  );
}

/**
 * Takes finished text: the caller joins emoji, number and translated word, so the pill needs no
 * knowledge of what it counts.
 */
function StatPill({ text }: { text: string }) {
  return (
    <Box
      sx={{
        px: 1.5,
        py: 0.5,
        borderRadius: 999,
        fontWeight: 700,
        // A shade of the card, not a light wash: white text stays readable on it.
        bgcolor: css(COLOR.black, 0.18),
      }}
    >
      {text}
    </Box>
  );
}

/**
 * Stands in for a section's content when there is nothing to list. The emoji is decoration and
 * hidden from screen readers, so the text has to carry the whole message.
 */
function EmptyCard({ emoji, text }: { emoji: string; text: string }) {
  return (
    <Card variant="outlined" sx={{ borderRadius: 4, p: 2.5, textAlign: 'center' }}>
      <Typography sx={{ fontSize: 32 }} aria-hidden>
        {emoji}
      </Typography>
      <Typography sx={{ color: 'text.secondary' }}>{text}</Typography>
    </Card>
  );
}

/**
 * One column of the podium: avatar, name and a block with the medal and points. The student's own
 * column is marked by the accent colour on the name and ring, and the ring grows from 2 to 3
 * pixels.
 */
function PodiumSpot({ row, place, mine }: { row: LeaderboardRow; place: Place; mine: boolean }) {
  // First place alone gets the crown and the larger avatar, with a radius of 28 in place of 22.
  const first = place === 1;
  const block = BLOCK[place];
  // The zero minimum width lets a column shrink below the length of its name, so a long name is
  // cut with an ellipsis and does not push the other columns aside. An empty photo string is
  // passed to avatarFor as null.
  return (
    <Stack
      role="group"
      aria-label={`${MEDAL[place]} ${row.name}`}
      data-place={place}
      sx={{ alignItems: 'center', flex: 1, minWidth: 0, maxWidth: 120 }}
    >
      {first && (
        <Typography sx={{ fontSize: 22, lineHeight: 1 }} aria-hidden>
          👑
        </Typography>
      )}
      <Box
        sx={{
          borderRadius: '50%',
          border: `${mine ? 3 : 2}px solid ${mine ? css(ACCENT) : css(block.color)}`,
          lineHeight: 0,
        }}
      >
        {avatarFor(row.name, row.photo === '' ? null : row.photo, { radius: first ? 28 : 22 })}
      </Box>
      <Typography
        noWrap
        sx={{ maxWidth: '100%', fontWeight: 700, mt: 0.5, color: mine ? css(ACCENT) : undefined }}
      >
        {row.name}
      </Typography>
      <Box
        sx={{
          mt: 0.5,
          width: '100%',
          height: block.height,
          borderRadius: '12px 12px 0 0',
          bgcolor: css(block.color),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          pt: 0.75,
        }}
      >
        <Typography sx={{ fontSize: 22, lineHeight: 1.1 }}>{MEDAL[place]}</Typography>
        <Typography sx={{ fontWeight: 800 }}>{row.points}</Typography>
      </Box>
    </Stack>
  );
}

/**
 * One line of the ranked list. The student's own line gets a tint, bolder text and "(You)" after
 * the name, so the mark does not rest on colour alone.
 */
function RankRow({ row, rank, mine }: { row: LeaderboardRow; rank: number; mine: boolean }) {
  // Other rows keep a transparent border of the same width, so marking a row does not change its
  // size or shift its content.
  return (
    <Stack
      direction="row"
      spacing={1.25}
      sx={{
        alignItems: 'center',
        px: 1.25,
        py: 0.75,
        borderRadius: 3,
        border: 1,
        borderColor: mine ? css(ACCENT, 0.5) : 'transparent',
        bgcolor: mine ? css(ACCENT, 0.08) : undefined,
      }}
    >
      <Typography sx={{ width: 28, fontWeight: 800, color: 'text.secondary' }}>{rank}</Typography>
      {avatarFor(row.name, row.photo === '' ? null : row.photo, { radius: 16 })}
      <Typography noWrap sx={{ flex: 1, fontWeight: mine ? 800 : 500 }}>
        {mine ? `${row.name} ${tr('(You)')}` : row.name}
      </Typography>
      <Typography sx={{ fontWeight: 700 }}>{`💎 ${row.points}`}</Typography>
    </Stack>
  );
}

/**
 * Shows one challenge with its progress bar, reward and button. It decides nothing about payment:
 * it reports the tap through onClaim and shows the new status when claimed comes back true.
 */
function ChallengeCard({
  challenge,
  title,
  progress,
  claimed,
  onClaim,
}: {
  challenge: DailyChallenge;
  /**
   * Already translated by the caller, and used as visible text and as the accessible name of both
   * the card and its bar.
   */
  title: string;
  /**
   * Printed as given beside the bar, while the bar itself is held between 0 and 100: 1 of 2 fills
   * it to 50, and a value above the goal would still show 100.
   */
  progress: number;
  claimed: boolean;
  /**
   * Reached just from the "claim" status, since the button is disabled in the others.
   */
  onClaim: () => void;
}) {
  const goal = goalOf(challenge);
  // One status drives the button's variant, icon, label and disabled flag, so they cannot
  // disagree. At 2/2 unclaimed it is "claim"; once the reward is taken it is "claimed"; anything
  // else shows the lock and "Keep going".
  const button = challengeButton(claimed, progress, goal);
  // Looks at progress alone, so the bar keeps its finished colour after the reward has been
  // claimed.
  const done = progress >= goal;
  const bar = done ? DASHBOARD_COLOR.done : DASHBOARD_COLOR.going;
  // The reward chip is fixed to left-to-right, which keeps the plus sign in front of the number in
  // right-to-left languages.
  return (
    <Card variant="outlined" sx={{ borderRadius: 4, p: 2 }} role="group" aria-label={title}>
      <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
        <Typography sx={{ fontSize: 28 }} aria-hidden>
          {challenge.emoji}
        </Typography>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
          <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mt: 0.5 }}>
            <LinearProgress
              variant="determinate"
              value={Math.min(1, Math.max(0, progress / goal)) * 100}
              aria-label={title}
              sx={{
                flex: 1,
                height: 8,
                borderRadius: 4,
                bgcolor: css(bar, 0.15),
                '& .MuiLinearProgress-bar': { bgcolor: css(bar) },
              }}
            />
            <Typography variant="body2" sx={{ fontWeight: 700 }}>{`${progress}/${goal}`}</Typography>
          </Stack>
        </Box>
        <Chip size="small" dir="ltr" label={`+${challenge.rewardPoints} 💎`} />
      </Stack>
      <Button
        fullWidth
        variant={button === 'claim' ? 'contained' : 'outlined'}
        disabled={button !== 'claim'}
        startIcon={
          button === 'claimed' ? (
            <CheckRounded />
          ) : button === 'claim' ? (
            <CardGiftcardRounded />
          ) : (
            <LockRounded />
          )
        }
        onClick={onClaim}
        sx={{ mt: 1.5, ...(button === 'claim' && { bgcolor: css(DASHBOARD_COLOR.done) }) }}
      >
        {button === 'claimed' ? tr('Claimed!') : button === 'claim' ? tr('Claim reward') : tr('Keep going')}
      </Button>
    </Card>
  );
}
