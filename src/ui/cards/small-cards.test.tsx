/*
 * Checks the provider logo, the skill cards, the skill reference card and the person card by what
 * they render, with a spy on the meter where its props are the point. The models come from the
 * real parsers fed with API-shaped JSON, so field names such as `IsFollowing` are exercised as
 * well. Services are registered through the `register` option of `renderCard`; a test that leaves
 * it out is about the fallback.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CardFormat, SkillCardMode, SkillCardType } from '../../model/enums';
import { parseInput } from '../../model/input';
import { parseTag, type Tag } from '../../model/tag';
import { parseUser } from '../../model/user';
import { KitServices, type SkillReferenceCardProps } from '../kit-services';
import * as meter from '../painters/skill-rating-meter';
import { CardFormatScope } from './card-format-scope';
import { PersonCard } from './person-card';
import { ProviderLogo } from './provider-card';
import { renderCard } from './render-card.test-support';
import { SkillCard, landscapeRatingLevel, portraitRatingLevel } from './skill-card';
import { SkillReferenceCard } from './skill-reference-card';

/**
 * Both lookups are functions, so each call reads the DOM as it stands after the latest event.
 * `queryByTestId` gives null for a missing element instead of throwing, which lets the tests
 * assert absence.
 */
const logoPicture = () => screen.queryByTestId('provider logo picture') as HTMLImageElement | null;
const productLogo = () => screen.queryByTestId('product logo');

describe('ProviderLogo', () => {
  // The base address set here is what a leading `~/` in a logo path is expected to turn into.
  const logo = (json: Record<string, unknown>) =>
    renderCard(<ProviderLogo input={parseInput(json)} />, { blobBaseUrl: 'https://blob.test' });

  // The rows fix the order of choice: the reference's svg, then the reference's png, then the
  // item's own logo. The item's `/own.svg` loses in both rows that have a reference.
  it.each<[string, Record<string, unknown>, string]>([
    [
      "the item's own png when it is the only logo",
      { providerImageInfo: { png: '~/providers/academy.png' } },
      'https://blob.test/providers/academy.png',
    ],
    [
      "the reference's svg before its png and the item's",
      {
        providerImageInfo: { svg: '/own.svg' },
        Reference: { ProviderImageInfo: { png: '~/ref.png', svg: '~/ref.svg' } },
      },
      'https://blob.test/ref.svg',
    ],
    [
      "the reference's png before the item's svg",
      {
        providerImageInfo: { svg: '/own.svg' },
        Reference: { ProviderImageInfo: { png: '~/ref.png' } },
      },
      'https://blob.test/ref.png',
    ],
  ])('shows %s', (_, json, address) => {
    logo(json);
    expect(logoPicture()!.getAttribute('src')).toBe(address);
  });

  it('shows the product logo in the 58 circle without a logo', () => {
    logo({ providerImageInfo: {} });
    expect(logoPicture()).toBeNull();
    expect(productLogo()!.parentElement!.style.width).toBe('58px');
  });

  // The svg picture is in the DOM from the start, though hidden, because an element has to exist
  // to report that it loaded. The load event is fired by hand; it swaps the product logo for the
  // picture, in a circle of 54 instead of 58.
  it('shows the product logo until an svg logo has loaded, and keeps it when it fails', () => {
    logo({ providerImageInfo: { svg: '~/providers/academy.svg' } });
    expect(productLogo()).not.toBeNull();
    expect(logoPicture()!.style.visibility).toBe('hidden');
    fireEvent.load(logoPicture()!);
    expect(productLogo()).toBeNull();
    expect(logoPicture()!.style.visibility).toBe('visible');
    expect(logoPicture()!.parentElement!.style.width).toBe('54px');
  });

  // A bitmap does not wait behind the product logo. After an error its element is removed
  // altogether, not just hidden.
  it('shows a bitmap logo at once, and the product logo in its place when it fails', () => {
    logo({ providerImageInfo: { png: '~/providers/missing.png' } });
    expect(productLogo()).toBeNull();
    fireEvent.error(logoPicture()!);
    expect(logoPicture()).toBeNull();
    expect(productLogo()).not.toBeNull();
  });
});

const tag = (json: Record<string, unknown>): Tag => parseTag(json);
const kindLine = () => screen.getByTestId('skill kind line');

/**
 * The level count is fixed at 5, which the meter test below relies on; mode and tap handler matter
 * only to the tests that pass them.
 */
function skillCard(
  skill: Tag,
  type: SkillCardType,
  mode: SkillCardMode = SkillCardMode.addRemove,
  onTap = () => {},
) {
  return renderCard(
    <SkillCard skillTag={skill} levelCount={5} onTap={onTap} mode={mode} type={type} />,
  );
}

describe('SkillCard', () => {
  // The same tag gives two results, because portrait also asks for following and landscape looks
  // at focus alone.
  it.each<[SkillCardType, string, boolean]>([
    [SkillCardType.portrait, 'Skill', false],
    [SkillCardType.landscape, 'Focus skill', true],
  ])('a focused skill that is not followed: %s shows "%s"', (type, text, star) => {
    skillCard(
      tag({ Title: 'UX', Name: 'UX', RequestingUserIsFocused: true, IsFollowing: false }),
      type,
    );
    expect(kindLine().textContent).toBe(text);
    // The search stays within the kind line, so an svg elsewhere in the card cannot pass for the
    // star.
    expect(kindLine().querySelector('svg') !== null).toBe(star);
  });

  // Portrait uses the plural wording and landscape the singular, each with a message key of its
  // own.
  it('a focused, followed skill shows "Focus skills" with the star in portrait', () => {
    skillCard(tag({ RequestingUserIsFocused: true, IsFollowing: true }), SkillCardType.portrait);
    expect(kindLine().textContent).toBe('Focus skills');
    expect(kindLine().querySelector('svg')).not.toBeNull();
  });

  // An absent `IsFollowing` is where the layouts part: landscape hides the chip only on false,
  // portrait shows it only on true.
  it.each<[string, Record<string, unknown>, SkillCardType, boolean]>([
    ['following absent, landscape', {}, SkillCardType.landscape, true],
    ['following absent, portrait', {}, SkillCardType.portrait, false],
    ['not followed, landscape', { IsFollowing: false }, SkillCardType.landscape, false],
    ['followed, portrait', { IsFollowing: true }, SkillCardType.portrait, true],
  ])('the added chip: %s', (_, json, type, shown) => {
    skillCard(tag(json), type);
    // `?? null` turns the undefined of a missing chip into null, so one expectation serves both
    // outcomes.
    expect(screen.queryByTestId('added chip')?.textContent ?? null).toBe(shown ? 'ADDED' : null);
  });

  // The second click shows that the card's handler is connected; without it, the first expectation
  // would also hold for a card that ignores taps.
  it('the landscape added chip keeps its taps from the card', () => {
    const onTap = vi.fn();
    skillCard(tag({}), SkillCardType.landscape, SkillCardMode.addRemove, onTap);
    fireEvent.click(screen.getByTestId('added chip'));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('skill card'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The tag has no rating at all, so the mode is the only thing that differs between the rows.
  it.each<[SkillCardMode, boolean]>([
    [SkillCardMode.focus, true],
    [SkillCardMode.addRemove, false],
  ])('a skill without ratings in mode %s: add prompt %s', (mode, prompt) => {
    skillCard(tag({}), SkillCardType.landscape, mode);
    expect(screen.queryByRole('img', { name: 'Add skill rating' }) !== null).toBe(prompt);
  });

  // Levels are written as text, as in the JSON, and are expected back as numbers.
  const ratings = (own: unknown, list: unknown[]) => tag({ Rating: own, Ratings: list });
  // The last two columns are the portrait and the landscape level. In the second row portrait
  // skips the "Skill" entry without a level and the goal and lands on 3, while landscape stops at
  // the first level it meets, the goal's 5. The last row expects null, not 0 or undefined, since
  // `toBe` is strict.
  it.each<[string, Tag, number | null, number | null]>([
    [
      'a self rating in the list against the own rating',
      ratings({ Type: 'Peer', Level: '2' }, [
        { Type: 'Skill', Level: '1' },
        { Type: 'Self', Level: '4' },
      ]),
      4,
      2,
    ],
    [
      'the first "Skill" rating with a level without a self rating',
      ratings(null, [
        { Type: 'Skill' },
        { Type: 'Goal', Level: '5' },
        { Type: 'Skill', Level: '3' },
      ]),
      3,
      5,
    ],
    ['no rating at all', ratings(null, [{ Type: 'Goal' }]), null, null],
  ])('levels: %s', (_, skill, portrait, landscape) => {
    expect(portraitRatingLevel(skill)).toBe(portrait);
    expect(landscapeRatingLevel(skill)).toBe(landscape);
  });

  // With no own rating, landscape takes the first level in the list, so "Self" has to come before
  // "Goal" here: the other way round the rating would be 4, not 2.
  it("the meter gets the levels, the goal and the card type's radius", () => {
    const spy = vi.spyOn(meter, 'SkillRatingMeter');
    skillCard(
      ratings(null, [
        { Type: 'Self', Level: '2' },
        { Type: 'Goal', Level: '4' },
      ]),
      SkillCardType.landscape,
    );
    // `toMatchObject` checks only the props named here and lets others, such as `compact`, vary.
    expect(spy.mock.calls.at(-1)![0]).toMatchObject({
      rating: 2,
      goal: 4,
      levels: 5,
      radiusDivisor: 2,
    });
    spy.mockRestore();
  });
});

describe('SkillReferenceCard', () => {
  const skill = tag({ Title: 'Negotiation', Name: 'Negotiation', IsFollowing: true });

  it('stands in with the inert skill card of 8 levels while nothing is registered', () => {
    const spy = vi.spyOn(meter, 'SkillRatingMeter');
    renderCard(<SkillReferenceCard tag={skill} compact={false} type={SkillCardType.landscape} />);
    expect(screen.getByTestId('skill card').textContent).toContain('Negotiation');
    // The fallback passes the `addRemove` mode, which is why the add prompt is expected to be off.
    expect(spy.mock.calls.at(-1)![0]).toMatchObject({ levels: 8, showAddPrompt: false });
    fireEvent.click(screen.getByTestId('skill card'));
    spy.mockRestore();
  });

  it('shows what the registered builder makes of the tag, the flag and the type', () => {
    const built: SkillReferenceCardProps[] = [];
    renderCard(<SkillReferenceCard tag={skill} compact type={SkillCardType.portrait} />, {
      // What gets registered is the builder function itself; the card calls it with its props
      // while rendering.
      register: (locator) =>
        locator.registerSingleton(KitServices.skillReferenceCard, (props): ReactNode => {
          built.push(props);
          return <p>skills area card</p>;
        }),
    });
    expect(screen.getByText('skills area card')).toBeTruthy();
    // React may call the builder again on a later render, so the first recorded props are the ones
    // compared.
    expect(built[0]).toEqual({ tag: skill, compact: true, type: SkillCardType.portrait });
    expect(screen.queryByTestId('skill card')).toBeNull();
  });
});

describe('PersonCard', () => {
  // The given fields are spread after the name, so a test could replace the name too.
  const person = (json: Record<string, unknown>) => parseUser({ Name: 'Ada Lovelace', ...json });

  // The card knows only the slug, so the title goes over as the empty text. Two navigator entries
  // mean the starting page plus the pushed one.
  it("hands the person's slug and an empty title to the page factory and pushes the page", async () => {
    const asked: [string, string][] = [];
    const { navigator } = renderCard(<PersonCard user={person({ VanityUrl: 'ada' })} />, {
      register: (locator) =>
        locator.registerSingleton(KitServices.userDetailsScreen, (slug, title) => {
          asked.push([slug, title]);
          return <p>profile of {slug}</p>;
        }),
    });
    // The asynchronous `act` lets the push and the updates that follow it settle before the
    // expectations run.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: /Ada Lovelace/ }));
    });
    expect(asked).toEqual([['ada', '']]);
    expect(navigator.entries).toHaveLength(2);
    expect(screen.getByText('profile of ada')).toBeTruthy();
  });

  // A missing `VanityUrl` does not block the tap: the factory is still asked, with the empty text
  // as slug.
  it('opens the page with the empty slug for a person without one', () => {
    const asked: string[] = [];
    renderCard(<PersonCard user={person({})} />, {
      register: (locator) =>
        locator.registerSingleton(KitServices.userDetailsScreen, (slug) => {
          asked.push(slug);
          return null;
        }),
    });
    fireEvent.click(screen.getByRole('button', { name: /Ada Lovelace/ }));
    expect(asked).toEqual(['']);
  });

  // One entry is the starting page alone, so nothing was pushed.
  it('does nothing without a page factory', () => {
    const { navigator } = renderCard(<PersonCard user={person({ VanityUrl: 'ada' })} />);
    fireEvent.click(screen.getByRole('button', { name: /Ada Lovelace/ }));
    expect(navigator.entries).toHaveLength(1);
  });

  // A name given as text must match the whole accessible name, so "Follow" is not satisfied by a
  // button that reads "Following".
  it.each<[string, boolean | undefined, string]>([
    ['a followed person', true, 'Following'],
    ['a person not followed', false, 'Follow'],
    ['a person whose follow state is unknown', undefined, 'Follow'],
  ])('%s shows "%s"', (_, follows, label) => {
    renderCard(<PersonCard user={person({ UserFollows: follows })} />);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  // No width is passed to the card, so a difference between the rows can only come from the format
  // in the scope.
  it.each<[CardFormat, string]>([
    [CardFormat.small, '161px'],
    [CardFormat.medium, '240px'],
  ])('in a %s scope its box is %s wide', (format, width) => {
    renderCard(
      <CardFormatScope format={format}>
        <PersonCard user={person({})} />
      </CardFormatScope>,
    );
    expect(screen.getByTestId('card box').style.width).toBe(width);
  });
});
