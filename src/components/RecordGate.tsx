import React from 'react';

import { Loading } from './Loading';
import { LoadError } from './LoadError';

export interface RecordGateProps<T> {
  state: { record: T | undefined; loading: boolean; error: string; retry: () => void };
  /** Of the failure block and its retry button. */
  testID: string;
  children: (record: T) => React.ReactElement;
}

/** A screen opened from its address: its loading and failure states until its record is read. */
export function RecordGate<T>({ state, testID, children }: RecordGateProps<T>) {
  if (state.record !== undefined) return children(state.record);
  if (state.loading) return <Loading />;
  return (
    <LoadError
      message={state.error}
      onRetry={state.retry}
      testID={`${testID}-error`}
      retryTestID={`${testID}-retry`}
    />
  );
}
