/*
 * Shows one class's shelf of learning materials and, in teacher mode, lets a teacher upload a PDF
 * book or add an entry by title and type. The list comes from app state through a selector, and
 * additions go back through the app actions, so the screen keeps no copy of the shelf. Its local
 * state only says which dialog is open. An upload runs as one async sequence: pick a file, check
 * it, ask for a title in a dialog wrapped in a promise, then store the bytes. A card opens the
 * lazily loaded reader only when its material carries a file.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import LinkRounded from '@mui/icons-material/Link';
import MenuBook from '@mui/icons-material/MenuBook';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import PictureAsPdf from '@mui/icons-material/PictureAsPdf';
import UploadFile from '@mui/icons-material/UploadFile';
import VolumeUpRounded from '@mui/icons-material/VolumeUpRounded';
import {
  Box,
  Button,
  Card,
  CardActionArea,
  CardContent,
  Chip,
  CircularProgress,
  Fab,
  MenuItem,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { tr, trp } from '../i18n/tr';
import { LearningMaterial, RESOURCE_TYPES, type ResourceType } from '../models/curriculum';
import { sameElements, useAppActions, useAppSelector } from '../state/react';
import { type Argb, css } from '../theme/app-theme';
import { COLOR, ROLE_COLOR } from '../theme/palette';
import { FormDialog } from '../widgets/FormDialog';
import { lazyPage } from '../widgets/lazy-page';
import { usePageStack } from '../widgets/page-stack';
import { usePlatform } from '../widgets/platform';
import { playInTeacherVoice, VOICE_UNAVAILABLE } from '../widgets/ReadAloudButton';
import { useSnack } from '../widgets/snack';
import { useAction } from '../widgets/use-action';
import { useMounted } from '../widgets/use-mounted';

/**
 * Both colours are Argb numbers, so they have to pass through css() before they reach a style.
 */
const SHELF_BLUE: Argb = COLOR.brand;
const ADD_BLUE: Argb = ROLE_COLOR.teacher;
/**
 * The dynamic import keeps the reader out of this module's static imports, and the then() picks
 * its named export. A plain import of PdfReaderScreen here would undo the lazy loading.
 */
export const PdfReaderPage = lazyPage(() => import('./PdfReaderScreen').then((m) => m.PdfReaderScreen));

/** How each type is shown on the shelf and in the add dialog; the labels are fixed English. */
export const RESOURCE_PRESENTATION: Record<ResourceType, { icon: SvgIconComponent; label: string }> = {
  book: { icon: MenuBook, label: 'Book' },
  pdf: { icon: PictureAsPdf, label: 'PDF' },
  link: { icon: LinkRounded, label: 'Link' },
};

/**
 * Starts with a full stop because it is appended directly to the title: "Algebra" is read as
 * "Algebra. This is a book your teacher shared…".
 */
const BOOK_SENTENCE = '. This is a book your teacher shared with the class. Open it to read along.';

/** The suggested title of a picked file: its name without one final ".pdf", in any letter case. */
export function suggestedTitle(fileName: string): string {
  // "Algebra.PDF" becomes "Algebra" and "notes.pdf.pdf" becomes "notes.pdf". A file called just
  // ".pdf" gives an empty suggestion, and confirming that unchanged adds nothing.
  return fileName.replace(/\.pdf$/i, '');
}

/**
 * The shelf of one class: its books, PDF files and links. Teachers add materials and upload PDF books
 * here; everyone opens a book that carries a file in the reader. It lives inside another page.
 */
export function MaterialsScreen({ classId, teacherMode }: { classId: string; teacherMode: boolean }) {
  const state = useAppActions();
  const stack = usePageStack();
  const snack = useSnack();
  const { files } = usePlatform();
  const mounted = useMounted();
  const [adding, setAdding] = useState(false);
  // The pending title question, or null when none is open. Besides the suggestion it holds the
  // function that settles askTitle's promise, so rendering the dialog from this state also gives
  // it the way to answer the waiting upload.
  const [titleAsk, setTitleAsk] = useState<{ suggested: string; answer: (t: string | null) => void } | null>(
    null,
  );
  // The selector may build a new array on each run, so sameElements is passed to compare the lists
  // by their contents instead of by identity.
  const materials = useAppSelector((s) => s.materialsForClass(classId), sameElements);

  // Turns the title dialog into something uploadBook can await. The promise stays pending while
  // the dialog is open and settles when the dialog calls answer, with the typed text on confirm or
  // null on Cancel.
  const askTitle = (suggested: string) =>
    new Promise<string | null>((resolve) =>
      setTitleAsk({
        suggested,
        // Clearing the state removes the dialog; resolving lets uploadBook go on. Both are needed:
        // without the first the dialog would stay open, without the second the upload would wait
        // for good.
        answer: (title) => {
          setTitleAsk(null);
          resolve(title);
        },
      }),
    );

  const uploadBook = async () => {
    // The result has one of three shapes: failed, cancelled or picked. The `in` checks below rule
    // out the first two, so `picked` may be read only after them.
    const result = await files.pickFile(['pdf']);
    if ('failed' in result) {
      snack(tr('Could not open the file picker. Try again.'));
      return;
    }
    // Backing out of the picker is a normal choice, so it ends the upload without a message.
    if ('cancelled' in result) return;
    const file = result.picked;
    // A file of zero bytes is reported as unreadable before a title is asked for, so no empty book
    // reaches the shelf this way.
    if (file.bytes.length === 0) {
      snack(tr('That file could not be read. Try another PDF.'));
      return;
    }
    // The user may have left this page while the picker was open. The dialog could then no longer
    // appear, and the await on askTitle would never finish.
    if (!mounted.current) return;
    // Cancel gives null and a blank field gives spaces or nothing; both end up as an empty string
    // here, so the single check below covers them.
    const title = (await askTitle(suggestedTitle(file.name)))?.trim() ?? '';
    if (title === '') return;
    state.addBookFile(classId, title, file.bytes);
    snack(trp('"{title}" added to the class shelf. 📚', { title }));
  };

  return (
    <Box sx={{ flex: 1, p: 2, pb: teacherMode ? 20 : 2 }}>
      {materials.length === 0 ? (
        <Typography color="textSecondary" sx={{ textAlign: 'center', mt: 5 }}>
          {tr('No materials yet.')}
        </Typography>
      ) : (
        <Stack component="ul" aria-label={tr('Materials')} sx={{ listStyle: 'none', p: 0, m: 0 }}>
          {materials.map((m) => (
            <Box component="li" key={m.id}>
              <MaterialCard
                material={m}
                onOpen={
                  LearningMaterial.hasFile(m) ? () => void stack.push(<PdfReaderPage material={m} />) : null
                }
              />
            </Box>
          ))}
        </Stack>
      )}
      {teacherMode && (
        <Stack
          spacing={1.5}
          sx={{
            position: 'fixed',
            insetInlineEnd: 16,
            bottom: 'calc(var(--orvela-bottom-bar, 0px) + 16px + env(safe-area-inset-bottom))',
            alignItems: 'flex-end',
            zIndex: 5,
          }}
        >
          <Fab
            variant="extended"
            onClick={() => void uploadBook()}
            sx={{
              bgcolor: css(SHELF_BLUE),
              color: css(COLOR.white),
              '&:hover': { bgcolor: css(SHELF_BLUE) },
            }}
          >
            <PictureAsPdf sx={{ mr: 1 }} />
            {tr('Upload book (PDF)')}
          </Fab>
          <Fab
            variant="extended"
            onClick={() => setAdding(true)}
            sx={{ bgcolor: css(ADD_BLUE), color: css(COLOR.white), '&:hover': { bgcolor: css(ADD_BLUE) } }}
          >
            <UploadFile sx={{ mr: 1 }} />
            {tr('Add material')}
          </Fab>
        </Stack>
      )}
      {adding && (
        <AddMaterialDialog
          onClose={(added) => {
            // The dialog closes on either outcome. `added` is null after Cancel or a blank title,
            // and then the shelf is left alone.
            setAdding(false);
            if (added) state.addMaterial(classId, added.title, added.type);
          }}
        />
      )}
      {titleAsk && <BookTitleDialog suggested={titleAsk.suggested} onClose={titleAsk.answer} />}
    </Box>
  );
}

/**
 * A null onOpen leaves the card as plain content with no click area. The voice button appears for
 * a material with a file or with a teacher voice, and its text gains the book sentence only when
 * there is a file.
 */
function MaterialCard({ material, onOpen }: { material: LearningMaterial; onOpen: (() => void) | null }) {
  const { icon: Icon, label } = RESOURCE_PRESENTATION[material.type];
  const hasFile = LearningMaterial.hasFile(material);
  // The bottom padding is dropped when the voice button follows, because that row brings its own
  // padding.
  const info = (
    <CardContent sx={{ pb: hasFile || material.hasTeacherVoice ? 0 : undefined }}>
      <Stack direction="row" spacing={1.25} sx={{ alignItems: 'center' }}>
        <Icon sx={{ color: css(SHELF_BLUE) }} aria-hidden />
        <Typography sx={{ flex: 1, minWidth: 0, fontSize: 16, fontWeight: 700, overflowWrap: 'anywhere' }}>
          {material.title}
        </Typography>
        <Chip size="small" label={label} />
      </Stack>
      {hasFile && (
        <Stack direction="row" spacing={0.75} sx={{ alignItems: 'center', mt: 1, color: 'grey.600' }}>
          <MenuBookRounded sx={{ fontSize: 16 }} aria-hidden />
          <Typography variant="body2">{tr('Tap to read in the app')}</Typography>
        </Stack>
      )}
    </CardContent>
  );
  // The voice button stays outside the CardActionArea. Inside it, one button would be nested in
  // another, and a tap to listen would also open the book.
  return (
    <Card>
      {onOpen ? <CardActionArea onClick={onOpen}>{info}</CardActionArea> : info}
      {(hasFile || material.hasTeacherVoice) && (
        <Box sx={{ px: 2, pb: 2 }}>
          <TeacherVoiceButton text={hasFile ? material.title + BOOK_SENTENCE : material.title} />
        </Box>
      )}
    </Card>
  );
}

/** Reads a text aloud in the teacher's voice; one reading at a time. */
function TeacherVoiceButton({ text }: { text: string }) {
  const state = useAppActions();
  const { busy, run } = useAction();

  // `busy` comes from the same useAction as `run`, so the button is disabled and shows a spinner
  // for as long as that action reports itself busy.
  const play = () =>
    run(() => playInTeacherVoice(state.readAloud, text), {
      failed: tr("Could not play in teacher's voice. Try again. 🎧"),
      // A device without a voice would otherwise stay silent.
      say: (played) => (played ? null : VOICE_UNAVAILABLE),
      durationMs: 4000,
    });

  return (
    <Button
      variant="outlined"
      disabled={busy}
      onClick={() => void play()}
      startIcon={busy ? <CircularProgress size={16} /> : <VolumeUpRounded />}
      sx={{ mt: 1, width: 'auto', minHeight: 40 }}
    >
      {tr("Play in teacher's voice")}
    </Button>
  );
}

function AddMaterialDialog({
  onClose,
}: {
  /**
   * Receives the trimmed title and the type, or null when there is nothing to add. No file or
   * address is collected here, even for the types "pdf" and "link".
   */
  onClose: (added: { title: string; type: ResourceType } | null) => void;
}) {
  // The parent mounts this dialog only while `adding` is true, so each opening starts again with
  // an empty title and the type "book".
  const [title, setTitle] = useState('');
  const [type, setType] = useState<ResourceType>('book');
  const add = () => {
    const trimmed = title.trim();
    // Confirming a title of spaces only closes the dialog just as Cancel does.
    onClose(trimmed === '' ? null : { title: trimmed, type });
  };
  return (
    <FormDialog
      open
      title={tr('Add material')}
      confirm={tr('Add')}
      onConfirm={add}
      onCancel={() => onClose(null)}
    >
      <TextField fullWidth label={tr('Title')} value={title} onChange={(e) => setTitle(e.target.value)} />
      <TextField
        select
        fullWidth
        label={tr('Type')}
        value={type}
        onChange={(e) => setType(e.target.value as ResourceType)}
      >
        {RESOURCE_TYPES.map((t) => (
          <MenuItem key={t} value={t}>
            {RESOURCE_PRESENTATION[t].label}
          </MenuItem>
        ))}
      </TextField>
    </FormDialog>
  );
}

/** Closes with the field's text as typed (the caller trims), or null on Cancel. */
function BookTitleDialog({
  suggested,
  onClose,
}: {
  suggested: string;
  onClose: (title: string | null) => void;
}) {
  // `suggested` is read only on the first render. That is enough because the dialog is unmounted
  // between two questions; if it stayed mounted, a second file would show the first one's title.
  const [title, setTitle] = useState(suggested);
  return (
    <FormDialog
      open
      title={tr('Book title')}
      confirm={tr('Add')}
      onConfirm={() => onClose(title)}
      onCancel={() => onClose(null)}
    >
      <TextField
        autoFocus
        fullWidth
        label={tr('Title')}
        value={title}
        onChange={(e) => setTitle(e.target.value)}
      />
    </FormDialog>
  );
}
