/*
 * Writes a progress report on one student from a name, grade, subject, notes and tone. All five
 * are state of this component; the work callback trims the four typed ones as it sends them, and
 * the text that comes back is shown by TextResult.
 */
import SummarizeRounded from '@mui/icons-material/SummarizeRounded';
import { Stack } from '@mui/material';
import { useState } from 'react';
import { tr } from '../../i18n/tr';
import { useAppActions } from '../../state/react';
import { GeneratorPage, TextResult, ToneChips, ToolField } from './tool-parts';

/**
 * The state's type is taken from this list, so removing 'warm' without changing the starting tone
 * fails to compile.
 */
const TONES = ['warm', 'formal', 'brief'] as const;

export function StudentReportScreen() {
  // writeStudentReport takes grade, notes, name, subject, tone, which is not the order of the
  // fields on the page. Four of them are plain strings, so a mix-up would pass the type check.
  const state = useAppActions();
  // The one value the page requires; the other typed fields may go out as empty strings.
  const [name, setName] = useState('');
  const [grade, setGrade] = useState('');
  const [subject, setSubject] = useState('');
  const [notes, setNotes] = useState('');
  const [tone, setTone] = useState<(typeof TONES)[number]>('warm');
  return (
    <GeneratorPage<string>
      title={tr('Student report')}
      button={{ label: tr('Write report'), busyLabel: tr('Writing…'), icon: SummarizeRounded }}
      required={name}
      missing={tr("Enter the student's name first.")}
      failed={tr('Could not write the report — please try again.')}
      work={async () =>
        (await state.ai.writeStudentReport(grade.trim(), notes.trim(), name.trim(), subject.trim(), tone))
          .text
      }
      result={(text) => <TextResult text={text} />}
    >
      <ToolField label={tr('Student name')} value={name} onChange={setName} />
      <Stack direction="row" sx={{ gap: 1.5 }}>
        <ToolField label={tr('Grade')} value={grade} onChange={setGrade} />
        <ToolField label={tr('Subject')} value={subject} onChange={setSubject} />
      </Stack>
      <ToolField
        label={tr('Your notes / observations')}
        hint={tr('e.g. great at reading, needs help with focus')}
        lines={4}
        value={notes}
        onChange={setNotes}
      />
      <ToneChips tones={TONES} value={tone} onChange={setTone} />
    </GeneratorPage>
  );
}
