import type { ReactNode } from 'react';
import { schemeVar } from '../theme/tokens';

/** Progress of a picture download; absent once it has finished. */
export interface ImageChunkProgress {
  readonly cumulativeBytesLoaded: number;
  /** Absent when the server did not say how large the picture is. */
  readonly expectedTotalBytes?: number | null;
}

const SIZE = 36;
const STROKE = 4;

/** A circle filled to `value` (0 to 1), or an endless spinner without a value. */
export function ProgressCircle({ value }: { value?: number }) {
  const r = (SIZE - STROKE) / 2;
  const c = 2 * Math.PI * r;
  const determinate = value !== undefined;
  const filled = determinate ? Math.min(1, Math.max(0, value)) * c : c * 0.7;
  return (
    <svg
      width={SIZE}
      height={SIZE}
      viewBox={`0 0 ${SIZE} ${SIZE}`}
      role="progressbar"
      aria-valuemin={determinate ? 0 : undefined}
      aria-valuemax={determinate ? 1 : undefined}
      aria-valuenow={determinate ? value : undefined}
      className={determinate ? undefined : 'kit-animated'}
      style={{
        display: 'block',
        transform: determinate ? 'rotate(-90deg)' : undefined,
        animation: determinate ? undefined : 'kit-spin 0.9s linear infinite',
      }}
    >
      <circle
        cx={SIZE / 2}
        cy={SIZE / 2}
        r={r}
        fill="none"
        stroke={schemeVar('primary')}
        strokeWidth={STROKE}
        strokeDasharray={`${filled} ${c}`}
      />
    </svg>
  );
}

/** What a plain network picture shows: the picture once loaded, else a centred progress circle. */
export function imageLoadingProgress(
  picture: ReactNode,
  progress: ImageChunkProgress | null | undefined,
): ReactNode {
  if (!progress) return picture;
  const total = progress.expectedTotalBytes;
  const value = total ? progress.cumulativeBytesLoaded / total : undefined;
  return (
    <span style={{ display: 'grid', placeItems: 'center', width: '100%', height: '100%' }}>
      <ProgressCircle value={value} />
    </span>
  );
}
