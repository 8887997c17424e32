/*
 * Makes a worksheet of numbered questions whose answers can be shown or hidden. TopicToolPage
 * holds the topic, grade and count and runs the request, while the answer switch is state of this
 * screen, handed to the page as madeActions. Each question's card gets the switch's value along
 * with its item.
 */
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import KeyRounded from '@mui/icons-material/KeyRounded';
import { FormControlLabel, Stack, Switch, Typography } from '@mui/material';
import { useState } from 'react';
import { tr } from '../../i18n/tr';
import type { Worksheet, WorksheetItem } from '../../services/ai/teacher-writing-tools';
import { useAppActions } from '../../state/react';
import { css } from '../../theme/app-theme';
import { COLOR } from '../../theme/palette';
import { ResultBox, ResultTitle, TopicToolPage } from './tool-parts';

/**
 * The initial count of 8 is set on the page itself and has to remain among these.
 */
const COUNTS = [5, 8, 10, 15] as const;

export function WorksheetScreen() {
  // Answers start hidden. They arrive with the questions, so flipping the switch only changes what
  // the cards draw and asks the service for nothing.
  const state = useAppActions();
  const [answers, setAnswers] = useState(false);
  // The switch stays from the first worksheet on, keeping its position for later ones.
  const toggle = (
    <FormControlLabel
      sx={{ color: 'inherit', mr: 0 }}
      control={<Switch checked={answers} onChange={(e) => setAnswers(e.target.checked)} color="default" />}
      label={tr('Answers')}
      labelPlacement="start"
    />
  );
  // The work callback turns the page's topic, grade, count into the count, grade, topic that
  // generateWorksheet expects.
  return (
    <TopicToolPage<Worksheet>
      title={tr('Worksheet')}
      madeActions={toggle}
      initial={8}
      topicHint={tr('e.g. Fractions')}
      caption={tr('Questions:')}
      choices={COUNTS}
      button={{ label: tr('Generate worksheet'), busyLabel: tr('Writing…'), icon: DescriptionRounded }}
      failed={tr('Could not make a worksheet — please try again.')}
      work={(topic, grade, count) => state.ai.generateWorksheet(count, grade, topic)}
      result={(sheet) => (
        <>
          <ResultTitle>{sheet.title}</ResultTitle>
          {sheet.items.map((item, i) => (
            <ItemCard key={i} number={i + 1} item={item} showAnswer={answers} />
          ))}
        </>
      )}
    />
  );
}

function ItemCard({
  number,
  item,
  showAnswer,
}: {
  /**
   * Counted from 1: the caller adds one to the item's index.
   */
  number: number;
  item: WorksheetItem;
  /**
   * Not enough alone: an item whose answer is blank, such as '  ', shows no green box even with
   * the switch on.
   */
  showAnswer: boolean;
}) {
  return (
    <ResultBox>
      <Typography>{`${number}. ${item.question}`}</Typography>
      {showAnswer && item.answer.trim() !== '' && (
        <Stack
          direction="row"
          sx={{ gap: 1, alignItems: 'center', bgcolor: css(COLOR.green, 0.12), borderRadius: '8px', p: 1 }}
        >
          <KeyRounded sx={{ color: css(COLOR.green), fontSize: 18 }} />
          <Typography sx={{ color: css(COLOR.green) }}>{item.answer}</Typography>
        </Stack>
      )}
    </ResultBox>
  );
}
