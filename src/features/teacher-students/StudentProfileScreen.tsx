/*
 * Draws a teacher's record of one student and runs the actions that update it. The screen looks
 * the student up and hands a found one to Profile, which selects the figures and lays out the
 * photo header and the cards. One keyed action made in Profile is shared by them, each running its
 * work under its own key, so one card's spinner doesn't stand for another's. AI results are not
 * passed back to the cards: the state stores them and the cards' selectors pick them up, while the
 * returned outcome just decides whether a message is shown.
 */
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import PsychologyRounded from '@mui/icons-material/PsychologyRounded';
import RecordVoiceOverRounded from '@mui/icons-material/RecordVoiceOverRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { Box, Button, Chip, CircularProgress, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { tr, trp } from '../../i18n/tr';
import type { Student } from '../../models/people';
import { percent } from '../../models/percent';
import { type AiOutcome, type SummaryHeadings } from '../../state';
import { lessonsWithTranscripts } from '../../state/analyses/student-record';
import { useAuthState } from '../../state/auth-react';
import { sameElements, useAppActions, useAppSelector } from '../../state/react';
import { type Argb, CARD_CLASS, css } from '../../theme/app-theme';
import { COLOR, ROLE_COLOR } from '../../theme/palette';
import { CopyButton } from '../../widgets/CopyButton';
import { PageFrame } from '../../widgets/PageFrame';
import { usePlatform } from '../../widgets/platform';
import { useSnack } from '../../widgets/snack';
import { useKeyedAction } from '../../widgets/use-action';
import { avatarFor, pickPhotoBase64, usePhotoActionSheet } from '../profile';
import { overviewFigures } from './overview-figures';

const TEACHER = ROLE_COLOR.teacher;
/**
 * Applied to struggling and mastered topics separately, so the card can show up to 16 topic chips.
 */
const MAX_TOPICS = 8;
/**
 * Taken from the front of the stored list: with seven questions the first five show, in stored
 * order.
 */
const MAX_QUESTIONS = 5;

// A card's paint: its place is the stack's, which spaces the cards in it.
const { margin: _cardMargin, ...CARD_PAINT } = CARD_CLASS;

/**
 * The sections' cards and headings and the overview's tiles, as plain elements under this one style:
 * drawn as components each (a style worked out per part of every card and tile) they were most of
 * what opening the record cost on a slow phone. The looks are the card and texts the theme gives.
 */
const PROFILE_SX = {
  p: 2,
  // A number here would be read in the theme's radius steps.
  '& .section': { ...CARD_PAINT, borderRadius: `${CARD_CLASS.borderRadius}px`, p: 2 },
  '& .section-head': { display: 'flex', flexDirection: 'row', alignItems: 'center', mb: 1 },
  '& .section-title': { typography: 'body1', m: 0, flex: 1, fontWeight: 700 },
  '& .tiles': { display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 1 },
  '& .tile': { p: 1, borderRadius: 2, textAlign: 'center', bgcolor: css(TEACHER, 0.06) },
  '& .tile-value': { typography: 'body1', m: 0, fontWeight: 700, fontSize: 18, color: css(TEACHER) },
  '& .tile-label': { typography: 'caption', color: 'text.secondary' },
} as const;

/**
 * A function, so that the text is translated when the message is needed and not once when the
 * module loads.
 */
const unavailable = () => tr('The AI is unavailable — try again.');
/**
 * Gives run's say option a text for a fallback and null for other outcomes. A fallback is not an
 * exception, so without this the teacher would see the old text stay with no reason given.
 */
const sayUnavailable = (outcome: AiOutcome) => (outcome === 'fallback' ? unavailable() : null);

/** The teacher's private record of one student: photo, figures and what the AI has made of them. */
export function StudentProfileScreen({ studentId }: { studentId: string }) {
  const student = useAppSelector((s) => s.studentByIdOrNull(studentId));
  // Profile is a separate component because of this early return: its hooks must run in the same
  // order on each render, which they could not if they followed a return that depends on the
  // student being found.
  if (student === null) {
    return (
      <PageFrame title="" color={TEACHER}>
        <Typography sx={{ p: 4, textAlign: 'center' }}>{tr('Student not found')}</Typography>
      </PageFrame>
    );
  }
  return <Profile student={student} />;
}

function Profile({ student }: { student: Student }) {
  // Shared by the header and the three AI cards under the keys 'photo', 'participation', 'summary'
  // and 'refresh'. A new action needs a key of its own, or it would share another's busy state.
  const busy = useKeyedAction();
  const id = student.id;
  const submissions = useAppSelector((s) => s.submissionsOfStudent(id));
  const behaviour = useAppSelector((s) => s.behaviorForStudent(id), sameElements);
  const skills = useAppSelector((s) => s.skillsForStudent(id), sameElements);
  const completion = useAppSelector((s) => percent(s.completionFor(id)));
  // The record changes in place: its figures are selected, not the record.
  const points = useAppSelector((s) => s.progress.get(id)?.points ?? 0);
  // A student without a progress entry reads as 0 points and a streak of "0d".
  const streakDays = useAppSelector((s) => s.progress.get(id)?.streakDays ?? 0);
  const figures = overviewFigures(submissions, behaviour, skills);
  // Three columns are filled row by row, so the order here gives completion, submissions and
  // average score above points, streak and behaviour. The translated labels are also the React
  // keys and must differ from one another.
  const tiles: [string, string][] = [
    [tr('Completion'), `${completion}%`],
    [tr('Submissions'), String(figures.submissions)],
    [tr('Avg score'), figures.avgScore],
    [tr('Points'), String(points)],
    [tr('Streak'), `${streakDays}d`],
    [tr('Behaviour pts'), String(figures.behaviourPoints)],
  ];
  return (
    <PageFrame title={student.name} color={TEACHER} maxWidth={720}>
      <Stack spacing={2} sx={PROFILE_SX}>
        <PhotoHeader student={student} busy={busy} />
        <Section title={tr('Overview')}>
          <div className="tiles">
            {tiles.map(([label, value]) => (
              <div key={label} className="tile">
                <p className="tile-value">{value}</p>
                <span className="tile-label">{label}</span>
              </div>
            ))}
          </div>
          {figures.topSkills.length > 0 && (
            <>
              <Typography component="h3" sx={{ fontWeight: 600, mt: 2, mb: 1 }}>
                {tr('Top skills')}
              </Typography>
              <Chips items={figures.topSkills} />
            </>
          )}
        </Section>
        <ParticipationCard student={student} busy={busy} />
        <MonthlySummaryCard student={student} busy={busy} />
        <LearnedCard student={student} busy={busy} />
        <Typography variant="caption" color="textSecondary" sx={{ textAlign: 'center' }}>
          {tr('This is a private teacher record — not shown to parents or students.')}
        </Typography>
      </Stack>
    </PageFrame>
  );
}

/**
 * Taken from the hook itself, so the cards' prop follows whatever useKeyedAction returns.
 */
type Busy = ReturnType<typeof useKeyedAction>;

function PhotoHeader({ student, busy }: { student: Student; busy: Busy }) {
  const state = useAppActions();
  const auth = useAuthState();
  const snack = useSnack();
  const { photos } = usePlatform();
  // The hook gives both the opener and the sheet's element; the element has to be rendered below
  // for the opener to have something to show.
  const { showPhotoActionSheet, photoSheet } = usePhotoActionSheet();
  const uploading = busy.isBusy('photo');
  // A photo of blanks counts as none. This picks the button's wording; the avatar gets the stored
  // value as it is.
  const hasPhoto = student.photo.trim() !== '';

  // Runs in a fixed order: check the sign-in, ask for the source, pick, upload, then store
  // locally. Any step that yields nothing ends it without touching the student.
  const change = async () => {
    if (uploading) return;
    // Covers a missing auth state, an empty token and an unset server address. It comes before the
    // sheet so that nobody picks a photo that has nowhere to go.
    if (!auth?.token || auth.api.apiBaseUrl === '') {
      snack(tr('Sign in to your school to set a photo.'));
      return;
    }
    const action = await showPhotoActionSheet({ allowRemove: false });
    // The teacher may leave the page while the sheet is open, so mounted is read again after each
    // wait. 'remove' is not offered above, and ruling it out here leaves just a picking action for
    // the next call.
    if (action === null || action === 'remove' || !busy.mounted.current) return;
    const photo = await pickPhotoBase64(action, photos);
    // Null means no photo came back, which ends the change without a message.
    if (photo === null || !busy.mounted.current) return;
    // Used twice below, as run's failure text and for an upload that answers false, so the teacher
    // reads the same words either way.
    const failed = tr('Could not update the photo — try again.');
    const ok = await busy.run('photo', () => auth.api.setStudentPhoto(student.id, photo), {
      failed,
      say: (done) => (done ? tr('Photo updated.') : failed),
    });
    // Compared with true because run can also end without an answer. Storing the photo before the
    // server has accepted it would show a picture that the school does not hold.
    if (ok === true) state.setStudentPhotoLocal(student.id, photo);
  };

  return (
    <Stack spacing={1} sx={{ alignItems: 'center' }}>
      {avatarFor(student.name, student.photo, { color: TEACHER, radius: 48 })}
      <Button
        variant="outlined"
        disabled={uploading}
        startIcon={uploading ? <CircularProgress size={16} /> : <PhotoCameraRounded />}
        onClick={() => void change()}
      >
        {hasPhoto ? tr('Change photo') : tr('Add photo')}
      </Button>
      {photoSheet}
    </Stack>
  );
}

function ParticipationCard({ student, busy }: { student: Student; busy: Busy }) {
  const state = useAppActions();
  // No stored insight reads as an empty string, the same as a student never analysed.
  const notes = useAppSelector((s) => s.studentInsight(student.id)?.participationNotes ?? '');
  // Selected as a yes or no, so further lessons don't redraw the card once there is one. It picks
  // the hint and enables the button; notes already stored stay readable without any lesson, but
  // can't be analysed again.
  const hasLessons = useAppSelector(
    (s) => lessonsWithTranscripts(s.savedLessons, student.classId).length > 0,
  );
  const running = busy.isBusy('participation');
  // Trimming is for the test alone: the text shown and copied is the stored one, blanks and line
  // breaks included.
  const blank = notes.trim() === '';
  // The state gets a function and not the present value of mounted, so it can ask during the work
  // whether the page is still open. New notes come back through the selector above.
  const analyze = () =>
    busy.run('participation', () => state.analyzeParticipation(student.id, () => busy.mounted.current), {
      failed: tr("Couldn't analyse participation — try again."),
      say: sayUnavailable,
    });
  return (
    <Section
      title={tr('Participation in lessons')}
      action={blank ? null : <CopyButton text={notes} tooltip={tr('Copy participation notes')} />}
    >
      {blank ? (
        <Hint>
          {hasLessons
            ? tr("No participation analysis yet. Pull it from the class's recorded lessons below.")
            : tr(
                'No recorded lessons with transcripts for this class yet — record a lesson to capture participation.',
              )}
        </Hint>
      ) : (
        <Stored text={notes} />
      )}
      <BusyButton
        variant="contained"
        busy={running}
        disabled={!hasLessons}
        icon={<RecordVoiceOverRounded />}
        onClick={() => void analyze()}
      >
        {blank ? tr('Analyze participation from lessons') : tr('Re-analyze participation')}
      </BusyButton>
    </Section>
  );
}

function MonthlySummaryCard({ student, busy }: { student: Student; busy: Busy }) {
  const state = useAppActions();
  const summary = useAppSelector((s) => s.studentInsight(student.id)?.monthlySummary ?? '');
  const running = busy.isBusy('summary');
  const blank = summary.trim() === '';
  // The headings are translated at the click and passed in, so the summary is made with the
  // wording of the language in use at that moment. As with participation, a fallback gives a
  // message and the card goes on showing what is stored.
  const generate = () => {
    const headings: SummaryHeadings = {
      highlights: tr('Highlights:'),
      focusNext: tr('Focus next:'),
      areas: tr('Areas to work on:'),
      participation: tr('Participation in lessons:'),
    };
    return busy.run(
      'summary',
      () => state.makeMonthlySummary(student.id, headings, () => busy.mounted.current),
      {
        failed: tr("Couldn't generate summary — try again."),
        say: sayUnavailable,
      },
    );
  };
  return (
    <Section
      title={tr('AI monthly summary')}
      action={blank ? null : <CopyButton text={summary} tooltip={tr('Copy summary')} />}
    >
      {blank ? (
        <Hint>
          {trp('No monthly summary yet. Generate one to see how {name} is doing this month.', {
            name: student.name,
          })}
        </Hint>
      ) : (
        <Stored text={summary} />
      )}
      <BusyButton
        variant="contained"
        busy={running}
        icon={<AutoAwesomeRounded />}
        onClick={() => void generate()}
      >
        {blank ? tr('Generate monthly summary') : tr('Regenerate monthly summary')}
      </BusyButton>
      <Typography variant="caption" color="textSecondary" sx={{ display: 'block', mt: 0.5 }}>
        {tr('Private teacher record — not shared with parents.')}
      </Typography>
    </Section>
  );
}

function LearnedCard({ student, busy }: { student: Student; busy: Busy }) {
  const state = useAppActions();
  // Trimmed inside the selector, unlike the other cards' texts, so a plain comparison with '' is
  // enough further down and a change in outer blanks alone does not redraw the card. The copy
  // button gets the trimmed text too.
  const notes = useAppSelector((s) => s.memoryFor(student.id).notes.trim());
  const level = useAppSelector((s) => s.memoryFor(student.id).level.trim());
  const running = busy.isBusy('refresh');
  // Unlike the other two AI actions this passes no say and no mounted check: a failed run has its
  // text, and a finished one shows by the profile changing.
  const refresh = () =>
    busy.run('refresh', () => state.refreshLearningProfile(student.id), {
      failed: tr("Couldn't refresh the profile — try again."),
    });
  // slice builds a new array on each call. Compared by identity it would look changed after every
  // state change; sameElements compares the entries instead, so the same topics don't cause a
  // redraw.
  const struggling = useAppSelector(
    (s) => s.memoryFor(student.id).strugglingTopics.slice(0, MAX_TOPICS),
    sameElements,
  );
  const mastered = useAppSelector(
    (s) => s.memoryFor(student.id).masteredTopics.slice(0, MAX_TOPICS),
    sameElements,
  );
  // The cut is made inside the selector, so a change past the fifth question leaves the selected
  // entries equal.
  const questions = useAppSelector(
    (s) => s.memoryFor(student.id).recentQuestions.slice(0, MAX_QUESTIONS),
    sameElements,
  );
  return (
    <Section
      title={tr('What the AI has learned')}
      action={notes === '' ? null : <CopyButton text={notes} tooltip={tr('Copy AI profile')} />}
    >
      {level !== '' && (
        <Typography sx={{ fontWeight: 600, mb: 1 }}>
          {tr('Level')}: <bdi>{level}</bdi>
        </Typography>
      )}
      {notes === '' ? (
        <Hint>
          {trp(
            'Nothing learned yet. As {name} asks questions and does work, the AI builds a profile to personalise its answers. Tap Refresh to generate it now.',
            { name: student.name },
          )}
        </Hint>
      ) : (
        <Stored text={notes} />
      )}
      {struggling.length > 0 && (
        <SubList title={tr('Struggling with')}>
          <Chips items={struggling} tint={COLOR.red} />
        </SubList>
      )}
      {mastered.length > 0 && (
        <SubList title={tr('Doing well with')}>
          <Chips items={mastered} tint={COLOR.green} />
        </SubList>
      )}
      {questions.length > 0 && (
        <SubList title={tr('Recent questions')}>
          {questions.map((q, i) => (
            <Typography key={i} variant="body2" dir="auto">{`• ${q}`}</Typography>
          ))}
        </SubList>
      )}
      <BusyButton variant="outlined" busy={running} icon={<RefreshRounded />} onClick={() => void refresh()}>
        {notes === '' ? tr('Generate AI profile') : tr('Refresh')}
      </BusyButton>
    </Section>
  );
}

/**
 * The label on the section element makes it a named region for screen readers, and the tests find
 * the overview by it. The class names get their looks from PROFILE_SX, so a section drawn outside
 * that Stack would be unstyled.
 */
function Section({ title, action, children }: { title: string; action?: ReactNode; children: ReactNode }) {
  return (
    <section aria-label={title} className="section">
      <div className="section-head">
        <PsychologyRounded aria-hidden sx={{ color: css(TEACHER), mr: 1, fontSize: 20 }} />
        <h2 className="section-title">{title}</h2>
        {action}
      </div>
      {children}
    </section>
  );
}

/**
 * Its title is an h3 because it sits under the h2 of a Section; moving it elsewhere would break
 * the heading order.
 */
function SubList({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box sx={{ mt: 1.5 }}>
      <Typography component="h3" variant="body2" sx={{ fontWeight: 600, mb: 0.5 }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * Keys are positions because the same text may occur twice in a list. bdi keeps an item written in
 * the other direction from disturbing the text around it, and the tint is laid on at 0.12 so the
 * label stays readable.
 */
function Chips({ items, tint = TEACHER }: { items: readonly string[]; tint?: Argb }) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
      {items.map((item, i) => (
        <Chip key={i} size="small" label={<bdi>{item}</bdi>} sx={{ bgcolor: css(tint, 0.12) }} />
      ))}
    </Box>
  );
}

function Hint({ children }: { children: ReactNode }) {
  return (
    <Typography variant="body2" color="textSecondary" sx={{ mb: 1.5 }}>
      {children}
    </Typography>
  );
}

/**
 * Saved text can be in another language than the app's: dir="auto" takes the direction from the
 * text itself. pre-wrap keeps its line breaks, which a normal paragraph would fold into spaces.
 */
function Stored({ text }: { text: string }) {
  return (
    <Typography dir="auto" sx={{ whiteSpace: 'pre-wrap', userSelect: 'text', mb: 1.5 }}>
      {text}
    </Typography>
  );
}

/**
 * Keeps the two reasons for a dead button apart: busy also swaps the icon for a spinner, while
 * disabled blocks the click and leaves the icon, as when a class has no lessons.
 */
function BusyButton({
  busy,
  icon,
  children,
  disabled = false,
  variant,
  onClick,
}: {
  busy: boolean;
  icon: ReactNode;
  children: ReactNode;
  disabled?: boolean;
  variant: 'contained' | 'outlined';
  onClick: () => void;
}) {
  // The teacher colour fills the contained variant alone; an outlined button keeps the theme's
  // background.
  return (
    <Button
      variant={variant}
      disabled={busy || disabled}
      startIcon={busy ? <CircularProgress size={16} color="inherit" /> : icon}
      onClick={onClick}
      sx={variant === 'contained' ? { bgcolor: css(TEACHER) } : undefined}
    >
      {children}
    </Button>
  );
}
