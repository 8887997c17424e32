/*
 * Lets a teacher pick a template, fill it and play or save the result. GameMakerScreen holds the
 * chosen template and mounts a MakerEditor for it; the editor turns typed rows or an AI answer
 * into one Built value, and PreviewSheet offers that value for play or saving. The template's base
 * ties the steps together: it selects the row labels, the AI maker, the way content is built and
 * counted, and the kind saved. Playing does not save, and saving does not open the game.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import AddRounded from '@mui/icons-material/AddRounded';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import CasinoRounded from '@mui/icons-material/CasinoRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import ExtensionRounded from '@mui/icons-material/ExtensionRounded';
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import QuizRounded from '@mui/icons-material/QuizRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import StyleRounded from '@mui/icons-material/StyleRounded';
import {
  Box,
  Button,
  Card,
  CardContent,
  IconButton,
  List,
  Stack,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { type ReactNode, useRef, useState } from 'react';
import { tr } from '../../../i18n/tr';
import { useAppActions } from '../../../state/react';
import { css } from '../../../theme/app-theme';
import { BottomSheet } from '../../../widgets/BottomSheet';
import { BusyDialog } from '../../../widgets/BusyDialog';
import { lazyPage } from '../../../widgets/lazy-page';
import { MIRROR_IN_RTL } from '../../../widgets/mirror';
import { usePageStack } from '../../../widgets/page-stack';
import { PageFrame } from '../../../widgets/PageFrame';
import { useSnack } from '../../../widgets/snack';
import { useAction } from '../../../widgets/use-action';
import { GAME_ACCENT, useGameRandom } from '../../game-shell';
import { FlashcardsGamePage, FlipBoxPage, MatchUpGamePage, MemoryFlipPage, SpinAnswerPage } from '../index';
import type { GameMaker } from '../kinds';
import { makeCards, makePairs, makeQuiz } from '../kinds/makers';
import { GAME_AI_UNAVAILABLE } from './create-game';
import {
  type Built,
  builtFromContent,
  builtFromRows,
  contentOf,
  countBuilt,
  effectiveTitle,
  EMPTY_ROW,
  type MakerBase,
  type Row,
  ROW_LABELS,
  SAVED_KIND,
} from './maker';
import { MakerTile } from './MakerTile';

/**
 * The quiz player is loaded as a page of its own, while the other templates take theirs from the
 * games index.
 */
const QuizPlayerPage = lazyPage(() => import('../../quiz').then((m) => m.QuizPlayerScreen));

/**
 * One entry of the template list. Templates that share a base differ only in their texts, icon and
 * page; building, counting and saving are the same for them.
 */
export interface Template {
  readonly name: string;
  readonly subtitle: string;
  readonly icon: SvgIconComponent;
  /**
   * Has to match the field that play reads: a pairs template whose play read b.cards would not get
   * the content built for it.
   */
  readonly base: MakerBase;
  /**
   * Gets the title apart from the content, since pairs and cards carry none of their own; only a
   * quiz has one inside.
   */
  readonly play: (title: string, built: Built) => ReactNode;
}

/**
 * Stands in when a Built has no quiz, so the quiz pages get an object with an empty question list
 * instead of a missing value.
 */
const emptyQuiz = (title: string) => ({ title, questions: [] });

/** The six templates, in the order the list shows them; names and subtitles in English. */
export const TEMPLATES: readonly Template[] = [
  {
    // name and subtitle are getters throughout this list, so tr runs at each read and not once
    // when the module loads.
    get name() {
      return tr('Quiz');
    },
    get subtitle() {
      return tr('Multiple-choice questions');
    },
    icon: QuizRounded,
    base: 'quiz',
    // The quiz player shows the quiz's own title.
    play: (t, b) => <QuizPlayerPage quiz={b.quiz ?? emptyQuiz(t)} />,
  },
  {
    get name() {
      return tr('Spin the Wheel');
    },
    get subtitle() {
      return tr('Spin to land on a question, then answer');
    },
    icon: CasinoRounded,
    base: 'quiz',
    // Shares the quiz base with the first template, so its rows and AI questions are the same;
    // only the page differs.
    play: (t, b) => <SpinAnswerPage title={t} quiz={b.quiz ?? emptyQuiz(t)} />,
  },
  {
    get name() {
      return tr('Match-up');
    },
    get subtitle() {
      return tr('Match terms to their meanings');
    },
    icon: ExtensionRounded,
    base: 'pairs',
    play: (t, b) => <MatchUpGamePage title={t} pairs={b.pairs} />,
  },
  {
    get name() {
      return tr('Memory Match');
    },
    get subtitle() {
      return tr('Flip cards to find matching pairs');
    },
    icon: GridViewRounded,
    base: 'pairs',
    // Takes the same pairs as Match-up, so one set of typed rows would fit either page.
    play: (t, b) => <MemoryFlipPage title={t} pairs={b.pairs} />,
  },
  {
    get name() {
      return tr('Flashcards');
    },
    get subtitle() {
      return tr('Flip-card study');
    },
    icon: StyleRounded,
    base: 'cards',
    play: (t, b) => <FlashcardsGamePage title={t} cards={b.cards} />,
  },
  {
    get name() {
      return tr('Open the Box');
    },
    get subtitle() {
      return tr('Open boxes to reveal terms');
    },
    icon: Inventory2Rounded,
    base: 'cards',
    // Shows cards and not quiz questions, unlike the open-the-box kind of the games hub, which is
    // why its base is cards.
    play: (t, b) => <FlipBoxPage title={t} cards={b.cards} />,
  },
];

/**
 * Keyed by every MakerBase, so adding a base without a maker fails to compile. Spin the Wheel
 * therefore uses makeQuiz, not the makeWheel of the kind with a similar label.
 */
const AI_MAKER: Readonly<Record<MakerBase, GameMaker>> = {
  quiz: makeQuiz,
  pairs: makePairs,
  cards: makeCards,
};

/**
 * Six templates a teacher fills by hand or with the AI, previews, plays at once and saves with the
 * class. Choosing a template starts a fresh editor; going back to the list drops what was typed.
 */
export function GameMakerScreen({ classId, gradeLevel }: { classId: string; gradeLevel: string }) {
  // Null shows the list. The chosen name is also the editor's key, so another template gets a new
  // editor with empty state.
  const [selected, setSelected] = useState<Template | null>(null);
  return (
    <PageFrame title={selected ? selected.name : tr('Make a game')} color={GAME_ACCENT} maxWidth={720}>
      {selected ? (
        <MakerEditor
          key={selected.name}
          template={selected}
          classId={classId}
          gradeLevel={gradeLevel}
          onBack={() => setSelected(null)}
        />
      ) : (
        <Stack spacing={2} sx={{ p: 2 }}>
          <Typography sx={{ color: 'text.secondary' }}>
            {tr('Pick a game to build — by hand or with AI.')}
          </Typography>
          <List disablePadding aria-label={tr('Make a game')}>
            {TEMPLATES.map((t) => (
              <MakerTile
                key={t.name}
                icon={t.icon}
                title={t.name}
                subtitle={t.subtitle}
                disabled={false}
                onTap={() => setSelected(t)}
              />
            ))}
          </List>
        </Stack>
      )}
    </PageFrame>
  );
}

/**
 * The key follows the row and not its place. With keys 0, 1 and 2, removing the first leaves 1 and
 * 2, now numbered 1 and 2 on screen, and React keeps each remaining row's fields with its own
 * text.
 */
interface KeyedRow extends Row {
  readonly key: number;
}

/**
 * Edits one template. Typed rows and the AI are separate ways in: both end in preview, and an AI
 * answer is not copied into the rows, so closing the sheet leaves the rows as they were typed.
 */
function MakerEditor({
  template,
  classId,
  gradeLevel,
  onBack,
}: {
  template: Template;
  classId: string;
  gradeLevel: string;
  onBack: () => void;
}) {
  const state = useAppActions();
  const stack = usePageStack();
  const snack = useSnack();
  const random = useGameRandom();
  const { busy, run } = useAction();
  // Starts at 3 because the first rows hold 0, 1 and 2. It only grows, so a removed row's key is
  // not handed out again.
  const nextKey = useRef(3);
  const [name, setName] = useState('');
  const [topic, setTopic] = useState('');
  // Takes the class's grade as its first value only; from then on the teacher's text counts, even
  // if it is cleared.
  const [level, setLevel] = useState(gradeLevel);
  // Built by a function so that it happens on mount alone. Each row is a copy of EMPTY_ROW with
  // its own key.
  const [rows, setRows] = useState<KeyedRow[]>(() => [0, 1, 2].map((key) => ({ ...EMPTY_ROW, key })));
  // Null means the sheet is closed; any value opens it.
  const [preview, setPreview] = useState<Built | null>(null);
  const base = template.base;
  // Works from the name and topic of the current render. With no name and the topic "Space" it
  // gives "Space"; "My game" is passed along for a game that has neither.
  const title = () => effectiveTitle(name, topic, tr('My game'));

  // Merges the patch into the row with this key and leaves the other row objects as they are. It
  // works on the latest rows, so edits in quick succession do not overwrite one another.
  const change = (key: number, patch: Partial<Row>) =>
    setRows((rs) => rs.map((r) => (r.key === key ? { ...r, ...patch } : r)));
  // Keys have to be unique but not consecutive, so a skipped number does no harm.
  const addRow = () => setRows((rs) => [...rs, { ...EMPTY_ROW, key: nextKey.current++ }]);
  // Keeps at least one row. The length is checked on the latest rows inside the update, so from
  // two rows, two quick removals still leave one; the disabled button only mirrors this rule.
  const removeRow = (key: number) => setRows((rs) => (rs.length > 1 ? rs.filter((r) => r.key !== key) : rs));

  const playFromRows = () => {
    // Gives nothing when no row is complete, and then the message appears in place of the sheet.
    // Blank rows beside a complete one are left out: one filled row of three counts as 1 item.
    const built = builtFromRows(base, rows, title(), random);
    if (built) setPreview(built);
    else snack(tr('Fill in at least one complete row.'));
  };

  // Needs a topic even when the game has a name, because the topic is the source text the AI
  // writes from. The typed rows are neither read nor changed.
  const makeWithAi = async () => {
    const subject = topic.trim();
    if (subject === '') {
      snack(tr('Type a topic for the AI first.'));
      return;
    }
    // The arguments follow GameMaker: service, name, level, source. With no name and the topic
    // "Weather", both the name and the source are "Weather"; the level may be an empty string.
    const made = await run(() => AI_MAKER[base](state.ai, title(), level.trim(), subject), {
      failed: tr("Couldn't make that — try again."),
      // A placeholder is not the teacher's topic: it is neither previewed nor offered for saving.
      say: (m) => (m.isFallback ? tr(GAME_AI_UNAVAILABLE) : null),
    });
    // made is missing when the call failed, and run has then already shown the message. Only the
    // content that belongs to this base goes into the preview.
    if (made && !made.isFallback) setPreview(builtFromContent(base, made.content));
  };

  // Stores by base, not by template: a Spin the Wheel game is saved as the same kind as a Quiz,
  // and a Memory Match game as matchUp. The template's name is not stored.
  const save = (built: Built) => {
    state.addGame(classId, SAVED_KIND[base], title(), contentOf(built));
    snack(tr('Saved to Games!'));
  };

  // Pointer input is off for the whole editor while the AI works, so the topic and rows are not
  // clicked into, and the AI button not pressed again, during the call.
  return (
    <Stack spacing={2} sx={{ p: 2, pointerEvents: busy ? 'none' : undefined }}>
      <Box>
        <Button startIcon={<ArrowBackRounded sx={MIRROR_IN_RTL} />} onClick={onBack}>
          {tr('Choose a different game')}
        </Button>
      </Box>
      <TextField
        label={tr('Game name')}
        placeholder={tr('e.g. Animal Quiz')}
        value={name}
        onChange={(e) => setName(e.target.value)}
      />
      <Card variant="outlined" sx={{ borderRadius: 3 }}>
        <CardContent>
          <Stack spacing={1.5}>
            <Typography component="h2" sx={{ fontWeight: 800 }}>
              {tr('Make with AI')}
            </Typography>
            <TextField
              label={tr('Topic')}
              placeholder={tr('e.g. The water cycle')}
              value={topic}
              onChange={(e) => setTopic(e.target.value)}
            />
            <TextField
              label={tr('Grade / level (optional)')}
              placeholder={tr('e.g. Grade 4')}
              value={level}
              onChange={(e) => setLevel(e.target.value)}
            />
            <Button variant="contained" onClick={() => void makeWithAi()} sx={{ bgcolor: css(GAME_ACCENT) }}>
              {tr('✨ Make with AI')}
            </Button>
          </Stack>
        </CardContent>
      </Card>
      <Typography component="h2" sx={{ fontWeight: 800 }}>
        {tr('Or type the items by hand')}
      </Typography>
      {rows.map((row, index) => (
        <Card
          key={row.key}
          variant="outlined"
          sx={{ borderRadius: 3 }}
          aria-label={`${index + 1}`}
          role="group"
        >
          <CardContent>
            <Stack spacing={1.5}>
              <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
                <Typography sx={{ fontWeight: 800, minWidth: 24 }}>{index + 1}</Typography>
                <TextField
                  fullWidth
                  label={tr(ROW_LABELS[base][0])}
                  value={row.first}
                  onChange={(e) => change(row.key, { first: e.target.value })}
                />
                <Tooltip title={tr('Remove')}>
                  <span>
                    <IconButton
                      aria-label={tr('Remove')}
                      disabled={rows.length <= 1}
                      onClick={() => removeRow(row.key)}
                    >
                      <DeleteOutlineRounded />
                    </IconButton>
                  </span>
                </Tooltip>
              </Stack>
              <TextField
                label={tr(ROW_LABELS[base][1])}
                value={row.second}
                onChange={(e) => change(row.key, { second: e.target.value })}
              />
              {base === 'quiz' && (
                <Stack direction="row" spacing={1}>
                  <TextField
                    fullWidth
                    label={tr('Wrong answer')}
                    value={row.wrong1}
                    onChange={(e) => change(row.key, { wrong1: e.target.value })}
                  />
                  <TextField
                    fullWidth
                    label={tr('Wrong answer')}
                    value={row.wrong2}
                    onChange={(e) => change(row.key, { wrong2: e.target.value })}
                  />
                </Stack>
              )}
            </Stack>
          </CardContent>
        </Card>
      ))}
      <Button variant="outlined" startIcon={<AddRounded />} onClick={addRow}>
        {tr('Add row')}
      </Button>
      <Button
        variant="contained"
        startIcon={<PlayArrowRounded />}
        onClick={playFromRows}
        sx={{ bgcolor: css(GAME_ACCENT) }}
      >
        {tr('Preview & Play')}
      </Button>
      <BusyDialog open={busy} color={css(GAME_ACCENT)} />
      <BottomSheet open={preview !== null} onClose={() => setPreview(null)}>
        {preview && (
          <PreviewSheet
            title={title()}
            templateName={template.name}
            count={countBuilt(base, preview)}
            onPlay={() => {
              // Closes the sheet before the game page opens. The handler still holds the preview
              // of its own render, so clearing the state does not take the content away from the
              // next line.
              setPreview(null);
              void stack.push(template.play(title(), preview));
            }}
            onSave={() => {
              // Saves first and then closes. The rows stay filled, so the teacher can preview the
              // same items again, and each further save adds another game.
              save(preview);
              setPreview(null);
            }}
          />
        )}
      </BottomSheet>
    </Stack>
  );
}

/**
 * Shows the result and passes the two choices up. It holds no state and does not close itself:
 * both handlers clear the editor's preview, which closes the sheet.
 */
function PreviewSheet({
  title,
  templateName,
  count,
  onPlay,
  onSave,
}: {
  title: string;
  templateName: string;
  /**
   * Comes from countBuilt on the built content, not from the number of rows on screen, so
   * incomplete rows are not in it.
   */
  count: number;
  onPlay: () => void;
  onSave: () => void;
}) {
  return (
    <Stack spacing={1.5} sx={{ p: 3, pt: 1.5, alignItems: 'center', textAlign: 'center' }}>
      <Box aria-hidden sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'grey.400' }} />
      <Typography sx={{ fontSize: 48 }} aria-hidden>
        🎮
      </Typography>
      <Typography component="h2" variant="h6" sx={{ fontWeight: 800 }}>
        {title}
      </Typography>
      <Typography sx={{ color: 'text.secondary' }}>{`${templateName} · ${count} ${tr('items')}`}</Typography>
      <Button
        fullWidth
        variant="contained"
        startIcon={<PlayArrowRounded />}
        onClick={onPlay}
        sx={{ bgcolor: css(GAME_ACCENT) }}
      >
        {tr('Play now')}
      </Button>
      <Button fullWidth variant="outlined" startIcon={<SaveRounded />} onClick={onSave}>
        {tr('Save to Games')}
      </Button>
    </Stack>
  );
}
