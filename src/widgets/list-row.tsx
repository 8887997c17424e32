import { memo, type ReactNode } from 'react';

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * The row and control that had the keyboard focus when a list's first rows gave way to the windowed
 * ones (its code arrived after the user had begun): the windowed list focuses the same control, so a
 * Tab goes on from there instead of from the top of the page.
 */
let carried: { label: string | undefined; row: number; control: number } | null = null;

export function noteFocusedRow(list: HTMLElement | null, label: string | undefined): void {
  const focused = document.activeElement;
  if (!list || !focused || !list.contains(focused)) return;
  const row = [...list.children].findIndex((li) => li.contains(focused));
  const control = [...(list.children[row]?.querySelectorAll(FOCUSABLE) ?? [])].indexOf(focused);
  carried = row < 0 ? null : { label, row, control };
}

/** Gives the focus noted for a list of this name to the same control of its row `row`. */
export function takeFocusedRow(list: HTMLElement | null, label: string | undefined): void {
  const noted = carried;
  if (!list || !noted || noted.label !== label) return;
  carried = null;
  const li = list.querySelector(`:scope > li[data-index="${noted.row}"]`);
  const target = li?.querySelectorAll<HTMLElement>(FOCUSABLE)[Math.max(0, noted.control)];
  if (target && (document.activeElement === null || document.activeElement === document.body)) target.focus();
}

export type RenderRow = (item: unknown, index: number) => ReactNode;

/** Items per row of a windowed list: 1 unless a grid asks for more. */
/**
 * The roles of a list's element and of each of its items: a list of items, or a table's group of rows
 * (each item then draws its own element of role `row`, and the item's element steps aside).
 */
export function listRoles(
  props: { rowgroup?: boolean },
  columns: number,
  count: number,
): { list: 'list' | 'rowgroup'; item: (index: number) => Record<string, string | number> } {
  if (props.rowgroup) return { list: 'rowgroup', item: () => ({ role: 'none' }) };
  return {
    list: 'list',
    item: (index): Record<string, string | number> =>
      columns === 1 ? { 'aria-setsize': count, 'aria-posinset': index + 1 } : { role: 'none' },
  };
}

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
