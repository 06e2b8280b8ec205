// The demo data every start and every reset begins with.

export const DEMO_USER = {
  id: '0f8fad5b-d9cb-469f-a165-70867728950e',
  email: 'demo@example.com',
  password: 'demo-budget',
  timeZone: 'America/New_York',
} as const;

export const DEMO_BUDGET = {
  id: '7c9e6679-7425-40de-944b-e07fc1f90ae7',
  name: 'Demo Budget',
  currency: 'USD',
  locale: 'EN_US',
  settings: {
    tableView: 'ALL',
    collapsedCategoryIds: [],
    showReconciledAccountIds: [],
    bucketProjections: {},
  },
  position: 0,
} as const;
