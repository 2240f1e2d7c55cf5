import type React from 'react';
import type { RefreshControlProps } from 'react-native';

export interface RowListProps<Item> {
  testID: string;
  data: readonly Item[];
  keyOf: (item: Item) => string;
  renderRow: (item: Item) => React.ReactElement;
  /** Every row's height, margins included: rows are placed by index, never measured. */
  rowHeight: number;
  /** The row may be handed another item as the list scrolls, and draws whichever it is given. */
  recycled?: boolean;
  header?: React.ReactElement | null;
  footer?: React.ReactElement | null;
  /** Shown in place of the rows while there are none. */
  empty?: React.ReactElement | null;
  /** Once per length of the content, when the end is nearer than this many visible heights. */
  onEndReached?: () => void;
  onEndReachedThreshold?: number;
  refreshControl?: React.ReactElement<RefreshControlProps>;
}
