/*
 * Checks the stack changes and the hand-over of results on a mounted navigator whose stack starts
 * at SplashScreen. The service is driven inside act, so that the state change is processed before
 * the stack or a promise is looked at. A wait opened with pushForResult is kept in a variable in
 * one act and checked after a later act has closed its route.
 */
import { StackActions } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import { mountNavigator } from '../../test_support/navigation_harness';

describe('NavigationService', () => {
  it('pushes, replaces, replaces all and goes back', async () => {
    const nav = await mountNavigator();
    await act(async () => nav.service.push('AuthScreen'));
    expect(nav.stack()).toEqual(['SplashScreen', 'AuthScreen']);

    await act(async () => nav.service.replace('SplashScreen'));
    expect(nav.stack()).toEqual(['SplashScreen', 'SplashScreen']);

    await act(async () => nav.service.replaceAll('AuthScreen'));
    expect(nav.stack()).toEqual(['AuthScreen']);
    expect(nav.service.canGoBack()).toBe(false);

    await act(async () => nav.service.push('SplashScreen'));
    await act(async () => nav.service.back());
    expect(nav.stack()).toEqual(['AuthScreen']);
    expect(nav.service.currentRouteName()).toBe('AuthScreen');
    await nav.unmount();
  });

  it('hands the result of back(result) to the caller that pushed for it', async () => {
    const nav = await mountNavigator();
    let result: Promise<unknown> | undefined;
    // The promise is stored, not awaited: it settles only when the route closes, so awaiting it
    // inside this act would never end.
    await act(async () => {
      result = nav.service.pushForResult<string>('AuthScreen');
    });
    expect(nav.stack()).toEqual(['SplashScreen', 'AuthScreen']);
    // back settles the wait with 'picked' before it pops, so the state change that follows finds
    // no wait left to complete with undefined.
    await act(async () => nav.service.back('picked'));
    await expect(result).resolves.toBe('picked');
    expect(nav.stack()).toEqual(['SplashScreen']);
    await nav.unmount();
  });

  // The plain back settles the wait itself, with undefined as no result was set ahead. The replace
  // and the reset never touch the wait; it ends because the route carrying its id is gone from the
  // new state.
  it.each([
    ['a plain back', (nav: Awaited<ReturnType<typeof mountNavigator>>) => nav.service.back()],
    ['a replace of the route', (nav: Awaited<ReturnType<typeof mountNavigator>>) => nav.service.replace('SplashScreen')],
    ['a reset of the stack', (nav: Awaited<ReturnType<typeof mountNavigator>>) => nav.service.replaceAll('SplashScreen')],
  ])('completes a wait for a result with none after %s', async (_name, close) => {
    const nav = await mountNavigator();
    let result: Promise<unknown> | undefined;
    await act(async () => {
      result = nav.service.pushForResult('AuthScreen');
    });
    await act(async () => close(nav));
    await expect(result).resolves.toBeUndefined();
    await nav.unmount();
  });

  // The system back is played by a pop sent straight to the ref, which bypasses the service's back
  // and leaves the hand-over to onStateChange.
  it.each([
    ['its own back', (nav: Awaited<ReturnType<typeof mountNavigator>>) => nav.service.back()],
    ['the system back', (nav: Awaited<ReturnType<typeof mountNavigator>>) => nav.service.ref.dispatch(StackActions.pop())],
    ['a reset of the stack', (nav: Awaited<ReturnType<typeof mountNavigator>>) => nav.service.replaceAll('SplashScreen')],
  ])('hands a result set ahead to the caller when the route closes by %s', async (_name, close) => {
    const nav = await mountNavigator();
    let result: Promise<unknown> | undefined;
    await act(async () => {
      result = nav.service.pushForResult('AuthScreen');
    });
    await act(async () => {
      nav.service.setResult('first');
      nav.service.setResult('last');
    });
    await act(async () => close(nav));
    await expect(result).resolves.toBe('last');
    await nav.unmount();
  });

  it('lets back(result) replace a result set ahead, and sets none on a route nobody awaits', async () => {
    const nav = await mountNavigator();
    let result: Promise<unknown> | undefined;
    await act(async () => {
      result = nav.service.pushForResult('AuthScreen');
    });
    await act(async () => nav.service.setResult('ahead'));
    await act(async () => nav.service.back('given'));
    await expect(result).resolves.toBe('given');

    // A plain push gives the route no result id, so setResult stores nothing and 'lost' can't
    // reach the wait opened next.
    await act(async () => nav.service.push('AuthScreen'));
    await act(async () => nav.service.setResult('lost'));
    await act(async () => {
      result = nav.service.pushForResult('AuthScreen');
    });
    await act(async () => nav.service.back());
    await expect(result).resolves.toBeUndefined();
    await nav.unmount();
  });
});
