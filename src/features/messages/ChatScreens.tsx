/*
 * Shows the message threads between parents and teachers. The teacher picks a student from a class
 * list and the parent goes straight to the child's thread; both end in the same thread page, where
 * `myRole` decides whose side each bubble is on. The pages select their messages from the app
 * state, so the list's unread counts and the open thread rest on the same data. Opening a thread
 * asks the server for newer messages and marks it read, while sending takes one of two paths,
 * depending on `serverMode`.
 */
import SendRounded from '@mui/icons-material/SendRounded';
import {
  Box,
  Divider,
  IconButton,
  Stack,
  Typography,
  useTheme,
} from '@mui/material';
import { useCallback, useEffect, useState } from 'react';
import { tr, trp } from '../../i18n/tr';
import { formatMonthDayTime } from '../../models/dates';
import { initialOf } from '../../models/first-character';
import type { ParentTeacherMessage } from '../../models/messages';
import type { ClassGroup, Student } from '../../models/people';
import { sameElements, useAppActions, useAppSelector } from '../../state/react';
import { type Argb, css } from '../../theme/app-theme';
import { COLOR, ROLE_COLOR } from '../../theme/palette';
import { GrowingTextArea } from '../../widgets/GrowingTextArea';
import { CountBadge, EntryRow } from '../../widgets/HomeEntryList';
import { usePageStack } from '../../widgets/page-stack';
import { PageFrame } from '../../widgets/PageFrame';
import { useSnack } from '../../widgets/snack';
import { useAction } from '../../widgets/use-action';
import { useMounted } from '../../widgets/use-mounted';
import { WindowedList } from '../../widgets/WindowedList';
import { isOwn, threadLine } from './chat';

const TEACHER = ROLE_COLOR.teacher;
const PARENT = ROLE_COLOR.parent;

/** The teacher's threads, one row per student of the class, with the parent's unread count. */
export function TeacherParentThreadsScreen({ group }: { group: ClassGroup }) {
  // Compared by elements, so a new array holding the same students is no reason to draw the list
  // again.
  const students = useAppSelector((s) => s.studentsInClass(group.id), sameElements);
  return (
    <PageFrame title={tr('Parent messages')} color={TEACHER} maxWidth={720}>
      {students.length === 0 ? (
        <Typography color="textSecondary" sx={{ textAlign: 'center', py: 6 }}>
          {tr('No students in this class yet.')}
        </Typography>
      ) : (
        <Box sx={{ p: 2 }}>
          <WindowedList
            items={students}
            itemKey={(s) => s.id}
            // A tile as drawn: a row measured at its estimate is not drawn a second time.
            estimateHeight={82}
            gap={8}
            label={tr('Parent messages')}
            renderItem={(s) => <ThreadTile student={s} classId={group.id} />}
          />
        </Box>
      )}
    </PageFrame>
  );
}

/**
 * Each tile selects its own student's thread, so the list page itself need not follow the
 * messages.
 */
function ThreadTile({ student, classId }: { student: Student; classId: string }) {
  const stack = usePageStack();
  const thread = useAppSelector((s) => s.ptThreadForStudent(student.id));
  // Only the parent's messages count. With one read and one unread message from the parent and an
  // unread answer from the teacher, the badge shows 1.
  const unread = thread.filter((m) => m.fromRole === 'parent' && !m.readByOther).length;
  return (
    <EntryRow
      inListItem
      oneLine
      leading={
        <CountBadge
          count={unread}
          icon={
            <span className="initial" style={INITIAL_STYLE}>
              {initialOf(student.name)}
            </span>
          }
        />
      }
      title={student.name}
      subtitle={threadLine(thread.at(-1), tr)}
      onOpen={() =>
        void stack.push(
          <ParentTeacherThreadScreen
            studentId={student.id}
            classId={classId}
            myRole="teacher"
            accentColor={TEACHER}
            title={trp("Chat with {name}'s parent", { name: student.name })}
          />,
        )
      }
    />
  );
}

/**
 * Made once for all tiles. `ThreadTile` above may use it because it reads it only when drawn,
 * after the module has loaded.
 */
const INITIAL_STYLE = { backgroundColor: css(TEACHER, 0.15), color: css(TEACHER) };

/** The parent's way into the child's thread. */
export function ParentTeacherChatScreen({ studentId }: { studentId: string }) {
  // The class comes from the student's record, so a parent's page needs only the child's id;
  // without a record there is no thread to open.
  const state = useAppActions();
  const child = state.studentByIdOrNull(studentId);
  if (!child) {
    return (
      <PageFrame title={tr('Message teacher')} color={PARENT}>
        <Typography color="textSecondary" sx={{ textAlign: 'center', py: 6 }}>
          {tr("We couldn't find your child's class yet.")}
        </Typography>
      </PageFrame>
    );
  }
  return (
    <ParentTeacherThreadScreen
      studentId={child.id}
      classId={child.classId}
      myRole="parent"
      accentColor={PARENT}
      title={tr('Message teacher')}
    />
  );
}

/** The keyboard's action key sends. */
const SEND_KEY = { enterKeyHint: 'send' } as const;

/** One student's thread between the parent and the teacher, the same page for both sides. */
export function ParentTeacherThreadScreen({
  studentId,
  classId,
  myRole,
  accentColor,
  title,
}: {
  studentId: string;
  classId: string;
  /**
   * 'teacher' or 'parent' as the pages here pass it. It becomes `fromRole` of what is sent, and
   * also decides which bubbles are own and for whom the thread is marked read.
   */
  myRole: string;
  accentColor: Argb;
  title: string;
}) {
  const state = useAppActions();
  const snack = useSnack();
  const mounted = useMounted();
  const { busy, run } = useAction();
  // The input exactly as typed; trimming happens only when sending.
  const [text, setText] = useState('');
  const rtl = useTheme().direction === 'rtl';
  const thread = useAppSelector((s) => s.ptThreadForStudent(studentId));
  // The same function from draw to draw, so typing in the input draws no bubble again.
  const renderBubble = useCallback(
    (m: ParentTeacherMessage) => <Bubble message={m} own={isOwn(m, myRole)} />,
    [myRole],
  );

  // Runs on opening and again if the student or the role changes. The fetch is not waited for:
  // messages already in the state are on show meanwhile, and they stay if it fails.
  useEffect(() => {
    void state.loadPtThreadFromServer(studentId).then((loaded) => {
      // A failed load is reported by a false result. Nothing is said once the page has been left.
      if (!loaded && mounted.current) snack(tr("Couldn't load new messages."));
    });
    // Marks the thread read at once, whether or not the fetch succeeds.
    state.markPtThreadRead(studentId, myRole);
  }, [state, studentId, myRole, snack, mounted]);

  // Called by both the Enter key and the button. The button is disabled while busy but the key is
  // not, so the `busy` test here is what stops a second Enter from posting the same text twice.
  const _send = () => {
    const trimmed = text.trim();
    if (trimmed === '' || busy) return;
    const message = { classId, fromRole: myRole, studentId, text: trimmed };
    // On the device the message is kept at once; to a server it stays in the input until it is in.
    if (!state.serverMode) {
      // `message` already holds the trimmed text, so the input can be emptied first. Taking the
      // focus away also lets an on-screen keyboard close.
      setText('');
      (document.activeElement as HTMLElement | null)?.blur();
      void state.sendParentTeacherMessage(message);
      return;
    }
    void run(() => state.sendParentTeacherMessage(message), {
      failed: tr('Message not sent — try again.'),
      // A post that comes back unsent gets the same words as one that throws; a sent one needs
      // none, as its bubble shows it.
      say: (sent) => (sent ? null : tr('Message not sent — try again.')),
    }).then((sent) => {
      // `text` is what the input held when sending began and `now` is what it holds at this
      // moment. If "Thank you" was sent and the input has since become "Thank you so", the newer
      // text stays. The comparison uses `text`, not `trimmed`, because "Hi " in the input would
      // never equal the "Hi" that was sent.
      if (sent) setText((now) => (now === text ? '' : now));
    });
  };

  return (
    <PageFrame title={title} color={accentColor} maxWidth={720}>
      <Box sx={threadSx(accentColor)}>
        {thread.length === 0 ? (
          <Typography color="textSecondary" sx={{ textAlign: 'center', py: 6 }}>
            {tr('No messages yet. Say hello!')}
          </Typography>
        ) : (
          <WindowedList
            items={thread}
            itemKey={(m) => m.id}
            // A one-line message as drawn: a row measured at its estimate is not drawn a second time.
            estimateHeight={63}
            gap={8}
            label={tr('Conversation')}
            renderItem={renderBubble}
          />
        )}
      </Box>
      <Box sx={{ position: 'sticky', bottom: 0, bgcolor: 'background.paper' }}>
        <Divider />
        <Stack direction="row" sx={{ gap: 1, p: 1.5, alignItems: 'flex-end' }}>
          <GrowingTextArea
            maxRows={4}
            placeholder={tr('Type your message…')}
            aria-label={tr('Type your message…')}
            {...SEND_KEY}
            value={text}
            onChange={(e) => setText(e.target.value)}
            onKeyDown={(e) => {
              // Shift+Enter is left to the text area, which starts a new line.
              if (e.key === 'Enter' && !e.shiftKey) {
                // Without this, Enter would also put a line break into the input. During a post to
                // the server the input would then no longer equal the text that was sent, and
                // would not be cleared afterwards.
                e.preventDefault();
                _send();
              }
            }}
          />
          <IconButton
            aria-label={tr('Send')}
            disabled={busy}
            onClick={_send}
            sx={{
              bgcolor: css(accentColor),
              color: css(COLOR.white),
              '&:hover': { bgcolor: css(accentColor) },
            }}
          >
            <SendRounded sx={{ transform: rtl ? 'scaleX(-1)' : 'none' }} />
          </IconButton>
        </Stack>
      </Box>
    </PageFrame>
  );
}

/**
 * The bubbles' looks, on the thread once rather than components per part of each bubble: a thread is
 * long, and the styled parts of its first screen of bubbles cost more than all else the page draws.
 */
const threadSx = (accentColor: Argb) =>
  ({
    flex: 1,
    p: 2,
    '& .bubble-row': { display: 'flex', justifyContent: 'flex-start' },
    '& .bubble': {
      maxWidth: '75%',
      borderRadius: '14px',
      px: 1.5,
      py: 1,
      textAlign: 'start',
      bgcolor: 'grey.200',
    },
    '& .bubble-row[data-own="true"]': {
      justifyContent: 'flex-end',
      '& .bubble': { textAlign: 'end', bgcolor: css(accentColor, 0.15) },
    },
    '& .bubble-text': {
      m: 0,
      typography: 'body1',
      fontSize: 15,
      whiteSpace: 'pre-wrap',
      overflowWrap: 'anywhere',
    },
    '& .bubble-time': { typography: 'caption', color: 'text.secondary' },
  }) as const;

/**
 * Plain elements that carry only class names and `data-own`; `threadSx` on the surrounding box
 * gives them their looks, so the names must match there. React writes the boolean out as "true" or
 * "false", which its selector relies on. Each `bdi` keeps the direction of its text apart from its
 * surroundings, so a right-to-left message does not disturb the layout of a left-to-right page, or
 * the other way round.
 */
function Bubble({ message, own }: { message: ParentTeacherMessage; own: boolean }) {
  return (
    <div data-own={own} className="bubble-row">
      <div className="bubble">
        <p className="bubble-text">
          <bdi>{message.text}</bdi>
        </p>
        <span className="bubble-time">
          <bdi>{formatMonthDayTime(message.sentAt)}</bdi>
        </span>
      </div>
    </div>
  );
}
