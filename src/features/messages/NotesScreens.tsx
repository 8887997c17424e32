/*
 * Draws both ends of the teacher's notes: a form with the list of sent notes for the teacher, and
 * an inbox for the student. Both read their lists from the shared app state through selectors, and
 * the form writes to that state, so a sent note reaches the list without being kept in the
 * component. Only the chosen recipient and the unsent text are local. Names and note texts sit in
 * bdi elements, which keep their writing direction from disturbing the words around them.
 */
import CampaignRounded from '@mui/icons-material/CampaignRounded';
import InboxRounded from '@mui/icons-material/InboxRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import SchoolRounded from '@mui/icons-material/SchoolRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import { Avatar, Box, Button, Card, Divider, MenuItem, Stack, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { tr, trp } from '../../i18n/tr';
import { formatMonthDayTime } from '../../models/dates';
import type { Message } from '../../models/messages';
import type { ClassGroup } from '../../models/people';
import { sameElements, useAppActions, useAppSelector } from '../../state/react';
import { css } from '../../theme/app-theme';
import { ROLE_COLOR } from '../../theme/palette';
import { EmptyState } from '../../widgets/EmptyState';
import { PageFrame } from '../../widgets/PageFrame';
import { ReadAloudButton } from '../../widgets/ReadAloudButton';
import { useSnack } from '../../widgets/snack';
import { WindowedList } from '../../widgets/WindowedList';
import { isClassNote, sentToClass } from './notes';

const TEACHER = ROLE_COLOR.teacher;
const STUDENT = ROLE_COLOR.student;
/** The drop-down's value for the whole class. */
const WHOLE_CLASS = '*';

/** The teacher writes a note to one student or the whole class, and sees the notes already sent. */
export function MessageStudentsScreen({ group }: { group: ClassGroup }) {
  const state = useAppActions();
  const snack = useSnack();
  // The chosen value is either the whole-class mark or a student's id, and _send tells them apart
  // by comparing with the mark, so no student id may equal it.
  const [to, setTo] = useState(WHOLE_CLASS);
  const [text, setText] = useState('');
  const students = useAppSelector((s) => s.studentsInClass(group.id), sameElements);
  // The filter behind this list builds a new array on every call, so results are compared by their
  // elements rather than by identity. With nobody signed in the list is empty. The ids come from
  // the class as it is now, so a student who joins or leaves changes which personal notes are
  // listed.
  const sent = useAppSelector((s) => {
    const user = s.currentUser;
    return user ? sentToClass(s.messages, user.id, group.id, new Set(students.map((st) => st.id))) : [];
  }, sameElements);

  const _send = () => {
    // Trimming here only decides whether there is anything to send; the text is handed on as
    // typed. A blank text or a missing user returns early, so the box keeps its content and no
    // snack appears.
    if (text.trim() === '' || !state.currentUser) return;
    if (to === WHOLE_CLASS) state.sendMessageToClass(group.id, text);
    else state.sendMessageToStudent(to, text);
    // Clears the text but leaves the recipient, so several notes in a row can go to the same
    // student.
    setText('');
    // Taking focus away also closes a phone's on-screen keyboard. The active element can be null,
    // hence the optional call.
    (document.activeElement as HTMLElement | null)?.blur();
    // Notes are kept on this device only: with a school server no other phone receives them.
    snack(
      state.serverMode
        ? tr("Saved on this device ✓ — other devices don't get notes yet.")
        : tr('Message sent ✓'),
    );
  };

  // The message box has a placeholder but no visible label, so the same words are set as its
  // aria-label. The list's height is an estimate for one tile, since a note's real height depends
  // on its text.
  return (
    <PageFrame title={tr('Message students')} color={TEACHER} maxWidth={720}>
      <Stack spacing={1.5} sx={{ p: 2 }}>
        <TextField select label={tr('Send to')} value={to} onChange={(e) => setTo(e.target.value)}>
          <MenuItem value={WHOLE_CLASS}>
            <bdi>{trp('Whole class ({name})', { name: group.name })}</bdi>
          </MenuItem>
          {students.map((s) => (
            <MenuItem key={s.id} value={s.id}>
              <bdi>{s.name}</bdi>
            </MenuItem>
          ))}
        </TextField>
        <TextField
          multiline
          minRows={2}
          maxRows={4}
          placeholder={tr('Type your message…')}
          value={text}
          onChange={(e) => setText(e.target.value)}
          slotProps={{ htmlInput: { 'aria-label': tr('Type your message…') } }}
        />
        <Button
          variant="contained"
          startIcon={<SendRounded />}
          onClick={_send}
          sx={{
            alignSelf: 'flex-end',
            width: 'auto',
            bgcolor: css(TEACHER),
            '&:hover': { bgcolor: css(TEACHER) },
          }}
        >
          {tr('Send')}
        </Button>
        <Divider />
        {sent.length === 0 ? (
          <Typography color="textSecondary" sx={{ textAlign: 'center', py: 3 }}>
            {tr('No messages sent yet.')}
          </Typography>
        ) : (
          <WindowedList
            items={sent}
            itemKey={(m) => m.id}
            estimateHeight={72}
            gap={8}
            label={tr('Sent')}
            renderItem={(m) => <SentTile message={m} />}
          />
        )}
      </Stack>
    </PageFrame>
  );
}

function SentTile({ message }: { message: Message }) {
  const toClass = isClassNote(message);
  // The hook runs for class notes too, because hooks must be called in the same order on every
  // render; the choice is made inside the selector. It selects just the name, not the whole
  // student.
  const student = useAppSelector((s) =>
    toClass ? null : s.studentByIdOrNull(message.toStudentId ?? '')?.name,
  );
  // A personal note whose student can't be found has no name and reads 'To: Student · …'. A class
  // note never gets that far.
  const recipient = toClass ? tr('Whole class') : (student ?? tr('Student'));
  const Icon = toClass ? CampaignRounded : PersonRounded;
  return (
    <Card component="article" sx={{ p: 1.5, display: 'flex', gap: 1.5, alignItems: 'center' }}>
      <Icon aria-label={toClass ? tr('Whole class') : tr('Student')} sx={{ color: css(TEACHER) }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600, whiteSpace: 'pre-line' }}>
          <bdi>{message.text}</bdi>
        </Typography>
        <Typography variant="body2" color="textSecondary">
          <bdi>{trp('To: {recipient} · {time}', { recipient, time: formatMonthDayTime(message.sentAt) })}</bdi>
        </Typography>
      </Box>
    </Card>
  );
}

/** A student's notes from the teacher, their own and their class's, newest first, each read aloud on a tap. */
export function StudentInboxScreen({ studentId }: { studentId: string }) {
  // The notes are drawn in the order the state returns them; nothing is sorted here, so newest
  // first depends on messagesForStudent.
  const notes = useAppSelector((s) => s.messagesForStudent(studentId), sameElements);
  return (
    <PageFrame title={tr('Messages')} color={STUDENT} maxWidth={720}>
      {notes.length === 0 ? (
        <EmptyState
          icon={InboxRounded}
          size={48}
          color="grey.500"
          text={tr('No messages yet.')}
          pad={0}
          gap={1}
          grow={false}
          minHeight="60dvh"
        />
      ) : (
        <Box sx={{ p: 2 }}>
          <WindowedList
            items={notes}
            itemKey={(m) => m.id}
            estimateHeight={140}
            gap={10}
            label={tr('Messages')}
            renderItem={(m) => <MessageCard message={m} />}
          />
        </Box>
      )}
    </PageFrame>
  );
}

function MessageCard({ message }: { message: Message }) {
  // The name is looked up from the sender's id at render time, as the message stores no name. An
  // id that matches no user falls back to 'Your teacher', so the card still has a heading.
  const sender =
    useAppSelector((s) => s.users.find((u) => u.id === message.fromUserId)?.name) ?? tr('Your teacher');
  return (
    <Card component="article" sx={{ p: 2 }}>
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
        <Avatar sx={{ width: 28, height: 28, bgcolor: css(STUDENT, 0.15), color: css(STUDENT) }}>
          <SchoolRounded sx={{ fontSize: 18 }} />
        </Avatar>
        <Typography sx={{ fontWeight: 700, flex: 1, minWidth: 0 }}>
          <bdi>{isClassNote(message) ? trp('{sender} · to the class', { sender }) : sender}</bdi>
        </Typography>
        <Typography variant="caption" color="textSecondary">
          <bdi>{formatMonthDayTime(message.sentAt)}</bdi>
        </Typography>
      </Stack>
      <Typography sx={{ lineHeight: 1.35, my: 1, whiteSpace: 'pre-line' }}>
        <bdi>{message.text}</bdi>
      </Typography>
      <ReadAloudButton text={message.text} label={tr('Read aloud')} color={STUDENT} size={20} />
    </Card>
  );
}
