import { Button, Stack } from '@mui/material';
import { tr } from '../../i18n/tr';
import type { SavedLesson } from '../../models/lessons';

const ORANGE = '#FF7A3D';
const INDIGO = '#4F63FF';

/**
 * "Make a quiz" and "Make a game" on a lesson's page. Making the quiz or game (the kinds sheet, the
 * waiting spinner, saving it with the class's games and opening its screen) belongs to the games;
 * until it is built here, both buttons are shown disabled.
 */
export function LessonGameButtons({ lesson: _lesson, disabled }: { lesson: SavedLesson; disabled: boolean }) {
  const ready = false;
  return (
    <Stack direction="row" sx={{ gap: 1 }}>
      <Button
        variant="contained"
        disabled={disabled || !ready}
        startIcon={<span aria-hidden>❓</span>}
        sx={{ bgcolor: ORANGE, flex: 1 }}
      >
        {tr('Make a quiz')}
      </Button>
      <Button
        variant="contained"
        disabled={disabled || !ready}
        startIcon={<span aria-hidden>🎮</span>}
        sx={{ bgcolor: INDIGO, flex: 1 }}
      >
        {tr('Make a game')}
      </Button>
    </Stack>
  );
}
