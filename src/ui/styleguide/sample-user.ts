import { parseUser, type User } from '../../model/user';
import { samplePicture } from './sample-pictures';

/** "Fake User" with the given picture address ("" for none) and no further content languages. */
export function fakeUser(picture: string, isEngaged: boolean): User {
  return parseUser({
    Name: 'Fake User',
    Picture: picture,
    AdditionalContentLanguages: [],
    IsEngaged: isEngaged,
  });
}

/** The demo screens' sample learner, with a sample portrait. */
export function sampleUser(isEngaged = false): User {
  return fakeUser(samplePicture('portrait.jpg'), isEngaged);
}
