import SearchRounded from '@mui/icons-material/SearchRounded';
import StarBorderRounded from '@mui/icons-material/StarBorderRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import { Box, Typography } from '@mui/material';
import { memo, useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { useTranslationsVersion } from '../../i18n/react';
import { tr, trText } from '../../i18n/tr';
import { useAppActions } from '../../state/react';
import { CARD_CLASS, CARD_TAP_AREA, css } from '../../theme/app-theme';
import { COLOR } from '../../theme/palette';
import { ChangeNotifier } from '../../widgets/change-notifier';
import { ListTooltip } from '../../widgets/ListTooltip';
import { usePageStack } from '../../widgets/page-stack';
import { PageFrame } from '../../widgets/PageFrame';
import { PlainIcon } from '../../widgets/PlainIcon';
import { PlainSearchField } from '../../widgets/PlainSearchField';
import { ROW_ICON_SX } from '../../widgets/RowIcon';
import { useMounted } from '../../widgets/use-mounted';
import { WindowedList } from '../../widgets/WindowedList';
import { TEACHER_TOOLS, type TeacherTool } from './catalogue';
import { CATEGORY_HEADINGS } from './prompt-tools';
import { categoryOrder, smartTools, toolFinder } from './smart-tools';
import { TOOL_COLOR } from './tool-parts';
import { toolUsageStore } from './tool-usage-store';

type Row =
  | { readonly key: string; readonly heading: string }
  | { readonly key: string; readonly tools: readonly TeacherTool[] };

const GAP = 12;
/** A heading and a pair of cards as drawn at a phone's width: rows measured at their estimates are not drawn again. */
const ROW_HEIGHTS = { heading: 38, pair: 177 };

// The same element every time: a card given another tool by the search leaves its star's icon as it is.
const STARRED = <PlainIcon icon={StarRounded} className="on" />;
const NOT_STARRED = <PlainIcon icon={StarBorderRounded} className="off" />;

/**
 * The cards' looks, on the list once rather than a component per part of each card: a screenful of
 * cards is drawn on every opening and again on every key typed in the search.
 */
const HUB_SX = {
  px: 2,
  pb: 3,
  '& .heading': { typography: 'body1', m: 0, fontWeight: 700, fontSize: 17, pt: 1.5 },
  '& .pair': { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: `${GAP}px` },
  '& .tool': { ...CARD_CLASS, position: 'relative', aspectRatio: '1.05', borderRadius: '16px' },
  '& .open': {
    ...CARD_TAP_AREA,
    position: 'relative',
    height: '100%',
    p: 1.5,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-start',
    justifyContent: 'flex-start',
    gap: 1,
  },
  '& .icon': {
    width: 40,
    height: 40,
    flexShrink: 0,
    borderRadius: '50%',
    overflow: 'hidden',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    typography: 'body1',
    fontSize: '1.25rem',
    lineHeight: 1,
    bgcolor: css(TOOL_COLOR, 0.12),
    color: css(TOOL_COLOR),
  },
  '& .title': { typography: 'body1', m: 0, fontWeight: 700, lineHeight: 1.25, overflowWrap: 'anywhere' },
  '& .subtitle': {
    typography: 'body1',
    m: 0,
    color: 'text.secondary',
    fontSize: 13,
    lineHeight: 1.3,
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  },
  // The star has a small icon button's look, a pressed tint in place of its ripple.
  '& .star': {
    position: 'absolute',
    top: 6,
    insetInlineEnd: 6,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    flex: '0 0 auto',
    boxSizing: 'border-box',
    p: '5px',
    m: 0,
    border: 0,
    borderRadius: '50%',
    bgcolor: 'transparent',
    color: 'action.active',
    fontSize: '1.125rem',
    textAlign: 'center',
    verticalAlign: 'middle',
    cursor: 'pointer',
    userSelect: 'none',
    WebkitTapHighlightColor: 'transparent',
    transition: 'background-color 150ms cubic-bezier(0.4, 0, 0.2, 1)',
    '@media (hover: hover)': { '&:hover': { bgcolor: 'action.hover' } },
    '&:active': { bgcolor: 'action.selected' },
  },
  '& .row-icon': ROW_ICON_SX,
  '& .star .on': { color: css(COLOR.amber) },
  '& .star .off': { color: 'grey.500' },
} as const;

/** What a card and its section show of a tool, in the chosen language; search looks at these too. */
const shownTexts = (tool: TeacherTool): string[] => [
  trText(tool.title),
  trText(tool.subtitle),
  trText(CATEGORY_HEADINGS[tool.category]),
];

/**
 * The sections as rows of the list: each heading, then its cards two by two. A row is keyed by its
 * place among the rows of its kind, not by its section: a key typed in the search hands the rows
 * already drawn their new cards instead of putting in rows anew, and a key keeps its row's height.
 */
function sectionRows(sections: readonly { heading: string; tools: readonly TeacherTool[] }[]): Row[] {
  const rows: Row[] = [];
  let pairs = 0;
  sections.forEach(({ heading, tools }, n) => {
    rows.push({ key: `h${n}`, heading });
    for (let i = 0; i < tools.length; i += 2) rows.push({ key: `p${pairs++}`, tools: tools.slice(i, i + 2) });
  });
  return rows;
}

/** Every teacher tool, searchable, by category, with the starred and most used first. */
export function TeacherToolsHub() {
  return (
    <PageFrame title={`${tr('Teacher Tools')} (${TEACHER_TOOLS.length})`} color={TOOL_COLOR} body="fill">
      <ToolsBody />
    </PageFrame>
  );
}

/**
 * The search's text, held outside React's state: a key typed draws again only the parts that read it
 * (the list, and the page's body when the list comes or goes), not the field and the styled boxes
 * around them.
 */
class SearchText extends ChangeNotifier {
  query = '';
  readonly set = (query: string) => {
    if (query === this.query) return;
    this.query = query;
    this.notifyListeners();
  };
  readonly follow = (onChange: () => void) => this.subscribe(onChange);
}

/** The search and the list, under the page's frame: a key typed draws these again, not the frame. */
function ToolsBody() {
  const state = useAppActions();
  const store = toolUsageStore(state.kv, () => state.clock.now());
  const stack = usePageStack();
  const mounted = useMounted();
  const [search] = useState(() => new SearchText());
  const [usage, setUsage] = useState<ReadonlyMap<string, number>>(() => new Map());
  const [favorites, setFavorites] = useState<readonly string[]>([]);
  // The texts searched are those of the chosen language: made again when the translations change.
  const version = useTranslationsVersion();
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const find = useMemo(() => toolFinder(TEACHER_TOOLS, shownTexts), [version]);
  const none = useSyncExternalStore(search.follow, () => find(search.query).length === 0);

  const loadSmart = useCallback(async () => {
    const counts = await store.usage();
    const starred = await store.favoritesOrdered();
    if (!mounted.current) return;
    setUsage(counts);
    setFavorites(starred);
  }, [store, mounted]);

  useEffect(() => void loadSmart(), [loadSmart]);

  const openTool = useCallback(
    async (tool: TeacherTool) => {
      void store.recordUse(tool.title);
      await stack.push(tool.page());
      await loadSmart();
    },
    [store, stack, loadSmart],
  );
  const toggleFavorite = useCallback(
    async (title: string) => {
      await store.toggleFavorite(title);
      await loadSmart();
    },
    [store, loadSmart],
  );

  return (
    <>
      <Box sx={{ position: 'sticky', top: 0, zIndex: 1, bgcolor: 'background.default', px: 2, pt: 2, pb: 1 }}>
        <SearchField search={search} />
      </Box>
      {none ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3 }}>
          <Typography sx={{ color: 'text.secondary', textAlign: 'center' }}>
            {tr('No tools match your search.')}
          </Typography>
        </Box>
      ) : (
        <ListTooltip>
          <Box sx={HUB_SX}>
            <ToolRows
              search={search}
              find={find}
              usage={usage}
              favorites={favorites}
              onOpen={openTool}
              onStar={toggleFavorite}
            />
          </Box>
        </ListTooltip>
      )}
    </>
  );
}

/**
 * The field keeps its text itself and tells the search of each change; only the translations draw it
 * again, so a key typed does not draw the field, its adornment and its outline anew.
 */
const SearchField = memo(function SearchField({ search }: { search: SearchText }) {
  useTranslationsVersion();
  return (
    <PlainSearchField
      icon={SearchRounded}
      placeholder={tr('Search tools…')}
      defaultValue={search.query}
      onChange={search.set}
    />
  );
});

/** The sections of the tools the search finds, "Your tools" first while it is blank. */
function ToolRows({
  search,
  find,
  usage,
  favorites,
  onOpen,
  onStar,
}: {
  search: SearchText;
  find: (query: string) => readonly TeacherTool[];
  usage: ReadonlyMap<string, number>;
  favorites: readonly string[];
  onOpen: (tool: TeacherTool) => Promise<void>;
  onStar: (title: string) => Promise<void>;
}) {
  const query = useSyncExternalStore(search.follow, () => search.query);
  const matches = find(query);
  const rows = useMemo(() => {
    const mine = query.trim() === '' ? smartTools(TEACHER_TOOLS, favorites, usage) : [];
    const sections = mine.length > 0 ? [{ heading: `⭐ ${tr('Your tools')}`, tools: mine }] : [];
    for (const category of categoryOrder(matches)) {
      const inIt = matches.filter((t) => t.category === category);
      if (inIt.length > 0) sections.push({ heading: trText(CATEGORY_HEADINGS[category]), tools: inIt });
    }
    return sectionRows(sections);
  }, [matches, query, favorites, usage]);

  const starred = useMemo(() => new Set(favorites), [favorites]);
  const renderRow = useCallback(
    (row: Row) =>
      'heading' in row ? (
        <h2 className="heading">{row.heading}</h2>
      ) : (
        <div className="pair">
          {row.tools.map((tool, i) => (
            <ToolCard
              key={i}
              tool={tool}
              favorite={starred.has(tool.title)}
              onOpen={onOpen}
              onStar={onStar}
            />
          ))}
        </div>
      ),
    [starred, onOpen, onStar],
  );

  return (
    <WindowedList
      items={rows}
      itemKey={(r) => r.key}
      rowKind={(r) => ('heading' in r ? 'heading' : 'pair')}
      kindHeights={ROW_HEIGHTS}
      renderItem={renderRow}
      estimateHeight={150}
      gap={GAP}
      label={tr('Teacher Tools')}
    />
  );
}

/** A tool's card: drawn again when its tool, its star or the translations change, not for every key typed. */
const ToolCard = memo(function ToolCard({
  tool,
  favorite,
  onOpen,
  onStar,
}: {
  tool: TeacherTool;
  favorite: boolean;
  onOpen: (tool: TeacherTool) => Promise<void>;
  onStar: (title: string) => Promise<void>;
}) {
  useTranslationsVersion();
  const title = trText(tool.title);
  const star = favorite ? tr('Remove from your tools') : tr('Add to your tools');
  return (
    <div className="tool" role="group" aria-label={title}>
      {/* Named by its own title and subtitle, as it shows them. */}
      <button type="button" className="open" onClick={() => void onOpen(tool)}>
        <span className="icon">
          <PlainIcon icon={tool.icon} />
        </span>
        <p className="title">{title}</p>
        <p className="subtitle">{trText(tool.subtitle)}</p>
      </button>
      {/* Its tooltip is the list's one, shown over whichever star the pointer or the keyboard is on. */}
      <button
        type="button"
        aria-label={star}
        data-tooltip={star}
        aria-pressed={favorite}
        onClick={() => void onStar(tool.title)}
        className="star"
      >
        {favorite ? STARRED : NOT_STARRED}
      </button>
    </div>
  );
});
