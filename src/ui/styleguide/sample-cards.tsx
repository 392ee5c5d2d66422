/*
 * Builds the sample cards of the style guide from two sources. One kind fills the parts of a base
 * card with labelled grey boxes, with switches for leaving parts out. The other kind draws a
 * parsed sample item, whose header, picture, metadata and title all come from that one object. The
 * item makers feed fixed raw data through the model's parser, so the cards receive the same type
 * as parsed data elsewhere. Handlers on the buttons and menus do nothing.
 */
import type { ReactNode } from 'react';
import { parseInput, type Input } from '../../model/input';
import { AppCard } from '../cards/app-card';
import { CardButton, CardButtonColorPairs } from '../cards/card-button';
import { CardMetadataText } from '../cards/card-metadata-text';
import { InputMetadataLine } from '../cards/input-metadata-line';
import { RecommendationReasonRow } from '../cards/recommendation-reason-row';
import { Glyphs } from '../icons/glyphs';
import { ContentImage } from '../pictures/content-image';
import { samplePicture } from './sample-pictures';

/**
 * Lets buttons and menu items have a handler although a tap has no effect.
 */
const doNothing = () => {};

/**
 * Each piece but the last ends in a space; without it the words at the joins would run together.
 */
export const sampleSummary =
  'Summary Text. Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod ' +
  'tempor incididunt ut labore et dolore magna aliqua. Ut enim ad minim veniam, quis nostrud ' +
  'exercitation ullamco laboris nisi ut aliquip ex ea commodo consequat. Duis aute irure dolor ' +
  'in reprehenderit in voluptate velit esse cillum dolore eu fugiat nulla pariatur. Excepteur ' +
  'sint occaecat cupidatat non proident, sunt in culpa qui officia deserunt mollit anim id est ' +
  'laborum. Sed ut perspiciatis unde omnis iste natus error sit voluptatem accusantium ' +
  'doloremque laudantium, totam rem aperiam, eaque ipsa quae ab illo inventore veritatis et ' +
  'quasi architecto beatae vitae dicta sunt explicabo. Nemo enim ipsam voluptatem quia fugit.';

/** A grey box with its name centred, standing for a part of a card. */
export function PlaceholderPart({ label, oneLine = false }: { label: string; oneLine?: boolean }) {
  // Growing with `flex: 1` works only in a flex container, which is why the callers wrap this box
  // in one. The label is itself a flex item, so in one-line form it needs `minWidth: 0` to shrink
  // and show an ellipsis; otherwise it would keep its full width.
  return (
    <div
      data-testid="placeholder part"
      style={{
        flex: 1,
        minWidth: 0,
        height: '100%',
        boxSizing: 'border-box',
        padding: 8,
        borderRadius: 12,
        background: '#ecedef',
        color: '#0f1f2c',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      <span
        style={
          oneLine
            ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }
            : undefined
        }
      >
        {label}
      </span>
    </div>
  );
}

/**
 * Each switch works alone, so a custom body and a summary can appear together. With no options the
 * card has a summary, a thumbnail and two buttons, but no custom body.
 */
export interface SampleCardOptions {
  customBody?: boolean;
  summary?: boolean;
  thumbnail?: boolean;
  secondButton?: boolean;
}

/** A base card with a placeholder in each of its parts. */
export function sampleCard({
  customBody = false,
  summary = true,
  thumbnail = true,
  secondButton = true,
}: SampleCardOptions = {}): ReactNode {
  // The keys are needed because the buttons are handed over as an array.
  const buttons = [
    <CardButton
      key="button"
      label="Button"
      colors={CardButtonColorPairs.neutral}
      onPressed={doNothing}
    />,
  ];
  // Appended after the first, so 'Button' keeps its place whether or not the second is shown.
  if (secondButton) {
    buttons.push(
      <CardButton
        key="another"
        label="Another Button"
        colors={CardButtonColorPairs.neutral}
        onPressed={doNothing}
      />,
    );
  }
  // Parts that are switched off are passed as undefined, not as empty boxes. The thumbnail's
  // wrapper sets the shape, and the placeholder fills it: a card area 320 wide gives a picture 180
  // high.
  return (
    <AppCard
      testId="sample card"
      header={
        <div style={{ display: 'flex' }}>
          <PlaceholderPart label="Header" />
        </div>
      }
      thumbnail={
        thumbnail ? (
          <div style={{ aspectRatio: '16 / 9', width: '100%', display: 'flex' }}>
            <PlaceholderPart label="Thumbnail" oneLine />
          </div>
        ) : undefined
      }
      body={
        customBody ? (
          <div style={{ paddingTop: 12, display: 'flex' }}>
            <PlaceholderPart label="Custom Body" />
          </div>
        ) : undefined
      }
      metadata={<CardMetadataText values={['Metadata', 'Metadata', 'Metadata']} />}
      title="Title Text"
      summary={summary ? sampleSummary : undefined}
      buttons={buttons}
      menu={[
        { label: 'Menu Item 1', onTap: doNothing },
        { label: 'Menu Item 2', onTap: doNothing },
        { label: 'Menu Item 3', onTap: doNothing },
      ]}
      footer={
        <div style={{ display: 'flex' }}>
          <PlaceholderPart label="Footer" />
        </div>
      }
    />
  );
}

/**
 * Takes the raw, capitalised field names that the parser reads. Only title and picture vary: every
 * sample item has the resource id 123, so the id can't serve to tell them apart or as a list key.
 */
function sampleInput(title: string, picture: string): Input {
  return parseInput({
    InputType: 'Article',
    Hostname: 'GrandmaNet',
    DurationDisplay: '12 Minutes',
    ReasonForDisplay: 'Your Grandma shared this',
    SuggestionDetailsCollection: { Name: 'Your Grandma' },
    Reference: { ResourceId: 123, Type: { NameWithSpaces: 'Article', Name: 'Article' } },
    Statistics: { TopUser: { Name: 'Your Grandma', Picture: samplePicture('grandma.jpg') } },
    ExternalCompletionOnly: false,
    Title: title,
    ImageUrl: samplePicture(picture),
  });
}

/** The four sample items of the cards page. */
export function sampleInputs(): Input[] {
  // The order is fixed, and each title goes with the picture of the same number.
  return [
    sampleInput('Lessons from the pistol whisperer', 'input-1.jpg'),
    sampleInput("When your grandchildren don't want seconds", 'input-2.jpg'),
    sampleInput(
      'Secret to a healthy lawn: Keep the neighborhood kids off your property',
      'input-3.jpg',
    ),
    sampleInput('Does recoil affect arthritis?', 'input-4.jpg'),
  ];
}

/** The large sample item. */
export function largeSampleInput(): Input {
  // Differs from the four others in title and picture only; nothing in the data marks it as large.
  return sampleInput(
    'Soft served: The ultimate guide to moisturizing your firearm',
    'input-large.jpg',
  );
}

/** A base card built from an item: its shared-by row, picture, metadata line and title. */
export function sampleInputCard(input: Input, viewDetails: boolean): ReactNode {
  // This button shows an icon and no label, so the accessible label is what gives it a name for
  // assistive technology.
  const buttons = [
    <CardButton
      key="check"
      icon={Glyphs.check}
      accessibleLabel="Check"
      colors={CardButtonColorPairs.neutral}
      onPressed={doNothing}
    />,
  ];
  // Comes after the check button, which is present in either case.
  if (viewDetails) {
    buttons.push(
      <CardButton
        key="details"
        label="View Details"
        colors={CardButtonColorPairs.neutral}
        onPressed={doNothing}
      />,
    );
  }
  // No summary, body or footer is passed, unlike the placeholder card.
  return (
    <AppCard
      testId="sample input card"
      header={<RecommendationReasonRow input={input} />}
      thumbnail={<ContentImage input={input} fillParent skipResizing />}
      metadata={<InputMetadataLine input={input} />}
      title={input.title}
      buttons={buttons}
      menu={[{ label: '', onTap: doNothing }]}
    />
  );
}
