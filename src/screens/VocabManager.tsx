import TranslateRounded from '@mui/icons-material/TranslateRounded';
import {
  Box,
  Card,
  Dialog,
  DialogContent,
  DialogTitle,
  List,
  ListItem,
  ListItemIcon,
  ListItemText,
  TextField,
} from '@mui/material';
import { useState } from 'react';
import { tr } from '../i18n/tr';
import { useAppState } from '../state/react';
import { AddFab } from '../widgets/AddFab';
import { DialogButtons } from '../widgets/DialogButtons';
import { ROLE_STYLE } from './role-style';

const TEACHER = ROLE_STYLE.teacher.color;

/** The teacher's list of the class's words, with a dialog to add one. */
export function VocabManager({ classId }: { classId: string }) {
  const state = useAppState();
  const [adding, setAdding] = useState(false);
  const words = state.vocabForClass(classId);
  return (
    <Box sx={{ bgcolor: 'transparent', p: 2, pb: 12 }}>
      <List aria-label={tr('Vocabulary')} disablePadding>
        {words.map((w) => (
          <Card key={w.id} component="li">
            <ListItem component="div" alignItems="flex-start">
              <ListItemIcon sx={{ minWidth: 40, mt: 0.5 }}>
                <TranslateRounded />
              </ListItemIcon>
              <ListItemText
                primary={w.term}
                secondary={`${w.definition}\n"${w.example}"`}
                slotProps={{
                  primary: { sx: { fontWeight: 700 } },
                  secondary: {
                    sx: {
                      whiteSpace: 'pre-line',
                      display: '-webkit-box',
                      WebkitLineClamp: 3,
                      WebkitBoxOrient: 'vertical',
                      overflow: 'hidden',
                    },
                  },
                }}
              />
            </ListItem>
          </Card>
        ))}
      </List>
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
