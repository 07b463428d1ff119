/*
 * Runs the address functions against the browser's location and history, or checks that a phone
 * asks for no address. The platform decides which of the two suites runs, since only the browser
 * one can use `window`. The browser cases set an address, call a function, then read its result or
 * the address now shown.
 */
import { Platform } from 'react-native';

import { leaveSignInAddress, requestedAddress, showSignInAddress } from './startAddress';

const inBrowser = Platform.OS === 'web';
/**
 * With the origin in front, `//evil.test/x` stays a path of this page; alone it would name another
 * host, which replaceState refuses.
 */
const open = (address: string) =>
  window.history.replaceState(null, '', `${window.location.origin}${address}`);
const shown = () => window.location.pathname + window.location.search;

(inBrowser ? describe : describe.skip)('the address while the sign-in form is on its own', () => {
  it.each([
    ['/', undefined],
    ['/buckets', '/buckets'],
    ['/contacts?q=ann', '/contacts?q=ann'],
    ['/sign-in', undefined],
    ['/sign-in?next=%2Fbuckets%2F5', '/buckets/5'],
    // Another site's address is never carried: the page would leave for it after sign-in.
    ['/sign-in?next=%2F%2Fevil.test%2Fx', undefined],
    ['/sign-in?next=https%3A%2F%2Fevil.test%2F', undefined],
    ['//evil.test/x', undefined],
  ])('opened at %s, the page asked for is %s', (address, next) => {
    open(address);
    expect(requestedAddress()).toBe(next);
  });

  it('shows the sign-in address in the navigator’s shape, which a reload reads back', () => {
    open('/buckets/5');
    showSignInAddress(requestedAddress());
    expect(shown()).toBe('/sign-in?next=%2Fbuckets%2F5');
    expect(requestedAddress()).toBe('/buckets/5');
  });

  it.each([
    ['/buckets/5', '/buckets/5'],
    [undefined, '/'],
  ])('after sign-in with %s asked for, hands %s to the navigator', (next, address) => {
    // Starting from the sign-in address proves that the change to `/` comes from the call.
    open('/sign-in');
    leaveSignInAddress(next);
    expect(shown()).toBe(address);
  });
});

(inBrowser ? describe.skip : describe)('on a phone', () => {
  it('asks for no address: deep links reach the navigator itself', () => {
    expect(requestedAddress()).toBeUndefined();
  });
});
