import TranslateRounded from '@mui/icons-material/TranslateRounded';
import { Box, Card, Dialog, DialogContent, DialogTitle, TextField } from '@mui/material';
import { useState } from 'react';
import { tr } from '../i18n/tr';
import { useAppState } from '../state/react';
import { AddFab } from '../widgets/AddFab';
import { DialogButtons } from '../widgets/DialogButtons';
import { WindowedList } from '../widgets/WindowedList';
import { ROLE_STYLE } from './role-style';

const TEACHER = ROLE_STYLE.teacher.color;

/**
 * One word's card, drawn from one style on the card rather than a component per line, so a long list
 * mounts its screenful of cards quickly.
 */
const WORD_SX = {
  display: 'flex',
  alignItems: 'flex-start',
  px: 2,
  py: 1,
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

/** The teacher's list of the class's words, with a dialog to add one. */
export function VocabManager({ classId }: { classId: string }) {
  const state = useAppState();
  const [adding, setAdding] = useState(false);
  const words = state.vocabForClass(classId);
  return (
    <Box sx={{ bgcolor: 'transparent', p: 2, pb: 12 }}>
      <WindowedList
        items={words}
        itemKey={(w) => w.id}
        estimateHeight={110}
        label={tr('Vocabulary')}
        renderItem={(w) => (
          <Card sx={WORD_SX}>
            <TranslateRounded className="icon" />
            <div className="text">
              <div className="term">{w.term}</div>
              <div className="more">{`${w.definition}\n"${w.example}"`}</div>
            </div>
          </Card>
        )}
      />
      <AddFab label={tr('Add word')} color={TEACHER} onClick={() => setAdding(true)} />
      {adding && <AddWordDialog classId={classId} onClose={() => setAdding(false)} />}
    </Box>
  );
}

/** Mounted only while open, so its fields start empty every time and go with it. */
function AddWordDialog({ classId, onClose }: { classId: string; onClose: () => void }) {
  const state = useAppState();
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
      margin="dense"
      label={label}
      value={value}
      autoFocus={autoFocus}
      onChange={(e) => set(e.target.value)}
    />
  );
  return (
    <Dialog open onClose={onClose} fullWidth>
      <DialogTitle>{tr('Add vocabulary word')}</DialogTitle>
      <DialogContent>
        {field(tr('Word'), term, setTerm, true)}
        {field(tr('Definition'), definition, setDefinition)}
        {field(tr('Example sentence'), example, setExample)}
      </DialogContent>
      <DialogButtons confirm={tr('Add')} onConfirm={add} onCancel={onClose} />
    </Dialog>
  );
}
