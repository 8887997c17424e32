import { Box, Stack } from '@mui/material';
import { type ReactNode, useCallback, useReducer, useRef, useState } from 'react';
import { tr } from '../../i18n/tr';
import { useAppActions } from '../../state/react';
import { usePageStack } from '../../widgets/page-stack';
import { PageFrame } from '../../widgets/PageFrame';
import { ReadAloudButton } from '../../widgets/ReadAloudButton';
import { useAction } from '../../widgets/use-action';
import { scrollToEnd } from './scroll-to-end';
import {
  currentStudentId,
  resolveStudentName,
  studentContextFor,
  TUTOR_APOLOGY,
  TUTOR_GREETING,
  TutorConversation,
  VOICE_CHAT_STYLE_NOTE,
} from './tutor-chat';
import {
  ACCENT,
  Composer,
  MessageBubble,
  type ReadAloudSlot,
  TalkToTeacherBanner,
  TypingBubble,
} from './TutorChatParts';

/** Each teacher message can be heard in the teacher's own voice. */
const teacherVoiceReader: ReadAloudSlot = (text) => (
  <ReadAloudButton
    text={text}
    label={tr("In your teacher's voice")}
    tooltip={tr('Read aloud')}
    color={ACCENT}
    size={20}
  />
);

/**
 * The student's typed chat with an AI tutor that answers in the class teacher's manner and never
 * gives the full answer. The conversation lives only as long as the screen; each answered question
 * goes into the student's learning memory.
 */
export function AskYourTeacherScreen({
  teacherStyleNote,
  readAloudSlot = teacherVoiceReader,
  voiceChatPage,
}: {
  /** Handed unchanged to every tutor request. */
  teacherStyleNote: string;
  /** The read-aloud button under each teacher message, reading it in the teacher's voice. */
  readAloudSlot?: ReadAloudSlot;
  /** The spoken tutor the banner opens, given the spoken style note; without it the banner is inert. */
  voiceChatPage?: (teacherStyleNote: string) => ReactNode;
}) {
  const state = useAppActions();
  const stack = usePageStack();
  const [chat] = useState(() => new TutorConversation(tr(TUTOR_GREETING)));
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const [draft, setDraft] = useState('');
  const listRef = useRef<HTMLDivElement>(null);
  const { busy, run } = useAction();

  const send = useCallback(async () => {
    const question = draft.trim();
    if (question === '' || busy) return;
    const studentId = currentStudentId(state);
    const answered = await run(async () => {
      const studentName = resolveStudentName(state);
      const asked = chat.add('student', question);
      setDraft('');
      rerender();
      scrollToEnd(listRef.current);
      const history = chat.historyWithout(asked.id);
      const studentContext = studentContextFor(state, studentId);
      return state.ai
        .tutorReply({
          studentName,
          question,
          teacherStyleNote,
          history,
          gradeLevel: state.currentStudentGradeLevel,
          studentContext,
        })
        .then(
          (reply) => ({ text: reply.text, ok: true }),
          () => ({ text: tr(TUTOR_APOLOGY), ok: false }),
        );
    });
    // A screen that was closed meanwhile neither shows nor remembers the answer.
    if (answered === undefined) return;
    if (answered.ok && studentId !== null) state.logStudentQuestion(studentId, question);
    chat.add('teacher', answered.text);
    rerender();
    scrollToEnd(listRef.current);
  }, [busy, chat, draft, run, state, teacherStyleNote]);

  const openVoiceChat = voiceChatPage ? () => void stack.push(voiceChatPage(VOICE_CHAT_STYLE_NOTE)) : null;

  return (
    <PageFrame title={tr('Ask Your Teacher')} color={ACCENT} body="fill">
      <TalkToTeacherBanner onOpen={openVoiceChat} />
      <Stack
        ref={listRef}
        role="list"
        aria-label={tr('Conversation')}
        spacing={1.25}
        sx={{ flex: 1, overflowY: 'auto', p: 1.5 }}
      >
        {chat.messages.map((m) => (
          <MessageBubble key={m.id} message={m} readAloud={readAloudSlot} />
        ))}
        {busy && (
          <Box role="listitem">
            <TypingBubble />
          </Box>
        )}
      </Stack>
      <Composer value={draft} onChange={setDraft} busy={busy} onSend={() => void send()} />
    </PageFrame>
  );
}
