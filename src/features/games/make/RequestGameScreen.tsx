/*
 * Takes a free-text idea and posts it as a support ticket through the signed-in user's API client.
 * `send` checks the text, then the sign-in, then waits for the server, and each failure ends in
 * `error`, shown under the field. Success sets `sent`, which replaces the form with a thank-you
 * view whose button pops the page. The description stays in state throughout, so a retry needs no
 * retyping.
 */
import LightbulbRounded from '@mui/icons-material/LightbulbRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import { Button, CircularProgress, Stack, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { tr } from '../../../i18n/tr';
import { useAuthState } from '../../../state/auth-react';
import { css } from '../../../theme/app-theme';
import { usePageStack } from '../../../widgets/page-stack';
import { PageFrame } from '../../../widgets/PageFrame';
import { useAction } from '../../../widgets/use-action';
import { GAME_ACCENT } from '../../game-shell';

/**
 * English source texts, passed through `tr` when an error is set, so the `error` state holds the
 * translated wording.
 */
export const REQUEST_GAME_TEXT = {
  blank: "Describe the game you'd like first.",
  notSignedIn: 'Game requests need a school sign-in — nothing was sent.',
  failed: 'Could not send right now — please try again.',
} as const;

/** The ticket's text, as the team reads it; never translated. */
export const gameRequestMessage = (description: string): string => `New game request: ${description.trim()}`;

/**
 * A teacher's idea for a kind of game the app lacks, sent to the school as a feedback ticket. The
 * thanks show only once the server has the ticket; without a school sign-in nothing is sent and the
 * page says so, keeping the description.
 */
export function RequestGameScreen() {
  // May be null when nobody is signed in, hence the optional chaining in `send`.
  const auth = useAuthState();
  const stack = usePageStack();
  const sending = useAction();
  const [description, setDescription] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [sent, setSent] = useState(false);

  const send = async () => {
    // Spaces alone count as blank. This check comes before the sign-in check, so an empty form is
    // told to describe the game even when signed out.
    const text = description.trim();
    if (text === '') {
      setError(tr(REQUEST_GAME_TEXT.blank));
      return;
    }
    // Clears the message of an earlier attempt; otherwise it would still sit under the field while
    // the new request runs.
    setError(null);
    // Sending needs a session, a token and a server address. Lacking one of them, the method stops
    // here, so no request is made and the reader is told that nothing was sent.
    if (!auth?.token || auth.api.apiBaseUrl === '') {
      setError(tr(REQUEST_GAME_TEXT.notSignedIn));
      return;
    }
    const answer = await sending.run(() =>
      auth.api.createSupportTicket('feedback', gameRequestMessage(text)),
    );
    // The page can be closed while the request is under way; past this point there would be no
    // form left to update.
    if (!sending.mounted.current) return;
    // Thanks depend on a truthy answer. A response such as a 500 lands in the other branch, which
    // leaves the form open with the text in place for another try.
    if (answer) setSent(true);
    else setError(tr(REQUEST_GAME_TEXT.failed));
  };

  // `sent` is not set back to false, so a second idea starts from a freshly opened page. While the
  // request runs, the button is disabled and swaps its icon and label, but the text field stays
  // editable; the ticket carries the text as it was at the click.
  return (
    <PageFrame title={tr('Request a new game')} color={GAME_ACCENT} maxWidth={720}>
      {sent ? (
        <Stack spacing={2} sx={{ p: 3, alignItems: 'center', textAlign: 'center' }}>
          <Typography sx={{ fontSize: 64 }} aria-hidden>
            🙌
          </Typography>
          <Typography variant="h5" component="h2" sx={{ fontWeight: 700 }}>
            {tr('Thanks for the idea!')}
          </Typography>
          <Typography sx={{ color: 'text.secondary' }}>
            {tr("We've passed your game idea to the team.")}
          </Typography>
          <Button variant="contained" onClick={() => stack.pop()}>
            {tr('Done')}
          </Button>
        </Stack>
      ) : (
        <Stack spacing={2} sx={{ p: 2 }}>
          <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
            <LightbulbRounded sx={{ color: css(GAME_ACCENT), fontSize: 36 }} aria-hidden />
            <Typography>
              {tr(
                "Wish there was a game we don't have yet? Tell us about it and we'll consider building it.",
              )}
            </Typography>
          </Stack>
          <TextField
            label={tr('Describe your dream game')}
            placeholder={tr('e.g. A team buzzer quiz where two groups race to answer…')}
            value={description}
            onChange={(e) => setDescription(e.target.value)}
            multiline
            minRows={5}
            maxRows={10}
            error={error !== null}
            helperText={error ?? undefined}
            slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }}
          />
          <Button
            variant="contained"
            fullWidth
            disabled={sending.busy}
            startIcon={sending.busy ? <CircularProgress size={18} color="inherit" /> : <SendRounded />}
            onClick={() => void send()}
            sx={{ bgcolor: css(GAME_ACCENT) }}
          >
            {sending.busy ? tr('Sending…') : tr('Send request')}
          </Button>
        </Stack>
      )}
    </PageFrame>
  );
}
