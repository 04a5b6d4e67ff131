import { configure } from '@testing-library/react-native';

import { resetFavoriteIdsForTests } from '../src/classes/services/favorite_ids';
import { muteLibraryTimerActWarnings } from './act_warnings';
import { resetFakes } from './fakes';
import { resetImagePickerFake } from './image_picker_fake';

// A busy machine can take longer than a second to settle a whole-app render.
configure({ asyncUtilTimeout: 5000 });

muteLibraryTimerActWarnings();

beforeEach(() => {
  resetFakes();
  resetImagePickerFake();
  resetFavoriteIdsForTests();
  // The app's debug lines would bury the test report; JEST_SHOW_LOGS=1 keeps them.
  if (!process.env.JEST_SHOW_LOGS) jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
