/*
 * Lets a student ask for an explanation and then reshape it. Typed or spoken text fills one input,
 * the main button turns it into the current concept, and one request function sends it to the AI
 * together with the earlier card texts, an optional class lesson and the student's memory. A
 * usable answer is appended as a card and reopens the feedback row under the newest card, whose
 * buttons send the same concept again at another level. A failed or fallback answer adds no card
 * and is not logged.
 */
import MicRounded from '@mui/icons-material/MicRounded';
import SchoolRounded from '@mui/icons-material/SchoolRounded';
import StopRounded from '@mui/icons-material/StopRounded';
import { Box, Button, Card, Chip, Divider, Stack, Switch, TextField, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { tr, trp } from '../../i18n/tr';
import { StudentLearningMemory } from '../../models/analyses';
import { useAppActions, useAppSelector } from '../../state/react';
import { css } from '../../theme/app-theme';
import { COLOR, ROLE_COLOR } from '../../theme/palette';
import { BusyButton, IntroCard } from '../../widgets/HelperCards';
import { PageFrame } from '../../widgets/PageFrame';
import { ReadAloudButton } from '../../widgets/ReadAloudButton';
import { useSnack } from '../../widgets/snack';
import { useAction } from '../../widgets/use-action';
import { useSpokenText } from '../../widgets/use-spoken-text';
import { classLesson, easierThan, type ExplainLevel, levelMeta } from './explain-levels';

const STUDENT = ROLE_COLOR.student;

/**
 * The level is kept with the text because the card's chip and the next easier step are both worked
 * out from it.
 */
interface Explanation {
  readonly text: string;
  readonly level: ExplainLevel;
}

/**
 * "Explain it!": a word or an idea explained, then again simpler or deeper until it clicks. The cards
 * live only while the page is open; each answer is logged in the student's learning memory.
 */
export function ExplainScreen() {
  const state = useAppActions();
  const snack = useSnack();
  const { busy, run } = useAction();
  const mic = useSpokenText();
  // Takes the first child id of the current user. With no user or an empty list it is null, and
  // then no memory is sent, no question is logged and no lesson is offered.
  const studentId = useAppSelector((s) => s.currentUser?.childStudentIds[0] ?? null);
  // An unknown student, or one without a class, gives a null class id, for which classLesson
  // returns null. The lesson card below is then not drawn.
  const lesson = useAppSelector((s) => {
    const classId = studentId === null ? null : (s.studentByIdOrNull(studentId)?.classId ?? null);
    return classLesson((c) => s.savedLessonsList({ classId: c }), classId);
  });
  const [input, setInput] = useState('');
  const [cards, setCards] = useState<readonly Explanation[]>([]);
  // Kept apart from the input so that editing the text field after an answer doesn't change what
  // the easier and deeper buttons ask about.
  const [concept, setConcept] = useState('');
  const [useLesson, setUseLesson] = useState(false);
  // Turned on by each accepted answer and off by "Got it!".
  const [showFeedback, setShowFeedback] = useState(false);
  const end = useRef<HTMLDivElement | null>(null);

  // Runs when the number of cards changes, so a new answer scrolls into view while typing doesn't
  // move the page. The length check keeps the page still on opening, and the optional call
  // tolerates environments without scrollIntoView.
  useEffect(() => {
    if (cards.length > 0) end.current?.scrollIntoView?.({ behavior: 'smooth', block: 'end' });
  }, [cards.length]);

  // Shared by the main button and both feedback buttons; they differ just in the text and level
  // they pass.
  const requestExplanation = async (asked: string, level: ExplainLevel) => {
    if (asked === '') return;
    // One message covers both ways of failing: it is handed to run for a failed call, and shown
    // directly when the answer is a fallback.
    const failed = tr("Hmm, I couldn't explain that — try again.");
    // The switch alone is not enough: without a lesson, or with the switch off, an empty
    // transcript is sent.
    const lessonText = useLesson && lesson !== null ? lesson.transcript : '';
    const context = studentId === null ? '' : StudentLearningMemory.promptContext(state.memoryFor(studentId));
    // The texts of all cards on the page go along as earlier explanations, including those from
    // concepts asked before, since the list is not cleared between questions.
    const answer = await run(
      () =>
        state.ai.explainConcept(
          asked,
          level,
          state.currentStudentGradeLevel,
          cards.map((c) => c.text),
          lessonText,
          context,
        ),
      { failed },
    );
    // Without an answer the page stays as it was: no new card, no change to the feedback row and
    // no log entry.
    if (answer === undefined) return;
    // The stand-in text only asks to try again: as a card it would also be sent back as an earlier explanation.
    if (answer.isFallback) {
      snack(failed);
      return;
    }
    // The updater form appends to the list as it stands now, not to the one captured before the
    // wait.
    setCards((before) => [...before, { text: answer.text.trim(), level }]);
    setShowFeedback(true);
    // Logged after the card is accepted, so failed attempts leave no trace in memory. Follow-ups
    // log too: asking "photosynthesis" and then making it easier records it twice.
    if (studentId !== null) state.logStudentQuestion(studentId, asked);
  };

  const explain = () => {
    const asked = input.trim();
    if (asked === '') {
      snack(tr('Type or say what to explain first'));
      return;
    }
    // The new concept can be read from state on the next render at the earliest, so the request
    // below gets the trimmed text directly.
    setConcept(asked);
    void requestExplanation(asked, 'normal');
  };

  // Hides the feedback row but keeps the cards; the next answer brings the row back.
  const gotIt = () => {
    setShowFeedback(false);
    snack(tr("Awesome — you've got it! 🎉"));
  };

  // One button both starts and stops the microphone, and mic.listening decides which. A start that
  // resolves to false is reported and leaves the input untouched.
  const toggleListening = async () => {
    if (!mic.listening) {
      if (!(await mic.start())) snack(tr("Microphone isn't available."));
      return;
    }
    // Heard text replaces the whole input and is not sent by itself, so the student can correct it
    // first. The other outcomes keep what was typed.
    const heard = await mic.stop();
    if (heard.kind === 'heard') setInput(heard.text);
    else if (heard.kind === 'nothing') snack(tr("I didn't catch that — try again."));
    else snack(tr('Could not hear you just now.'));
  };

  // The feedback row is matched by object identity with this card, so two cards with equal text
  // can't both show it. It is null while there are no cards.
  const last = cards.at(-1) ?? null;
  // Rounded down to whole seconds: 3900 ms shows as 3.
  const seconds = Math.floor(mic.elapsedMs / 1000);

  // While a request runs, the microphone, lesson switch and feedback buttons are disabled. The
  // text field stays editable, because the request already holds its own copy of the text.
  return (
    <PageFrame title={tr('Explain it!')} color={STUDENT}>
      <Stack spacing={2} sx={{ p: 2, maxWidth: 720, width: '100%', mx: 'auto' }}>
        <IntroCard color={STUDENT}>
          <Typography sx={{ fontSize: 28 }} aria-hidden>
            💡
          </Typography>
          <Typography>
            {tr(
              "Ask me to explain any word, idea, or question. If it's still tricky, I'll make it even simpler!",
            )}
          </Typography>
        </IntroCard>
        <TextField
          label={tr('What should I explain? (a word, an idea, or a question)')}
          placeholder={tr('e.g. "photosynthesis" or "why is the sky blue?"')}
          multiline
          minRows={2}
          maxRows={4}
          value={input}
          onChange={(e) => setInput(e.target.value)}
        />
        <Button
          variant="outlined"
          fullWidth
          disabled={busy}
          onClick={() => void toggleListening()}
          startIcon={
            mic.listening ? (
              <StopRounded sx={{ color: css(COLOR.recordRed) }} />
            ) : (
              <MicRounded sx={{ color: css(STUDENT) }} />
            )
          }
          sx={{ minHeight: 48 }}
        >
          {mic.listening ? trp('Listening… {seconds}s — tap to stop', { seconds }) : tr('Speak it instead')}
        </Button>
        {lesson !== null && (
          <Card variant="outlined" sx={{ px: 2, py: 1, display: 'flex', alignItems: 'center', gap: 1.5 }}>
            <SchoolRounded sx={{ color: css(STUDENT) }} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 600 }}>{tr('Use my class lesson')}</Typography>
              <Typography variant="body2" color="textSecondary">
                {lesson.className.trim() !== ''
                  ? trp('From: {className}', { className: lesson.className })
                  : tr('Ground the answer in what we learned')}
              </Typography>
            </Box>
            <Switch
              checked={useLesson}
              disabled={busy}
              onChange={(_e, on) => setUseLesson(on)}
              slotProps={{ input: { 'aria-label': tr('Use my class lesson') } }}
            />
          </Card>
        )}
        <BusyButton
          busy={busy}
          label={tr('Explain it!')}
          busyLabel={tr('Thinking…')}
          icon={<span aria-hidden>💡</span>}
          onClick={explain}
          color={STUDENT}
        />
        {cards.map((card, i) => {
          const meta = levelMeta(card.level);
          // The index is a stable key here because cards are appended and not removed or
          // reordered. From a normal card, "Make it easier" asks for simpler, then simplest, and
          // stays there.
          return (
            <Card key={i} component="article" sx={{ p: 2, borderRadius: 3 }}>
              <Box sx={{ display: 'flex', alignItems: 'center', mb: 1 }}>
                <Chip
                  size="small"
                  label={meta.label}
                  sx={{ bgcolor: css(meta.color, 0.15), color: css(meta.color), fontWeight: 700 }}
                />
                <Box sx={{ flex: 1 }} />
                <ReadAloudButton text={card.text} color={STUDENT} size={20} tooltip={tr('Read aloud')} />
              </Box>
              <Typography sx={{ whiteSpace: 'pre-wrap' }} dir="auto">
                {card.text}
              </Typography>
              {card === last && showFeedback && (
                <>
                  <Divider sx={{ my: 1.5 }} />
                  <Typography sx={{ fontWeight: 600, mb: 1 }}>{tr('Did that make sense?')}</Typography>
                  <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 1 }}>
                    <Button variant="outlined" size="small" disabled={busy} onClick={gotIt}>
                      {tr('👍 Got it!')}
                    </Button>
                    <Button
                      variant="outlined"
                      size="small"
                      disabled={busy}
                      onClick={() => void requestExplanation(concept, easierThan(last.level))}
                    >
                      {tr('😕 Make it easier')}
                    </Button>
                    <Button
                      variant="outlined"
                      size="small"
                      disabled={busy}
                      onClick={() => void requestExplanation(concept, 'deeper')}
                    >
                      {tr('🤓 Tell me more')}
                    </Button>
                  </Stack>
                </>
              )}
            </Card>
          );
        })}
        <div ref={end} />
      </Stack>
    </PageFrame>
  );
}
