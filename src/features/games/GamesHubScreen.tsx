import type { SvgIconComponent } from '@mui/icons-material';
import AddRounded from '@mui/icons-material/AddRounded';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import SportsEsportsRounded from '@mui/icons-material/SportsEsportsRounded';
import { Button, Stack, type Theme, Tooltip, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import {
  type CSSProperties,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { tr, trp } from '../../i18n/tr';
import type { GameActivity, GameKind } from '../../models/games';
import type { AppState } from '../../state';
import { sameElements, useAppActions, useAppSelector } from '../../state/react';
import { type Argb, css, INK, stackGap } from '../../theme/app-theme';
import { BUTTON_BASE, RIPPLE_LIGHT } from '../../theme/button-base';
import { COLOR, GAME_COLOR } from '../../theme/palette';
import { themedLook } from '../../theme/themed-look';
import { afterNextPaint } from '../../widgets/after-paint';
import { ConfirmDialog } from '../../widgets/ConfirmDialog';
import { usePageStack } from '../../widgets/page-stack';
import { PlainIcon } from '../../widgets/PlainIcon';
import { PlainToggleGroup, plainToggleLook } from '../../widgets/PlainToggleGroup';
import { ROW_ICON_SX } from '../../widgets/RowIcon';
import { useSnack } from '../../widgets/snack';
import { useLongPress } from '../../widgets/use-long-press';
import { WindowedList } from '../../widgets/WindowedList';
import { GAME_ACCENT, GamePage, RIGHT } from '../game-shell';
import { agesLabel, bandForLevel, suitsLevel } from './game-levels';
import { bestGameFor, type ListedGame, listForLevel } from './games-hub-logic';
import { itemCount } from './kinds';
import { type GameRegistry, GAMES } from './registry';
import { PLAY_STYLE_IDS, type PlayStyleId } from './ways';

/** The level text of the hub's class; empty for all classes or a class that is not there. */
function gradeLevelFor(state: AppState, classId: string): string {
  if (classId === '') return '';
  return state.classes.find((c) => c.id === classId)?.level ?? '';
}

/**
 * The game a way to play replays from these games and its page: the tap and the tick ask the same.
 * A way is marked only when a tap would play: a tick over "create a game first" says the wrong thing.
 */
function styleLaunch(registry: GameRegistry, id: PlayStyleId, from: readonly GameActivity[], at: string) {
  const { play, fits } = registry.ways[id];
  const game = play && bestGameFor(fits, from, at);
  return { game, page: game && play?.open(game) };
}

/**
 * The games of one class (of every class when `classId` is empty): ways to play that replay a saved
 * game another way, and the saved games themselves, ranked and faded by the class's age band. In
 * teacher mode it is also where games are made, requested and deleted.
 */
export function GamesHubScreen({
  classId,
  teacherMode,
  registry = GAMES,
}: {
  classId: string;
  teacherMode: boolean;
  registry?: GameRegistry;
}) {
  const state = useAppActions();
  const stack = usePageStack();
  const snack = useSnack();
  const [onlyThisLevel, setOnlyThisLevel] = useState(true);

  const games = useAppSelector((s) => s.gamesList(classId), sameElements);
  const level = useAppSelector((s) => gradeLevelFor(s, classId));
  const hasBand = bandForLevel(level) !== null;
  const listed = listForLevel(games, level, onlyThisLevel);
  // Each way looks through every game (a year's worth) for one it can replay: asked again only when
  // the games or the class band change, not on every draw of the hub.
  const recommended = useMemo(
    () =>
      new Set(
        PLAY_STYLE_IDS.filter(
          (id) =>
            (bandForLevel(level) === null || suitsLevel(registry.ways[id].bands, level)) &&
            Boolean(styleLaunch(registry, id, games, level).page),
        ),
      ),
    [registry, games, level],
  );
  const { create, maker, request } = registry.makers;
  const openCreate = create && (() => void stack.push(create(classId, level)));
  const openMaker = maker && (() => void stack.push(maker(classId, level)));
  const openRequest = request && (() => void stack.push(request()));

  // The pages of the games on show are fetched while the hub is up, so a tap opens at once; after the
  // hub's first frame, which asking for a score of modules would otherwise hold back.
  const shownKinds = [...new Set(games.map((g) => g.kind))].sort().join(',');
  useEffect(() => {
    const kinds = shownKinds === '' ? [] : (shownKinds.split(',') as GameKind[]);
    const pages = [
      ...kinds.map((k) => registry.kinds[k].play),
      ...PLAY_STYLE_IDS.map((id) => registry.ways[id].play),
    ];
    // A page that fails to load says so when it is opened; here the failure is only dropped.
    return afterNextPaint(() => {
      for (const page of pages) page?.preload().catch(() => undefined);
    });
  }, [shownKinds, registry]);

  const play = (game: GameActivity) => {
    const page = registry.kinds[game.kind].play?.open(game);
    if (page) void stack.push(page);
  };
  const launchStyle = (id: PlayStyleId) => {
    if (!registry.ways[id].play) return;
    // Read once when tapped: the newest-first games and the class band as they are now.
    const { game, page } = styleLaunch(registry, id, state.gamesList(classId), gradeLevelFor(state, classId));
    if (page) void stack.push(page);
    else if (!game) snack(tr('Create a quiz or word game first, then play it this way.'));
  };

  return (
    <GamePage title={tr('Games')} maxWidth={HUB_WIDTH}>
      {games.length === 0 ? (
        <EmptyHub
          teacherMode={teacherMode}
          onCreate={openCreate}
          onMake={openMaker}
          onRequest={openRequest}
        />
      ) : (
        <HubLook className={teacherMode ? 'teacher' : undefined}>
          {teacherMode && (
            <div className="actions">
              <button
                type="button"
                className="outlined"
                disabled={!openMaker}
                onClick={openMaker ?? undefined}
              >
                {tr('Make a game')}
              </button>
              <button
                type="button"
                className="outlined"
                disabled={!openRequest}
                onClick={openRequest ?? undefined}
              >
                {tr('Request a game')}
              </button>
            </div>
          )}
          <SectionHeader icon={AutoAwesomeRounded} title={tr('Ways to play')} />
          <TileGrid label={tr('Ways to play')}>
            {PLAY_STYLE_IDS.map((id) => {
              const way = registry.ways[id];
              return (
                <GameTile
                  key={id}
                  icon={way.icon}
                  color={way.color}
                  title={way.name}
                  subtitle={way.subtitle}
                  ages={agesLabel(way.bands)}
                  playable={way.play !== null}
                  onTap={() => launchStyle(id)}
                  mark={recommended.has(id) ? <RecommendedMark /> : null}
                />
              );
            })}
          </TileGrid>
          <SectionHeader icon={SportsEsportsRounded} title={tr('Your games')} />
          {hasBand && (
            <LevelControls level={level} onlyThisLevel={onlyThisLevel} onChange={setOnlyThisLevel} />
          )}
          <WindowedTileGrid
            label={tr('Your games')}
            items={listed}
            renderItem={({ game, dimmed }) => (
              <GameCard
                game={game}
                teacherMode={teacherMode}
                dimmed={dimmed}
                kinds={registry.kinds}
                onTap={() => play(game)}
                onDelete={() => state.deleteGame(game.id)}
              />
            )}
          />
        </HubLook>
      )}
      {teacherMode && (
        <CreateLook type="button" disabled={!openCreate} onClick={openCreate ?? undefined}>
          <PlainIcon icon={AddRounded} />
          {tr('Create game')}
        </CreateLook>
      )}
    </GamePage>
  );
}

function SectionHeader({ icon, title }: { icon: SvgIconComponent; title: string }) {
  return (
    <div className="section">
      <PlainIcon icon={icon} className="section-icon" />
      <h2 className="section-title">{title}</h2>
    </div>
  );
}

/** The hub's widest, and the space at each side of its grids, in px. */
const HUB_WIDTH = 920;
const HUB_PADDING = 16;
const TILE_HEIGHT = 158;
const TILE_GAP = 12;
/** The grid's columns by its width, in px: 3 from 720, 2 from 460, else 1. */
const columnsFor = (width: number) => (width >= 720 ? 3 : width >= 460 ? 2 : 1);

/** One of the theme's action tints over the tile's white, as a card's tap area has it. */
const tint = (theme: Theme, action: 'hover' | 'focus' | 'selected') =>
  `linear-gradient(${theme.palette.action[action]}, ${theme.palette.action[action]})`;

/**
 * The hub's column and the looks of everything drawn in it, on the hub once rather than a component
 * per part of each tile; a tile's colour comes in its own custom properties. A screenful of tiles is
 * drawn on every opening of the hub, and the look is worked out once for each theme, not at each of
 * the hub's draws. A teacher's hub leaves room under its last tiles for the floating button.
 */
const HubLook = styled('div')(
  themedLook((theme) => {
    const { body1 } = theme.typography;
    const grey = theme.palette.grey[700];
    const primary = theme.palette.primary.main;
    const { action } = theme.palette;
    const buttonOverrides = theme.components?.MuiButton?.styleOverrides as
      { root?: object; outlined?: object } | undefined;
    return {
      display: 'flex',
      flexDirection: 'column',
      ...stackGap('column', theme.spacing(1.5)),
      padding: `${HUB_PADDING}px`,
      paddingBottom: theme.spacing(3),
      '&.teacher': { paddingBottom: theme.spacing(11) },
      '& .actions': { display: 'flex', flexDirection: 'row', ...stackGap('row', theme.spacing(1.5)) },
      // The toolkit's outlined button in the theme's primary colour, a tint in place of its ripple.
      '& .outlined': {
        ...BUTTON_BASE,
        ...theme.typography.button,
        minWidth: 64,
        padding: '5px 15px',
        border: `1px solid ${theme.alpha(primary, 0.5)}`,
        color: primary,
        transition: theme.transitions.create(['background-color', 'box-shadow', 'border-color', 'color'], {
          duration: theme.transitions.duration.short,
        }),
        // The theme's own shape and type of its buttons, and of its outlined ones.
        ...buttonOverrides?.root,
        ...buttonOverrides?.outlined,
        '@media (hover: hover)': {
          '&:hover': { borderColor: primary, backgroundColor: theme.alpha(primary, action.hoverOpacity) },
        },
        '&:focus-visible, &:active': { backgroundImage: RIPPLE_LAYER },
        '&:disabled': {
          color: action.disabled,
          border: `1px solid ${action.disabledBackground}`,
          cursor: 'default',
          pointerEvents: 'none',
        },
      },
      '& .section': {
        display: 'flex',
        alignItems: 'center',
        gap: theme.spacing(1),
        paddingTop: theme.spacing(1),
      },
      '& .section-icon': { ...ROW_ICON_SX, color: css(GAME_ACCENT) },
      '& .section-title': { ...body1, margin: 0, fontWeight: 800, fontSize: 18 },
      '& .tile-grid-box': { containerType: 'inline-size' },
      '& .tile-grid': {
        display: 'grid',
        gap: `${TILE_GAP}px`,
        gridTemplateColumns: '1fr',
        gridAutoRows: `${TILE_HEIGHT}px`,
        '@container (min-width: 460px)': { gridTemplateColumns: 'repeat(2, 1fr)' },
        '@container (min-width: 720px)': { gridTemplateColumns: 'repeat(3, 1fr)' },
      },
      '& .level': { display: 'flex', alignItems: 'center', gap: theme.spacing(1.5), flexWrap: 'wrap' },
      '& .level-text': { ...body1, margin: 0, flex: 1, minWidth: 140, color: grey, fontWeight: 600 },
      '& .cell': { height: TILE_HEIGHT, display: 'grid' },
      '& .tile-item': { minWidth: 0 },
      // A plain button, with the toolkit button's look: a ripple and a styled button per tile were a good
      // part of drawing the hub. A press, the pointer and the keyboard's focus tint it instead.
      '& .tile': {
        ...BUTTON_BASE,
        outline: 0,
        color: 'inherit',
        width: '100%',
        height: '100%',
        padding: theme.spacing(2),
        borderRadius: '22px',
        border: `1px solid ${css(COLOR.black, 0.08)}`,
        backgroundColor: css(COLOR.white),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'flex-start',
        textAlign: 'start',
        gap: theme.spacing(0.75),
        cursor: 'pointer',
        WebkitTouchCallout: 'none',
        userSelect: 'none',
        '&[aria-disabled="true"]': { cursor: 'default' },
        '&[data-dimmed="true"]': { opacity: 0.55 },
        '@media (hover: hover)': { '&:hover': { backgroundImage: tint(theme, 'hover') } },
        '&:focus-visible': { backgroundImage: tint(theme, 'focus') },
        '&:active:not([aria-disabled="true"])': { backgroundImage: tint(theme, 'selected') },
      },
      '& .tile-top': { display: 'flex', alignItems: 'center', justifyContent: 'space-between' },
      '& .tile-icon': {
        width: 40,
        height: 40,
        borderRadius: '12px',
        display: 'grid',
        placeItems: 'center',
        backgroundColor: 'var(--tile-icon-back)',
        '& svg': { color: 'var(--tile-shade)' },
      },
      '& .tile-title': {
        ...body1,
        fontWeight: 800,
        fontSize: 16,
        color: css(INK),
        lineHeight: 1.25,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      },
      '& .tile-subtitle': {
        ...body1,
        fontSize: 13,
        color: grey,
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      },
      '& .tile-ages': {
        marginTop: 'auto',
        alignSelf: 'flex-start',
        padding: `${theme.spacing(0.25)} ${theme.spacing(1)}`,
        // A pill whatever its height.
        borderRadius: 999 * Number(theme.shape.borderRadius),
        fontSize: 12,
        fontWeight: 700,
        color: 'var(--tile-shade)',
        backgroundColor: 'var(--tile-chip-back)',
      },
      '& .row-icon': ROW_ICON_SX,
      '& .tile-play': { color: css(GAME_ACCENT) },
      '& .tile-recommended': { color: css(RIGHT) },
      ...levelLook(theme),
    };
  }),
);

/** The ripple's still light as a layer over a button's own background colour. */
const RIPPLE_LAYER = `linear-gradient(${RIPPLE_LIGHT}, ${RIPPLE_LIGHT})`;

/**
 * The teacher's "Create game": the toolkit's extended floating button in the games' colour, as a plain
 * button, a tint in place of its ripple.
 */
const CreateLook = styled('button')(
  themedLook((theme) => {
    const { action } = theme.palette;
    return {
      ...BUTTON_BASE,
      ...theme.typography.button,
      transition: theme.transitions.create(['background-color', 'box-shadow', 'border-color'], {
        duration: theme.transitions.duration.short,
      }),
      borderRadius: 24,
      padding: '0 16px',
      minWidth: 48,
      width: 'auto',
      minHeight: 'auto',
      height: 48,
      zIndex: theme.zIndex.fab,
      boxShadow: theme.shadows[6],
      position: 'fixed',
      right: 16,
      bottom: 16,
      backgroundColor: css(GAME_ACCENT),
      color: css(COLOR.white),
      '& svg': { ...ROW_ICON_SX, marginRight: theme.spacing(1) },
      '&:active': { boxShadow: theme.shadows[12] },
      // A darker shade of its own colour under the pointer: the toolkit's light grey under the white
      // text could not be read, and a phone kept it after a tap.
      '&:hover': { backgroundColor: `color-mix(in srgb, ${css(GAME_ACCENT)} 82%, black)` },
      '&:focus-visible, &:active': { backgroundImage: RIPPLE_LAYER },
      '&:focus-visible': { boxShadow: theme.shadows[6] },
      '&:disabled': {
        color: action.disabled,
        boxShadow: theme.shadows[0],
        backgroundColor: action.disabledBackground,
        cursor: 'default',
        pointerEvents: 'none',
      },
    };
  }),
);

/**
 * The saved games, laid out as `TileGrid`, drawing only the rows on screen: a class's games can run to
 * hundreds over a year.
 */
function WindowedTileGrid({
  label,
  items,
  renderItem,
}: {
  label: string;
  items: readonly ListedGame[];
  renderItem: (listed: ListedGame) => ReactNode;
}) {
  // A ref, not state: the box kept in state drew the grid and every tile on it a second time.
  const box = useRef<HTMLDivElement>(null);
  // The first columns come from the window's width, as the page lays the grid out in it: reading the
  // grid's own width then would lay out the new page once more before its first frame. Its own width,
  // once laid out, corrects them; it is the same on a phone.
  const [columns, setColumns] = useState(() =>
    columnsFor(Math.min(window.innerWidth, HUB_WIDTH) - 2 * HUB_PADDING),
  );
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(
      ([entry]) => entry && setColumns(columnsFor(entry.contentRect.width)),
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box}>
      <WindowedList
        items={items}
        itemKey={({ game }) => game.id}
        estimateHeight={TILE_HEIGHT}
        gap={TILE_GAP}
        columns={columns}
        label={label}
        // A grid cell, so the tile fills the row's height as it does in `TileGrid`.
        renderItem={(listed) => <div className="cell">{renderItem(listed)}</div>}
      />
    </div>
  );
}

/** 3 columns from 720 wide, 2 from 460, else 1; the page scrolls, not the grid. */
function TileGrid({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="tile-grid-box">
      <div role="list" aria-label={label} className="tile-grid">
        {children}
      </div>
    </div>
  );
}

const LEVEL_CHOICES = ['level', 'all'] as const;

/** The level toggle's look: the toolkit's small toggle group, the chosen one in the text's colour. */
const levelLook = (theme: Theme) =>
  plainToggleLook(theme, { level: INK, all: INK }, 16, theme.palette.action.selectedOpacity);

function LevelControls({
  level,
  onlyThisLevel,
  onChange,
}: {
  level: string;
  onlyThisLevel: boolean;
  onChange: (only: boolean) => void;
}) {
  return (
    <div className="level">
      <p className="level-text">
        {onlyThisLevel ? `${tr('Recommended for')} ${level}` : tr('Showing every game')}
      </p>
      <PlainToggleGroup
        values={LEVEL_CHOICES}
        wordOf={(v) => (v === 'level' ? tr('This level') : tr('All'))}
        value={onlyThisLevel ? 'level' : 'all'}
        onPick={(v) => onChange(v === 'level')}
      />
    </div>
  );
}

function RecommendedMark() {
  const text = tr('Recommended for your class');
  return (
    <Tooltip title={text}>
      <CheckCircleRounded titleAccess={text} className="tile-recommended" />
    </Tooltip>
  );
}

/** The icon and chip colour of a tile whose page this build does not have. */
const NOT_PLAYABLE: Argb = GAME_COLOR.notPlayable;

/**
 * The tile of both grids. A tile whose page this build does not have has a grey icon and does not
 * open; its marks stay, and a long press (the context-menu gesture) still reaches it.
 */
function GameTile({
  icon,
  color,
  title,
  subtitle,
  ages,
  playable,
  onTap,
  onLongPress,
  mark,
  dimmed = false,
}: {
  icon: SvgIconComponent;
  color: Argb;
  title: string;
  subtitle: string;
  ages: string;
  playable: boolean;
  onTap: () => void;
  onLongPress?: () => void;
  mark: ReactNode;
  dimmed?: boolean;
}) {
  const shade = playable ? color : NOT_PLAYABLE;
  const press = useLongPress(playable ? onTap : undefined, onLongPress);
  const colours = {
    '--tile-shade': css(shade),
    '--tile-icon-back': css(shade, 0.14),
    '--tile-chip-back': css(shade, 0.12),
  } as CSSProperties;
  return (
    <div role="listitem" className="tile-item">
      <button
        type="button"
        aria-disabled={!playable}
        aria-label={`${title}, ${subtitle}`}
        data-dimmed={dimmed}
        {...press}
        className="tile"
        style={colours}
      >
        <span className="tile-top">
          <span className="tile-icon">
            <PlainIcon icon={icon} />
          </span>
          {mark}
        </span>
        <span className="tile-title">{title}</span>
        <span className="tile-subtitle">{subtitle}</span>
        {ages !== '' && <span className="tile-ages">{`${tr('Ages')}: ${ages}`}</span>}
      </button>
    </div>
  );
}

function GameCard({
  game,
  kinds,
  teacherMode,
  dimmed,
  onTap,
  onDelete,
}: {
  game: GameActivity;
  kinds: GameRegistry['kinds'];
  teacherMode: boolean;
  dimmed: boolean;
  onTap: () => void;
  onDelete: () => void;
}) {
  const [asking, setAsking] = useState(false);
  // The dialog joins the tile at its first long press and stays for its closing fade: a screenful of
  // closed dialogs was part of drawing the hub.
  const [asked, setAsked] = useState(false);
  const ask = () => {
    setAsked(true);
    setAsking(true);
  };
  const kind = kinds[game.kind];
  const playable = kind.play !== null;
  return (
    <>
      <GameTile
        icon={kind.icon}
        color={GAME_ACCENT}
        title={game.title}
        subtitle={`${kind.label} · ${itemCount(game)} ${tr('items')}`}
        ages={agesLabel(kind.bands)}
        playable={playable}
        dimmed={dimmed}
        onTap={onTap}
        onLongPress={teacherMode ? ask : undefined}
        mark={playable ? <PlainIcon icon={PlayArrowRounded} className="tile-play" /> : null}
      />
      {asked && (
        <ConfirmDialog
          open={asking}
          title={tr('Delete game?')}
          message={trp('Remove "{name}"? This cannot be undone.', { name: game.title })}
          confirm={tr('Delete')}
          onClose={(confirmed) => {
            setAsking(false);
            if (confirmed) onDelete();
          }}
        />
      )}
    </>
  );
}

function EmptyHub({
  teacherMode,
  onCreate,
  onMake,
  onRequest,
}: {
  teacherMode: boolean;
  onCreate: (() => void) | null;
  onMake: (() => void) | null;
  onRequest: (() => void) | null;
}) {
  return (
    <Stack
      spacing={2}
      sx={{ flex: 1, p: 3, pb: 11, alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}
    >
      <SportsEsportsRounded sx={{ fontSize: 72, color: css(GAME_ACCENT, 0.7) }} />
      {teacherMode ? (
        <>
          <Typography sx={{ whiteSpace: 'pre-line', fontWeight: 600 }}>
            {tr("No games yet.\nTap 'Create game' to make one from any topic — no lesson needed.")}
          </Typography>
          <Stack spacing={1.25} sx={{ width: '100%', maxWidth: 360 }}>
            <Button
              variant="contained"
              disabled={!onCreate}
              onClick={onCreate ?? undefined}
              sx={{ bgcolor: css(GAME_ACCENT), color: css(COLOR.white) }}
            >
              {tr('Create a game')}
            </Button>
            <Button variant="outlined" disabled={!onMake} onClick={onMake ?? undefined}>
              {tr('Make a game by hand or AI')}
            </Button>
            <Button variant="outlined" disabled={!onRequest} onClick={onRequest ?? undefined}>
              {tr('Request a new game')}
            </Button>
          </Stack>
        </>
      ) : (
        <Typography sx={{ fontWeight: 600 }}>
          {tr('No games yet. Your teacher will add some soon!')}
        </Typography>
      )}
    </Stack>
  );
}
