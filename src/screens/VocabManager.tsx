import { Box, TextField } from '@mui/material';
import { useState } from 'react';
import { tr } from '../i18n/tr';
import type { VocabWord } from '../models/vocab';
import { sameElements, useAppActions, useAppSelector } from '../state/react';
import { CARD_CLASS } from '../theme/app-theme';
import { AddFab } from '../widgets/AddFab';
import { FormDialog } from '../widgets/FormDialog';
import { LIST_ICON } from '../widgets/list-icons';
import { ROW_ICON_SX, RowIcon } from '../widgets/RowIcon';
import { WindowedList } from '../widgets/WindowedList';
import { ROLE_STYLE } from './role-style';

const TEACHER = ROLE_STYLE.teacher.color;

/**
 * The words' cards, drawn from one style on the list rather than a component per card and line, so a
 * long list mounts its screenful of cards quickly.
 */
const WORDS_SX = {
  bgcolor: 'transparent',
  p: 2,
  pb: 12,
  '& .row-icon': ROW_ICON_SX,
  '& .word': { ...CARD_CLASS, display: 'flex', alignItems: 'flex-start', px: 2, py: 1 },
  '& .icon': { color: 'action.active', mt: 1, mr: 2, flexShrink: 0 },
  '& .text': { flex: 1, minWidth: 0, my: 0.75 },
  '& .term': { typography: 'body1', fontWeight: 700 },
  '& .more': {
    typography: 'body2',
    color: 'text.secondary',
    whiteSpace: 'pre-line',
    display: '-webkit-box',
    WebkitLineClamp: 3,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  },
} as const;

// One function for every draw, so the cards already drawn are not drawn again.
const renderWord = (w: VocabWord) => (
  <div className="word">
    <RowIcon d={LIST_ICON.TRANSLATE} className="icon" />
    <div className="text">
      <div className="term">{w.term}</div>
      <div className="more">{`${w.definition}\n"${w.example}"`}</div>
    </div>
  </div>
);

/** The teacher's list of the class's words, with a dialog to add one. */
export function VocabManager({ classId }: { classId: string }) {
  const [adding, setAdding] = useState(false);
  // The same array while the class's words stay the same: the list then places none of its rows again
  // when something else in the school changes.
  const words = useAppSelector((s) => s.vocabForClass(classId), sameElements);
  return (
    <Box sx={WORDS_SX}>
      <WindowedList
        items={words}
        itemKey={(w) => w.id}
        // A written definition and example usually fill the three lines the card allows them.
        estimateHeight={126}
        label={tr('Vocabulary')}
        renderItem={renderWord}
      />
      <AddFab label={tr('Add word')} color={TEACHER} onClick={() => setAdding(true)} />
      {adding && <AddWordDialog classId={classId} onClose={() => setAdding(false)} />}
    </Box>
  );
}

/** Mounted only while open, so its fields start empty every time and go with it. */
function AddWordDialog({ classId, onClose }: { classId: string; onClose: () => void }) {
  const state = useAppActions();
  const [term, setTerm] = useState('');
  const [definition, setDefinition] = useState('');
  const [example, setExample] = useState('');
  const add = () => {
    const word = term.trim();
    if (word !== '') state.addVocab(classId, word, definition.trim(), example.trim());
    onClose();
  };
  const field = (label: string, value: string, set: (v: string) => void, autoFocus = false) => (
    <TextField
      fullWidth
      label={label}
      value={value}
      autoFocus={autoFocus}
      onChange={(e) => set(e.target.value)}
    />
  );
  return (
    <FormDialog open title={tr('Add vocabulary word')} confirm={tr('Add')} onConfirm={add} onCancel={onClose}>
      {field(tr('Word'), term, setTerm, true)}
      {field(tr('Definition'), definition, setDefinition)}
      {field(tr('Example sentence'), example, setExample)}
    </FormDialog>
  );
}
