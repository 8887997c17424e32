/*
 * Lets a student choose which exam to practise. `examGroups` sorts the known exams into audience
 * sections and gives each a colour, which flows through `ExamCard` into the badge and the pills.
 * Tapping a card pushes the test page for that exam onto the page stack, so the picker stays
 * underneath it. The screen keeps no state; what it shows comes from the exam list and the theme.
 */
import { Box, ButtonBase, Card, Stack, Typography } from '@mui/material';
import { tr } from '../../i18n/tr';
import { type ExamType, examTypes } from '../../models/exams';
import { AppTheme, type Argb, css, readableTone, tintOf } from '../../theme/app-theme';
import { ON_BAR, ROLE_COLOR } from '../../theme/palette';
import { usePageStack } from '../../widgets/page-stack';
import { PageFrame } from '../../widgets/PageFrame';
import { MockTestPage } from './index';
import { examBlurb, examGroups, skillLabel } from './mock-test-logic';

const ACCENT = ROLE_COLOR.student;
/**
 * Caps the skill pills on a card; the level pill comes on top of this. An exam with six skills
 * would show its first four, and one with two shows both.
 */
const SHOWN_SKILLS = 4;

/** The student's exam picker: the seven exams grouped by who they are for. */
export function MockTestsScreen() {
  // An audience can serve as the key because `examGroups` returns one group per audience. The
  // colour comes with each exam from the grouping, since it depends on the exam's place in the
  // whole list and not on its place within the section.
  return (
    <PageFrame title={tr('Mock Tests')} color={ACCENT}>
      <Stack spacing={2} sx={{ p: 2 }}>
        <IntroHero />
        {examGroups(examTypes).map((group) => (
          <Stack key={group.audience} spacing={1.25} component="section" aria-label={group.audience}>
            <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 700 }}>
              {group.audience}
            </Typography>
            {group.exams.map(({ exam, color }) => (
              <ExamCard key={exam.id} exam={exam} color={color} />
            ))}
          </Stack>
        ))}
      </Stack>
    </PageFrame>
  );
}

/**
 * A static banner in the student accent colour. The emoji is hidden from screen readers because it
 * is decoration, and the heading text is rendered as a paragraph so that it does not enter the
 * page's heading outline.
 */
function IntroHero() {
  return (
    <Box
      sx={{
        p: 2.5,
        borderRadius: 4,
        color: css(ON_BAR),
        backgroundImage: AppTheme.gradientFor(ACCENT),
        boxShadow: AppTheme.softShadow(ACCENT),
      }}
    >
      <Typography sx={{ fontSize: 32 }} aria-hidden>
        📝
      </Typography>
      <Typography variant="h6" component="p" sx={{ fontWeight: 800, color: 'inherit' }}>
        {tr('Practice for real exams')}
      </Typography>
      <Typography variant="body2" sx={{ color: 'inherit', opacity: 0.95 }}>
        {tr(
          'Pick an exam — the app writes a fresh test, you take it, and you get a score with strengths, weak spots and how to improve.',
        )}
      </Typography>
    </Box>
  );
}

/**
 * Opacity of the pill backgrounds. The same two numbers feed the contrast calculation in
 * `ExamCard` and the painted background in `Pill`, so keep both reading from here: a tint changed
 * in one place alone would leave the text colour worked out for a background that is not shown.
 */
const PILL_TINT = { level: 0.24, skill: 0.12 } as const;

/**
 * The whole card is one button, so its contents must stay non-interactive. Names longer than five
 * characters get the smaller type to fit the 56-pixel badge: "IELTS" has five and is set at 15, a
 * six-letter name at 11.
 */
function ExamCard({ exam, color }: { exam: ExamType; color: Argb }) {
  const stack = usePageStack();
  // The pills' text, dark enough in the card's hue to read on both of their tints.
  const ink = readableTone(color, [tintOf(color, PILL_TINT.level), tintOf(color, PILL_TINT.skill)]);
  const openTest = () => void stack.push(<MockTestPage exam={exam} />);
  return (
    <Card variant="outlined" sx={{ borderRadius: 3 }}>
      <ButtonBase
        onClick={openTest}
        sx={{
          display: 'flex',
          alignItems: 'flex-start',
          gap: 1.5,
          p: 1.5,
          width: '100%',
          textAlign: 'start',
        }}
      >
        <Box
          sx={{
            width: 56,
            height: 56,
            flexShrink: 0,
            borderRadius: 2,
            display: 'grid',
            placeItems: 'center',
            backgroundImage: AppTheme.gradientFor(color),
            color: css(ON_BAR),
            fontWeight: 800,
            fontSize: exam.name.length > 5 ? 11 : 15,
          }}
        >
          <bdi>{exam.name}</bdi>
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>
            <bdi>{exam.title}</bdi>
          </Typography>
          <Typography variant="body2" color="textSecondary">
            {examBlurb(exam)}
          </Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, mt: 1 }} aria-label={tr('Skills')}>
            <Pill text={exam.level} color={color} ink={ink} light={false} />
            {exam.skills.slice(0, SHOWN_SKILLS).map((skill) => (
              <Pill key={skill} text={skillLabel(skill)} color={color} ink={ink} light />
            ))}
          </Box>
        </Box>
      </ButtonBase>
    </Card>
  );
}

/**
 * `light` selects the weaker tint used for skills; the level pill passes false and gets the
 * stronger one. The text is wrapped in `bdi` so that its direction does not disturb the layout
 * around it in a right-to-left language.
 */
function Pill({ text, color, ink, light }: { text: string; color: Argb; ink: Argb; light: boolean }) {
  return (
    <Box
      component="span"
      data-pill
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: 99,
        fontSize: 12,
        fontWeight: 600,
        color: css(ink),
        bgcolor: css(color, light ? PILL_TINT.skill : PILL_TINT.level),
      }}
    >
      <bdi>{text}</bdi>
    </Box>
  );
}
