/*
 * Checks that browse-section states of different item kinds never mix: in equality, hash, text
 * form, copies and the items they accept. The two classes built at the top are shared by the
 * tests, which create fresh states from them. The last test moves up to the page state, where
 * sections sit inside holders and identity decides.
 */
import { describe, expect, it } from 'vitest';
import { StateHolder } from '../../platform/state-holder';
import { Input } from '../input';
import { Resource } from '../resource';
import { BrowseSectionState } from './browse-section-state';
import { BrowseState } from './browse-state';

/**
 * Asked for by record here, so this class knows the item type to check. The lookups by name below
 * return this same class, which is why they refuse wrong items too.
 */
const InputSection = BrowseSectionState.of(Input);
const ResourceSection = BrowseSectionState.of(Resource);

describe('BrowseSectionState over an item kind', () => {
  it('states of two item kinds with empty data are unequal and print their kinds', () => {
    // With both lists empty no item gives the kind away, so the difference has to come from the
    // class itself.
    const inputs = new InputSection();
    const resources = new ResourceSection();
    expect(inputs.equals(resources)).toBe(false);
    expect(resources.equals(inputs)).toBe(false);
    expect(inputs.hashCode).not.toBe(resources.hashCode);
    expect(String(inputs)).toBe(
      'BrowseSectionState<Input>(data: [], loading: false, nextPage: 0, error: null)',
    );
    expect(String(resources)).toMatch(/^BrowseSectionState<Resource>\(data: \[\]/);
  });

  it('one kind, by record or by name, is one class; its states compare by their fields', () => {
    expect(BrowseSectionState.of('Input')).toBe(InputSection);
    const a = new InputSection({ data: [new Input()] });
    // A name carries no type, so the item type is spelled out as a type argument.
    const b = new (BrowseSectionState.of<Input>('Input'))({ data: [new Input()] });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(b.copyWith({ nextPage: -1 }))).toBe(false);
  });

  it('a copy keeps the item kind', () => {
    const copy = new ResourceSection().copyWith({ loading: true });
    expect(copy).toBeInstanceOf(ResourceSection);
    expect(copy.equals(new InputSection({ loading: true }))).toBe(false);
    expect(copy.equals(new ResourceSection({ loading: true }))).toBe(true);
  });
});

describe('BrowseSectionState items', () => {
  it.each([
    ['built with', () => new InputSection({ data: [new Resource()] as unknown as Input[] })],
    [
      'copied with',
      () =>
        new InputSection().copyWith({ data: [new Input(), new Resource()] as unknown as Input[] }),
    ],
    ['built by name with', () => new (BrowseSectionState.of('Input'))({ data: ['Input'] })],
    // The types refuse these already; the checks hold where the types are out of play.
  ])('a section of learning items %s another kind of item refuses it', (_case, build) => {
    // The builder runs inside `expect`, so its throw is caught there. In the copied row one valid
    // item does not excuse the wrong one after it.
    expect(build).toThrow(TypeError);
  });

  it('takes items of its own kind', () => {
    const state = new InputSection().copyWith({ data: [new Input(), new Input()] });
    expect(state.data).toHaveLength(2);
    expect(new ResourceSection({ data: [new Resource()] }).data).toHaveLength(1);
  });
});

describe('BrowseState', () => {
  it('compares its section holders by identity', () => {
    const first = new StateHolder(new InputSection());
    // Holds an equal state to `first`, so a comparison by content would wrongly make the last
    // check true.
    const twin = new StateHolder(new InputSection());
    const state = new BrowseState({ sections: [first] });
    expect(state.equals(new BrowseState({ sections: [first] }))).toBe(true);
    expect(state.equals(new BrowseState({ sections: [twin] }))).toBe(false);
  });
});
