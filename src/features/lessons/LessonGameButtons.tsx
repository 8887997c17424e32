import AdsClickRounded from '@mui/icons-material/AdsClickRounded';
import BoltRounded from '@mui/icons-material/BoltRounded';
import CasinoRounded from '@mui/icons-material/CasinoRounded';
import CategoryRounded from '@mui/icons-material/CategoryRounded';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import ExtensionRounded from '@mui/icons-material/ExtensionRounded';
import FormatListNumberedRounded from '@mui/icons-material/FormatListNumberedRounded';
import GestureRounded from '@mui/icons-material/GestureRounded';
import GridOnRounded from '@mui/icons-material/GridOnRounded';
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import QuizRounded from '@mui/icons-material/QuizRounded';
import RuleRounded from '@mui/icons-material/RuleRounded';
import SearchOffRounded from '@mui/icons-material/SearchOffRounded';
import ShortTextRounded from '@mui/icons-material/ShortTextRounded';
import ShuffleRounded from '@mui/icons-material/ShuffleRounded';
import StyleRounded from '@mui/icons-material/StyleRounded';
import {
  Box,
  Button,
  CircularProgress,
  Dialog,
  Drawer,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Stack,
  Typography,
} from '@mui/material';
import { useState, type ReactElement } from 'react';
import { tr } from '../../i18n/tr';
import type { GameKind } from '../../models/games';
import type { SavedLesson } from '../../models/lessons';
import { useAppState } from '../../state/react';
import { usePageStack } from '../../widgets/page-stack';
import { useSnack } from '../../widgets/snack';
import { useMounted } from '../../widgets/use-mounted';
import { PLAY_SCREENS } from '../games/game-players';
import { KIND_LABEL } from '../games/games-hub-logic';
import { LESSON_GAME_KINDS, QUIZ_KIND, type LessonGameKind } from './lesson-game-kinds';
import { teacherLevel } from './lesson-ai';
import { ROLE_COLOR } from '../../theme/palette';
import { css } from '../../theme/app-theme';

const ORANGE = css(ROLE_COLOR.student);
const INDIGO = css(ROLE_COLOR.teacher);

export const MAKE_GAME_TEXT = {
  quizFailed: "Couldn't make a quiz — try again.",
  gameFailed: "Couldn't make a game — try again.",
  aiUnavailable: 'The AI is unavailable right now — nothing was saved. Try again later.',
} as const;

const ICONS: Readonly<Record<GameKind, ReactElement>> = {
  quiz: <QuizRounded />,
  gameshow: <EmojiEventsRounded />,
  trueFalse: <RuleRounded />,
  fillBlank: <ShortTextRounded />,
  oddOneOut: <SearchOffRounded />,
  openBox: <Inventory2Rounded />,
  matchUp: <ExtensionRounded />,
  memoryPairs: <GridViewRounded />,
  flashcards: <StyleRounded />,
  anagram: <ShuffleRounded />,
  hangman: <GestureRounded />,
  wordSearch: <GridOnRounded />,
  groupSort: <CategoryRounded />,
  rankOrder: <FormatListNumberedRounded />,
  splat: <AdsClickRounded />,
  categoryDash: <BoltRounded />,
  spinWheel: <CasinoRounded />,
};

/** The sheet of kinds; a kind this build cannot play yet is listed but cannot be chosen. */
function KindsSheet({ open, onClose }: { open: boolean; onClose: (kind: LessonGameKind | null) => void }) {
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={() => onClose(null)}
      slotProps={{ paper: { sx: { height: '70vh', minHeight: '40vh', maxHeight: '92vh' } } }}
    >
      <Box sx={{ overflowY: 'auto', pb: 'calc(8px + env(safe-area-inset-bottom))' }}>
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, px: 2, pt: 2, pb: 1 }}>
          {tr('Make a game')}
        </Typography>
        <List>
          {LESSON_GAME_KINDS.map((entry) => (
            <ListItemButton
              key={entry.kind}
              disabled={PLAY_SCREENS[entry.kind] === undefined}
              onClick={() => onClose(entry)}
            >
              <ListItemIcon sx={{ color: INDIGO }}>{ICONS[entry.kind]}</ListItemIcon>
              <ListItemText primary={KIND_LABEL[entry.kind]} secondary={tr(entry.subtitle)} />
            </ListItemButton>
          ))}
        </List>
        <Box sx={{ height: 8 }} />
      </Box>
    </Drawer>
  );
}

/**
 * "Make a quiz" and "Make a game" on a lesson's page: the AI writes the game from the lesson's
 * transcript, the game is saved with the lesson's class, and its play page opens. A modal spinner
 * covers the page while the AI works, so a second one cannot start. An AI that gives only its
 * placeholder content saves nothing: a class game should come from the lesson, not from the stand-in.
 */
export function LessonGameButtons({ lesson, disabled }: { lesson: SavedLesson; disabled: boolean }) {
  const state = useAppState();
  const stack = usePageStack();
  const snack = useSnack();
  const mounted = useMounted();
  const [sheetOpen, setSheetOpen] = useState(false);
  const [loading, setLoading] = useState(false);

  const make = async (entry: LessonGameKind, failed: string) => {
    const level = teacherLevel(state);
    setLoading(true);
    try {
      const made = await entry.make(state.ai, lesson.className, level, lesson.transcript);
      if (made.isFallback) {
        if (!mounted.current) return;
        setLoading(false);
        snack(tr(MAKE_GAME_TEXT.aiUnavailable));
        return;
      }
      const game = state.addGame(lesson.classId, entry.kind, lesson.className + entry.suffix, made.content);
      const page = PLAY_SCREENS[entry.kind]?.(game) ?? null;
      if (!mounted.current) return;
      setLoading(false);
      if (page) void stack.push(page);
    } catch {
      if (!mounted.current) return;
      setLoading(false);
      snack(tr(failed));
    }
  };

  const closeSheet = (entry: LessonGameKind | null) => {
    setSheetOpen(false);
    if (entry && mounted.current) void make(entry, MAKE_GAME_TEXT.gameFailed);
  };

  return (
    <>
      <Stack direction="row" sx={{ gap: 1 }}>
        <Button
          variant="contained"
          disabled={disabled}
          startIcon={<span aria-hidden>❓</span>}
          onClick={() => void make(QUIZ_KIND, MAKE_GAME_TEXT.quizFailed)}
          sx={{ bgcolor: ORANGE, flex: 1 }}
        >
          {tr('Make a quiz')}
        </Button>
        <Button
          variant="contained"
          disabled={disabled}
          startIcon={<span aria-hidden>🎮</span>}
          onClick={() => setSheetOpen(true)}
          sx={{ bgcolor: INDIGO, flex: 1 }}
        >
          {tr('Make a game')}
        </Button>
      </Stack>
      <KindsSheet open={sheetOpen} onClose={closeSheet} />
      {/* Only the flow closes it: a tap outside or Escape leaves it up. */}
      <Dialog open={loading} slotProps={{ paper: { sx: { bgcolor: 'transparent', boxShadow: 'none' } } }}>
        <Box sx={{ p: 3, display: 'grid', placeItems: 'center' }}>
          <CircularProgress sx={{ color: INDIGO }} aria-label={tr('Working…')} />
        </Box>
      </Dialog>
    </>
  );
}
