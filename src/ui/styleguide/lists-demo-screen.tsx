/*
 * Draws one style-guide page with two cards of sample list rows. The first card varies the row's
 * parts, from a bare chevron to trailing controls; the second repeats one plain row to show
 * grouping. Three booleans held by the screen drive the follow button, checkbox and switch: each
 * control gets its current value, and its handler flips that value, which redraws the page. The
 * flags are independent of each other and begin again at false when the screen is mounted anew.
 */
import { useState } from 'react';
import { CardButton, CardButtonColorPairs } from '../cards/card-button';
import { Glyphs } from '../icons/glyphs';
import { MenuListTile } from '../panels/menu-list-tile';
import { SectionCard } from '../panels/section-card';
import { DemoCheckbox, DemoSwitch, ToggleRow } from './demo-controls';
import { sampleUser } from './sample-user';
import { StyleGuidePage } from './style-guide-page';
import { StyleGuideSection } from './style-guide-section';
import './style-guide.css';

/**
 * Gives the chevron rows a tap handler without any effect. The follow row gets no handler of its
 * own, so only its trailing button acts.
 */
const doNothing = () => {};

/** The menu row in its forms: chevron, detail, icon, avatar, a follow button, a checkbox, a switch. */
export function ListsDemoScreen() {
  // One flag picks label, icon and colours together, so they cannot disagree: false gives
  // 'Follow', no icon and the primary pair; true gives 'Following', a check and the `on` pair.
  const [following, setFollowing] = useState(false);
  // Flipped through an updater function, so two flips queued before a redraw cancel out: false,
  // true, false.
  const [ticked, setTicked] = useState(false);
  const [switchedOn, setSwitchedOn] = useState(false);
  return (
    <StyleGuidePage title="Lists" testId="lists demo">
      <StyleGuideSection
        title="Table/List items"
        description="Actionable list items. Includes a right-pointing chevron/navigation icon when used to navigate to a related screen."
        componentType="MenuListTile"
      />
      <SectionCard>
        <MenuListTile title="Label" showChevron onTap={doNothing} />
        <MenuListTile title="Label" detail="Detail" showChevron onTap={doNothing} />
        <MenuListTile title="Label" leadingIcon={Glyphs.bookmark} showChevron onTap={doNothing} />
        <MenuListTile title="Label" leadingUser={sampleUser()} showChevron onTap={doNothing} />
        <MenuListTile
          title="Label"
          subtitle="Label"
          leadingUser={sampleUser(true)}
          testId="follow row"
          trailing={
            <CardButton
              testId="follow button"
              label={following ? 'Following' : 'Follow'}
              icon={following ? Glyphs.check : undefined}
              iconSize={12}
              outerPadding={{}}
              colors={following ? CardButtonColorPairs.on : CardButtonColorPairs.primary}
              onPressed={() => setFollowing((f) => !f)}
            />
          }
        />
        <ToggleRow
          title="Label"
          testId="checkbox row"
          control={<DemoCheckbox checked={ticked} onChange={() => setTicked((t) => !t)} />}
        />
        <ToggleRow
          title="Label"
          testId="switch row"
          control={<DemoSwitch checked={switchedOn} onChange={() => setSwitchedOn((s) => !s)} />}
        />
      </SectionCard>
      <StyleGuideSection
        title="Table/List card"
        description="Useful for grouping similar list items"
        componentType="SectionCard"
        separated
      />
      <SectionCard>
        <MenuListTile title="Label" showChevron onTap={doNothing} />
        <MenuListTile title="Label" showChevron onTap={doNothing} />
        <MenuListTile title="Label" showChevron onTap={doNothing} />
      </SectionCard>
    </StyleGuidePage>
  );
}
