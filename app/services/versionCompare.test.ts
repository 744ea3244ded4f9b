import { appNameForPlatform, findListedBuild, isUpdateRequired } from './versionCompare';

describe('isUpdateRequired', () => {
  it.each<[string, unknown, boolean]>([
    // own, listed, update required
    ['1.2.9', '1.3.0', true], // minor above, major equal
    ['1.3.9', '1.3.10', true], // parts compare as numbers
    ['2.0.0', '1.9.9', false],
    ['1.3.0', '1.2.5', false],
    ['1.2.0', '1.2.0', false],
    ['1.9.9', '2', true], // major alone decides
    ['1.2', '1.2.1', false], // own without patch never meets the patch condition
    ['1.2.3', '1.2', false],
    ['1.2.3', '1.2.4', true],
    ['1.2.3', '2.0.0', true],
    ['1.2.3', '1.1.9', false], // patch above but minor below
    ['1.2.3', '0.9.9', false],
    ['1.2.3', '1.10.0', true],
    ['1.0.0', '1.0.0.1', false], // parts after the third are not read
    ['1.0.0', '01.0.1', true], // leading zeros are still numbers
    ['1.0.0', '1.0.1-beta', true], // leading digits of a part count
    ['1.0.0', '2rc.0.0', true],
    // malformed listed versions
    ['1.0.0', '', false],
    ['1.0.0', 'v2', false],
    ['1.0.0', 'v2.1.1', false], // a major without a number fails every condition
    ['1.0.0', '1.x.3', false], // a minor without a number fails condition c too
    ['1.0.0', '1..3', false],
    ['1.0.0', ' 2.0.0', false],
    ['1.0.0', 2, false],
    ['1.0.0', null, false],
    ['1.0.0', undefined, false],
    ['1.0.0', ['2', '0', '0'], false],
    // malformed own versions
    ['', '9.9.9', false],
    ['x.0.0', '1.1.0', false],
    ['1', '1.5.0', false],
    ['1', '2.0.0', true],
  ])('own %p, listed %p → %p', (own, listed, expected) => {
    expect(isUpdateRequired(own, listed)).toBe(expected);
  });
});

describe('findListedBuild', () => {
  const ios = { appName: 'tallyboard-ios', version: '1.0.0', updateUrl: 'https://store/ios' };
  const android = { appName: 'tallyboard-android', version: '1.0.0', updateUrl: 'https://store/android' };
  const web = { appName: 'tallyboard-web', version: '1.0.0', updateUrl: 'https://app.example' };
  const laterAndroid = { ...android, version: '9.0.0' };

  it.each<[string, unknown, string, object | undefined]>([
    ['the iOS entry on iOS', { data: [android, ios, web] }, 'ios', ios],
    ['the Android entry on Android', { data: [ios, web, android] }, 'android', android],
    ['the Android entry on any other phone platform', { data: [ios, android] }, 'windows', android],
    ['the web entry in a browser', { data: [laterAndroid, web, ios] }, 'web', web],
    ['nothing in a browser when no web entry is listed', { data: [laterAndroid, ios] }, 'web', undefined],
    [
      'the first of two entries, even when a later one is newer',
      { data: [android, laterAndroid] },
      'android',
      android,
    ],
    ['nothing for another app only', { data: [{ ...ios, appName: 'tallyboard-IOS' }] }, 'ios', undefined],
    ['nothing when data is not a list', { data: { 0: ios } }, 'ios', undefined],
    ['nothing for an error body', { error: { errorCode: 'X1' } }, 'ios', undefined],
    ['nothing for no payload', undefined, 'ios', undefined],
    ['past odd entries', { data: [null, 'tallyboard-ios', 3, ios] }, 'ios', ios],
  ])('finds %s', (_label, payload, platform, expected) => {
    expect(findListedBuild(payload, appNameForPlatform(platform))).toBe(expected);
  });
});
