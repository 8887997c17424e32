import SearchRounded from '@mui/icons-material/SearchRounded';
import StarBorderRounded from '@mui/icons-material/StarBorderRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import {
  Avatar,
  Box,
  Card,
  CardActionArea,
  IconButton,
  InputAdornment,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { tr, trText } from '../../i18n/tr';
import { useAppActions } from '../../state/react';
import { css } from '../../theme/app-theme';
import { COLOR } from '../../theme/palette';
import { usePageStack } from '../../widgets/page-stack';
import { PageFrame } from '../../widgets/PageFrame';
import { useMounted } from '../../widgets/use-mounted';
import { WindowedList } from '../../widgets/WindowedList';
import { TEACHER_TOOLS, type TeacherTool } from './catalogue';
import { CATEGORY_HEADINGS } from './prompt-tools';
import { categoryOrder, matchTools, smartTools } from './smart-tools';
import { TOOL_COLOR } from './tool-parts';
import { toolUsageStore } from './tool-usage-store';

type Row =
  | { readonly key: string; readonly heading: string }
  | { readonly key: string; readonly tools: readonly TeacherTool[] };

const GAP = 12;

/** What a card and its section show of a tool, in the chosen language; search looks at these too. */
const shownTexts = (tool: TeacherTool): string[] => [
  trText(tool.title),
  trText(tool.subtitle),
  trText(CATEGORY_HEADINGS[tool.category]),
];

/** A section as rows of the list: its heading, then its cards two by two. */
function sectionRows(key: string, heading: string, tools: readonly TeacherTool[]): Row[] {
  const rows: Row[] = [{ key: `${key}:h`, heading }];
  for (let i = 0; i < tools.length; i += 2) rows.push({ key: `${key}:${i}`, tools: tools.slice(i, i + 2) });
  return rows;
}

/** Every teacher tool, searchable, by category, with the starred and most used first. */
export function TeacherToolsHub() {
  const state = useAppActions();
  const store = toolUsageStore(state.kv, () => state.clock.now());
  const stack = usePageStack();
  const mounted = useMounted();
  const [query, setQuery] = useState('');
  const [usage, setUsage] = useState<ReadonlyMap<string, number>>(() => new Map());
  const [favorites, setFavorites] = useState<readonly string[]>([]);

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

  const matches = useMemo(() => matchTools(TEACHER_TOOLS, query, shownTexts), [query]);
  const rows = useMemo(() => {
    const mine = query.trim() === '' ? smartTools(TEACHER_TOOLS, favorites, usage) : [];
    const out: Row[] = mine.length > 0 ? sectionRows('mine', `⭐ ${tr('Your tools')}`, mine) : [];
    for (const category of categoryOrder(matches)) {
      const inIt = matches.filter((t) => t.category === category);
      if (inIt.length > 0) out.push(...sectionRows(category, trText(CATEGORY_HEADINGS[category]), inIt));
    }
    return out;
  }, [matches, query, favorites, usage]);

  const starred = useMemo(() => new Set(favorites), [favorites]);
  const renderRow = useCallback(
    (row: Row) =>
      'heading' in row ? (
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 17, pt: 1.5 }}>
          {row.heading}
        </Typography>
      ) : (
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: `${GAP}px` }}>
          {row.tools.map((tool, i) => (
            <ToolCard
              key={i}
              tool={tool}
              favorite={starred.has(tool.title)}
              onOpen={() => void openTool(tool)}
              onStar={() => void toggleFavorite(tool.title)}
            />
          ))}
        </Box>
      ),
    [starred, openTool, toggleFavorite],
  );

  return (
    <PageFrame title={`${tr('Teacher Tools')} (${TEACHER_TOOLS.length})`} color={TOOL_COLOR} body="fill">
      <Box sx={{ position: 'sticky', top: 0, zIndex: 1, bgcolor: 'background.default', px: 2, pt: 2, pb: 1 }}>
        <TextField
          fullWidth
          size="small"
          value={query}
          onChange={(e) => setQuery(e.target.value)}
          placeholder={tr('Search tools…')}
          slotProps={{
            htmlInput: { 'aria-label': tr('Search tools…') },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchRounded />
                </InputAdornment>
              ),
            },
          }}
        />
      </Box>
      {matches.length === 0 ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3 }}>
          <Typography sx={{ color: 'text.secondary', textAlign: 'center' }}>
            {tr('No tools match your search.')}
          </Typography>
        </Box>
      ) : (
        <Box sx={{ px: 2, pb: 3 }}>
          <WindowedList
            items={rows}
            itemKey={(r) => r.key}
            renderItem={renderRow}
            estimateHeight={150}
            gap={GAP}
            label={tr('Teacher Tools')}
          />
        </Box>
      )}
    </PageFrame>
  );
}

function ToolCard({
  tool,
  favorite,
  onOpen,
  onStar,
}: {
  tool: TeacherTool;
  favorite: boolean;
  onOpen: () => void;
  onStar: () => void;
}) {
  const title = trText(tool.title);
  const star = favorite ? tr('Remove from your tools') : tr('Add to your tools');
  const Icon = tool.icon;
  return (
    <Card
      role="group"
      aria-label={title}
      variant="outlined"
      sx={{ position: 'relative', aspectRatio: '1.05', borderRadius: '16px' }}
    >
      {/* Named by its own title and subtitle, as it shows them. */}
      <CardActionArea
        onClick={onOpen}
        sx={{
          height: '100%',
          p: 1.5,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          justifyContent: 'flex-start',
          gap: 1,
        }}
      >
        <Avatar sx={{ bgcolor: css(TOOL_COLOR, 0.12), color: css(TOOL_COLOR), width: 40, height: 40 }}>
          <Icon />
        </Avatar>
        <Typography sx={{ fontWeight: 700, lineHeight: 1.25, overflowWrap: 'anywhere' }}>{title}</Typography>
        <Typography
          sx={{
            color: 'text.secondary',
            fontSize: 13,
            lineHeight: 1.3,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {trText(tool.subtitle)}
        </Typography>
      </CardActionArea>
      <Tooltip title={star}>
        <IconButton
          aria-label={star}
          aria-pressed={favorite}
          onClick={onStar}
          size="small"
          sx={{ position: 'absolute', top: 6, insetInlineEnd: 6 }}
        >
          {favorite ? (
            <StarRounded sx={{ color: css(COLOR.amber) }} />
          ) : (
            <StarBorderRounded sx={{ color: 'grey.500' }} />
          )}
        </IconButton>
      </Tooltip>
    </Card>
  );
}
