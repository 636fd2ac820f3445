/*
 * Checks which host calls the crash reporter makes on Android, on iOS and off the device.
 */
import { afterEach, expect, it } from 'vitest';
import { BuglyMgr } from '../../../../src/logic/managers/sdk/BuglyMgr';
import { bootSdk, shutSdk } from './sdkRig';

afterEach(shutSdk);

// The two systems differ in class name and in the trailing colon of the iOS selectors. The exact
// call list also proves that the empty and undefined reports are dropped before they reach the
// host.
it.each([
  ['android', 'com.game.sdk.BuglyProxy', 'SetUserId', 'PostException'],
  ['ios', 'BuglyMgr', 'SetUserId:', 'PostException:'],
] as const)('on %s the crash reporter gets the user and each non-empty report', (os, cls, setUser, post) => {
  const rig = bootSdk({ device: true, os });
  BuglyMgr.setUserId('acc-1');
  BuglyMgr.postException('');
  BuglyMgr.postException(undefined);
  BuglyMgr.postException('TypeError: x is undefined\n At :main.js, line :12');
  expect(rig.host.platform.calls).toEqual([
    { kind: 'call', className: cls, method: setUser, args: ['acc-1'] },
    { kind: 'call', className: cls, method: post, args: ['TypeError: x is undefined\n At :main.js, line :12'] },
  ]);
});

it('off the device nothing is reported', () => {
  // Even a non-empty report makes no host call here.
  const rig = bootSdk({ device: false });
  BuglyMgr.setUserId('acc-1');
  BuglyMgr.postException('boom');
  expect(rig.host.platform.calls).toEqual([]);
});
