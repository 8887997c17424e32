/*
 * Makes a slide deck from a topic, a grade and a slide count, then shows it as numbered cards
 * under an export bar. TopicToolPage holds the inputs and passes them to the work callback, so
 * this screen has no state of its own. The same deck feeds both the cards and, through deckSlides,
 * the export.
 */
import SlideshowRounded from '@mui/icons-material/SlideshowRounded';
import { Avatar, Stack, Typography } from '@mui/material';
import { tr } from '../../i18n/tr';
import type { Slide, SlideDeck } from '../../services/ai/teacher-writing-tools';
import { useAppActions } from '../../state/react';
import { css } from '../../theme/app-theme';
import { DocExportBar } from '../../widgets/DocExportBar';
import { deckSlides } from './export-slides';
import { ResultBox, ResultTitle, TOOL_COLOR, TopicToolPage } from './tool-parts';

/**
 * The page's initial count, 8, is given apart from this list and has to stay one of its entries.
 */
const COUNTS = [5, 8, 10, 12] as const;

export function SlidesScreen() {
  // The callback receives topic, grade, count but generateSlides takes grade, count, topic;
  // swapping the two strings would still compile.
  const state = useAppActions();
  return (
    <TopicToolPage<SlideDeck>
      title={tr('Slides / PPT')}
      initial={8}
      topicHint={tr('e.g. The water cycle')}
      caption={tr('Slides:')}
      choices={COUNTS}
      button={{ label: tr('Generate slides'), busyLabel: tr('Making slides…'), icon: SlideshowRounded }}
      failed={tr('Could not make slides — please try again.')}
      work={(topic, grade, count) => state.ai.generateSlides(grade, count, topic)}
      result={(deck) => (
        <>
          <DocExportBar title={deck.title} slides={deckSlides(deck)} sourceText={null} kind="slides" />
          <ResultTitle>{deck.title}</ResultTitle>
          {deck.slides.map((s, i) => (
            <SlideCard key={i} number={i + 1} slide={s} />
          ))}
        </>
      )}
    />
  );
}

/**
 * The number is the slide's index plus one, so the first card reads 1. A slide without bullets
 * shows just its heading row.
 */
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
