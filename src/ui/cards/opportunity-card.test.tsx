import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CardType } from '../../model/enums';
import { parseResource } from '../../model/resource';
import { OpportunityCard, opportunityMetadataLine } from './opportunity-card';
import { renderCard } from './render-card.test-support';
import type { ResourceCardProps } from './resource-card';

// Records what the landscape form hands the list card, and draws it as the real one does.
const handed = vi.hoisted(() => [] as Partial<ResourceCardProps>[]);
vi.mock('./resource-card', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./resource-card')>();
  return {
    ...actual,
    ResourceCard: (props: ResourceCardProps) => {
      handed.push(props);
      return actual.ResourceCard(props);
    },
  };
});

const resource = (json: Record<string, unknown>) => parseResource(json);

describe('opportunityMetadataLine', () => {
  it.each<[string, Record<string, unknown> | null, string]>([
    [
      "the type's name first",
      {
        Type: { NameWithSpaces: 'Stretch Assignment' },
        ResourceType: 'Opportunity',
        LocationName: 'Lisbon',
        ProviderName: 'Acme',
      },
      'Stretch Assignment • Lisbon • Acme',
    ],
    [
      'else the resource type',
      { ResourceType: 'Opportunity', ProviderName: 'Acme' },
      'Opportunity • Acme',
    ],
    ['no type and no resource type: "Project"', { LocationName: 'Remote' }, 'Project • Remote'],
    ['an absent opportunity', null, 'Project'],
    ['empty parts are dropped', { ResourceType: '', LocationName: '', ProviderName: '' }, ''],
  ])('%s', (_, json, line) => {
    expect(opportunityMetadataLine(json === null ? null : resource(json))).toBe(line);
  });
});

describe('OpportunityCard', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'opens its address',
      { Url: 'https://jobs.test/7', InternalUrl: '/o/7' },
      ['https://jobs.test/7'],
    ],
    [
      'without one, the stored host followed directly by its internal path',
      { InternalUrl: '/opportunities/7' },
      ['https://eu.host.test/opportunities/7'],
    ],
    ['with neither, nothing', { Title: 'Nothing to open' }, []],
    ['never a script address', { Url: 'javascript:alert(1)' }, []],
  ])('portrait: %s', (_, json, addresses) => {
    const { opened } = renderCard(
      <OpportunityCard type={CardType.portrait} opportunity={resource(json)} />,
      { hostUrl: 'https://eu.host.test' },
    );
    fireEvent.click(screen.getByTestId('opportunity card'));
    expect(opened).toEqual(addresses);
  });

  it('portrait: the metadata line, then the title on its line', () => {
    renderCard(
      <OpportunityCard
        type={CardType.portrait}
        opportunity={resource({
          ResourceType: 'Opportunity',
          LocationName: 'Lisbon',
          Title: 'Mentor a new hire',
        })}
      />,
    );
    expect(screen.getByTestId('item card metadata').textContent).toBe('Opportunity • Lisbon');
    expect(screen.getByTestId('opportunity card').textContent).toContain('Mentor a new hire');
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['its id', { ResourceId: 42, ResourceType: 'Opportunity' }, 42],
    ['0 without one', { ResourceType: 'Opportunity' }, 0],
  ])('landscape: the list card gets %s as its index and no count', (_, json, index) => {
    handed.length = 0;
    const { opened } = renderCard(
      <OpportunityCard
        type={CardType.landScape}
        opportunity={resource({
          ...json,
          Title: 'Shadow a designer',
          Url: 'https://jobs.test/9',
          LocationName: 'Porto',
        })}
      />,
    );
    expect(handed[0]).toMatchObject({
      index,
      opportunityTitle: 'Shadow a designer',
      locationName: 'Porto',
    });
    expect(handed[0].count).toBeUndefined();
    expect(handed[0].opportunityText).toBe('Opportunity • Porto');
    fireEvent.click(screen.getByRole('button', { name: `item${index + 1}` }));
    expect(opened).toEqual(['https://jobs.test/9']);
  });

  it('landscape: an opportunity without a type opens its link through the action', () => {
    const { opened } = renderCard(
      <OpportunityCard
        type={CardType.landScape}
        opportunity={resource({ Url: 'https://jobs.test/1' })}
      />,
    );
    // Not typed an opportunity, it takes the general tile, whose type line has no parts.
    expect(screen.getByTestId('tile type line').textContent).toBe('');
    fireEvent.click(screen.getByRole('button', { name: 'item1' }));
    expect(opened).toEqual(['https://jobs.test/1']);
  });
});
