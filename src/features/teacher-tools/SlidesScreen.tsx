import SlideshowRounded from '@mui/icons-material/SlideshowRounded';
import { Avatar, Stack, Typography } from '@mui/material';
import { useState } from 'react';
import { tr } from '../../i18n/tr';
import type { Slide, SlideDeck } from '../../services/ai/teacher-writing-tools';
import { useAppActions } from '../../state/react';
import { css } from '../../theme/app-theme';
import { DocExportBar } from '../../widgets/DocExportBar';
import { deckSlides } from './export-slides';
import {
  ChoiceChips,
  GenerateButton,
  ResultBox,
  ResultTitle,
  TOOL_COLOR,
  ToolField,
  ToolPage,
  useGenerate,
} from './tool-parts';

const COUNTS = [5, 8, 10, 12] as const;

export function SlidesScreen() {
  const state = useAppActions();
  const [topic, setTopic] = useState('');
  const [grade, setGrade] = useState('');
  const [count, setCount] = useState<number>(8);
  const { busy, result, generate } = useGenerate<SlideDeck>();
  const run = () =>
    generate(topic, 'Enter a topic first.', 'Could not make slides — please try again.', () =>
      state.ai.generateSlides(grade.trim(), count, topic.trim()),
    );
  return (
    <ToolPage title={tr('Slides / PPT')}>
      <ToolField label={tr('Topic')} hint={tr('e.g. The water cycle')} value={topic} onChange={setTopic} />
      <ToolField label={tr('Grade / age (optional)')} value={grade} onChange={setGrade} />
      <ChoiceChips caption={tr('Slides:')} choices={COUNTS} value={count} onChange={setCount} />
      <GenerateButton
        label={tr('Generate slides')}
        busyLabel={tr('Making slides…')}
        icon={SlideshowRounded}
        busy={busy}
        onClick={() => void run()}
      />
      {result !== null && (
        <>
          <DocExportBar title={result.title} slides={deckSlides(result)} sourceText={null} kind="slides" />
          <ResultTitle>{result.title}</ResultTitle>
          {result.slides.map((s, i) => (
            <SlideCard key={i} number={i + 1} slide={s} />
          ))}
        </>
      )}
    </ToolPage>
  );
}

function SlideCard({ number, slide }: { number: number; slide: Slide }) {
  return (
    <ResultBox>
      <Stack direction="row" sx={{ gap: 1, alignItems: 'center' }}>
        <Avatar sx={{ width: 26, height: 26, fontSize: 14, bgcolor: css(TOOL_COLOR) }}>{number}</Avatar>
        <Typography sx={{ fontWeight: 700 }}>{slide.title}</Typography>
      </Stack>
      {slide.bullets.map((b, i) => (
        <Typography key={i}>{`•  ${b}`}</Typography>
      ))}
    </ResultBox>
  );
}
