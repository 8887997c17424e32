/*
 * Draws an assessment as a ring for the overall score with its verdict line, a bar per skill, and
 * a list of suggestions. It holds no state and takes the colour from its caller, so the teacher's
 * page and the results list show the same card in their own accent.
 */
import { Card, CardContent, Stack, Typography } from '@mui/material';
import { tr } from '../../i18n/tr';
import type { ConversationAssessment } from '../../services/ai/student-helpers';
import type { Argb } from '../../theme/app-theme';
import { ScoreBar, ScoreRing } from '../../widgets/ScoreGauges';
import { speakingBand } from './speaking';

/**
 * Row order on the card. as const keeps the four keys literal, so assessment[key] is typed as a
 * score; a plain keyof would also admit suggestions, a list of texts. satisfies makes a key that
 * is missing from ConversationAssessment a type error.
 */
const SKILLS = [
  ['Fluency', 'fluency'],
  ['Grammar', 'grammar'],
  ['Vocabulary', 'vocabulary'],
  ['Pronunciation', 'pronunciation'],
] as const satisfies readonly (readonly [string, keyof ConversationAssessment])[];

/** A speaking scorecard; its texts stay in English, as the teacher's rubric is written. */
export function ScorecardView({ assessment, color }: { assessment: ConversationAssessment; color: Argb }) {
  // With no suggestions the last card is left out, heading included, rather than drawn empty.
  return (
    <Stack spacing={1.5}>
      <Card>
        <CardContent sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
          <ScoreRing score={assessment.overall} color={color} size={84} thickness={5} />
          <Stack spacing={0.5}>
            <Typography sx={{ fontWeight: 700, fontSize: 18 }}>{tr('Overall speaking')}</Typography>
            <Typography color="textSecondary">{speakingBand(assessment.overall)}</Typography>
          </Stack>
        </CardContent>
      </Card>
      <Card component="section" aria-label={tr('Skill breakdown')}>
        <CardContent>
          <Stack spacing={1.5}>
            <Typography component="h2" sx={{ fontWeight: 700 }}>
              {tr('Skill breakdown')}
            </Typography>
            {SKILLS.map(([label, key]) => (
              <ScoreBar
                key={key}
                label={label}
                score={assessment[key]}
                color={color}
                scoreColor={color}
                track={{ color, opacity: 0.12 }}
              />
            ))}
          </Stack>
        </CardContent>
      </Card>
      {assessment.suggestions.length > 0 && (
        <Card component="section" aria-label={tr('Speaking suggestions')}>
          <CardContent>
            <Typography component="h2" sx={{ fontWeight: 700, mb: 1 }}>
              {tr('Speaking suggestions')}
            </Typography>
            {assessment.suggestions.map((s, i) => (
              <Typography key={i} sx={{ mb: 0.5 }}>
                {'•  '}
                <bdi>{s}</bdi>
              </Typography>
            ))}
          </CardContent>
        </Card>
      )}
    </Stack>
  );
}
