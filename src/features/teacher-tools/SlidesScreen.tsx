import SlideshowRounded from '@mui/icons-material/SlideshowRounded';
import { Avatar, Stack, Typography } from '@mui/material';
import { tr } from '../../i18n/tr';
import type { Slide, SlideDeck } from '../../services/ai/teacher-writing-tools';
import { useAppActions } from '../../state/react';
import { css } from '../../theme/app-theme';
import { DocExportBar } from '../../widgets/DocExportBar';
import { deckSlides } from './export-slides';
import {
  GenerateButton,
  ResultBox,
  ResultTitle,
  TOOL_COLOR,
  ToolPage,
  TopicFields,
  useGenerate,
  useTopicForm,
} from './tool-parts';

const COUNTS = [5, 8, 10, 12] as const;

export function SlidesScreen() {
  const state = useAppActions();
  const form = useTopicForm(8);
  const { topic, grade, choice: count } = form;
  const { busy, result, generate } = useGenerate<SlideDeck>();
  const run = () =>
    generate(topic, tr('Enter a topic first.'), tr('Could not make slides — please try again.'), () =>
      state.ai.generateSlides(grade.trim(), count, topic.trim()),
    );
  return (
    <ToolPage title={tr('Slides / PPT')}>
      <TopicFields
        form={form}
        topicHint={tr('e.g. The water cycle')}
        caption={tr('Slides:')}
        choices={COUNTS}
      />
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
