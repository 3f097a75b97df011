import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { createStore } from 'jotai';
import { of, Subject } from 'rxjs';

import { getCurrentAccountUseCaseProvider, logoutUseCaseProvider } from '@/app/dependency_injection/session_providers';
import { changeCurrentAvatarUseCaseProvider } from '@/app/dependency_injection/upload_providers';
import { Account } from '@/app/domain/models/login/account';
import type { GetCurrentAccountUseCase } from '@/app/domain/use_cases/login/get_current_account_use_case';
import type { LogoutUseCase } from '@/app/domain/use_cases/login/logout_use_case';
import type { ChangeCurrentAvatarUseCase } from '@/app/domain/use_cases/upload/change_current_avatar_use_case';
import { packageInfoProvider } from '@/core/dependency_injection/core_providers';
import { ZarnError } from '@/core/domain/error/zarn_error';
import { Result } from '@/core/domain/result/result';

import { ProfilePage } from './profile_page';
import { renderTabPage, settle } from './tab_page_test_harness';

const gallery = jest.mocked(launchImageLibraryAsync);

const account = (init: Partial<Parameters<typeof Account.admin>[0]> = {}) =>
  Account.admin({
    id: 1,
    name: 'Alba',
    surname: 'Serrano',
    email: 'alba@centre.test',
    avatarUrl: 'https://cdn.test/alba.jpg',
    canChangeAvatar: true,
    ...init,
  });

/** The profile over fake use cases: the account load answers `loaded`, the avatar change `changed`. */
function profileStore(loaded: Result<Account>, options: { readonly packageInfo?: boolean } = {}) {
  const store = createStore();
  const changes: string[] = [];
  const changed = new Subject<Result<Account>>();
  const logout = { execute: jest.fn(() => of(Result.success<void>(undefined))) };
  store.set(getCurrentAccountUseCaseProvider, { call: () => of(loaded) } as unknown as GetCurrentAccountUseCase);
  store.set(changeCurrentAvatarUseCaseProvider, {
    call: (uri: string) => {
      changes.push(uri);
      return changed;
    },
  } as unknown as ChangeCurrentAvatarUseCase);
  store.set(logoutUseCaseProvider, logout as unknown as LogoutUseCase);
  if (options.packageInfo !== false) {
    store.set(packageInfoProvider, { appName: 'Tarvolo', packageName: 'test.tarvolo', version: '1.4.0', buildNumber: '12' });
  }
  return { store, changes, changed, logout };
}

async function openProfile(t: ReturnType<typeof profileStore>) {
  const rendered = await renderTabPage(ProfilePage, { store: t.store });
  await settle();
  return rendered;
}

function avatarPicture(options?: { includeHiddenElements: boolean }): string | undefined {
  const image = within(screen.getByTestId('profile-avatar', options)).UNSAFE_queryByType(Image);
  return (image?.props.source as { uri?: string } | null | undefined)?.uri;
}

/** Picks a photo from the gallery in the open image sheet; the cropper mock hands back its file. */
async function pickFromGallery() {
  gallery.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///picked.jpg', width: 800, height: 600 }] } as never);
  await act(async () => {
    fireEvent.press(screen.getByTestId('image-source-gallery'));
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

afterEach(() => settle());

describe('ProfilePage', () => {
  it.each([
    ['may change its picture: badge and image sheet', true],
    ['may not change its picture: neither badge nor sheet', false],
  ])('shows the loaded account, which %s', async (_name, canChangeAvatar) => {
    const t = profileStore(Result.success(account({ canChangeAvatar, surname: '' })));
    await openProfile(t);

    // An empty surname leaves the blank after the name.
    expect(screen.getByTestId('profile-name').props.children).toBe('Alba ');
    expect(screen.getByTestId('profile-email')).toHaveTextContent('alba@centre.test');
    expect(screen.getByTestId('profile-version')).toHaveTextContent('v1.4.0 (12)');
    expect(within(screen.getByTestId('profile-centers')).getByText('Centers')).toBeTruthy();
    expect(screen.getByTestId('profile-sign-out')).toHaveTextContent('Sign out');
    expect(avatarPicture()).toBe('https://cdn.test/alba.jpg');
    expect(screen.queryAllByTestId('profile-avatar-badge')).toHaveLength(canChangeAvatar ? 1 : 0);

    fireEvent.press(screen.getByTestId('profile-avatar'));
    if (canChangeAvatar) fireEvent.press(screen.getByTestId('profile-avatar-change'));
    await settle();
    expect(screen.queryAllByText('Profile picture')).toHaveLength(canChangeAvatar ? 1 : 0);
  });

  it('a picture picked in the sheet becomes the new avatar', async () => {
    const t = profileStore(Result.success(account()));
    await openProfile(t);
    fireEvent.press(screen.getByTestId('profile-avatar-change'));
    await screen.findByText('Profile picture');

    await pickFromGallery();
    await waitFor(() => expect(screen.queryByText('Profile picture')).toBeNull());
    expect(t.changes).toEqual(['file:///cache/manipulated.jpeg']);

    act(() => t.changed.next(Result.success(account({ avatarUrl: 'https://cdn.test/new.jpg' }))));
    expect(avatarPicture()).toBe('https://cdn.test/new.jpg');
  });

  it('a failed avatar change keeps the account on screen and shows the error dialog', async () => {
    const t = profileStore(Result.success(account()));
    await openProfile(t);
    fireEvent.press(screen.getByTestId('profile-avatar-change'));
    await screen.findByText('Profile picture');
    await pickFromGallery();

    const refused = ZarnError.create({
      errorTitle: 'Upload refused',
      errorMessage: 'The picture is too large',
      errorCode: 'too_large',
    });
    act(() => t.changed.next(Result.error(refused)));

    expect(await screen.findByText('The picture is too large')).toBeTruthy();
    expect(screen.getByText('Upload refused')).toBeTruthy();
    // The profile lies under the dialog's modal route.
    const underDialog = { includeHiddenElements: true };
    expect(screen.getByTestId('profile-name', underDialog)).toHaveTextContent('Alba Serrano');
    expect(avatarPicture(underDialog)).toBe('https://cdn.test/alba.jpg');
    expect(screen.getByTestId('profile-avatar-badge', underDialog)).toBeTruthy();
  });

  it('"Sign out" signs out through the controller', async () => {
    const t = profileStore(Result.success(account()));
    await openProfile(t);
    fireEvent.press(screen.getByTestId('profile-sign-out'));
    expect(t.logout.execute).toHaveBeenCalledTimes(1);
  });

  it('after a failed load shows no details and no badge, and "Centers" still opens the selection', async () => {
    const t = profileStore(Result.error(ZarnError.unknown), { packageInfo: false });
    const { router } = await openProfile(t);

    expect(screen.queryByTestId('profile-name')).toBeNull();
    expect(screen.queryByTestId('default-loading-view')).toBeNull();
    expect(screen.queryByTestId('profile-avatar-badge')).toBeNull();
    expect(avatarPicture()).toBeUndefined();
    expect(screen.getByTestId('profile-version')).toHaveTextContent('vUnknown (Unknown)');

    fireEvent.press(screen.getByTestId('profile-centers'));
    await waitFor(() => expect(router.topRouteName()).toBe('SelectBranchBuildingRoute'));
  });
});
