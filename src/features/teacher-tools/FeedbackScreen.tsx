/*
 * Asks the AI for feedback on pasted student work and shows it as coloured cards. The screen holds
 * the three input fields, while the shared generator page is given the required text, the call to
 * make and how to draw its result. The cards follow a fixed order, from the overall view to the
 * next step.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import ChatBubbleRounded from '@mui/icons-material/ChatBubbleRounded';
import FlagRounded from '@mui/icons-material/FlagRounded';
import RateReviewRounded from '@mui/icons-material/RateReviewRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import { Stack, Typography } from '@mui/material';
import { type ReactNode, useState } from 'react';
import { tr } from '../../i18n/tr';
import type { WorkFeedback } from '../../services/ai/homework';
import { useAppActions } from '../../state/react';
import { type Argb, css } from '../../theme/app-theme';
import { COLOR } from '../../theme/palette';
import { GeneratorPage, ResultBox, TOOL_COLOR, ToolField } from './tool-parts';

export function FeedbackScreen() {
  const state = useAppActions();
  const [assignment, setAssignment] = useState('');
  const [grade, setGrade] = useState('');
  // The one field passed as required; the other two may stay empty. It is kept as typed and
  // trimmed, like them, when the call is made.
  const [work, setWork] = useState('');
  // The next-step card is left out when its text is blank. The strengths and improvements cards
  // are drawn even for empty lists, with a heading and nothing below it.
  return (
    <GeneratorPage<WorkFeedback>
      title={tr('Feedback on work')}
      button={{ label: tr('Give feedback'), busyLabel: tr('Reading…'), icon: RateReviewRounded }}
      required={work}
      missing={tr("Paste the student's work first.")}
      failed={tr('Could not generate feedback — please try again.')}
      work={() => state.ai.generateWorkFeedback(assignment.trim(), grade.trim(), work.trim())}
      result={(result) => (
        <>
          {card(tr('Overall'), ChatBubbleRounded, TOOL_COLOR, <Typography>{result.overall}</Typography>)}
          {card(tr('What went well ✨'), StarRounded, COLOR.green, <Bullets items={result.strengths} />)}
          {card(tr('To work on'), TrendingUpRounded, COLOR.orange, <Bullets items={result.improvements} />)}
          {result.nextStep.trim() !== '' &&
            card(tr('Next step'), FlagRounded, COLOR.blue, <Typography>{result.nextStep}</Typography>)}
        </>
      )}
    >
      <ToolField label={tr('Assignment (optional)')} value={assignment} onChange={setAssignment} />
      <ToolField label={tr('Grade / age (optional)')} value={grade} onChange={setGrade} />
      <ToolField
        label={tr("Student's work")}
        hint={tr('Paste what the student wrote…')}
        lines={6}
        value={work}
        onChange={setWork}
      />
    </GeneratorPage>
  );
}

/**
 * Called as a plain function, not as a component, so it must not use hooks. The title serves both
 * as the box's label and as its visible heading.
 */
function card(title: string, Icon: SvgIconComponent, color: Argb, content: ReactNode) {
  return (
    <ResultBox label={title}>
      <Stack direction="row" sx={{ gap: 1, alignItems: 'center' }}>
        <Icon sx={{ color: css(color) }} />
        <Typography component="h3" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
      </Stack>
      {content}
    </ResultBox>
  );
}

/**
 * Keys are positions, since two points may read the same; an empty list draws nothing.
 */
function Bullets({ items }: { items: readonly string[] }) {
  return items.map((item, i) => <Typography key={i}>{`•  ${item}`}</Typography>);
}
