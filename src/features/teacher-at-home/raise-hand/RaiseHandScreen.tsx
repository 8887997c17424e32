/*
 * Lets a student send a question and watch what becomes of it. The form's text, photo switch and
 * sending flag live in the screen's state and are passed down to AskCard, while the questions
 * themselves live in the store and are read again on each render. Sending hands the form to the
 * store and waits for it to finish; meanwhile the new question is already in the list below with a
 * pending line. Once the submit is done, the form is cleared and a message says where the question
 * went.
 */
import CameraAltRounded from '@mui/icons-material/CameraAltRounded';
import PhotoRounded from '@mui/icons-material/PhotoRounded';
import SchoolRounded from '@mui/icons-material/SchoolRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import {
  Box,
  Button,
  Card,
  CardContent,
  CircularProgress,
  FormControlLabel,
  Stack,
  Switch,
  TextField,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { tr } from '../../../i18n/tr';
import { formatClockTime } from '../../../models/dates';
import { type HelpRequest, HelpStore } from '../../../services/help-store';
import { useAppActions } from '../../../state/react';
import { css } from '../../../theme/app-theme';
import { COLOR, ROLE_COLOR } from '../../../theme/palette';
import { PageFrame } from '../../../widgets/PageFrame';
import { useSnack } from '../../../widgets/snack';
import { useMounted } from '../../../widgets/use-mounted';
import { WindowedList } from '../../../widgets/WindowedList';
import { AnswerBlock, PendingLine, StatusPill } from './help-parts';
import { useHelpStore } from './use-help-store';

const ACCENT = ROLE_COLOR.student;

/** The send condition: something besides blanks, and nothing being sent. */
export const canSend = (text: string, sending: boolean): boolean => text.trim() !== '' && !sending;

/**
 * A student stuck at home sends the teacher a question and follows their own questions, each with
 * the AI's first answer while they wait.
 */
export function RaiseHandScreen({
  studentId,
  studentName,
  classId,
  teacherStyleNote,
  store = HelpStore.instance,
}: {
  /**
   * Also picks the questions listed under the form, whatever class they were sent to.
   */
  studentId: string;
  studentName: string;
  classId: string;
  /**
   * Not shown anywhere on this screen; it only travels with the question to the store.
   */
  teacherStyleNote: string;
  store?: HelpStore;
}) {
  const state = useAppActions();
  const snack = useSnack();
  const mounted = useMounted();
  // The list is read from the store during render, so this hook is what makes a first answer
  // appear on its card when it arrives.
  useHelpStore(store);
  const [text, setText] = useState('');
  const [hasPhoto, setHasPhoto] = useState(false);
  // One flag for the whole form: a second question can't be sent until the first submit has
  // finished, which includes the wait for the tutor's reply.
  const [sending, setSending] = useState(false);

  const send = async () => {
    // The same test that disables the button, repeated so that the handler keeps the rule however
    // it is called.
    if (!canSend(text, sending)) return;
    setSending(true);
    // The text is passed as typed; the trim in canSend only decides whether it may be sent. The
    // question stays in the field until this promise settles.
    await store.submit(state.ai, {
      studentId,
      studentName,
      classId,
      question: text,
      hasPhoto,
      teacherStyleNote,
    });
    // The student may leave the screen during the wait. The question is in the store by then, so
    // only the form reset and the message are skipped.
    if (!mounted.current) return;
    setSending(false);
    setText('');
    setHasPhoto(false);
    // On a server the teacher's phone never sees this store: say where the question is.
    snack(
      state.serverMode
        ? tr('Your question is saved on this phone.')
        : tr('Sent! Your teacher will see this. ✋'),
    );
  };

  // Read on each render and not kept in state, so a question shows up as soon as the store has it,
  // while the submit is still running.
  const mine = store.forStudent(studentId);
  return (
    <PageFrame title={tr('Raise your hand')} color={ACCENT} maxWidth={640}>
      <Stack spacing={2} sx={{ p: 2 }}>
        <AskCard
          text={text}
          hasPhoto={hasPhoto}
          sending={sending}
          canSend={canSend(text, sending)}
          onChange={setText}
          onPhoto={setHasPhoto}
          onSend={() => void send()}
        />
        <Typography component="h2" sx={{ fontWeight: 700 }}>
          {tr('My questions')}
        </Typography>
        {mine.length === 0 ? (
          <EmptyMine />
        ) : (
          <WindowedList
            items={mine}
            itemKey={(r) => r.id}
            estimateHeight={160}
            gap={12}
            label={tr('My questions')}
            renderItem={(r) => <StudentRequestCard request={r} />}
          />
        )}
      </Stack>
    </PageFrame>
  );
}

/**
 * The form alone, with no state of its own: each value comes in as a prop and each change goes out
 * through a callback. The canSend prop is renamed on the way in so that it doesn't hide the
 * module's function of that name.
 */
export function AskCard({
  text,
  hasPhoto,
  sending,
  canSend: enabled,
  onChange,
  onPhoto,
  onSend,
}: {
  text: string;
  /**
   * Just a yes or no for the teacher to see; no picture is taken or attached here.
   */
  hasPhoto: boolean;
  /**
   * Picks the button's label and spinner, while canSend decides whether it can be pressed. They
   * differ for an empty form: the button is disabled but still reads 'Send to teacher'. With 'x'
   * being sent it is disabled and reads 'Sending…'.
   */
  sending: boolean;
  canSend: boolean;
  onChange: (text: string) => void;
  /**
   * Gets the switch's new position, not a toggle, so the parent can store it directly.
   */
  onPhoto: (on: boolean) => void;
  onSend: () => void;
}) {
  // The field has no visible label, only a placeholder, so the same text is set as its aria-label
  // to give it a steady accessible name.
  return (
    <Card variant="outlined" sx={{ bgcolor: css(ACCENT, 0.08), borderColor: css(ACCENT, 0.3) }}>
      <CardContent>
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 1.5 }}>
          <Typography aria-hidden sx={{ fontSize: 24 }}>
            ✋
          </Typography>
          <Typography sx={{ fontWeight: 600 }}>
            {tr('Stuck on something? Ask your teacher at home.')}
          </Typography>
        </Stack>
        <TextField
          fullWidth
          multiline
          maxRows={4}
          value={text}
          onChange={(e) => onChange(e.target.value)}
          placeholder={tr('What would you like help with?')}
          slotProps={{ htmlInput: { 'aria-label': tr('What would you like help with?') } }}
          sx={{ bgcolor: css(COLOR.white) }}
        />
        <FormControlLabel
          sx={{ mt: 1, mx: 0, width: '100%', justifyContent: 'space-between', gap: 1 }}
          labelPlacement="start"
          control={<Switch checked={hasPhoto} onChange={(e) => onPhoto(e.target.checked)} />}
          label={
            <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
              <CameraAltRounded sx={{ color: css(ACCENT) }} />
              <Box>
                <Typography variant="body2" sx={{ fontWeight: 600 }}>
                  {tr('I have a photo of my work to show')}
                </Typography>
                <Typography variant="caption" sx={{ color: 'text.secondary' }}>
                  {tr("We'll let your teacher know to look for it.")}
                </Typography>
              </Box>
            </Stack>
          }
        />
        <Button
          fullWidth
          variant="contained"
          disabled={!enabled}
          onClick={onSend}
          startIcon={sending ? <CircularProgress size={16} thickness={5} color="inherit" /> : <SendRounded />}
          sx={{ mt: 1.5, bgcolor: css(ACCENT), color: css(COLOR.white) }}
        >
          {sending ? tr('Sending…') : tr('Send to teacher')}
        </Button>
      </CardContent>
    </Card>
  );
}

/**
 * One of the student's own questions, read-only: resolving and re-opening are left to the
 * teacher's inbox. The question itself serves as the card's accessible name.
 */
function StudentRequestCard({ request }: { request: HelpRequest }) {
  // The pending line follows the status and the answer block follows interimAnswer, each on its
  // own. The answer is compared with null, so it stays visible whatever the status becomes later.
  return (
    <Card variant="outlined" component="article" aria-label={request.question}>
      <CardContent>
        <Stack direction="row" spacing={1} sx={{ alignItems: 'flex-start' }}>
          <Typography sx={{ fontWeight: 600, flex: 1, overflowWrap: 'anywhere' }}>
            {request.question}
          </Typography>
          <StatusPill status={request.status} />
        </Stack>
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mt: 0.5, color: 'text.secondary' }}>
          <Typography variant="caption">{formatClockTime(request.createdAt)}</Typography>
          {request.hasPhoto && (
            <Stack direction="row" spacing={0.25} sx={{ alignItems: 'center' }}>
              <PhotoRounded sx={{ fontSize: 14 }} />
              <Typography variant="caption">{tr('photo')}</Typography>
            </Stack>
          )}
        </Stack>
        {request.status === 'waiting' && <PendingLine text={tr('Thinking of a first answer for you…')} />}
        {request.interimAnswer !== null && (
          <AnswerBlock
            icon={<SchoolRounded sx={{ fontSize: 18 }} />}
            heading={tr('A first answer while you wait')}
            answer={request.interimAnswer}
          />
        )}
      </CardContent>
    </Card>
  );
}

/**
 * Takes the list's place until this student has a question in the store; the form above it stays.
 */
function EmptyMine() {
  return (
    <Typography sx={{ textAlign: 'center', color: 'text.secondary', py: 3 }}>
      {tr("No questions yet. When you're stuck, ask away! ✋")}
    </Typography>
  );
}
