/*
 * Takes a student through the class words that are due, showing the first of the list until it is
 * graded. The list is a local copy, refreshed whenever the app state changes, so grading a word
 * writes a review to the state and the next word appears when the copy is read again. Recording a
 * score is optional and separate from grading: it only shows feedback and never affects the
 * schedule. Because recording is asynchronous and grading stays possible meanwhile, a turn counter
 * ties each score to the word it was asked for.
 */
import MicRounded from '@mui/icons-material/MicRounded';
import { Box, Button, Card, CardContent, CircularProgress, Stack, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { tr, trp } from '../../i18n/tr';
import type { VocabReview, VocabWord } from '../../models/vocab';
import type { PronunciationResult } from '../../services/pronunciation-service';
import { useAppActions } from '../../state/react';
import { css } from '../../theme/app-theme';
import { COLOR, ROLE_COLOR } from '../../theme/palette';
import { REVIEW_GRADES, type ReviewGrade } from '../../vocab/srs-scheduler';
import { PageFrame } from '../../widgets/PageFrame';
import { useMounted } from '../../widgets/use-mounted';
import { reviewedSentence, scoreColor } from './pronunciation';

const STUDENT = ROLE_COLOR.student;

const GRADE_LABEL: Record<ReviewGrade, string> = {
  again: '🔁  Again',
  hard: '😅  Hard',
  good: '🙂  Good',
  easy: '😎  Easy',
};

/**
 * Pairs a review with its word so that drawing needs no lookup.
 */
interface DueWord {
  readonly review: VocabReview;
  readonly word: VocabWord;
}

/**
 * The class words due for review, one at a time: say the word for a pronunciation score, then grade
 * how well it was remembered, which schedules its next review.
 */
export function PronunciationPracticeScreen({ classId, studentId }: { classId: string; studentId: string }) {
  const state = useAppActions();
  const mounted = useMounted();
  // Starts empty and is filled by the effect below; its first entry is the word on screen.
  const [due, setDue] = useState<readonly DueWord[]>([]);
  const [result, setResult] = useState<PronunciationResult | null>(null);
  const [busy, setBusy] = useState(false);
  // Counts the grades given since the screen was opened, for the closing sentence only.
  const [reviewed, setReviewed] = useState(0);
  // Moves on with every grade, so a score that arrives for a word already graded is dropped.
  const turn = useRef(0);

  useEffect(() => {
    // Asking for due words creates the missing reviews, so it runs on opening and on changes, never
    // while drawing.
    const read = () => {
      const words = state.vocabForClass(classId);
      // A review whose word is not among the class words is left out by the empty array, so the
      // count shown matches the words that can really be practised.
      setDue(
        state.dueVocab(studentId, classId).flatMap((review) => {
          const word = words.find((w) => w.id === review.wordId);
          return word ? [{ review, word }] : [];
        }),
      );
    };
    // The first read fills the list on opening, and the subscription repeats it after later
    // changes, including this screen's own grades. Its return value serves as the effect's
    // cleanup.
    read();
    return state.subscribe(read);
  }, [state, classId, studentId]);

  // Asks for a score for the given term. Without a pronunciation service it produces a result of
  // the same shape with a null score, so the explanation appears in the same card as real
  // feedback.
  const score = async (term: string) => {
    // Remembered before the wait. If it is 1 here and the student grades the word while the
    // service listens, the counter is 2 when the answer arrives, and the score is dropped. A ref
    // is needed, since a state value would stay frozen in this closure.
    const asked = turn.current;
    setBusy(true);
    setResult(null);
    const scored = state.pronunciation
      ? await state.pronunciation.recordAndScore(term)
      : ({ score: null, feedback: tr('The microphone is not available here.'), isFallback: true } as const);
    // The student may have left during the recording; nothing on the screen is updated then.
    if (!mounted.current) return;
    // Cleared even when the score is about to be dropped, otherwise the record button would stay
    // disabled on the next word.
    setBusy(false);
    if (asked === turn.current) setResult(scored);
  };

  // Ends the current word: pending scores become outdated, the review is stored, and a score
  // already showing is removed so that it does not appear under the next word.
  const grade = (wordId: string, g: ReviewGrade) => {
    turn.current++;
    state.recordReview(studentId, wordId, g);
    setReviewed((n) => n + 1);
    setResult(null);
  };

  // Undefined when the list is empty, which switches the page to the closing panel.
  const current = due[0];
  return (
    <PageFrame title={tr('Say it & Review')} color={STUDENT}>
      {current === undefined ? (
        <CaughtUp count={reviewed} />
      ) : (
        <Stack spacing={2} sx={{ p: 2, pb: 4 }}>
          <Typography color="textSecondary">{trp('{count} due today', { count: due.length })}</Typography>
          <Card>
            <CardContent sx={{ textAlign: 'center' }}>
              <Typography variant="h4" component="p" sx={{ fontWeight: 800 }}>
                <bdi>{current.word.term}</bdi>
              </Typography>
              <Typography sx={{ mt: 1 }}>
                <bdi>{current.word.definition}</bdi>
              </Typography>
              <Typography color="textSecondary" sx={{ mt: 1, fontStyle: 'italic' }}>
                <bdi>{`"${current.word.example}"`}</bdi>
              </Typography>
            </CardContent>
          </Card>
          {result !== null && <ScoreCard result={result} />}
          <Button
            variant="contained"
            size="large"
            disabled={busy}
            startIcon={busy ? <CircularProgress size={18} color="inherit" /> : <MicRounded />}
            onClick={() => void score(current.word.term)}
            sx={{ minHeight: 48, bgcolor: css(STUDENT), '&:hover': { bgcolor: css(STUDENT) } }}
          >
            {busy ? tr('Listening…') : result === null ? tr('Record & score') : tr('Try again')}
          </Button>
          <Typography sx={{ fontWeight: 600 }}>{tr('How well did you remember it?')}</Typography>
          <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1 }}>
            {REVIEW_GRADES.map((g) => (
              <Button
                key={g}
                variant="outlined"
                onClick={() => grade(current.word.id, g)}
                sx={{ whiteSpace: 'pre' }}
              >
                {GRADE_LABEL[g]}
              </Button>
            ))}
          </Box>
        </Stack>
      )}
    </PageFrame>
  );
}

/**
 * The status role lets screen readers announce the card when it appears. Null means there is no
 * score and gives a grey card with feedback only; a score of 0 is a real score and still gets its
 * badge and score line, which is why the tests compare with null.
 */
function ScoreCard({ result }: { result: PronunciationResult }) {
  const color = result.score === null ? COLOR.grey : scoreColor(result.score);
  return (
    <Card elevation={0} role="status" sx={{ bgcolor: css(color, 0.1) }}>
      <CardContent sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        {result.score !== null && (
          <Box
            sx={{
              width: 52,
              height: 52,
              flex: 'none',
              borderRadius: '50%',
              display: 'grid',
              placeItems: 'center',
              bgcolor: css(color),
              color: css(COLOR.white),
              fontWeight: 800,
              fontSize: 18,
            }}
          >
            {result.score}
          </Box>
        )}
        <Box>
          {result.score !== null && (
            <Typography sx={{ fontWeight: 700 }}>{trp('Score: {score}/100', { score: result.score })}</Typography>
          )}
          <Typography>
            <bdi>{result.feedback}</bdi>
          </Typography>
        </Box>
      </CardContent>
    </Card>
  );
}

/**
 * Serves two cases: after some grades it tells how many words were reviewed, and with a count of 0
 * the sentence is null, so the text for nothing due is used.
 */
function CaughtUp({ count }: { count: number }) {
  return (
    <Stack spacing={1.5} sx={{ p: 4, alignItems: 'center', textAlign: 'center' }}>
      <Typography sx={{ fontSize: 64 }} aria-hidden>
        ✅
      </Typography>
      <Typography variant="h5" component="p" sx={{ fontWeight: 800 }}>
        {tr('All caught up!')}
      </Typography>
      <Typography color="textSecondary">
        {reviewedSentence(count) ?? tr('No words are due for review right now.')}
      </Typography>
    </Stack>
  );
}
