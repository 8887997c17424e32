/*
 * Draws a help form with a row of category chips, a message box with a character counter, and a
 * send button. Sending checks the text first, then the sign-in, and only then creates a ticket
 * through the action hook, whose busy flag disables the button and shows a spinner. A successful
 * answer replaces the form with a thank-you view, which includes the assistant's reply if there is
 * one. A failed check or call keeps the form and the typed text, with an error under the box.
 * Category, text, error and result are state of this one component, so a newly opened screen
 * starts blank.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import SupportAgentRounded from '@mui/icons-material/SupportAgentRounded';
import { Box, Button, Chip, CircularProgress, Stack, TextField, Typography, useTheme } from '@mui/material';
import { useState } from 'react';
import { tr, trp } from '../../i18n/tr';
import { useAuthState } from '../../state/auth-react';
import { useAppSelector } from '../../state/react';
import { usePageStack } from '../../widgets/page-stack';
import { PageFrame } from '../../widgets/PageFrame';
import { useAction } from '../../widgets/use-action';

/**
 * Each pair holds the key that goes into the ticket and the English label, which is translated
 * only when the chips are drawn. The `as const` keeps the keys as literal types, which Category is
 * derived from.
 */
export const SUPPORT_CATEGORIES = [
  ['bug', 'Something is broken (bug)'],
  ['question', 'I have a question'],
  ['feedback', 'Feedback / idea'],
  ['other', 'Other'],
] as const;
/**
 * Takes the first element of each pair, giving 'bug' | 'question' | 'feedback' | 'other'. A new
 * row in the table widens this type by itself.
 */
type Category = (typeof SUPPORT_CATEGORIES)[number][0];

/**
 * Counted as JavaScript string length, in UTF-16 units, so one emoji such as 🎤 uses up two of the
 * 4000.
 */
export const MAX_SUPPORT_MESSAGE = 4000;

/** A support message to the operator's team through the school server, and its assistant's reply. */
export function SupportScreen() {
  const auth = useAuthState();
  const stack = usePageStack();
  const theme = useTheme();
  const email = useAppSelector((s) => s.supportEmail);
  const sending = useAction();
  const [category, setCategory] = useState<Category>('bug');
  const [message, setMessage] = useState('');
  // Null means no error. The text field turns red on any other value and shows it as helper text.
  const [error, setError] = useState<string | null>(null);
  // Null shows the form; an object shows the thank-you view. Inside it, a null reply means the
  // message was sent but there is no assistant text to show.
  const [sent, setSent] = useState<{ reply: string | null } | null>(null);

  const send = async () => {
    // The trimmed copy is what gets checked and sent, while the box and its counter keep the raw
    // text. Trimming can only shorten it, so the length limit still holds.
    const text = message.trim();
    if (text === '') {
      setError(tr('Please describe the problem first.'));
      return;
    }
    // Clears the message of an earlier attempt, so that an old error does not stand beside the
    // spinner of a new one.
    setError(null);
    // Without a school sign-in nothing can be sent: say where to write rather than thank for it.
    if (!auth?.token || auth.api.apiBaseUrl === '') {
      // A session without a token ends here too, before any request is made. The typed message
      // stays in the box.
      setError(trp('Support messages need a school sign-in — email us at {email}', { email }));
      return;
    }
    // Only the category key and the trimmed text are passed on; the label never leaves the screen.
    const answer = await sending.run(() => auth.api.createSupportTicket(category, text));
    // With the screen closed during the call there is nobody to show a result to, so no state is
    // set. An undefined answer on a screen that is still open falls through to the error below.
    if (answer === undefined && !sending.mounted.current) return;
    if (!answer) {
      setError(tr('Could not send right now — please email us instead.'));
      return;
    }
    // The reply is optional and its type is checked at run time. A reply of only spaces trims to
    // '' and is stored as null, so no empty assistant box is drawn.
    const reply = typeof answer.ai_reply === 'string' ? answer.ai_reply.trim() : '';
    setSent({ reply: reply === '' ? null : reply });
  };

  // Mixes 8% of the theme's primary colour into transparent, so both tinted panels follow the
  // theme.
  const tint = `color-mix(in srgb, ${theme.palette.primary.main} 8%, transparent)`;
  return (
    <PageFrame title={tr('Help & Support')} maxWidth={720}>
      {sent ? (
        <Stack spacing={2} sx={{ p: 3, alignItems: 'center', textAlign: 'center' }}>
          <CheckCircleRounded color="primary" sx={{ fontSize: 72 }} aria-hidden />
          <Typography variant="h5" component="h2" sx={{ fontWeight: 700 }}>
            {tr('Thank you!')}
          </Typography>
          <Typography sx={{ color: 'text.secondary' }}>
            {tr('Your message was sent to our team. We read every report and will look into it.')}
          </Typography>
          {sent.reply !== null && (
            <Box sx={{ bgcolor: tint, borderRadius: 3, p: 2, textAlign: 'start', alignSelf: 'stretch' }}>
              <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 1 }}>
                <SupportAgentRounded color="primary" aria-hidden />
                <Typography color="primary" sx={{ fontWeight: 700 }}>
                  {tr('Our assistant')}
                </Typography>
              </Stack>
              <Typography sx={{ whiteSpace: 'pre-wrap' }}>
                <bdi>{sent.reply}</bdi>
              </Typography>
            </Box>
          )}
          <Typography variant="body2" sx={{ color: 'text.secondary' }}>
            {trp('You can also email us at {email}', { email })}
          </Typography>
          <Button variant="contained" onClick={() => stack.pop()}>
            {tr('Done')}
          </Button>
        </Stack>
      ) : (
        <Stack spacing={2} sx={{ p: 2 }}>
          <Stack
            direction="row"
            spacing={1.5}
            sx={{ bgcolor: tint, borderRadius: 3, p: 2, alignItems: 'center' }}
          >
            <SupportAgentRounded color="primary" aria-hidden />
            <Typography>
              {tr(
                "Found a problem or have a question? Tell us and we'll help. Reports go straight to our team.",
              )}
            </Typography>
          </Stack>
          <Typography sx={{ fontWeight: 700 }}>{tr('What kind of message is this?')}</Typography>
          <Stack direction="row" role="radiogroup" sx={{ flexWrap: 'wrap', gap: 1 }}>
            {SUPPORT_CATEGORIES.map(([key, label]) => (
              <Chip
                key={key}
                role="radio"
                aria-checked={category === key}
                label={tr(label)}
                color={category === key ? 'primary' : 'default'}
                variant="outlined"
                sx={category === key ? { borderWidth: 2, fontWeight: 700 } : undefined}
                onClick={() => setCategory(key)}
              />
            ))}
          </Stack>
          <Typography sx={{ fontWeight: 700 }}>{tr('Describe it')}</Typography>
          <TextField
            aria-label={tr('Describe it')}
            placeholder={tr('What happened? What were you doing when it went wrong?')}
            multiline
            minRows={4}
            maxRows={8}
            value={message}
            onChange={(e) => setMessage(e.target.value.slice(0, MAX_SUPPORT_MESSAGE))}
            error={error !== null}
            helperText={
              <Box component="span" sx={{ display: 'flex', gap: 1 }}>
                <Box component="span" sx={{ flex: 1 }}>
                  {error}
                </Box>
                <bdi>{`${message.length}/${MAX_SUPPORT_MESSAGE}`}</bdi>
              </Box>
            }
            slotProps={{ htmlInput: { maxLength: MAX_SUPPORT_MESSAGE, 'aria-label': tr('Describe it') } }}
          />
          <Button
            variant="contained"
            disabled={sending.busy}
            startIcon={sending.busy ? <CircularProgress size={16} color="inherit" /> : <SendRounded />}
            onClick={() => void send()}
          >
            {sending.busy ? tr('Sending…') : tr('Send to support')}
          </Button>
          <Typography variant="body2" sx={{ color: 'text.secondary', textAlign: 'center' }}>
            {trp('Or email us at {email}', { email })}
          </Typography>
        </Stack>
      )}
    </PageFrame>
  );
}
