import { resetFavoriteIdsForTests } from '../src/classes/services/favorite_ids';
import { resetFakes } from './fakes';
import { resetImagePickerFake } from './image_picker_fake';

beforeEach(() => {
  resetFakes();
  resetImagePickerFake();
  resetFavoriteIdsForTests();
  // The app's debug lines would bury the test report; JEST_SHOW_LOGS=1 keeps them.
  if (!process.env.JEST_SHOW_LOGS) jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
