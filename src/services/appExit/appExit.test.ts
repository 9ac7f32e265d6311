/*
 * Runs the native and web exits under a given Platform.OS and checks that only Android offers the
 * exit and ends the process.
 */
import { BackHandler, Platform } from 'react-native';

import { appExit as nativeExit } from './appExit.native';
import { appExit as webExit } from './appExit.web';

afterEach(() => jest.restoreAllMocks());

test.each([
  ['Android', nativeExit, 'android', true, 1],
  ['iOS', nativeExit, 'ios', false, 0],
  ['the web', webExit, 'web', false, 0],
] as const)(
  'on %s: offers the exit %p, ends the process %p time(s)',
  (_name, exit, os, offers, exits) => {
    jest.replaceProperty(Platform, 'OS', os);
    // An empty body keeps the real exit from running while calls are counted.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});

    expect(exit.canOfferExit()).toBe(offers);
    exit.exitApp();
    expect(exitApp).toHaveBeenCalledTimes(exits);
  },
);
