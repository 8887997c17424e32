/*
 * Turns a typed topic into a saved game and opens it. The screen keeps the topic, details and
 * picture choice in local state; a tap on a kind's tile runs create, which checks the topic,
 * starts loading the game's page, has createGame write and store the game, and pushes the page if
 * there is one. The tiles come from the same kind table as the lesson's sheet, so a kind added
 * there needs no change here. A separate tile leads to the builder for hand-made picture cards.
 */
import CollectionsRounded from '@mui/icons-material/CollectionsRounded';
import VolumeUpRounded from '@mui/icons-material/VolumeUpRounded';
import { Box, List, Stack, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { tr, trp } from '../../../i18n/tr';
import type { GameKind } from '../../../models/games';
import { useAppActions } from '../../../state/react';
import { css } from '../../../theme/app-theme';
import { BusyDialog } from '../../../widgets/BusyDialog';
import { usePageStack } from '../../../widgets/page-stack';
import { PageFrame } from '../../../widgets/PageFrame';
import { SettingsSwitchRow } from '../../../widgets/SettingsList';
import { useSnack } from '../../../widgets/snack';
import { useAction } from '../../../widgets/use-action';
import { GAME_ACCENT } from '../../game-shell';
import { GAME_KIND_DEFS, LESSON_SHEET_KINDS } from '../kinds';
import { CREATE_GAME_TEXT, createGame, GAME_AI_UNAVAILABLE, sourceFor } from './create-game';
import { MakerTile } from './MakerTile';
import { PictureCardsBuilderPage } from './pages';

/**
 * A game of any kind from a typed topic, no lesson needed: the AI writes it, it is saved with the
 * class and opens at once. A placeholder answer from the AI saves nothing and says so.
 */
export function CreateGameScreen({ classId, gradeLevel }: { classId: string; gradeLevel: string }) {
  const state = useAppActions();
  const stack = usePageStack();
  const snack = useSnack();
  // busy covers the whole of create's AI call: it opens the dialog, disables the tiles and stops
  // pointer input, so a second tap does not start another game.
  const { busy, run } = useAction();
  const [topic, setTopic] = useState('');
  const [details, setDetails] = useState('');
  const [addPictures, setAddPictures] = useState(false);
  // Guards the picture choice twice, in the switch's checked state and in the request, so no
  // pictures are asked for without a configured service.
  const canDraw = state.imageGen.isConfigured;

  // Runs one creation from check to open page. The callers drop its promise, so failures are
  // reported by run's messages and not by a rejection they would have to handle.
  const create = async (kind: GameKind) => {
    // Trimming serves the check only: three spaces count as blank, while a real topic goes on as
    // typed. Returning here also comes before the preload and the AI call.
    if (topic.trim() === '') {
      snack(tr(CREATE_GAME_TEXT.noTopic));
      return;
    }
    // Supplies the page to load, the label for the message and the way to open the result. Where
    // play is null the optional chain skips the catch as well; elsewhere the catch keeps a failed
    // early load from becoming an unhandled rejection.
    const def = GAME_KIND_DEFS[kind];
    // The page loads while the AI writes, so it opens without a second wait.
    def.play?.preload().catch(() => undefined);
    const made = await run(
      () =>
        createGame(state, {
          classId,
          source: sourceFor(topic, details),
          gradeLevel,
          kind,
          topic,
          addPictures: addPictures && canDraw,
        }),
      {
        failed: tr(CREATE_GAME_TEXT.failed),
        // Three endings share one message slot: stored names the kind by its label, as in "Made a
        // Word search", fallback says the AI is unavailable, and any other outcome reads as a
        // failure, like a thrown error.
        say: ({ outcome }) =>
          outcome === 'stored'
            ? trp('Made a {kind} — saved to Games!', { kind: def.label })
            : outcome === 'fallback'
              ? tr(GAME_AI_UNAVAILABLE)
              : tr(CREATE_GAME_TEXT.failed),
      },
    );
    // Stays null when run gave nothing, when no game came back, or when the kind has no page to
    // open; the teacher then remains here with the topic still typed in.
    const page = made?.game ? (def.play?.open(made.game) ?? null) : null;
    if (page) void stack.push(page);
  };

  return (
    <PageFrame title={tr('Create a game')} color={GAME_ACCENT} maxWidth={720}>
      <Stack spacing={2} sx={{ p: 2, pointerEvents: busy ? 'none' : undefined }}>
        <Typography sx={{ color: 'text.secondary' }}>
          {tr('Make a game from any topic — no lesson needed.')}
        </Typography>
        <TextField
          label={tr('Topic')}
          placeholder={tr('e.g. Animals and their habitats')}
          value={topic}
          onChange={(e) => setTopic(e.target.value)}
        />
        <TextField
          label={tr('Details for the AI (optional)')}
          placeholder={tr('Paste notes, vocabulary, or what the game should cover…')}
          value={details}
          onChange={(e) => setDetails(e.target.value)}
          multiline
          minRows={3}
          maxRows={6}
        />
        <List disablePadding sx={{ border: 1, borderColor: 'divider', borderRadius: 3 }}>
          <SettingsSwitchRow
            title={tr('🎨 Add AI pictures')}
            subtitle={
              canDraw
                ? tr('Draw a picture for each card/question (takes a bit longer)')
                : tr("Image generation isn't set up — text only for now")
            }
            checked={addPictures && canDraw}
            disabled={!canDraw}
            onChange={setAddPictures}
          />
        </List>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: 'text.secondary' }}>
          <VolumeUpRounded sx={{ color: css(GAME_ACCENT) }} aria-hidden />
          <Typography variant="body2">
            {tr('Tip: in any game, tap the 🔊 speaker to hear it read aloud.')}
          </Typography>
        </Box>
        <List disablePadding>
          <MakerTile
            icon={CollectionsRounded}
            title={tr('🖼️ Build picture cards (upload your own)')}
            subtitle={tr('Type words and upload or AI-draw a picture for each')}
            disabled={busy}
            onTap={() => void stack.push(<PictureCardsBuilderPage classId={classId} />)}
          />
        </List>
        <Typography component="h2" sx={{ fontWeight: 800, fontSize: 18 }}>
          {tr('Or generate a game with AI')}
        </Typography>
        <List disablePadding aria-label={tr('Or generate a game with AI')}>
          {LESSON_SHEET_KINDS.map((kind) => {
            // fromLesson.subtitle is read on each render, so its getter translates it then, while
            // label stays in English. A kind whose play is null still gets a tile, but a disabled
            // one.
            const { label, icon, fromLesson, play } = GAME_KIND_DEFS[kind];
            return (
              <MakerTile
                key={kind}
                icon={icon}
                title={label}
                subtitle={fromLesson.subtitle}
                disabled={busy || play === null}
                onTap={() => void create(kind)}
              />
            );
          })}
        </List>
      </Stack>
      <BusyDialog open={busy} color={css(GAME_ACCENT)} />
    </PageFrame>
  );
}
