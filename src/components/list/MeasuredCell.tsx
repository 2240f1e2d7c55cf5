import type React from 'react';
import type { ViewProps } from 'react-native';

/** Props a virtualized list hands its cell container. */
export type CellProps = React.PropsWithChildren<
  Pick<ViewProps, 'onLayout' | 'style'> & {
    /** The browser's focus event: the list draws the cell that takes focus. */
    onFocusCapture?: (event: FocusEvent) => void;
    cellKey: string;
    index: number;
    item: unknown;
  }
>;

// Native builds: the list's own cell, measured by the platform's layout events.
export const MeasuredCell: ((props: CellProps) => React.JSX.Element) | undefined = undefined;
