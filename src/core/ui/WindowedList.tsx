import { type ReactNode, useRef } from "react";
import { useWindowedRows } from "../../platform/useWindowedRows.ts";

export type WindowedListProps<Item> = {
  items: readonly Item[];
  /** A row's height before it is measured, its gap included. */
  estimateSize: number;
  renderItem: (item: Item, index: number) => ReactNode;
  /** The list's label for assistive technology. */
  label?: string;
  /** The scrolling area's class; the list scrolls inside it. */
  className?: string;
  listClassName?: string;
  rowClassName?: string;
};

/** A scrolling list that draws only the rows near the view, each measured once drawn. */
export function WindowedList<Item>({
  items,
  estimateSize,
  renderItem,
  label,
  className,
  listClassName,
  rowClassName,
}: WindowedListProps<Item>) {
  const listRef = useRef<HTMLUListElement>(null);
  const { rows, before, after, measureRow } = useWindowedRows(listRef, items.length, { estimateSize });
  return (
    // The area scrolls by itself, so the rows are windowed against it and not against the page.
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a keyboard scrolls rows that hold nothing to focus.
    <div className={className} style={{ overflowY: "auto", minHeight: 0 }} tabIndex={0}>
      <ul
        ref={listRef}
        className={listClassName}
        aria-label={label}
        style={{ paddingTop: before, paddingBottom: after }}
      >
        {rows.map(({ index, key }) => {
          const item = items[index];
          if (item === undefined) return null;
          return (
            <li key={key} data-index={index} ref={measureRow} className={rowClassName}>
              {renderItem(item, index)}
            </li>
          );
        })}
      </ul>
    </div>
  );
}
