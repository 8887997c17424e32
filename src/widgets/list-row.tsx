import { memo, type ReactNode } from 'react';

export type RenderRow = (item: unknown, index: number) => ReactNode;

/** Items per row of a windowed list: 1 unless a grid asks for more. */
export const columnsOf = (props: { columns?: number }) => Math.max(1, Math.floor(props.columns ?? 1));

/**
 * A row's content, drawn again only when its item or the list's `renderItem` changes: the virtualizer
 * renders the list again for every row it measures and every scroll step, and the rows are the cost.
 */
export const RowContent = memo(function RowContent({
  item,
  index,
  render,
}: {
  item: unknown;
  index: number;
  render: RenderRow;
}) {
  return <>{render(item, index)}</>;
});
