/*
 * Assembles picture uploading from two separate HTTP clients and a function that reads picture
 * bytes. The upload service gets both clients and the configured base URL, the repository joins
 * that service with the reader, and the avatar use case works on the repository. Editing a client
 * uses the same repository provider.
 */
import { createStorageHttpClient, UploadService } from '@/app/data/remote/services/upload_service';
import type { PictureReader } from '@/app/data/repositories/upload_repository_impl';
import { fetchPictureBytes, UploadRepositoryImpl } from '@/app/data/repositories/upload_repository_impl';
import type { UploadRepository } from '@/app/domain/repositories/upload_repository';
import { ChangeCurrentAvatarUseCase } from '@/app/domain/use_cases/upload/change_current_avatar_use_case';
import { resultUseCaseDepsProvider } from '@/core/dependency_injection/core_providers';
import { provider } from '@/core/dependency_injection/provider';

import { appConfigProvider, restClientProvider } from './api_providers';

/** The object storage's own client: none of the API's headers or token. */
export const storageHttpClientProvider = provider(() => createStorageHttpClient(), 'storageHttpClientProvider');

/**
 * The two clients are positional and must keep this order: the API's client first, then the
 * storage client, which carries no token.
 */
export const uploadServiceProvider = provider(
  (get) => new UploadService(get(restClientProvider), get(storageHttpClientProvider), get(appConfigProvider).baseUrl),
  'uploadServiceProvider',
);

/** Reads a picked picture's bytes; tests set one that reads from disk. */
export const pictureReaderProvider = provider<PictureReader>(() => fetchPictureBytes, 'pictureReaderProvider');

export const uploadRepositoryProvider = provider<UploadRepository>(
  (get) => new UploadRepositoryImpl(get(uploadServiceProvider), get(pictureReaderProvider)),
  'uploadRepositoryProvider',
);

export const changeCurrentAvatarUseCaseProvider = provider(
  (get) => new ChangeCurrentAvatarUseCase(get(uploadRepositoryProvider), get(resultUseCaseDepsProvider)),
  'changeCurrentAvatarUseCaseProvider',
);
