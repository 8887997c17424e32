/*
 * Takes a student's question, asks the AI service for a research guide and shows the result under
 * the form. `help` trims the question, makes the call through `useAction` and decides whether the
 * answer may replace the guide held in state. `Guide` draws the overview card itself and leaves it
 * to `guideSections` which other sections appear and in what order. `Section` then finds the
 * heading and icon for each kind in the `SECTION` table.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import ChecklistRounded from '@mui/icons-material/ChecklistRounded';
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import LightbulbRounded from '@mui/icons-material/LightbulbRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import TagRounded from '@mui/icons-material/TagRounded';
import { Box, Card, Chip, Stack, TextField, Typography } from '@mui/material';
import { type ReactNode, useState } from 'react';
import { tr } from '../../i18n/tr';
import type { ResearchGuide } from '../../services/ai/student-helpers';
import { useAppActions } from '../../state/react';
import { css } from '../../theme/app-theme';
import { ON_BAR, ROLE_COLOR } from '../../theme/palette';
import { BusyButton, IntroCard } from '../../widgets/HelperCards';
import { PageFrame } from '../../widgets/PageFrame';
import { ReadAloudButton } from '../../widgets/ReadAloudButton';
import { useSnack } from '../../widgets/snack';
import { useAction } from '../../widgets/use-action';
import { type GuideSectionKind, guideSections } from './guide-sections';

const STUDENT = ROLE_COLOR.student;

/**
 * Typed as a full record, so a new section kind won't compile until it has a title and icon here.
 * The titles stay as plain keys and pass through `tr` when drawn, since this table is built only
 * once, at load.
 */
const SECTION: Record<GuideSectionKind, { title: string; icon: SvgIconComponent }> = {
  subQuestions: { title: 'Break it into smaller questions', icon: HelpOutlineRounded },
  keywords: { title: 'Search words to try', icon: TagRounded },
  sources: { title: 'Where to look', icon: MenuBookRounded },
  steps: { title: 'Your research plan', icon: ChecklistRounded },
};

/** Turns a homework question into a way of finding the answer out, never the answer itself. */
export function ResearchHelperScreen() {
  const state = useAppActions();
  const snack = useSnack();
  const { busy, run } = useAction();
  const [question, setQuestion] = useState('');
  // Null until the first answer, and then nothing is drawn below the button. It isn't cleared when
  // a new question is sent, so the old guide stays readable during the wait.
  const [guide, setGuide] = useState<ResearchGuide | null>(null);

  const help = async () => {
    const asked = question.trim();
    // A question of only spaces trims to '' and sends nothing; `busy` keeps a second click from
    // starting another request while one is running.
    if (asked === '' || busy) return;
    // Needed in two places: `run` takes it for a failed call, and the fallback branch below shows
    // it itself, because a fallback comes back as an ordinary answer.
    const failed = tr("Couldn't help with that — try again.");
    const answer = await run(() => state.ai.researchHelp(state.currentStudentGradeLevel, asked), { failed });
    // Undefined means the run brought no guide, so whatever is on screen stays.
    if (answer === undefined) return;
    // The stand-in guide is generic: it never takes the place of a guide written for a question.
    if (answer.isFallback && guide !== null) {
      // Reached only when a guide is already shown. On the first question `guide` is null, so a
      // fallback passes on to `setGuide` and the student still gets something to work with.
      snack(failed);
      return;
    }
    setGuide(answer);
  };

  return (
    <PageFrame title={tr('Research helper')} color={STUDENT}>
      <Stack spacing={2} sx={{ p: 2, maxWidth: 720, width: '100%', mx: 'auto' }}>
        <IntroCard color={STUDENT}>
          <Typography>
            {tr(
              "I won't just give you the answer — I'll help you find it out for yourself. Tell me what you need to research! 🔎",
            )}
          </Typography>
        </IntroCard>
        <TextField
          label={tr('What do you need to find out?')}
          placeholder={tr('e.g. Why do volcanoes erupt?')}
          multiline
          minRows={2}
          maxRows={3}
          value={question}
          onChange={(e) => setQuestion(e.target.value)}
        />
        <BusyButton
          busy={busy}
          label={tr('🔎 Help me research')}
          busyLabel={tr('Thinking…')}
          icon={<SearchRounded />}
          onClick={() => void help()}
          color={STUDENT}
        />
        {guide !== null && <Guide guide={guide} />}
      </Stack>
    </PageFrame>
  );
}

/**
 * The overview is tested after trimming, so one of only spaces gives no card, while the other
 * sections are dropped by list length alone. Keywords become chips and the remaining kinds become
 * rows. Index keys suit these lists: they are replaced as a whole, their rows hold no state, and
 * the same text may occur twice.
 */
function Guide({ guide }: { guide: ResearchGuide }) {
  // `dir="auto"` lets each text set its own direction, whatever the interface language. The list's
  // native markers are turned off, so steps get their number from the bubble: index 0 shows 1.
  // Sources get a pin and smaller questions an arrow.
  return (
    <>
      {guide.overview.trim() !== '' && (
        <Card
          component="section"
          aria-label={tr("Let's start")}
          sx={{ p: 2, bgcolor: css(STUDENT, 0.08), boxShadow: 'none' }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
            <LightbulbRounded sx={{ color: css(STUDENT) }} />
            <Typography component="h2" sx={{ fontWeight: 700, flex: 1 }}>
              {tr("Let's start")}
            </Typography>
            <ReadAloudButton
              text={guide.overview}
              color={ROLE_COLOR.teacher}
              size={20}
              tooltip={tr('Read aloud')}
            />
          </Box>
          <Typography dir="auto">{guide.overview}</Typography>
        </Card>
      )}
      {guideSections(guide).map(({ kind, items }) => (
        <Section key={kind} kind={kind}>
          {kind === 'keywords' ? (
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
              {items.map((k, i) => (
                <Chip key={i} icon={<SearchRounded />} label={k} variant="outlined" />
              ))}
            </Box>
          ) : (
            <Stack component="ol" spacing={1} sx={{ m: 0, p: 0, listStyle: 'none' }}>
              {items.map((item, i) => (
                <Box component="li" key={i} sx={{ display: 'flex', gap: 1.25, alignItems: 'flex-start' }}>
                  {kind === 'steps' ? (
                    <Box
                      aria-hidden
                      sx={{
                        flexShrink: 0,
                        width: 24,
                        height: 24,
                        borderRadius: '50%',
                        bgcolor: css(STUDENT),
                        color: css(ON_BAR),
                        fontSize: 13,
                        fontWeight: 700,
                        display: 'grid',
                        placeItems: 'center',
                      }}
                    >
                      {i + 1}
                    </Box>
                  ) : kind === 'sources' ? (
                    <PlaceRounded fontSize="small" sx={{ color: css(STUDENT), mt: 0.25 }} />
                  ) : (
                    <ArrowForwardRounded fontSize="small" sx={{ color: css(STUDENT), mt: 0.25 }} />
                  )}
                  <Typography dir="auto">{item}</Typography>
                </Box>
              ))}
            </Stack>
          )}
        </Section>
      ))}
    </>
  );
}

/**
 * The translated title serves as both visible heading and `aria-label`; the label makes the card a
 * named region that screen readers, and the tests, can find.
 */
function Section({ kind, children }: { kind: GuideSectionKind; children: ReactNode }) {
  const title = tr(SECTION[kind].title);
  // The capital letter matters: JSX would take a lower-case `icon` tag for an HTML element.
  const Icon = SECTION[kind].icon;
  return (
    <Card component="section" aria-label={title} sx={{ p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
        <Icon sx={{ color: css(STUDENT) }} />
        <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 600, color: css(STUDENT) }}>
          {title}
        </Typography>
      </Box>
      {children}
    </Card>
  );
}
