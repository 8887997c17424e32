import { keyframes } from '@emotion/react';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import MicRounded from '@mui/icons-material/MicRounded';
import SchoolRounded from '@mui/icons-material/SchoolRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import { Avatar, Box, ButtonBase, CircularProgress, IconButton, TextField, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { tr } from '../../i18n/tr';
import { css, OUTLINE_VARIANT } from '../../theme/app-theme';
import { COLOR, ROLE_COLOR } from '../../theme/palette';
import type { TutorMessage } from './tutor-chat';

/** The student colour, which the tutor chat is drawn in. */
export const ACCENT = ROLE_COLOR.student;
const accent = css(ACCENT);
const outline = `1px solid ${css(OUTLINE_VARIANT, 0.7)}`;

/** Where the read-aloud button of a teacher message goes; it gets the message's text. */
export type ReadAloudSlot = (text: string) => ReactNode;

export function TeacherAvatar() {
  return (
    <Avatar sx={{ width: 32, height: 32, bgcolor: css(ACCENT, 0.15), color: accent, flexShrink: 0 }}>
      <SchoolRounded sx={{ fontSize: 18 }} />
    </Avatar>
  );
}

/** Opens the spoken tutor; shown but inert while no voice chat is wired in. */
export function TalkToTeacherBanner({ onOpen }: { onOpen: (() => void) | null }) {
  return (
    <ButtonBase
      onClick={onOpen ?? undefined}
      disabled={onOpen === null}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        textAlign: 'start',
        gap: 1.5,
        px: 2,
        py: 1.25,
        bgcolor: accent,
        color: css(COLOR.white),
      }}
    >
      <Avatar sx={{ bgcolor: css(COLOR.white, 0.22), color: css(COLOR.white) }}>
        <MicRounded />
      </Avatar>
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ fontWeight: 800 }}>{tr('🎤 Talk to your teacher')}</Typography>
        <Typography variant="body2" sx={{ opacity: 0.92 }}>
          {tr('Speak out loud and hear the answer back')}
        </Typography>
      </Box>
      <ChevronRightRounded />
    </ButtonBase>
  );
}

export function MessageBubble({ message, readAloud }: { message: TutorMessage; readAloud: ReadAloudSlot }) {
  const fromStudent = message.author === 'student';
  return (
    <ChatBubble fromStudent={fromStudent} text={message.text}>
      {!fromStudent && readAloud(message.text)}
    </ChatBubble>
  );
}

/**
 * One turn of a tutor conversation: the student's on the far side in the accent colour, the
 * teacher's on the near side beside the avatar, with what goes under its text.
 */
export function ChatBubble({
  fromStudent,
  text,
  children,
}: {
  fromStudent: boolean;
  text: string;
  children?: ReactNode;
}) {
  return (
    <Box
      role="listitem"
      sx={{
        display: 'flex',
        justifyContent: fromStudent ? 'flex-end' : 'flex-start',
        alignItems: 'flex-end',
        gap: 1,
      }}
    >
      {!fromStudent && <TeacherAvatar />}
      <Box
        sx={{
          maxWidth: '78vw',
          px: 1.75,
          py: 1.25,
          borderRadius: '18px',
          bgcolor: fromStudent ? accent : css(COLOR.white),
          color: fromStudent ? css(COLOR.white) : 'text.primary',
          border: fromStudent ? 'none' : outline,
        }}
      >
        <Typography sx={{ fontSize: 15, lineHeight: 1.35, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          {text}
        </Typography>
        {children}
      </Box>
    </Box>
  );
}

// Each dot's opacity runs 0.3 → 1 → 0.3 over one 1100 ms cycle, a fifth of a cycle after the one before.
const pulse = keyframes`
  0% { opacity: 0.3; }
  50% { opacity: 1; }
  100% { opacity: 0.3; }
`;
const CYCLE_MS = 1100;

/** Shown as the last item while the tutor is answering. */
export function TypingBubble() {
  return (
    <Box
      role="status"
      aria-label={tr('Your teacher is typing')}
      sx={{ display: 'flex', alignItems: 'flex-end', gap: 1 }}
    >
      <TeacherAvatar />
      <Box
        sx={{
          display: 'flex',
          gap: '5px',
          px: 1.75,
          py: 1.5,
          bgcolor: css(COLOR.white),
          border: outline,
          borderRadius: '18px 18px 18px 4px',
        }}
      >
        {[0, 1, 2].map((i) => (
          <Box
            key={i}
            sx={{
              width: 7,
              height: 7,
              borderRadius: '50%',
              bgcolor: accent,
              animation: `${pulse} ${CYCLE_MS}ms linear infinite`,
              // A negative delay starts dot i a fifth of a cycle ahead, as if it had been running.
              animationDelay: `-${(i * CYCLE_MS) / 5}ms`,
            }}
          />
        ))}
      </Box>
    </Box>
  );
}

export function Composer({
  value,
  onChange,
  busy,
  onSend,
}: {
  value: string;
  onChange: (text: string) => void;
  busy: boolean;
  onSend: () => void;
}) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'flex-end',
        gap: 1,
        px: 1.5,
        py: 1,
        bgcolor: css(COLOR.white),
        borderTop: outline,
      }}
    >
      <TextField
        fullWidth
        multiline
        minRows={1}
        maxRows={4}
        size="small"
        placeholder={tr('Ask your teacher a question…')}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={(e) => {
          // The keyboard's send key; Shift+Enter still starts a new line.
          if (e.key !== 'Enter' || e.shiftKey || e.nativeEvent.isComposing) return;
          e.preventDefault();
          onSend();
        }}
        slotProps={{
          htmlInput: { enterKeyHint: 'send', 'aria-label': tr('Ask your teacher a question…') },
        }}
      />
      <SendButton busy={busy} onSend={onSend} />
    </Box>
  );
}

function SendButton({ busy, onSend }: { busy: boolean; onSend: () => void }) {
  return (
    <IconButton
      aria-label={tr('Send')}
      aria-busy={busy}
      disabled={busy}
      onClick={onSend}
      sx={{
        width: 48,
        height: 48,
        flexShrink: 0,
        bgcolor: accent,
        color: css(COLOR.white),
        '&:hover': { bgcolor: accent },
        '&.Mui-disabled': { bgcolor: accent, color: css(COLOR.white), opacity: 0.85 },
      }}
    >
      {busy ? <CircularProgress size={18} thickness={5} sx={{ color: css(COLOR.white) }} /> : <SendRounded />}
    </IconButton>
  );
}
