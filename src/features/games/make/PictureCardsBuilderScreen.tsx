/*
 * Lets a teacher build flashcards in local drafts and turns them into a stored game. Edits,
 * uploads and drawings all go through `change`, which finds a draft by its key, so slow picture
 * work still reaches the right card after others are added or removed. `drawing` tracks which
 * cards are busy and whether the page is still mounted; uploads borrow its mounted flag. Nothing
 * leaves the drafts until `saveAndPlay` converts them, adds the game to the class and pushes the
 * player.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import ImageRounded from '@mui/icons-material/ImageRounded';
import UploadRounded from '@mui/icons-material/UploadRounded';
import {
  Box,
  Button,
  Card,
  CardContent,
  CircularProgress,
  IconButton,
  Stack,
  TextField,
  Tooltip,
} from '@mui/material';
import { useRef, useState } from 'react';
import { tr } from '../../../i18n/tr';
import type { Flashcard } from '../../../models/games';
import { useAppActions } from '../../../state/react';
import { css } from '../../../theme/app-theme';
import { usePageStack } from '../../../widgets/page-stack';
import { PageFrame } from '../../../widgets/PageFrame';
import { usePlatform } from '../../../widgets/platform';
import { useSnack } from '../../../widgets/snack';
import { useKeyedAction } from '../../../widgets/use-action';
import { GAME_ACCENT, QuestionPicture } from '../../game-shell';
import { FlashcardsGamePage } from '../index';

/** Gallery pictures are scaled to this width at most, and encoded at this quality. */
export const CARD_PICTURE = { maxWidth: 1024, maxHeight: Infinity, quality: 85 } as const;

/**
 * One card as it is being edited. Word and hint hold the raw typed text, spaces included, so the
 * fields don't fight the typist; trimming waits until drawing or saving.
 */
export interface CardDraft {
  /**
   * Identity of the card for React, for updates and for the busy state. It is not the position,
   * which shifts when an earlier card is removed.
   */
  readonly key: number;
  readonly word: string;
  readonly hint: string;
  /**
   * Null until an upload or a drawing succeeds; a card may also be saved without one.
   */
  readonly picture: Uint8Array | null;
}

const emptyCard = (key: number): CardDraft => ({ key, word: '', hint: '', picture: null });

/** The cards the drafts make: every one with a word, in order; a card without a word is left out. */
export function cardsFromDrafts(drafts: readonly CardDraft[]): Flashcard[] {
  // A word of spaces counts as no word, and its card goes even if it has a hint or picture. For
  // example, words ' Cat ', '  ' and 'Dog' give two cards, fronts 'Cat' and 'Dog'. An empty hint
  // stays as an empty back.
  return drafts
    .filter((d) => d.word.trim() !== '')
    .map((d) => ({ front: d.word.trim(), back: d.hint.trim(), imageBytes: d.picture }));
}

/** Why "AI draw" can or cannot be used now, as its tooltip says. */
export function drawTooltip(configured: boolean, word: string): string {
  // The order matters: with no image service set up, typing a word would not help, so that reason
  // comes before the blank word. The English text returned is also the input the page passes to
  // `tr`.
  if (!configured) return 'AI image generation is not configured';
  if (word.trim() === '') return 'Type a word first';
  return 'Draw this word with AI';
}

/**
 * Flashcards with a picture on every card, uploaded from the gallery or drawn by the AI, saved as a
 * game of the class and played at once. Pictures that arrive after the page closed are dropped.
 */
export function PictureCardsBuilderScreen({ classId }: { classId: string }) {
  const state = useAppActions();
  const stack = usePageStack();
  const snack = useSnack();
  const { photos } = usePlatform();
  const drawing = useKeyedAction();
  // Keys 0 and 1 belong to the two starting cards, so the first added card takes 2. The counter
  // does not go back when a card is removed; reusing a key could let a late picture land on a
  // newer card.
  const nextKey = useRef(2);
  const [name, setName] = useState('Picture cards');
  const [drafts, setDrafts] = useState<CardDraft[]>(() => [emptyCard(0), emptyCard(1)]);
  const configured = state.imageGen.isConfigured;

  // Works on the latest drafts rather than those of the render that started the work, so words
  // typed while a picture was on its way survive its arrival. If the card has been removed
  // meanwhile, no key matches and the patch has no effect.
  const change = (key: number, patch: Partial<CardDraft>) =>
    setDrafts((ds) => ds.map((d) => (d.key === key ? { ...d, ...patch } : d)));

  const upload = async (key: number) => {
    const result = await photos.pickImage('gallery', CARD_PICTURE);
    // The page may have closed while the gallery was open, so this comes before any message or
    // update. Cancelling is a choice, not an error, and keeps the card's present picture.
    if (!drawing.mounted.current || 'cancelled' in result) return;
    if ('failed' in result) snack(tr('Could not load that image.'));
    else change(key, { picture: result.picked });
  };

  const draw = async (draft: CardDraft) => {
    // The word is fixed at the click; editing the field during the drawing does not alter what was
    // asked for.
    const word = draft.word.trim();
    if (word === '' || !configured) return;
    // Keyed by card, so one card's drawing leaves the buttons of the others usable. A thrown error
    // becomes null here, which gives a failed call and an empty answer the same path below.
    const picture = await drawing.run(String(draft.key), async () => {
      try {
        return await state.imageGen.generate(word);
      } catch {
        return null;
      }
    });
    // Undefined and null mean different things: undefined means there is no result to act on and
    // ends quietly, while null is a drawing that failed and is reported.
    if (picture === undefined) return;
    if (picture) change(draft.key, { picture });
    else snack(tr('Could not draw that picture.'));
  };

  const saveAndPlay = () => {
    const cards = cardsFromDrafts(drafts);
    // Checked on the converted cards rather than the drafts, since a page full of blank words
    // still has drafts but nothing to play.
    if (cards.length === 0) {
      snack(tr('Add at least one word.'));
      return;
    }
    // A name of spaces falls back to the default, so neither title is left blank. With 'Animals'
    // the class stores 'Animals picture cards', while the game opens under plain 'Animals'.
    const title = name.trim() || 'Picture cards';
    state.addGame(classId, 'flashcards', `${title} picture cards`, { cards });
    void stack.push(<FlashcardsGamePage title={title} cards={cards} />);
  };

  return (
    <PageFrame title={tr('Picture cards')} color={GAME_ACCENT} maxWidth={720}>
      <Stack spacing={2} sx={{ p: 2 }}>
        <TextField label={tr('Game name')} value={name} onChange={(e) => setName(e.target.value)} />
        {drafts.map((d, index) => {
          const busy = drawing.isBusy(String(d.key));
          // These are the same conditions `draw` relies on, with the busy check added. The tooltip
          // does not mention busy; the spinner shows that instead.
          const canDraw = configured && d.word.trim() !== '' && !busy;
          // React gets the stable key, while the label is the position: after the first of two
          // cards is removed, the other keeps key 1 and becomes group "1". The wrappers around the
          // remove and draw buttons let their tooltips appear while those buttons are disabled, as
          // a disabled button fires no pointer events. Removal checks the length again inside the
          // updater, so two quick clicks cannot empty the list.
          return (
            <Card
              key={d.key}
              variant="outlined"
              sx={{ borderRadius: 3 }}
              role="group"
              aria-label={`${index + 1}`}
            >
              <CardContent>
                <Stack direction="row" spacing={1.5} sx={{ alignItems: 'flex-start' }}>
                  <ImageArea picture={d.picture} />
                  <Stack spacing={1} sx={{ flex: 1, minWidth: 0 }}>
                    <TextField
                      size="small"
                      label={tr('Word')}
                      value={d.word}
                      onChange={(e) => change(d.key, { word: e.target.value })}
                    />
                    <TextField
                      size="small"
                      label={tr('Hint/meaning (optional)')}
                      value={d.hint}
                      onChange={(e) => change(d.key, { hint: e.target.value })}
                    />
                  </Stack>
                  <Tooltip title={tr('Remove card')}>
                    <span>
                      <IconButton
                        aria-label={tr('Remove card')}
                        disabled={drafts.length <= 1}
                        onClick={() =>
                          setDrafts((ds) => (ds.length > 1 ? ds.filter((x) => x.key !== d.key) : ds))
                        }
                      >
                        <DeleteOutlineRounded />
                      </IconButton>
                    </span>
                  </Tooltip>
                </Stack>
                <Stack direction="row" spacing={1} sx={{ mt: 1.5 }}>
                  <Button
                    variant="outlined"
                    sx={{ flex: 1, whiteSpace: 'nowrap' }}
                    startIcon={<UploadRounded />}
                    disabled={busy}
                    onClick={() => void upload(d.key)}
                  >
                    {tr('Upload')}
                  </Button>
                  <Tooltip title={tr(drawTooltip(configured, d.word))}>
                    <Box component="span" sx={{ flex: 1, display: 'flex' }}>
                      <Button
                        variant="outlined"
                        sx={{ flex: 1, whiteSpace: 'nowrap' }}
                        startIcon={busy ? <CircularProgress size={16} /> : <AutoAwesomeRounded />}
                        disabled={!canDraw}
                        onClick={() => void draw(d)}
                      >
                        {tr('AI draw')}
                      </Button>
                    </Box>
                  </Tooltip>
                </Stack>
              </CardContent>
            </Card>
          );
        })}
        <Button
          variant="outlined"
          startIcon={<AddRounded />}
          onClick={() => setDrafts((ds) => [...ds, emptyCard(nextKey.current++)])}
        >
          {tr('Add card')}
        </Button>
        <Button variant="contained" fullWidth onClick={saveAndPlay} sx={{ bgcolor: css(GAME_ACCENT) }}>
          {tr('Save & play')}
        </Button>
      </Stack>
    </PageFrame>
  );
}

/**
 * Keeps a 96 by 96 square whether or not there is a picture, so the row does not jump when one
 * arrives. It may not shrink beside the text fields, and anything larger is clipped to the rounded
 * corners.
 */
function ImageArea({ picture }: { picture: Uint8Array | null }) {
  return (
    <Box
      sx={{
        width: 96,
        height: 96,
        flexShrink: 0,
        borderRadius: 3,
        overflow: 'hidden',
        display: 'grid',
        placeItems: 'center',
        bgcolor: 'grey.100',
      }}
    >
      {picture ? (
        <Box sx={{ width: 96 }}>
          <QuestionPicture bytes={picture} height={96} />
        </Box>
      ) : (
        <ImageRounded sx={{ color: 'grey.500', fontSize: 40 }} aria-label={tr('No picture')} />
      )}
    </Box>
  );
}
