/*
 * Draws placeholders for item cards, list rows and text cards while their content loads. The two
 * card placeholders fill the slots of `AppCard` and pass `sheenOnWhite` as its `wrapper`, while
 * the list row builds its own box with the sheen inside. Only the item card placeholder reads the
 * card format here, from the surrounding `CardFormatScope`.
 */
import type { ReactNode } from 'react';
import { CardFormat } from '../../model/enums';
import { LoadingSheen, PlaceholderBox } from '../painters/loading-sheen';
import { AppCard } from './app-card';
import { useCardFormatScope } from './card-format-scope';
import { PlaceholderButton } from './placeholder-button';

/** Wraps a placeholder card's content in the sheen for white surfaces. */
export const sheenOnWhite = (content: ReactNode) => <LoadingSheen onWhite>{content}</LoadingSheen>;

/** The placeholder of an item card while a list loads; `large` cards show two buttons. */
export function SkeletonCard() {
  const { format } = useCardFormatScope();
  // The buttons go over as an array, so each element needs its own key.
  const buttons = [<PlaceholderButton key="first" label="------" />];
  if (format === CardFormat.large) {
    buttons.push(<PlaceholderButton key="second" label="---------------" />);
  }
  // The title bar and the empty box beside it share the row 3 to 1, so in a row 200 wide the bar
  // takes 150. The picture box gets its height from its width: 320 wide gives 180 high.
  return (
    <AppCard
      testId="skeleton card"
      header={<PlaceholderBox width={200} height={24} style={{ alignSelf: 'flex-start' }} />}
      thumbnail={
        <div style={{ aspectRatio: '16 / 9', width: '100%' }}>
          <PlaceholderBox height="100%" />
        </div>
      }
      title={
        <div style={{ display: 'flex', width: '100%' }}>
          <div style={{ flex: 3 }}>
            <PlaceholderBox height={24} />
          </div>
          <div style={{ flex: 1 }} />
        </div>
      }
      buttons={buttons}
      wrapper={sheenOnWhite}
    />
  );
}

/** The placeholder of a list row: a square and two text bars on a tinted card. */
export function ListTileSkeleton() {
  // The tinted box stays outside the sheen, which covers just the square and the bars. The bars
  // with their gap are 14 + 4 + 16 = 34 high and are centred beside the 56 square.
  return (
    <div data-testid="list tile skeleton" style={{ padding: 4 }}>
      <div
        style={{
          background: '#c0d3d8',
          borderRadius: 6,
          boxShadow: '0 1px 2px rgba(0, 0, 0, 0.3), 0 1px 3px 1px rgba(0, 0, 0, 0.15)',
        }}
      >
        <LoadingSheen onWhite>
          <div style={{ padding: '8px 16px', display: 'flex', alignItems: 'center', gap: 16 }}>
            <PlaceholderBox width={56} height={56} style={{ flex: 'none' }} />
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
              <PlaceholderBox width={120} height={14} />
              <div style={{ height: 4 }} />
              <PlaceholderBox width={180} height={16} />
            </div>
          </div>
        </LoadingSheen>
      </div>
    </div>
  );
}

/**
 * Menu entries carry a tap handler; the placeholder's entry has nothing to do.
 */
const doNothing = () => {};

/** The placeholder of a text card in the paged grids. */
export function TextCardSkeleton() {
  // The summary imitates a paragraph: two full lines and a last one of 120, with gaps 46 high in
  // total.
  return (
    <AppCard
      testId="text card skeleton"
      body={
        <div style={{ display: 'flex', padding: '0 4px' }}>
          <div style={{ flex: 1 }}>
            <PlaceholderBox height={16} />
          </div>
          <div style={{ flex: 1 }} />
        </div>
      }
      badge={<PlaceholderBox width={80} height={24} radius={12} />}
      showBadge
      metadata={
        <div style={{ paddingTop: 8 }}>
          <PlaceholderBox width={180} height={12} />
        </div>
      }
      summary={
        <div style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
          <div style={{ height: 4 }} />
          <PlaceholderBox height={10} />
          <div style={{ height: 6 }} />
          <PlaceholderBox height={10} />
          <div style={{ height: 6 }} />
          <PlaceholderBox width={120} height={10} />
        </div>
      }
      menu={[{ label: '', onTap: doNothing }]}
      wrapper={sheenOnWhite}
      padText
      textInsets={{ start: 4, top: 8, end: 4, bottom: 0 }}
    />
  );
}
