import { planAdministrator } from './administrator';

const customer = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  data: { uid: 'u1', userRole: 'Customer', ...fields },
});

test.each([
  [
    'no record: one is created with the account ids only',
    [],
    [
      {
        path: 'users/u1',
        fields: { uid: 'u1', docId: 'u1', userRole: 'admin' },
        change: 'created',
      },
    ],
  ],
  [
    'a record at users/<uid>: only its role changes',
    [customer('u1', { fullName: 'Ada' })],
    [{ path: 'users/u1', fields: { userRole: 'admin' }, change: 'updated' }],
  ],
  [
    'already an administrator: nothing changes',
    [customer('u1', { userRole: 'admin' })],
    [{ path: 'users/u1', fields: { userRole: 'admin' }, change: 'unchanged' }],
  ],
  [
    'a record under a generated id: copied to users/<uid> with its fields, and given the role too',
    [customer('gen', { fullName: 'Ada', categoryIds: ['records'] })],
    [
      {
        path: 'users/u1',
        fields: {
          uid: 'u1',
          docId: 'u1',
          userRole: 'admin',
          fullName: 'Ada',
          categoryIds: ['records'],
        },
        change: 'created',
      },
      { path: 'users/gen', fields: { userRole: 'admin' }, change: 'updated' },
    ],
  ],
] as const)('%s', (_case, records, writes) => {
  expect(planAdministrator('u1', records)).toEqual(writes);
});
