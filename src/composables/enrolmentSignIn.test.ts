/*
 * Runs `storedSizes` over absent, partial and null member data and expects three strings each
 * time.
 */
import { describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../tests/platformSupport';

// The module reaches the catalogue and the store, which need a platform as they load.
installTestPlatform();

/**
 * Imported dynamically because a static import is hoisted and would load the module before
 * `installTestPlatform()` has run.
 */
const { storedSizes } = await import('./enrolmentSignIn');

describe('the sizes the size dialog starts with', () => {
  it.each([
    ['no stored member', undefined, { height: '', weight: '', shoe_size: '' }],
    ['a member without sizes', { id: 1 }, { height: '', weight: '', shoe_size: '' }],
    [
      'stored sizes, a numeric shoe size as text',
      { height: 'M', weight: 'L', shoe_size: 38 },
      { height: 'M', weight: 'L', shoe_size: '38' },
    ],
    [
      'null fields as empty',
      { height: null, weight: 'S', shoe_size: null },
      { height: '', weight: 'S', shoe_size: '' },
    ],
  ])('%s', (_, member, sizes) => {
    // `toEqual` does not coerce, so a shoe size left as 38 would fail against '38'.
    expect(storedSizes(member)).toEqual(sizes);
  });
});
