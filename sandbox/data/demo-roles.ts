// The organisation's job roles that the onboarding tour offers, with their recommended skills.

const tag = (TagId: number, Name: string) => ({ TagId, Name, Title: Name });

export interface DemoRole {
  Id: number;
  Title: string;
  Name: string;
  Description: string;
  Tags: { TagId: number; Name: string; Title: string }[];
}

export const DEMO_ROLES: readonly DemoRole[] = [
  {
    Id: 1,
    Title: 'Learning Designer',
    Name: 'Learning Designer',
    Description: 'Plans and builds courses, pathways and plans for the organisation.',
    Tags: [tag(303, 'Communication'), tag(305, 'Collaboration')],
  },
  {
    Id: 2,
    Title: 'Data Engineer',
    // Named apart from its title, so a test can tell which of the two is saved.
    Name: 'Engineer, Data',
    Description: 'Builds the pipelines that move and shape the data.',
    Tags: [tag(301, 'Data Analysis'), tag(302, 'Statistics')],
  },
  {
    Id: 3,
    Title: 'Product Designer',
    Name: 'Product Designer',
    Description: 'Shapes products with research and design.',
    Tags: [tag(41, 'User research'), tag(42, 'Prototyping'), tag(43, 'Accessibility')],
  },
  {
    Id: 4,
    Title: 'Sales Manager',
    Name: 'Sales Manager',
    Description: 'Leads the sales team and its accounts.',
    Tags: [tag(304, 'Leadership'), tag(303, 'Communication')],
  },
  {
    Id: 5,
    Title: 'Software Engineer',
    Name: 'Software Engineer',
    Description: 'Writes, tests and runs the software of the organisation.',
    Tags: [tag(310, 'Java'), tag(311, 'JavaScript'), tag(314, 'Java Testing')],
  },
];
