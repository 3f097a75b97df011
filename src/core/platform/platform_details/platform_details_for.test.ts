/*
 * Runs the mapping over five system names; toEqual also shows that the name passes through
 * unchanged.
 */
import { platformDetailsFor } from './platform_details_for';

describe('platformDetailsFor', () => {
  it.each([
    ['ios', true],
    ['macos', true],
    ['android', false],
    ['web', false],
    ['windows', false],
  ])('%s: isApple %s, and the name as reported', (os, isApple) => {
    expect(platformDetailsFor(os)).toEqual({ isApple, operatingSystem: os });
  });
});
