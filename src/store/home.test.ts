/*
 * Checks what a saved opening rule does to the home state at launch. Each row gives the stored
 * value, the state at that moment and the state expected, with the launch day passed in as text.
 */
import { homeSlice, type HomeState, mergeStoredHome } from '@/store';

const start: HomeState = homeSlice.getInitialState();
const rule = { openTime: '10:00', closeTime: '20:00', message: 'Zapraszamy', messages: {} };
/**
 * Its message differs from the saved rule's, so the row using it fails if the saved rule
 * overwrites it.
 */
const answered: HomeState = {
  ...start,
  openCloseTime: { message: 'fresh' },
  openCloseTimeDay: '2026-06-02',
};

// Expected states spread `start`, so a restored rule must leave the `failed` and `loaded` flags
// false.
test.each<[string, unknown, HomeState, HomeState]>([
  [
    'today’s rule is kept',
    { openCloseTime: rule, openCloseTimeDay: '2026-06-02' },
    start,
    { ...start, openCloseTime: rule, openCloseTimeDay: '2026-06-02' },
  ],
  [
    'an earlier day’s is not',
    { openCloseTime: rule, openCloseTimeDay: '2026-06-01' },
    start,
    start,
  ],
  [
    'an answer of this launch wins',
    { openCloseTime: rule, openCloseTimeDay: '2026-06-02' },
    answered,
    answered,
  ],
  ['nothing saved', undefined, start, start],
  [
    'a rule that is no record',
    { openCloseTime: 'x', openCloseTimeDay: '2026-06-02' },
    start,
    start,
  ],
  [
    'a field of the wrong kind costs that field',
    { openCloseTime: { ...rule, closeTime: 20 }, openCloseTimeDay: '2026-06-02' },
    start,
    {
      ...start,
      openCloseTime: { openTime: '10:00', message: 'Zapraszamy', messages: {} },
      openCloseTimeDay: '2026-06-02',
    },
  ],
])('the saved opening rule at a launch on 2 June: %s', (_case, stored, current, expected) => {
  expect(mergeStoredHome(stored, current, '2026-06-02')).toEqual(expected);
});
