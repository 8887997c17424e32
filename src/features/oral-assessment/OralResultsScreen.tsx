/*
 * Lists one student's stored speaking records as cards that open to the scorecard, or an empty
 * state when there are none. It subscribes to the store, so an add redraws the list at once. Row
 * keys come from a module-wide table and the open state lives in the card, which together let
 * opened rows stay open while new ones arrive above them.
 */
import RecordVoiceOverRounded from '@mui/icons-material/RecordVoiceOverRounded';
import { Accordion, AccordionDetails, AccordionSummary, Box, Stack, Typography } from '@mui/material';
import { useState, useSyncExternalStore } from 'react';
import { tr } from '../../i18n/tr';
import { formatLongMonthDayYear } from '../../models/dates';
import { type Argb, css } from '../../theme/app-theme';
import { EmptyState } from '../../widgets/EmptyState';
import { PageFrame } from '../../widgets/PageFrame';
import { AssessmentStore, type OralAssessmentRecord } from './assessment-store';
import { ScorecardView } from './ScorecardView';
import { conversationLength } from './speaking';

/** A student's speaking assessments of this run, newest first, as the student or a parent sees them. */
export function OralResultsScreen({
  studentId,
  accentColor,
  title,
  store = AssessmentStore.instance,
}: {
  studentId: string;
  accentColor: Argb;
  /** Shown as it stands. */
  title: string;
  store?: AssessmentStore;
}) {
  // The version number is the snapshot because forStudent builds a new array on each call; React
  // would take that for a change at every check.
  useSyncExternalStore(store.subscribe, () => store.version);
  const records = store.forStudent(studentId);
  return (
    <PageFrame title={title} color={accentColor}>
      {records.length === 0 ? (
        <EmptyState
          icon={RecordVoiceOverRounded}
          color={css(accentColor, 0.5)}
          heading={tr('No speaking assessments yet.')}
          text={tr('When your teacher records a conversation assessment, the scorecard will appear here.')}
          grow={false}
        />
      ) : (
        <Stack spacing={1.5} sx={{ p: 2, pb: 4 }} component="ul" aria-label={title}>
          {records.map((r, i) => (
            <Box component="li" key={keyOf(r)} sx={{ listStyle: 'none' }}>
              <RecordCard record={r} color={accentColor} expanded={i === 0} />
            </Box>
          ))}
        </Stack>
      )}
    </PageFrame>
  );
}

/**
 * Keyed by the record object itself, which works because the store copies its list but not the
 * records. Being weak, the map does not hold on to records the store has dropped.
 */
const keys = new WeakMap<OralAssessmentRecord, number>();
let nextKey = 0;
/** Records have no id; each keeps its row (and whether it is opened) while newer ones arrive above it. */
function keyOf(record: OralAssessmentRecord): number {
  let key = keys.get(record);
  // The first record seen gets 0, a later one 1. Index keys would instead shift each card's open
  // state to its neighbour when a record is added on top.
  if (key === undefined) keys.set(record, (key = nextKey++));
  return key;
}

function RecordCard({
  record,
  color,
  expanded,
}: {
  record: OralAssessmentRecord;
  color: Argb;
  expanded: boolean;
}) {
  // expanded counts only when the card is first mounted: a newer record opens itself without
  // closing the one that was newest before.
  const [open, setOpen] = useState(expanded);
  return (
    <Accordion expanded={open} onChange={(_, now) => setOpen(now)} disableGutters>
      <AccordionSummary>
        <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
          <Box
            sx={{
              width: 40,
              height: 40,
              borderRadius: '50%',
              display: 'grid',
              placeItems: 'center',
              bgcolor: css(color, 0.15),
              color: css(color),
              fontWeight: 800,
              flex: 'none',
            }}
          >
            {record.assessment.overall}
          </Box>
          <Box>
            <Typography sx={{ fontWeight: 600 }}>{formatLongMonthDayYear(record.at)}</Typography>
            <Typography color="textSecondary" sx={{ fontSize: 14 }}>
              {`${tr('Conversation')} • ${conversationLength(record.duration)}`}
            </Typography>
          </Box>
        </Stack>
      </AccordionSummary>
      <AccordionDetails>
        <ScorecardView assessment={record.assessment} color={color} />
      </AccordionDetails>
    </Accordion>
  );
}
