/*
 * Drives the profile page through its rendered elements, over a store whose login, upload and
 * version sources are fakes. A test first builds the store with the account answer it wants, then
 * opens the page, presses things, and reads back either the screen or the fakes' records. Answers
 * that must arrive at a chosen moment come from subjects, so a test can look at the page while a
 * request is still open. Replacing a fake's answer affects the requests made afterwards, which is
 * how the retry cases move from failure to success.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { launchImageLibraryAsync } from 'expo-image-picker';
import type { Observable } from 'rxjs';
import { of, Subject, throwError } from 'rxjs';

import type { Account } from '@/app/domain/models/login/account';
import { ZarnError } from '@/core/domain/error/zarn_error';
import { fakeAccount as account } from '@/test_support/fakes/login';
import { renderScreen, settle } from '@/test_support/render_screen';
import { createScreenTestStore } from '@/test_support/screen_test_store';
import { serverRefusal } from '@/test_support/server_refusal';

import { ProfilePage } from './profile_page';

/**
 * Typed handle on the mocked gallery picker; `pickFromGallery` queues its answers here.
 */
const gallery = jest.mocked(launchImageLibraryAsync);

/** The profile over the fake sessions and uploads: the account request answers `loaded`. */
function profileStore(loaded: Observable<Account>, options: { readonly packageInfo?: boolean } = {}) {
  // Only an explicit `packageInfo: false` passes null to the store; leaving the option out keeps
  // the store's own default version data.
  const { store, fakes } = createScreenTestStore(options.packageInfo === false ? { packageInfo: null } : {});
  fakes.login.currentAccount = loaded;
  // `changes` and `logouts` are taken here but read after the presses, so the fakes must append to
  // these same lists and not replace them.
  return { store, fakes, changes: fakes.upload.uploads, changed: fakes.upload.changed, logouts: fakes.login.logouts };
}

async function openProfile(t: ReturnType<typeof profileStore>) {
  const rendered = await renderScreen(ProfilePage, { store: t.store, standIns: ['SelectBranchBuildingRoute'] });
  // Lets the page's first load finish, so that tests start from a loaded or a failed account, not
  // from the spinner.
  await settle();
  return rendered;
}

/**
 * Gives undefined both when no picture is drawn and when the picture has no address. Pass
 * `includeHiddenElements` when a modal lies over the page, as the query otherwise skips what is
 * hidden beneath it.
 */
function avatarPicture(options?: { includeHiddenElements: boolean }): string | undefined {
  const image = within(screen.getByTestId('profile-avatar', options)).UNSAFE_queryByType(Image);
  return (image?.props.source as { uri?: string } | null | undefined)?.uri;
}

/** Picks a photo from the gallery in the open image sheet; the cropper mock hands back its file. */
async function pickFromGallery() {
  // Queued for one call only, so a test that picks twice has to call this helper twice.
  gallery.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///picked.jpg', width: 800, height: 600 }] } as never);
  await act(async () => {
    fireEvent.press(screen.getByTestId('image-source-gallery'));
    // Picking, cropping and starting the upload are chained promises. Ten microtask turns let that
    // chain run inside `act` without waiting on a timer.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

// Lets remaining animations and scheduled work end before the next test begins.
afterEach(() => settle());

describe('ProfilePage', () => {
  it.each([
    ['may change its picture: badge and image sheet', true],
    ['may not change its picture: neither badge nor sheet', false],
  ])('shows the loaded account, which %s', async (_name, canChangeAvatar) => {
    // The blank surname is checked through the raw `children` prop, since a text matcher could
    // normalise the trailing space of "Alba " away.
    const t = profileStore(of(account({ canChangeAvatar, surname: '' })));
    await openProfile(t);

    // An empty surname leaves the blank after the name.
    expect(screen.getByTestId('profile-name').props.children).toBe('Alba ');
    expect(screen.getByTestId('profile-email')).toHaveTextContent('alba@centre.test');
    expect(screen.getByTestId('profile-version')).toHaveTextContent('v1.4.0 (12)');
    expect(within(screen.getByTestId('profile-centers')).getByText('Centers')).toBeTruthy();
    expect(screen.getByTestId('profile-sign-out')).toHaveTextContent('Sign out');
    expect(avatarPicture()).toBe('https://cdn.test/alba.jpg');
    expect(screen.queryAllByTestId('profile-avatar-badge')).toHaveLength(canChangeAvatar ? 1 : 0);

    // Both cases press the picture, but only the permitted one has a change control to press as
    // well. Expecting exactly one title also shows that the two presses do not leave two sheets
    // open.
    fireEvent.press(screen.getByTestId('profile-avatar'));
    if (canChangeAvatar) fireEvent.press(screen.getByTestId('profile-avatar-change'));
    await settle();
    expect(screen.queryAllByText('Profile picture')).toHaveLength(canChangeAvatar ? 1 : 0);
  });

  it('a picture picked in the sheet becomes the new avatar', async () => {
    const t = profileStore(of(account()));
    await openProfile(t);
    fireEvent.press(screen.getByTestId('profile-avatar-change'));
    await screen.findByText('Profile picture');

    await pickFromGallery();
    await waitFor(() => expect(screen.queryByText('Profile picture')).toBeNull());
    expect(t.changes).toEqual(['file:///cache/manipulated.jpeg']);

    // The server's answer is sent only now, after the sheet has closed. The new address comes from
    // the account in that answer, not from the local file.
    act(() => t.changed.next(account({ avatarUrl: 'https://cdn.test/new.jpg' })));
    expect(avatarPicture()).toBe('https://cdn.test/new.jpg');
  });

  it('a failed avatar change keeps the account on screen and shows the error dialog', async () => {
    const t = profileStore(of(account()));
    await openProfile(t);
    fireEvent.press(screen.getByTestId('profile-avatar-change'));
    await screen.findByText('Profile picture');
    await pickFromGallery();

    const refused = ZarnError.create({
      errorTitle: 'Upload refused',
      errorMessage: 'The picture is too large',
      errorCode: 'too_large',
    });
    // Fails the upload that is still waiting. This ends the subject, so it cannot answer a later
    // upload in the same test.
    act(() => t.changed.error(serverRefusal(refused)));

    expect(await screen.findByText('The picture is too large')).toBeTruthy();
    expect(screen.getByText('Upload refused')).toBeTruthy();
    // The profile lies under the dialog's modal route.
    const underDialog = { includeHiddenElements: true };
    expect(screen.getByTestId('profile-name', underDialog)).toHaveTextContent('Alba Serrano');
    expect(avatarPicture(underDialog)).toBe('https://cdn.test/alba.jpg');
    expect(screen.getByTestId('profile-avatar-badge', underDialog)).toBeTruthy();
  });

  it('"Sign out" signs out through the controller', async () => {
    const t = profileStore(of(account()));
    await openProfile(t);
    fireEvent.press(screen.getByTestId('profile-sign-out'));
    expect(t.logouts).toHaveLength(1);
  });

  it('"Sign out" sends one sign-out while it runs, however often it is tapped', async () => {
    const t = profileStore(of(account()));
    // A subject that has not emitted keeps the sign-out running, which is the state in which the
    // second tap has to be ignored.
    const answer = new Subject<void>();
    t.fakes.login.logoutAnswer = answer;
    await openProfile(t);
    fireEvent.press(screen.getByTestId('profile-sign-out'));
    fireEvent.press(screen.getByTestId('profile-sign-out'));
    expect(t.logouts).toHaveLength(1);

    // Refused: the user stays and may try again.
    await act(async () => {
      // Failing inside `act` and then settling lets the button leave its running state before the
      // next press. Without the wait that press could still be ignored.
      answer.error(serverRefusal(ZarnError.create({ errorCode: 'unknown' }), 500));
      await settle();
    });
    t.fakes.login.logoutAnswer = of(undefined);
    fireEvent.press(screen.getByTestId('profile-sign-out'));
    // Three taps give two requests: the first starts one, the second falls inside it, and the
    // third comes after the refusal.
    expect(t.logouts).toHaveLength(2);
  });

  it('after a failed load the empty details can be pulled to load the account again', async () => {
    const t = profileStore(throwError(() => new Error('offline')));
    await openProfile(t);
    const failed = screen.getByTestId('profile-load-failed');
    // A failed load must also end the spinner, not just show the failed view.
    expect(screen.queryByTestId('default-loading-view')).toBeNull();

    // Swapped before the pull, so that the reload asks the fake again and gets an account this
    // time.
    t.fakes.login.currentAccount = of(account());
    await act(async () => {
      // No native pull gesture exists in the test, so the refresh control's callback is called
      // directly.
      failed.props.refreshControl.props.onRefresh();
      await settle();
    });
    expect(await screen.findByTestId('profile-name')).toHaveTextContent('Alba Serrano');
  });

  it('after a failed load shows no details and no badge, and "Centers" still opens the selection', async () => {
    const t = profileStore(
      throwError(() => new Error('offline')),
      { packageInfo: false },
    );
    // The router is needed here because the outcome is a change of route, not something drawn on
    // the profile.
    const { router } = await openProfile(t);

    expect(screen.queryByTestId('profile-name')).toBeNull();
    expect(screen.queryByTestId('default-loading-view')).toBeNull();
    expect(screen.queryByTestId('profile-avatar-badge')).toBeNull();
    expect(avatarPicture()).toBeUndefined();
    // With null package info, both the version and the build number fall back to "Unknown".
    expect(screen.getByTestId('profile-version')).toHaveTextContent('vUnknown (Unknown)');

    fireEvent.press(screen.getByTestId('profile-centers'));
    await waitFor(() => expect(router.topRouteName()).toBe('SelectBranchBuildingRoute'));
  });
});
