import { useScreenMetrics } from '../../../ui/cards/screen-metrics';

/** True while the window is wider than high; follows resizes and turns of the device. */
export function useIsWide(): boolean {
  const { mediaData } = useScreenMetrics();
  return mediaData.width > mediaData.height;
}
