/*
 * Selects a student's portfolio pieces from the app state and shows either an empty view or a
 * timeline. The pieces feed both the summary figures at the top and a flat list of rows, in which
 * month headings and pieces are mixed. Each piece row becomes a tile with a rail beside it, and
 * opening a tile pushes the detail page with that tile's submission. `samePieces` decides when a
 * new selection counts as a change, so it governs when the timeline is drawn again for new data.
 */
import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import { Box, Card, CardActionArea, Divider, Stack, Typography } from '@mui/material';
import { tr, trp } from '../../i18n/tr';
import { useAppSelector } from '../../state/react';
import { css } from '../../theme/app-theme';
import { COLOR, ROLE_COLOR } from '../../theme/palette';
import { EmptyState } from '../../widgets/EmptyState';
import { usePageStack } from '../../widgets/page-stack';
import { PageFrame } from '../../widgets/PageFrame';
import { useObjectUrl } from '../../widgets/use-object-url';
import { WindowedList } from '../../widgets/WindowedList';
import { PortfolioDetailPage } from './pages';
import {
  type Piece,
  piecesOf,
  portfolioFigures,
  scoreColor,
  type TimelineRow,
  timelineRows,
} from './portfolio-timeline';

const PARENT = ROLE_COLOR.parent;
/**
 * Colour of the line that joins the dots; the dots themselves use the parent colour.
 */
const RAIL = COLOR.grey;

/** A student's teacher-approved work as a timeline by month, latest first. */
const samePieces = (a: readonly Piece[], b: readonly Piece[]) =>
  a.length === b.length &&
  a.every((p, i) => p.submission === b[i]?.submission && p.assignment === b[i]?.assignment);

export function PortfolioScreen({ studentId }: { studentId: string }) {
  const name = useAppSelector((s) => s.studentByIdOrNull(studentId)?.name ?? '');
  // The selection is compared piece by piece, since comparing the arrays themselves would treat
  // equal lists as different. `samePieces` goes by object identity, so a submission has to be
  // replaced by a new object to count as changed.
  const pieces = useAppSelector(
    (s) => piecesOf(s.portfolioFor(studentId), (id) => s.assignmentById(id)),
    samePieces,
  );
  return (
    <PageFrame title={trp("{name}'s Portfolio", { name })} color={PARENT} maxWidth={720}>
      {pieces.length === 0 ? (
        <EmptyState
          icon={PhotoLibraryRounded}
          size={56}
          color={css(PARENT, 0.6)}
          heading={tr('No portfolio yet')}
          text={
            <bdi>
              {trp(
                "Once the teacher approves {name}'s work, it will appear here as a timeline you can look back on.",
                { name },
              )}
            </bdi>
          }
          gap={1}
          grow={false}
        />
      ) : (
        <Timeline pieces={pieces} />
      )}
    </PageFrame>
  );
}

/**
 * The prefix keeps the two kinds of row apart, so a month label can't clash with a submission id.
 * A piece with id `sub_0` gets the key `p sub_0`.
 */
const rowKey = (r: TimelineRow) => (r.kind === 'month' ? `m ${r.label}` : `p ${r.piece.submission.id}`);

/**
 * The summary stands outside the windowed list and is not one of its rows. The height of 120 is an
 * estimate shared by both kinds of row, although a month heading is much lower than a tile with a
 * picture.
 */
function Timeline({ pieces }: { pieces: readonly Piece[] }) {
  const stack = usePageStack();
  return (
    <Box sx={{ p: 2 }}>
      <SummaryHeader pieces={pieces} />
      <WindowedList
        items={timelineRows(pieces)}
        itemKey={rowKey}
        estimateHeight={120}
        label={tr('Portfolio')}
        renderItem={(r) =>
          r.kind === 'month' ? (
            <MonthHeader label={r.label} />
          ) : (
            <PortfolioTile
              piece={r.piece}
              first={r.first}
              last={r.last}
              onOpen={() => void stack.push(<PortfolioDetailPage submission={r.piece.submission} />)}
            />
          )
        }
      />
    </Box>
  );
}

/**
 * The counts are turned into text here, while the average arrives as text and is shown as it is.
 */
function SummaryHeader({ pieces }: { pieces: readonly Piece[] }) {
  const figures = portfolioFigures(pieces);
  return (
    <Card sx={{ display: 'flex', alignItems: 'stretch', py: 1.5, mb: 1 }}>
      <Stat label={tr('Pieces')} value={String(figures.pieces)} />
      <Divider orientation="vertical" flexItem />
      <Stat label={tr('Avg score')} value={figures.avgScore} />
      <Divider orientation="vertical" flexItem />
      <Stat label={tr('Photos')} value={String(figures.photos)} />
    </Card>
  );
}

/**
 * Equal `flex` values give the figures the same width, whatever the length of their labels. The
 * value comes before the label in the markup, and a test relies on that order.
 */
function Stat({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ flex: 1, textAlign: 'center' }}>
      <Typography sx={{ fontWeight: 800, fontSize: 22, color: css(PARENT) }}>{value}</Typography>
      <Typography variant="caption" color="textSecondary">
        {label}
      </Typography>
    </Box>
  );
}

function MonthHeader({ label }: { label: string }) {
  return (
    <Typography
      component="h2"
      sx={{ fontSize: 12, fontWeight: 700, color: 'text.secondary', letterSpacing: 0.5, pt: 2, pb: 0.5 }}
    >
      {label}
    </Typography>
  );
}

/**
 * Draws the dot and the line beside one tile. `first` removes the line above the dot and `last`
 * the one below, so the line starts and ends at a dot. A piece that is both has a dot and no line.
 */
function TimelineRail({ first, last }: { first: boolean; last: boolean }) {
  // A line that is not wanted is made transparent and not left out, so it keeps its space and the
  // dot stays where it is.
  const line = (shown: boolean) => (
    <Box sx={{ width: 2, flex: 1, bgcolor: shown ? css(RAIL, 0.5) : 'transparent' }} />
  );
  // The part above the dot has a fixed height of 20 pixels and the part below takes the rest, so
  // dots sit at the same height beside short and tall tiles. The rail is decoration and hidden
  // from assistive technology; the data attributes expose its two flags in the markup.
  return (
    <Box
      data-testid="rail"
      data-first={first}
      data-last={last}
      aria-hidden
      sx={{ width: 20, display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}
    >
      <Box sx={{ height: 20, display: 'flex' }}>{line(!first)}</Box>
      <Box
        sx={{
          width: 12,
          height: 12,
          borderRadius: '50%',
          border: `2px solid ${css(PARENT)}`,
          bgcolor: first ? css(PARENT) : css(COLOR.white),
          flexShrink: 0,
        }}
      />
      {line(!last)}
    </Box>
  );
}

/**
 * One colour, chosen from the score, serves the text at full strength and the background at 14
 * percent, so the two stay matched.
 */
export function ScoreChip({ score }: { score: number }) {
  const color = scoreColor(score);
  return (
    <Box
      component="span"
      data-testid="score"
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: 99,
        fontSize: 13,
        fontWeight: 700,
        color: css(color),
        bgcolor: css(color, 0.14),
        flexShrink: 0,
      }}
    >
      {score}
    </Box>
  );
}

/** One piece on the timeline; tapping anywhere on its card opens the piece. */
export function PortfolioTile({
  piece,
  first,
  last,
  onOpen,
}: {
  piece: Piece;
  /**
   * Also fills the dot, which has a white centre on the other tiles.
   */
  first: boolean;
  last: boolean;
  /**
   * The caller decides what opening means, so the tile needs no knowledge of the page stack.
   */
  onOpen: () => void;
}) {
  const { submission, assignment } = piece;
  // The address is released when the tile goes away, so it must not be kept or handed on for use
  // elsewhere.
  const image = useObjectUrl(submission.imageBytes);
  // Trimmed, so a text of blanks leaves no empty line on the card. The tile cuts the work after
  // three lines and the note after two; the detail page shows both in full.
  const text = submission.workText.trim();
  const note = submission.feedback?.parentNote.trim() ?? '';
  // The whole card is a single button, which is why "View" is plain text: a button inside a button
  // is not valid HTML. The score chip depends on the feedback object, so a score of 0 is still
  // shown.
  return (
    <Stack direction="row" spacing={1} sx={{ alignItems: 'stretch' }}>
      <TimelineRail first={first} last={last} />
      <Card
        component="article"
        aria-label={assignment.title}
        sx={{ flex: 1, minWidth: 0, my: 0.75, bgcolor: css(COLOR.white) }}
      >
        <CardActionArea onClick={onOpen}>
          {image !== null && (
            <Box
              component="img"
              src={image}
              alt=""
              sx={{ width: '100%', aspectRatio: '16 / 9', objectFit: 'cover', display: 'block' }}
            />
          )}
          <Box sx={{ p: 1.5 }}>
            <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
              <Typography dir="auto" sx={{ fontWeight: 700, flex: 1, minWidth: 0 }}>
                {assignment.title}
              </Typography>
              {submission.feedback && <ScoreChip score={submission.feedback.score} />}
            </Stack>
            {text !== '' && (
              <Typography
                dir="auto"
                variant="body2"
                sx={{
                  mt: 0.5,
                  display: '-webkit-box',
                  WebkitLineClamp: 3,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {text}
              </Typography>
            )}
            {note !== '' && (
              <Stack
                direction="row"
                spacing={0.75}
                sx={{ mt: 0.75, alignItems: 'flex-start', color: 'text.secondary' }}
              >
                <ChatBubbleOutlineRounded sx={{ fontSize: 16, mt: 0.25 }} aria-hidden />
                <Typography
                  dir="auto"
                  variant="body2"
                  sx={{
                    fontStyle: 'italic',
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {note}
                </Typography>
              </Stack>
            )}
            <Typography sx={{ textAlign: 'end', color: css(PARENT), fontWeight: 600, fontSize: 14, mt: 0.5 }}>
              {tr('View')}
            </Typography>
          </Box>
        </CardActionArea>
      </Card>
    </Stack>
  );
}

