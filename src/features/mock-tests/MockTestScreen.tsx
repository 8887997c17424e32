/*
 * Shows one practice exam from request to marking. On mount an effect calls `generate`, which
 * stores the returned test and resets both answer stores: chosen option indexes sit in `choices`,
 * free text in `written`, both keyed by question id. The question cards hold no answers
 * themselves; they report each change upwards, and the screen replaces the matching store so React
 * renders again. Once `allAnswered` accepts the two stores, `submit` merges them into one map,
 * sends it for grading and puts the results page in place of this one.
 */
import RadioButtonCheckedRounded from '@mui/icons-material/RadioButtonCheckedRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { Box, Button, ButtonBase, Card, Stack, TextField, Typography } from '@mui/material';
import { useCallback, useEffect, useState } from 'react';
import { tr, trp } from '../../i18n/tr';
import type { ExamType } from '../../models/exams';
import { MockQuestion, type MockTest } from '../../models/presentations';
import type { MockAnswer } from '../../services/ai';
import { useAppActions } from '../../state/react';
import { css } from '../../theme/app-theme';
import { COLOR, MOCK_TEST_COLOR, ROLE_COLOR } from '../../theme/palette';
import { usePageStack } from '../../widgets/page-stack';
import { PageFrame } from '../../widgets/PageFrame';
import { ReadAloudButton, Spinner } from '../../widgets/ReadAloudButton';
import { useKeyedAction } from '../../widgets/use-action';
import { MockTestResultsPage } from './index';
import { allAnswered, QUESTION_COUNT, skillLabel } from './mock-test-logic';

// Fetched while the student answers, so the results come up at once.
void MockTestResultsPage.preload();

const ACCENT = ROLE_COLOR.student;
/**
 * Both messages are kept as untranslated source text and go through `tr` only at the moment they
 * are used, not when the module loads.
 */
export const CREATE_FAILED = 'Could not create your test — please try again.';
export const MARK_FAILED = 'Could not mark your test — please try again.';

/** One practice test: written by the AI when the screen opens, answered here, then marked. */
export function MockTestScreen({ exam }: { exam: ExamType }) {
  const state = useAppActions();
  const stack = usePageStack();
  // One keyed action serves both requests. The keys 'generate' and 'submit' let the screen ask
  // about each separately, so marking shows a spinner in the button while the questions stay on
  // screen.
  const { isBusy, run } = useKeyedAction();
  const [test, setTest] = useState<MockTest | null>(null);
  const [error, setError] = useState<string | null>(null);
  // An unanswered question has no entry here, which differs from a chosen first option, stored as
  // 0. Checks must therefore look for a missing entry and not for a falsy value.
  const [choices, setChoices] = useState<ReadonlyMap<string, number>>(() => new Map());
  const [written, setWritten] = useState<Readonly<Record<string, string>>>({});
  const submitting = isBusy('submit');
  // The second half covers the first render, which happens before the effect has started the
  // request. Without it the error branch would show for a moment with no message in it.
  const loading = isBusy('generate') || (test === null && error === null);

  // Clears the old error first, so a retry with no test yet goes straight back to the loading
  // view. A rejected request becomes null inside the action and ends in the same error as a
  // fallback test.
  const generate = useCallback(async () => {
    setError(null);
    const made = await run('generate', () =>
      state.ai.generateMockTest(exam, QUESTION_COUNT).catch(() => null),
    );
    // Rejections have already been turned into null, so undefined means the action delivered no
    // outcome to act on. The state is left as it stands.
    if (made === undefined) return;
    // The placeholder test was not written by the AI: every answer "A" would score 100.
    if (made === null || made.isFallback) {
      setError(tr(CREATE_FAILED));
      return;
    }
    setTest(made);
    setChoices(new Map());
    // Each open question starts with an empty string under its id, while multiple-choice questions
    // get no entry. With q0 as choice and q1 as open, this gives { q1: '' }.
    setWritten(Object.fromEntries(made.questions.filter(MockQuestion.isOpen).map((q) => [q.id, ''])));
  }, [exam, run, state]);

  // Runs again whenever `generate` changes, that is when `exam`, `run` or `state` changes
  // identity. Those values need to stay stable between renders, because each new identity requests
  // another test and a successful one clears the answers.
  useEffect(() => {
    void generate();
  }, [generate]);

  // Builds the answers, waits for the grade and then leaves the screen. Nothing here clears the
  // answers, so after a failed attempt the student can press the button again without filling
  // anything in twice.
  const submit = async () => {
    if (test === null) return;
    // Copies the choices first so that adding the texts does not alter React state. Choices { q0:
    // 1 } and written { q1: ' x ' } become { q0: 1, q1: 'x' }: numbers for chosen options, trimmed
    // strings for open answers.
    const answers = new Map<string, MockAnswer>(choices);
    for (const [id, text] of Object.entries(written)) answers.set(id, text.trim());
    const result = await run('submit', () => state.ai.gradeMockTest(answers, exam, test), {
      failed: tr(MARK_FAILED),
    });
    // No result means there is nothing to show, so the student stays on the questions.
    if (result === undefined) return;
    stack.replace(<MockTestResultsPage exam={exam} result={result} />);
  };

  // Until a test has arrived, the title is built from the exam's name; afterwards the test's own
  // title takes over.
  const title = test?.title ?? trp('{exam} practice test', { exam: exam.name });
  return (
    <PageFrame title={title} color={ACCENT}>
      {loading ? (
        <Stack spacing={2} sx={{ alignItems: 'center', p: 6 }} role="status">
          <Spinner size={40} stroke={4} color={css(ACCENT)} />
          <Typography>{trp('Writing your {exam} test…', { exam: exam.name })}</Typography>
        </Stack>
      ) : error !== null || test === null ? (
        <Stack spacing={2} sx={{ alignItems: 'center', p: 4, textAlign: 'center' }}>
          <Typography>{error}</Typography>
          <Button variant="contained" startIcon={<RefreshRounded />} onClick={() => void generate()}>
            {tr('Try again')}
          </Button>
        </Stack>
      ) : (
        <Stack spacing={1.5} sx={{ p: 2 }}>
          {test.readingPassage.trim() !== '' && <PassageCard passage={test.readingPassage} />}
          {test.questions.map((q, i) => (
            <QuestionCard
              key={q.id}
              index={i}
              question={q}
              text={written[q.id] ?? ''}
              chosen={choices.get(q.id) ?? null}
              onSelect={(option) => setChoices((old) => new Map(old).set(q.id, option))}
              onChanged={(text) => setWritten((old) => ({ ...old, [q.id]: text }))}
            />
          ))}
          <Button
            variant="contained"
            size="large"
            disabled={!allAnswered(test, choices, written) || submitting}
            onClick={() => void submit()}
            aria-label={tr('Submit & get my score')}
            sx={{ bgcolor: css(ACCENT) }}
          >
            {submitting ? (
              <Spinner size={22} stroke={2.5} color={css(COLOR.white)} />
            ) : (
              tr('Submit & get my score')
            )}
          </Button>
        </Stack>
      )}
    </PageFrame>
  );
}

/**
 * The caller leaves this card out when the passage is blank. The text keeps its line breaks
 * through `pre-wrap`, and the same string is handed to the read-aloud button.
 */
function PassageCard({ passage }: { passage: string }) {
  return (
    <Card variant="outlined" sx={{ p: 2, bgcolor: css(MOCK_TEST_COLOR.readAloud, 0.06) }} component="section">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography variant="subtitle1" component="h2" sx={{ flex: 1, fontWeight: 700 }}>
          {tr('Reading passage')}
        </Typography>
        <ReadAloudButton
          text={passage}
          color={MOCK_TEST_COLOR.readAloud}
          size={20}
          tooltip={tr('Read aloud')}
        />
      </Box>
      <Typography sx={{ whiteSpace: 'pre-wrap', mt: 1 }}>{passage}</Typography>
    </Card>
  );
}

/**
 * Draws either a text field or a list of options, as `MockQuestion.isOpen` decides. It receives
 * both `text` and `chosen` but uses just the one that fits, so the parent can pass both without
 * checking the kind of question.
 */
function QuestionCard({
  index,
  question,
  text,
  chosen,
  onSelect,
  onChanged,
}: {
  index: number;
  question: MockQuestion;
  text: string;
  /**
   * A zero-based index into the question's options, or null while nothing is chosen.
   */
  chosen: number | null;
  onSelect: (option: number) => void;
  onChanged: (text: string) => void;
}) {
  // Counts from 1 for the reader, so index 0 gives "1. …". The same string labels the card and the
  // radio group, while the read-aloud button gets the prompt without its number.
  const heading = `${index + 1}. ${question.prompt}`;
  return (
    <Card variant="outlined" sx={{ p: 2 }} component="section" aria-label={heading}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Typography sx={{ flex: 1, fontWeight: 600, whiteSpace: 'pre-wrap' }}>{heading}</Typography>
        <ReadAloudButton
          text={question.prompt}
          color={MOCK_TEST_COLOR.readAloud}
          size={20}
          tooltip={tr('Read aloud')}
        />
      </Box>
      {question.skill.trim() !== '' && (
        <Typography variant="caption" color="textSecondary">
          {skillLabel(question.skill)}
        </Typography>
      )}
      {MockQuestion.isOpen(question) ? (
        <TextField
          fullWidth
          multiline
          maxRows={4}
          minRows={2}
          value={text}
          onChange={(e) => onChanged(e.target.value)}
          placeholder={tr('Write your answer here…')}
          slotProps={{ htmlInput: { 'aria-label': tr('Write your answer here…') } }}
          sx={{ mt: 1 }}
        />
      ) : (
        <Stack spacing={1} sx={{ mt: 1 }} role="radiogroup" aria-label={heading}>
          {question.options.map((option, i) => (
            <OptionTile key={i} text={option} selected={chosen === i} onTap={() => onSelect(i)} />
          ))}
        </Stack>
      )}
    </Card>
  );
}

/**
 * Holds no selection of its own: the card compares option indexes and passes the outcome in. Two
 * options with the same wording therefore stay separate, and choosing one deselects the other
 * because a question stores a single index.
 */
function OptionTile({ text, selected, onTap }: { text: string; selected: boolean; onTap: () => void }) {
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      onClick={onTap}
      sx={{
        display: 'flex',
        justifyContent: 'flex-start',
        gap: 1,
        px: 1,
        py: 0.5,
        borderRadius: 2,
        textAlign: 'start',
        bgcolor: selected ? css(ACCENT, 0.14) : css(COLOR.white),
        border: selected ? `1.5px solid ${css(ACCENT)}` : `1px solid ${css(COLOR.black, 0.12)}`,
      }}
    >
      {selected ? (
        <RadioButtonCheckedRounded fontSize="small" sx={{ color: css(ACCENT) }} />
      ) : (
        <RadioButtonUncheckedRounded fontSize="small" color="disabled" />
      )}
      <Typography sx={{ whiteSpace: 'pre-wrap' }}>{text}</Typography>
    </ButtonBase>
  );
}
