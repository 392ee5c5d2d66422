import { useAppStrings } from '../../../l10n';
import { CardButton, CardButtonColorPairs } from '../../../ui/cards/card-button';
import { LoadingSheen, PlaceholderBox } from '../../../ui/painters/loading-sheen';

/** A person row of the follow lists while they load: a circle, two bars and an inert Follow. */
export function FollowListLoadingRow() {
  const strings = useAppStrings();
  return (
    // Inert: a placeholder, with nothing to read or focus (its button does nothing).
    <div data-testid="follow list loading row" inert>
      <LoadingSheen onWhite>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div
            style={{
              flex: 'none',
              paddingBlock: 20,
              paddingInlineStart: 32,
              paddingInlineEnd: 12,
            }}
          >
            <PlaceholderBox width={36} height={36} radius={18} />
          </div>
          <div
            style={{
              flex: '1 1 auto',
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              gap: 6,
            }}
          >
            <PlaceholderBox width={120} height={12} radius={8} style={{ maxWidth: '100%' }} />
            <PlaceholderBox width={220} height={10} radius={8} style={{ maxWidth: '100%' }} />
          </div>
          <CardButton
            label={strings.follow}
            colors={CardButtonColorPairs.primary}
            onPressed={() => {}}
            outerPadding={{ start: 12, end: 20 }}
          />
        </div>
      </LoadingSheen>
    </div>
  );
}
