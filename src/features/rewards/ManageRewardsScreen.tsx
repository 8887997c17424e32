/*
 * Lets the school admin hand over redeemed gifts and maintain the gift catalogue. Claims and gifts
 * come from the app state through selectors, while the form in progress and the gift awaiting
 * removal are held locally as `draft` and `removing`; null in either means its dialog is closed.
 * `draftOf` fills the form for a new or existing gift, and `save` checks it and writes it back to
 * the app state. Both lists draw their rows with the shared `Tile`.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import {
  Box,
  Button,
  Card,
  FormControlLabel,
  IconButton,
  MenuItem,
  Stack,
  Switch,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { type ReactNode, useState } from 'react';
import { tr, trp } from '../../i18n/tr';
import { formatYearMonthDay } from '../../models/dates';
import { type ClaimedReward, DEFAULT_REWARD_EMOJI, Reward } from '../../models/rewards';
import { sameElements, useAppActions, useAppSelector } from '../../state/react';
import { css } from '../../theme/app-theme';
import { ROLE_COLOR } from '../../theme/palette';
import { AddFab } from '../../widgets/AddFab';
import { ConfirmDialog } from '../../widgets/ConfirmDialog';
import { FormDialog } from '../../widgets/FormDialog';
import { PageFrame } from '../../widgets/PageFrame';
import { useSnack } from '../../widgets/snack';
import { parseRewardPoints, REWARD_TIERS } from './rewards-shop';

const ADMIN = ROLE_COLOR.schoolAdmin;

/** "Small", "Medium", "Big" for the three tiers; any other value as it stands. */
function tierLabel(tier: string): string {
  const known = REWARD_TIERS.find((t) => t.tier === tier);
  return known ? tr(known.label) : tier;
}

/**
 * The form's contents as typed, apart from the reward it came from. Nothing reaches the app state
 * until `save`, so cancelling only has to drop the draft.
 */
interface Draft {
  /** The gift being edited; null for a new one. */
  reward: Reward | null;
  title: string;
  emoji: string;
  /**
   * Kept as raw text so that an empty or half-typed number can stand in the field; it is parsed on
   * save.
   */
  points: string;
  tier: string;
  active: boolean;
  /**
   * The message shown under the points field; editing the points clears it.
   */
  problem: string | null;
}

/**
 * Copies a gift's values into a form, or gives the starting values for a new one. `??` matters for
 * `active`: a gift that is switched off keeps its false, where `||` would turn it back on. A cost
 * of 25 becomes "25", while a new gift starts with empty points.
 */
const draftOf = (reward: Reward | null): Draft => ({
  reward,
  title: reward?.title ?? '',
  emoji: reward?.emoji ?? DEFAULT_REWARD_EMOJI,
  points: reward ? String(reward.pointsCost) : '',
  tier: reward?.tier ?? 'small',
  active: reward?.active ?? true,
  problem: null,
});

/** The school admin's gift catalogue and the redemptions still to hand over. */
export function ManageRewardsScreen() {
  const state = useAppActions();
  const snack = useSnack();
  const [draft, setDraft] = useState<Draft | null>(null);
  const [removing, setRemoving] = useState<Reward | null>(null);
  const pending = useAppSelector((s) => s.pendingRedemptions(), sameElements);
  // Runs parallel to `pending`: `names[i]` belongs to `pending[i]`. A claim whose student can't be
  // found gives null, not a gap, so the later names stay in step; the tile then shows "Student".
  // The mapping builds a new array on every run, so `sameElements` compares the contents instead.
  const names = useAppSelector(
    (s) => pending.map((c) => s.studentByIdOrNull(c.studentId)?.name ?? null),
    sameElements,
  );
  // Sorted cheapest first on a copy, because `sort` works in place and would reorder the app
  // state's own list. Gifts of equal cost keep their catalogue order.
  const catalog = useAppSelector(
    (s) => [...s.rewardCatalog].sort((a, b) => a.pointsCost - b.pointsCost),
    sameElements,
  );

  // Ends in one of three ways: a blank title closes the form and saves nothing, refused points
  // keep it open with a message, and anything else is stored before the form closes.
  const save = () => {
    if (!draft) return;
    const title = draft.title.trim();
    // Tested before the points, so a blank title closes the form even when the points are
    // negative.
    if (title === '') {
      setDraft(null);
      return;
    }
    // Null is the only refusal. As the tests show, "-5" is refused, whereas "12.5" and "abc" come
    // back as 0 and are saved as such.
    const pointsCost = parseRewardPoints(draft.points);
    if (pointsCost === null) {
      setDraft({ ...draft, problem: tr("Points can't be negative.") });
      return;
    }
    // Holds just what the form can change. An emoji of only spaces becomes the default, so a tile
    // is not left without one.
    const change = {
      title,
      emoji: draft.emoji.trim() || DEFAULT_REWARD_EMOJI,
      pointsCost,
      tier: draft.tier,
      active: draft.active,
    };
    // An edit is laid over the original reward, which keeps its id and description. A new gift
    // needs both supplied: a generated id and an empty description.
    if (draft.reward) state.updateReward(Reward.copyWith(draft.reward, change));
    else state.addReward({ id: state.microsId('reward'), description: '', ...change });
    setDraft(null);
  };

  // Both dialogs stay mounted and are switched by `open`, so the fields need the `??` values while
  // there is no draft. The setters use `d && …` so that a change arriving after the form has
  // closed leaves the draft null instead of building a partial one.
  return (
    <PageFrame title={tr('Rewards & gifts')} color={ADMIN} maxWidth={720}>
      <Stack spacing={1.25} sx={{ p: 2, pb: 12 }}>
        <Heading>{tr('Redemptions to fulfil')}</Heading>
        <Typography variant="body2" color="textSecondary">
          {tr('When a student redeems points, hand over the gift and mark it given.')}
        </Typography>
        <Stack component="section" spacing={1} aria-label={tr('Redemptions to fulfil')}>
          {pending.length === 0 ? (
            <Card sx={{ p: 2 }}>
              <Typography>{tr('Nothing to fulfil right now. 🎉')}</Typography>
            </Card>
          ) : (
            pending.map((c, i) => (
              <RedemptionTile
                key={c.id}
                claim={c}
                student={names[i] ?? tr('Student')}
                onGiven={() => {
                  // No local list to update: once the claim is fulfilled it drops out of
                  // `pendingRedemptions`, and the selector redraws the section without it.
                  state.markRedemptionFulfilled(c.id);
                  snack(trp('Marked {title} as given.', { title: c.title }));
                }}
              />
            ))
          )}
        </Stack>
        <Heading>{tr('Gift catalog')}</Heading>
        <Stack component="section" spacing={1} aria-label={tr('Gift catalog')}>
          {catalog.length === 0 ? (
            <Card sx={{ p: 2 }}>
              <Typography>{tr('No rewards yet. Tap "Add reward" to create one.')}</Typography>
            </Card>
          ) : (
            catalog.map((r) => (
              <CatalogTile
                key={r.id}
                reward={r}
                onEdit={() => setDraft(draftOf(r))}
                onRemove={() => setRemoving(r)}
              />
            ))
          )}
        </Stack>
      </Stack>
      <AddFab label={tr('Add reward')} color={ADMIN} onClick={() => setDraft(draftOf(null))} />
      <FormDialog
        open={draft !== null}
        title={draft?.reward ? tr('Edit reward') : tr('Add reward')}
        confirm={tr('Save')}
        onConfirm={save}
        onCancel={() => setDraft(null)}
      >
        <TextField
          label={tr('Title')}
          value={draft?.title ?? ''}
          onChange={(e) => setDraft((d) => d && { ...d, title: e.target.value })}
          slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }}
        />
        <Stack direction="row" spacing={1.5}>
          <TextField
            label={tr('Emoji')}
            value={draft?.emoji ?? ''}
            onChange={(e) => setDraft((d) => d && { ...d, emoji: e.target.value })}
            sx={{ width: 96, flexShrink: 0 }}
            slotProps={{ htmlInput: { style: { textAlign: 'center' } } }}
          />
          <TextField
            label={tr('Points')}
            value={draft?.points ?? ''}
            onChange={(e) => setDraft((d) => d && { ...d, points: e.target.value, problem: null })}
            error={draft?.problem != null}
            helperText={draft?.problem ?? undefined}
            sx={{ flex: 1 }}
            slotProps={{ htmlInput: { inputMode: 'numeric' } }}
          />
        </Stack>
        <TextField
          select
          label={tr('Tier')}
          value={draft?.tier ?? 'small'}
          onChange={(e) => setDraft((d) => d && { ...d, tier: e.target.value })}
        >
          {REWARD_TIERS.map((t) => (
            <MenuItem key={t.tier} value={t.tier}>
              {tr(t.label)}
            </MenuItem>
          ))}
        </TextField>
        <FormControlLabel
          control={
            <Switch
              checked={draft?.active ?? true}
              onChange={(e) => setDraft((d) => d && { ...d, active: e.target.checked })}
            />
          }
          label={tr('Available to students')}
        />
      </FormDialog>
      <ConfirmDialog
        open={removing !== null}
        title={tr('Remove reward?')}
        message={trp(
          'Remove "{title}" from the catalog? Students who already redeemed it keep their claim.',
          {
            title: removing?.title ?? '',
          },
        )}
        confirm={tr('Remove')}
        onClose={(yes) => {
          // Only a yes removes the gift, but either answer clears `removing`, which closes the
          // dialog. Claims carry their own title, emoji and cost, so they can still be shown
          // afterwards.
          if (yes && removing) state.removeReward(removing.id);
          setRemoving(null);
        }}
      />
    </PageFrame>
  );
}

function Heading({ children }: { children: ReactNode }) {
  return (
    <Typography variant="h6" component="h2" sx={{ fontWeight: 700, pt: 1 }}>
      {children}
    </Typography>
  );
}

/**
 * The common row: emoji, two lines of text, then the caller's buttons as children. `bdi` isolates
 * the direction of each text, so a title in a right-to-left script doesn't disturb the punctuation
 * and numbers around it.
 */
function Tile({
  emoji,
  label,
  title,
  subtitle,
  children,
}: {
  emoji: string;
  /**
   * The accessible name of the article, which is how the tests pick out a row.
   */
  label: string;
  title: string;
  subtitle: string;
  children: ReactNode;
}) {
  // `minWidth: 0` lets the text column shrink below its content width, so a long title doesn't
  // push the buttons out of the card.
  return (
    <Card
      component="article"
      aria-label={label}
      sx={{ p: 1.5, display: 'flex', gap: 1.5, alignItems: 'center' }}
    >
      <Typography aria-hidden sx={{ fontSize: 26 }}>
        {emoji}
      </Typography>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600 }}>
          <bdi>{title}</bdi>
        </Typography>
        <Typography variant="body2" color="textSecondary">
          <bdi>{subtitle}</bdi>
        </Typography>
      </Box>
      {children}
    </Card>
  );
}

/**
 * Reads everything from the claim and nothing from the catalogue, so it still works when the gift
 * has been edited or removed since.
 */
function RedemptionTile({
  claim,
  student,
  onGiven,
}: {
  claim: ClaimedReward;
  student: string;
  onGiven: () => void;
}) {
  // Gift and student together, as in "Cool pencil · Lumo", so claims by different students for the
  // same gift can be told apart by eye and by screen reader.
  const title = `${claim.title} · ${student}`;
  return (
    <Tile
      emoji={claim.emoji}
      label={title}
      title={title}
      subtitle={`${trp('{cost} points', { cost: claim.pointsCost })} · ${formatYearMonthDay(claim.claimedAt)}`}
    >
      <Button
        variant="contained"
        startIcon={<CheckRounded />}
        onClick={onGiven}
        sx={{
          width: 'auto',
          flexShrink: 0,
          boxShadow: 'none',
          color: css(ADMIN),
          bgcolor: css(ADMIN, 0.14),
          '&:hover': { bgcolor: css(ADMIN, 0.22), boxShadow: 'none' },
        }}
      >
        {tr('Mark given')}
      </Button>
    </Tile>
  );
}

/**
 * Only reports the clicks: the screen answers Edit by opening the form and Remove by asking first,
 * so nothing is deleted from here. A 25-point gift of the middle tier reads "25 points · Medium".
 */
function CatalogTile({
  reward,
  onEdit,
  onRemove,
}: {
  reward: Reward;
  onEdit: () => void;
  onRemove: () => void;
}) {
  // The buttons show only icons, so `aria-label` gives them their names; the tooltip shows the
  // same word on hover.
  return (
    <Tile
      emoji={reward.emoji}
      label={reward.title}
      title={reward.title}
      subtitle={`${trp('{cost} points', { cost: reward.pointsCost })} · ${tierLabel(reward.tier)}`}
    >
      <Tooltip title={tr('Edit')}>
        <IconButton aria-label={tr('Edit')} onClick={onEdit}>
          <EditRounded />
        </IconButton>
      </Tooltip>
      <Tooltip title={tr('Remove')}>
        <IconButton aria-label={tr('Remove')} onClick={onRemove}>
          <DeleteOutlineRounded />
        </IconButton>
      </Tooltip>
    </Tile>
  );
}
