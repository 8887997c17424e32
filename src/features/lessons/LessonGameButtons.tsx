import {
  Box,
  Button,
  Drawer,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Stack,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { tr } from '../../i18n/tr';
import type { GameKind } from '../../models/games';
import type { SavedLesson } from '../../models/lessons';
import { teacherLevel } from '../../state';
import { useAppActions } from '../../state/react';
import { css } from '../../theme/app-theme';
import { ROLE_COLOR } from '../../theme/palette';
import { BusyDialog } from '../../widgets/BusyDialog';
import { usePageStack } from '../../widgets/page-stack';
import { useAction } from '../../widgets/use-action';
import { GAME_AI_UNAVAILABLE, GAME_KIND_DEFS, LESSON_SHEET_KINDS } from '../games';
import { sayOutcome } from './lesson-ai';

const ORANGE = css(ROLE_COLOR.student);
const INDIGO = css(ROLE_COLOR.teacher);

export const MAKE_GAME_TEXT = {
  quizFailed: "Couldn't make a quiz — try again.",
  gameFailed: "Couldn't make a game — try again.",
  aiUnavailable: GAME_AI_UNAVAILABLE,
} as const;

/** The sheet of kinds; a kind this build cannot play yet is listed but cannot be chosen. */
function KindsSheet({ open, onClose }: { open: boolean; onClose: (kind: GameKind | null) => void }) {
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
          {LESSON_SHEET_KINDS.map((kind) => {
            const { label, icon: Icon, fromLesson, play } = GAME_KIND_DEFS[kind];
            return (
              <ListItemButton key={kind} disabled={play === null} onClick={() => onClose(kind)}>
                <ListItemIcon sx={{ color: INDIGO }}>
                  <Icon />
                </ListItemIcon>
                <ListItemText primary={label} secondary={fromLesson.subtitle} />
              </ListItemButton>
            );
          })}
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
  const state = useAppActions();
  const stack = usePageStack();
  const { busy: loading, mounted, run } = useAction();
  const [sheetOpen, setSheetOpen] = useState(false);

  const make = async (kind: GameKind, failed: string) => {
    const def = GAME_KIND_DEFS[kind];
    const level = teacherLevel(state);
    // The play page loads while the AI writes, so it opens without a second wait; a page that fails
    // to load says so when it is opened.
    def.play?.preload().catch(() => undefined);
    const made = await run(
      () =>
        state.addGameFromAi(lesson.classId, kind, lesson.className + def.fromLesson.suffix, (ai) =>
          def.make(ai, lesson.className, level, lesson.transcript),
        ),
      { say: ({ outcome }) => sayOutcome({ fallback: tr(MAKE_GAME_TEXT.aiUnavailable), failed }, outcome) },
    );
    const page = made?.game ? (def.play?.open(made.game) ?? null) : null;
    if (page) void stack.push(page);
  };

  const closeSheet = (kind: GameKind | null) => {
    setSheetOpen(false);
    if (kind && mounted.current) void make(kind, tr(MAKE_GAME_TEXT.gameFailed));
  };

  return (
    <>
      <Stack direction="row" sx={{ gap: 1 }}>
        <Button
          variant="contained"
          disabled={disabled}
          startIcon={<span aria-hidden>❓</span>}
          onClick={() => void make('quiz', tr(MAKE_GAME_TEXT.quizFailed))}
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
      <BusyDialog open={loading} color={INDIGO} />
    </>
  );
}
