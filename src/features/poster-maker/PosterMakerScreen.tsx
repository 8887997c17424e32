/*
 * Turns a topic and an optional audience into an AI poster plan, then offers that plan as a
 * preview, an export and a prompt for a picture. Planning and drawing are separate keyed actions,
 * so each has its own busy state and one can run while the other does. The plan is the hinge
 * between them: drawing starts from the plan on screen, and a new plan clears the picture. A ref
 * to the latest plan lets a slow drawing find out, when it ends, whether its plan is still the one
 * shown.
 */
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import CheckBoxOutlineBlankRounded from '@mui/icons-material/CheckBoxOutlineBlankRounded';
import PaletteRounded from '@mui/icons-material/PaletteRounded';
import { Box, Card, Chip, Divider, Stack, TextField, Typography } from '@mui/material';
import { useRef, useState } from 'react';
import { tr } from '../../i18n/tr';
import type { PosterPlan } from '../../services/ai/student-helpers';
import { useAppActions } from '../../state/react';
import { css } from '../../theme/app-theme';
import { ROLE_COLOR } from '../../theme/palette';
import { DocExportBar } from '../../widgets/DocExportBar';
import { BusyButton, IntroCard, NoticeCard, PictureCard } from '../../widgets/HelperCards';
import { PageFrame } from '../../widgets/PageFrame';
import { ReadAloudButton } from '../../widgets/ReadAloudButton';
import { useSnack } from '../../widgets/snack';
import { useKeyedAction } from '../../widgets/use-action';
import { posterSlides, swatch } from './poster-plan';

const STUDENT = ROLE_COLOR.student;

/** "Poster & Advert maker": a plan for a poster, its picture drawn child-safe, and the plan as a real file. */
export function PosterMakerScreen() {
  const state = useAppActions();
  const snack = useSnack();
  // The keys 'plan' and 'draw' keep the two waits apart: a running drawing does not make the plan
  // button look busy, nor the other way round.
  const { isBusy, run } = useKeyedAction();
  const planning = isBusy('plan');
  const drawing = isBusy('draw');
  const [topic, setTopic] = useState('');
  const [audience, setAudience] = useState('');
  const [plan, setPlan] = useState<PosterPlan | null>(null);
  // The picture is shown with the current plan's image idea as its alt text, so it must not
  // outlive the plan it was drawn for.
  const [picture, setPicture] = useState<Uint8Array | null>(null);
  // Holds the drawing messages alone; a failed plan is reported through the snack. Both actions
  // clear it at their start, so an old message does not stand beside a new attempt.
  const [notice, setNotice] = useState<string | null>(null);
  // A picture drawn for a plan that has since been replaced belongs to no poster on screen.
  const shownPlan = useRef<PosterPlan | null>(null);

  // Asks for a plan and replaces the one on screen only when the answer deserves it. A topic of
  // nothing but spaces ends here without a request, while an empty audience is passed on, since
  // that field is optional.
  const makePlan = async () => {
    const about = topic.trim();
    if (about === '' || planning) return;
    setNotice(null);
    // One text for both ways to fail: it is handed to run for a request that fails, and shown
    // below when a generic plan is turned down.
    const failed = tr("Couldn't plan that — try again.");
    const answer = await run(
      'plan',
      () => state.ai.posterPlan(audience.trim(), state.currentStudentGradeLevel, about),
      { failed },
    );
    // No answer came, so the earlier plan and its picture stay as they were.
    if (answer === undefined) return;
    // The stand-in plan is generic: it never takes the place of a plan written for the student.
    if (answer.isFallback && plan !== null) {
      snack(failed);
      return;
    }
    // The ref and the state change together. The ref is what a drawing already under way reads
    // when it ends, as its own copy of plan is fixed at the moment it was started.
    shownPlan.current = answer;
    setPlan(answer);
    // The old picture shows the previous plan's idea; left in place, it would appear under the new
    // headline with the new plan's alt text.
    setPicture(null);
  };

  // Draws the current plan's image idea and keeps the result only if that plan is still on screen.
  // The earlier picture is not cleared first, so a failed redraw leaves it standing with the
  // notice above it.
  const drawPicture = async () => {
    if (plan === null || drawing) return;
    setNotice(null);
    // A rejected request becomes null here, the same as a service that answers nothing, so both
    // reach the notice below rather than run's own failure handling.
    const bytes = await run('draw', () =>
      state.imageGen.generate(plan.imageIdea, { childSafe: true }).catch(() => null),
    );
    // Here plan is the one the drawing began with. If plan A's drawing is running when plan B
    // arrives, the ref holds B and A's bytes are dropped, without a notice about a poster that is
    // gone.
    if (bytes === undefined || shownPlan.current !== plan) return;
    // An empty array counts as a failure too, since it would give a picture card with nothing to
    // show.
    if (bytes !== null && bytes.length > 0) {
      setPicture(bytes);
      return;
    }
    // The reason is chosen after the attempt: a new topic can help only when the service is set
    // up.
    setNotice(
      state.imageGen.isConfigured
        ? tr("Couldn't draw that — try a different topic.")
        : tr("Drawing isn't set up yet — ask your teacher."),
    );
  };

  return (
    <PageFrame title={tr('Poster & Advert maker')} color={STUDENT}>
      <Stack spacing={2} sx={{ p: 2, maxWidth: 720, width: '100%', mx: 'auto' }}>
        <IntroCard color={STUDENT}>
          <Typography>
            {tr(
              "Tell me what your poster is about and I'll help you plan a catchy headline, slogan and what to put on it. ✨",
            )}
          </Typography>
        </IntroCard>
        <TextField
          label={tr('What is your poster about?')}
          placeholder={tr('e.g. Save the bees, School sports day…')}
          value={topic}
          onChange={(e) => setTopic(e.target.value)}
        />
        <TextField
          label={tr('Who is it for? (optional)')}
          placeholder={tr('e.g. other kids, parents, the whole school')}
          value={audience}
          onChange={(e) => setAudience(e.target.value)}
        />
        <BusyButton
          busy={planning}
          label={tr('✨ Plan my poster')}
          busyLabel={tr('Planning…')}
          icon={<AutoAwesomeRounded />}
          onClick={() => void makePlan()}
          color={STUDENT}
        />
        {plan !== null && (
          <>
            <PosterPreview plan={plan} />
            <DocExportBar
              title={plan.headline}
              slides={posterSlides(plan, tr)}
              sourceText={null}
              kind="poster"
              accent={STUDENT}
            />
            <BusyButton
              busy={drawing}
              label={tr('🎨 Draw the picture')}
              busyLabel={tr('Drawing…')}
              icon={<PaletteRounded />}
              onClick={() => void drawPicture()}
              color={STUDENT}
              outlined
            />
          </>
        )}
        {notice !== null && <NoticeCard text={notice} />}
        {picture !== null && <PictureCard bytes={picture} alt={plan?.imageIdea ?? ''} />}
      </Stack>
    </PageFrame>
  );
}

/** The plan as it would stand on the poster; its texts are the AI's, shown as they are. */
function PosterPreview({ plan }: { plan: PosterPlan }) {
  // The theme colour is an Argb value, so it goes through css before it can be used in a style.
  const accent = css(STUDENT);
  return (
    <Card
      component="section"
      aria-label={plan.headline}
      sx={{ p: 2, bgcolor: css(STUDENT, 0.06), boxShadow: 'none' }}
    >
      <Typography component="h2" dir="auto" sx={{ fontSize: 24, fontWeight: 800, color: accent }}>
        {plan.headline}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography dir="auto" sx={{ fontStyle: 'italic', flex: 1 }}>
          {plan.slogan}
        </Typography>
        <ReadAloudButton text={plan.slogan} color={ROLE_COLOR.teacher} size={20} tooltip={tr('Read aloud')} />
      </Box>
      {plan.bulletPoints.length > 0 && (
        <>
          <Divider sx={{ my: 1.5 }} />
          <Typography component="h3" sx={{ fontWeight: 700, color: accent, mb: 1 }}>
            {tr('What to put on it')}
          </Typography>
          <Stack component="ul" spacing={0.75} sx={{ m: 0, p: 0, listStyle: 'none' }}>
            {plan.bulletPoints.map((point, i) => (
              <Box component="li" key={i} sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
                <CheckBoxOutlineBlankRounded fontSize="small" sx={{ color: accent, mt: 0.25 }} />
                <Typography dir="auto">{point}</Typography>
              </Box>
            ))}
          </Stack>
        </>
      )}
      {plan.colourIdeas.length > 0 && (
        <>
          <Typography component="h3" sx={{ fontWeight: 700, color: accent, mt: 1.5, mb: 1 }}>
            {tr('Colours to try')}
          </Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            {plan.colourIdeas.map((idea, i) => (
              <Chip
                key={i}
                label={idea}
                variant="outlined"
                icon={
                  <Box
                    data-testid="swatch"
                    sx={{
                      width: 14,
                      height: 14,
                      borderRadius: '50%',
                      bgcolor: swatch(idea),
                      border: 1,
                      borderColor: 'divider',
                    }}
                  />
                }
              />
            ))}
          </Box>
        </>
      )}
    </Card>
  );
}
