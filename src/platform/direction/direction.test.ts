/*
 * Checks that setForcedRTL passes its flag unchanged to both I18nManager calls, once with true and
 * once with false. The spies replace the real calls.
 */
import { I18nManager } from 'react-native';

import { direction } from '.';

describe('direction on phones', () => {
  it.each([true, false])(
    'hands the forced right-to-left flag %p to the platform',
    async (isRTL) => {
      const allowRTL = jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => {});
      const forceRTL = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => {});

      await direction.setForcedRTL(isRTL);

      expect(allowRTL).toHaveBeenCalledWith(isRTL);
      expect(forceRTL).toHaveBeenCalledWith(isRTL);
    },
  );
});
