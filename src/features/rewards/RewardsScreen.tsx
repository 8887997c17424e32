/*
 * Draws the points shop for one student and turns a confirmed choice into a redemption. The
 * balance, the active rewards and the student's claims are read through selectors, and the header,
 * reward cards and claim tiles are drawn from them without copying points into local state. A tap
 * on a card only stores the reward in `asking`, which opens the dialog; the dialog's answer then
 * calls `state.redeem`, and its result picks the message shown. Which goal to name and how to
 * group the rewards is worked out in `rewards-shop`.
 */
import { Box, Button, Card, Chip, Stack, Typography } from '@mui/material';
import { useState } from 'react';
import { tr, trp } from '../../i18n/tr';
import type { ClaimedReward, Reward } from '../../models/rewards';
import { sameElements, useAppActions, useAppSelector } from '../../state/react';
import { css } from '../../theme/app-theme';
import { COLOR, ROLE_COLOR } from '../../theme/palette';
import { ConfirmDialog } from '../../widgets/ConfirmDialog';
import { PageFrame } from '../../widgets/PageFrame';
import { useSnack } from '../../widgets/snack';
import { useMounted } from '../../widgets/use-mounted';
import { nextGoal, tierSections } from './rewards-shop';

/**
 * One colour marks everything that belongs to the student here; `css` takes an optional second
 * number where a paler tint is wanted, as in the header and the emoji tile.
 */
const STUDENT = ROLE_COLOR.student;

/** A student's points shop: the balance, the active gifts by tier, and the student's own claims. */
/** A claim is marked given where it is, so the tiles draw copies, compared by what they show. */
const sameClaims = (a: readonly ClaimedReward[], b: readonly ClaimedReward[]) =>
  a.length === b.length &&
  a.every((c, i) => {
    // The length check ran first, so index `i` exists in `b` and the cast only drops `undefined`
    // from the type. Claims are compared by position, so the same claims in another order count as
    // a change.
    const d = b[i] as ClaimedReward;
    // These are the id, used as the tile's key, and the four fields that `ClaimedTile` draws. A
    // tile that starts to show another field needs it added here, or a change to that field alone
    // would not redraw the list.
    return (
      c.id === d.id &&
      c.status === d.status &&
      c.title === d.title &&
      c.emoji === d.emoji &&
      c.pointsCost === d.pointsCost
    );
  });

/**
 * Nothing is spent by pressing a card's button. The path is `_confirmRedeem`, then the dialog,
 * then `answer`, and only a yes there reaches the store.
 */
export function RewardsScreen({ studentId }: { studentId: string }) {
  const state = useAppActions();
  const snack = useSnack();
  const mounted = useMounted();
  // Doubles as the dialog's open flag: null means closed. The dialog element is rendered even
  // then, which is why its title and cost fall back to an empty text and 0.
  const [asking, setAsking] = useState<Reward | null>(null);
  const balance = useAppSelector((s) => s.pointsBalance(studentId));
  const active = useAppSelector((s) => s.activeRewards(), sameElements);
  // The spread takes a snapshot of each claim. Without it the old and the new list would hold the
  // same objects, and a status changed in place would compare equal to itself. The fresh array
  // made on each run is in turn why a comparison by content is needed.
  const claims = useAppSelector((s) => s.claimedFor(studentId).map((c) => ({ ...c })), sameClaims);

  const _confirmRedeem = (reward: Reward) => setAsking(reward);
  // Handles both ways of closing the dialog; `yes` is true only for a confirmed redemption.
  const answer = (yes: boolean) => {
    // `asking` is the value of this render, so clearing the state on the next line closes the
    // dialog without losing the reward being answered for.
    const reward = asking;
    setAsking(null);
    // Stops on a refusal, when no reward was being asked about, or once the screen is gone, so
    // nothing is redeemed after unmounting.
    if (!yes || !reward || !mounted.current) return;
    // The redemption happens while the message is being chosen. The store's answer decides, not
    // the button's earlier enabled state, so a balance that no longer covers the cost gives the
    // "not enough" text.
    snack(
      state.redeem(studentId, reward)
        ? trp('🎉 Yay! You redeemed {title}. Your teacher will give it to you soon.', { title: reward.title })
        : tr('Not quite enough points yet — keep going!'),
    );
  };

  return (
    <PageFrame title={tr('🎁 Rewards')} color={STUDENT} maxWidth={720}>
      <Stack spacing={1.5} sx={{ p: 2 }}>
        <BalanceHeader balance={balance} goal={nextGoal(active, balance)} />
        {active.length === 0 ? (
          <Card sx={{ p: 2 }}>
            <Typography>
              {tr('No rewards yet. Check back soon — your teacher is setting them up!')}
            </Typography>
          </Card>
        ) : (
          tierSections(active).map((section) => (
            <Stack key={section.tier} component="section" spacing={1} aria-label={section.heading}>
              <Typography variant="h6" component="h2" sx={{ fontWeight: 700, color: css(STUDENT) }}>
                {section.heading}
              </Typography>
              {section.rewards.map((r) => (
                <RewardCard key={r.id} reward={r} balance={balance} onRedeem={() => _confirmRedeem(r)} />
              ))}
            </Stack>
          ))
        )}
        <Stack component="section" spacing={1} aria-label={tr('My rewards')}>
          <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
            {tr('My rewards')}
          </Typography>
          {claims.length === 0 ? (
            <Card sx={{ p: 2 }}>
              <Typography>
                {tr("You haven't claimed any rewards yet. Earn points and treat yourself!")}
              </Typography>
            </Card>
          ) : (
            claims.map((c) => <ClaimedTile key={c.id} claim={c} />)
          )}
        </Stack>
      </Stack>
      <ConfirmDialog
        open={asking !== null}
        title={<bdi>{asking ? `${asking.emoji} ${asking.title}` : ''}</bdi>}
        message={trp('Redeem this for {cost} points? You can also keep saving for something bigger.', {
          cost: asking?.pointsCost ?? 0,
        })}
        confirm={tr('Redeem')}
        cancel={tr('Keep saving')}
        tone={STUDENT}
        onClose={answer}
      />
    </PageFrame>
  );
}

/**
 * `goal` costs strictly more than `balance`, so the difference shown is at least 1 for whole
 * points: with 30 points and a goal of 50 it reads 20 more. A null goal means that no active
 * reward costs more than the balance, which is also the case for an empty shop.
 */
function BalanceHeader({ balance, goal }: { balance: number; goal: Reward | null }) {
  return (
    <Card sx={{ p: 2.5, textAlign: 'center', bgcolor: css(STUDENT, 0.12) }} aria-label={tr('Balance')}>
      <Typography aria-hidden sx={{ fontSize: 40 }}>
        🪙
      </Typography>
      <Typography sx={{ fontSize: 36, fontWeight: 800, color: css(STUDENT) }}>{balance}</Typography>
      <Typography>{tr('points to spend')}</Typography>
      <Typography sx={{ mt: 1 }}>
        <bdi>
          {goal
            ? trp('Save up {more} more points for {emoji} {title}! 🌟', {
                more: goal.pointsCost - balance,
                emoji: goal.emoji,
                title: goal.title,
              })
            : tr('Spend them now, or save up for an even bigger gift! 🌟')}
        </bdi>
      </Typography>
    </Card>
  );
}

/**
 * Hidden from screen readers as decoration, since the card around it is already labelled with the
 * reward's title.
 */
function EmojiTile({ emoji }: { emoji: string }) {
  return (
    <Box
      aria-hidden
      sx={{
        width: 52,
        height: 52,
        flexShrink: 0,
        borderRadius: 3,
        display: 'grid',
        placeItems: 'center',
        fontSize: 26,
        bgcolor: css(STUDENT, 0.12),
      }}
    >
      {emoji}
    </Box>
  );
}

function RewardCard({
  reward,
  balance,
  onRedeem,
}: {
  reward: Reward;
  balance: number;
  onRedeem: () => void;
}) {
  // An exact match is enough: 50 points buy a reward of 50. With 30 points the same card is
  // disabled and its button reads "Need 20", so the number shown there is above zero.
  const affordable = balance >= reward.pointsCost;
  return (
    <Card
      component="article"
      aria-label={reward.title}
      sx={{ p: 1.5, display: 'flex', gap: 1.5, alignItems: 'center' }}
    >
      <EmojiTile emoji={reward.emoji} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }}>
          <bdi>{reward.title}</bdi>
        </Typography>
        {reward.description !== '' && (
          <Typography variant="body2" color="textSecondary">
            <bdi>{reward.description}</bdi>
          </Typography>
        )}
        <Typography variant="body2">🪙 {trp('{cost} points', { cost: reward.pointsCost })}</Typography>
      </Box>
      <Button
        variant="contained"
        disabled={!affordable}
        onClick={onRedeem}
        sx={{ width: 'auto', flexShrink: 0, bgcolor: css(STUDENT), '&:hover': { bgcolor: css(STUDENT) } }}
      >
        {affordable ? tr('Redeem') : trp('Need {more}', { more: reward.pointsCost - balance })}
      </Button>
    </Card>
  );
}

function ClaimedTile({ claim }: { claim: ClaimedReward }) {
  // Any status other than `fulfilled` is shown as on its way.
  const given = claim.status === 'fulfilled';
  return (
    <Card
      component="article"
      aria-label={claim.title}
      sx={{ p: 1.5, display: 'flex', gap: 1.5, alignItems: 'center' }}
    >
      <Typography aria-hidden sx={{ fontSize: 26 }}>
        {claim.emoji}
      </Typography>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600 }}>
          <bdi>{claim.title}</bdi>
        </Typography>
        <Typography variant="body2" color="textSecondary">
          {trp('{cost} points', { cost: claim.pointsCost })}
        </Typography>
      </Box>
      <Chip
        label={given ? tr('Given ✓') : tr('On its way')}
        sx={{
          color: css(given ? COLOR.green : COLOR.orange),
          bgcolor: css(given ? COLOR.green : COLOR.orange, 0.15),
          fontWeight: 600,
        }}
      />
    </Card>
  );
}
