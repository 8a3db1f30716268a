import type { ReactNode } from 'react';

import { EmptyState } from './EmptyState';
import { ErrorView } from './ErrorView';
import { LoadingView } from './LoadingView';

interface LoadStateViewProps {
  loading: boolean;
  error: string | null;
  onRetry: () => void;
  /** Shown in place of the content when the loaded data holds nothing. */
  empty?: { when: boolean; icon: string; text: string };
  children: ReactNode;
}

/**
 * The data screens' one way of showing a load: a progress circle while it
 * runs, the failure with "Retry", the empty look, or the content.
 */
export function LoadStateView({ loading, error, onRetry, empty, children }: LoadStateViewProps) {
  if (loading) return <LoadingView />;
  if (error !== null) return <ErrorView message={error} onRetry={onRetry} />;
  if (empty?.when) return <EmptyState icon={empty.icon} text={empty.text} />;
  return <>{children}</>;
}
