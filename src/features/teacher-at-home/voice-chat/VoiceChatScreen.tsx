/*
 * Draws a spoken conversation held by a `VoiceChat` object and passes taps back to it. An effect
 * creates the chat with the app's services and disposes of it; the screen redraws whenever the
 * chat's version changes. Turns become bubbles, and the phase decides the mic's label, icon and
 * colour, and whether a teacher turn can be replayed. The components keep no conversation state of
 * their own, so the phases must be changed in the chat.
 */
import { keyframes } from '@emotion/react';
import MicRounded from '@mui/icons-material/MicRounded';
import StopRounded from '@mui/icons-material/StopRounded';
import VolumeUpRounded from '@mui/icons-material/VolumeUpRounded';
import { ButtonBase, CircularProgress, Stack, Typography } from '@mui/material';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { tr } from '../../../i18n/tr';
import { DeviceSttService } from '../../../services/device-stt-service';
import { useAppActions } from '../../../state/react';
import { css, OUTLINE_VARIANT } from '../../../theme/app-theme';
import { COLOR } from '../../../theme/palette';
import { PageFrame } from '../../../widgets/PageFrame';
import { usePlatform } from '../../../widgets/platform';
import { useSnack } from '../../../widgets/snack';
import { scrollToEnd } from '../scroll-to-end';
import { currentStudentId, resolveStudentName, studentContextFor } from '../tutor-chat';
import { ACCENT, ChatBubble } from '../TutorChatParts';
import { formatElapsed, type Phase, VoiceChat, type VoiceTurn } from './voice-chat';

const accent = css(ACCENT);
/**
 * Stands in until the chat exists, as the hook must be called on every render with a subscribe
 * function. It lives outside the component so that its identity stays the same between renders.
 */
const noSubscription = () => () => undefined;

/** The spoken tutor: tap the mic, speak, and hear the answer in the teacher's voice. */
export function VoiceChatScreen({ teacherStyleNote }: { teacherStyleNote: string }) {
  const state = useAppActions();
  const platform = usePlatform();
  const snack = useSnack();
  // Null during the first render, before the effect has run; the list is then empty and the mic
  // panel is left out.
  const [chat, setChat] = useState<VoiceChat | null>(null);
  // Made and closed by the effect, so that a page shown again gets a fresh recogniser.
  useEffect(() => {
    // A changed dependency disposes of this chat and starts another, so the values in the
    // dependency list must keep their identity between renders or the conversation would start
    // over.
    const made = new VoiceChat({
      stt: new DeviceSttService(platform.speechRecognition, state.clock),
      recorder: state.recorder,
      ai: state.ai,
      reader: state.readAloud,
      clock: state.clock,
      teacherStyleNote,
      // A function, not a fixed value, so the name, student, learning context and grade level are
      // looked up when the chat asks, not when the screen opened.
      asker: () => {
        const studentId = currentStudentId(state);
        return {
          name: resolveStudentName(state),
          studentId,
          studentContext: studentContextFor(state, studentId),
          gradeLevel: state.currentStudentGradeLevel,
        };
      },
      logQuestion: (id, question) => state.logStudentQuestion(id, question),
      say: (text) => snack(text),
    });
    setChat(made);
    // Disposes of the chat this run created, held in `made`; the state variable could already
    // refer to a different one.
    return () => made.dispose();
  }, [platform, state, snack, teacherStyleNote]);
  // The chat changes in place, so its object identity tells React nothing; the version number is
  // the snapshot that does. -1 stands for no chat yet. `subscribe` is handed over detached from
  // its object and must work that way.
  useSyncExternalStore(chat?.subscribe ?? noSubscription, () => chat?.version ?? -1);
  const listRef = useRef<HTMLDivElement>(null);
  const turnCount = chat?.turns.length ?? 0;
  // Depends on the number of turns alone, so the redraws that advance the listening time do not
  // scroll the list.
  useEffect(() => scrollToEnd(listRef.current), [turnCount]);

  // False before the chat exists and in every phase but idle, so a replay cannot begin over
  // listening, thinking or speaking.
  const canReplay = chat?.phase === 'idle';
  return (
    <PageFrame title={tr('Talk to your teacher')} color={ACCENT} body="fill">
      <Stack
        ref={listRef}
        role="list"
        aria-label={tr('Conversation')}
        spacing={1.25}
        sx={{ flex: 1, overflowY: 'auto', p: 1.5 }}
      >
        {chat?.turns.map((turn, i) => (
          <VoiceBubble
            key={i}
            turn={turn}
            onReplay={turn.who === 'teacher' && canReplay ? () => chat.replay(turn.text) : null}
          />
        ))}
      </Stack>
      {chat && <MicPanel phase={chat.phase} elapsed={chat.elapsed} onTap={() => chat.onMicTap()} />}
    </PageFrame>
  );
}

/**
 * A null `onReplay` leaves the button out altogether; student turns receive null in every phase.
 */
function VoiceBubble({ turn, onReplay }: { turn: VoiceTurn; onReplay: (() => void) | null }) {
  return (
    <ChatBubble fromStudent={turn.who === 'student'} text={turn.text}>
      {onReplay && (
        <ButtonBase onClick={onReplay} sx={{ mt: 0.5, gap: 0.5, color: accent, borderRadius: 1 }}>
          <VolumeUpRounded sx={{ fontSize: 16 }} />
          <Typography variant="caption" sx={{ fontWeight: 700 }}>
            {tr('Hear it again')}
          </Typography>
        </ButtonBase>
      )}
    </ChatBubble>
  );
}

/**
 * The idle phase falls to the default and invites a tap.
 */
function micStatus(phase: Phase): string {
  switch (phase) {
    case 'listening':
      return tr('Listening…');
    case 'thinking':
      return tr('Thinking…');
    case 'speaking':
      return tr('Speaking…');
    default:
      return tr('Tap to talk');
  }
}

/**
 * Shows the status line above the mic. The elapsed time is added only while listening, and `pre`
 * keeps the two spaces before it, which HTML would otherwise merge into one.
 */
export function MicPanel({ phase, elapsed, onTap }: { phase: Phase; elapsed: number; onTap: () => void }) {
  const status = micStatus(phase);
  return (
    <Stack
      spacing={1.5}
      sx={{
        alignItems: 'center',
        py: 2,
        bgcolor: css(COLOR.white),
        borderTop: `1px solid ${css(OUTLINE_VARIANT, 0.7)}`,
      }}
    >
      <Typography role="status" sx={{ fontWeight: 600, whiteSpace: 'pre' }}>
        {phase === 'listening' ? `${status}  ${formatElapsed(elapsed)}` : status}
      </Typography>
      <MicButton phase={phase} onTap={onTap} />
    </Stack>
  );
}

// Grows by 8 % and back, a second each way, while the microphone listens.
const pulse = keyframes`
  from { transform: scale(1); }
  to { transform: scale(1.08); }
`;

/**
 * One button serves all phases: idle shows the mic, listening shows stop on red, and thinking or
 * speaking shows a spinner. The same `onTap` is called for starting and for sending, so the chat
 * must tell them apart by its phase.
 */
export function MicButton({ phase, onTap }: { phase: Phase; onTap: () => void }) {
  const listening = phase === 'listening';
  // In both of these phases the button is disabled, so a tap cannot interrupt the answer.
  const busy = phase === 'thinking' || phase === 'speaking';
  return (
    <ButtonBase
      aria-label={listening ? tr('Stop and send') : tr('Start talking')}
      disabled={busy}
      onClick={onTap}
      data-pulse={listening ? 'on' : 'off'}
      sx={{
        width: 96,
        height: 96,
        borderRadius: '50%',
        boxShadow: 3,
        bgcolor: css(listening ? COLOR.recordRed : ACCENT),
        color: css(COLOR.white),
        // Only a change of phase switches the animation, so a redraw while listening does not restart it.
        animation: listening ? `${pulse} 1s ease-in-out infinite alternate` : 'none',
      }}
    >
      {busy ? (
        <CircularProgress size={40} thickness={3} sx={{ color: css(COLOR.white) }} />
      ) : listening ? (
        <StopRounded sx={{ fontSize: 44 }} />
      ) : (
        <MicRounded sx={{ fontSize: 44 }} />
      )}
    </ButtonBase>
  );
}
