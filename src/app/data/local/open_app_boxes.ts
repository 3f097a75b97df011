import type { BranchBuilding } from '@/app/domain/models/branch_building/branch_building';
import type { AccessToken } from '@/app/domain/models/login/access_token';
import type { CrossTab } from '@/core/platform/cross_tab/types';
import type { FileSystem } from '@/core/platform/file_system/types';
import type { SecureStore } from '@/core/platform/secure_store/types';
import type { RandomBytes } from '@/core/store/aes_gcm_value_cipher';
import { loadAesGcmCipher } from '@/core/store/aes_gcm_value_cipher';
import type { Box } from '@/core/store/box';
import type { BoxFault } from '@/core/store/box_store';
import { BoxStore } from '@/core/store/box_store';

import { AccessTokenHiveAdapter } from './access_token_hive_adapter';
import { ACCESS_TOKEN_BOX, ACCESS_TOKEN_BOX_SECRET, BRANCH_BUILDING_BOX, DEVICE_BOX } from './box_names';
import { BranchBuildingHiveAdapter } from './branch_building_hive_adapter';

export interface AppBoxes {
  /** The store, through which the open boxes are also found by name. */
  readonly store: BoxStore;
  /** Encrypted at rest; key ACCESS_TOKEN_KEY. */
  readonly accessTokenBox: Box<AccessToken>;
  /** Key SELECTED_BRANCH_BUILDING_KEY. */
  readonly branchBuildingBox: Box<BranchBuilding>;
  /** Key DEVICE_ID_KEY, an integer. */
  readonly deviceBox: Box<number>;
}

export interface OpenAppBoxesOptions {
  readonly fileSystem: FileSystem;
  readonly secureStore: SecureStore;
  /** Source of the token box's key and nonces; the platform's crypto.getRandomValues by default. */
  readonly randomBytes?: RandomBytes;
  readonly onFault?: (fault: BoxFault) => void;
  /** The other tabs of the app on the web; none by default. */
  readonly crossTab?: CrossTab;
}

/**
 * Start-up's store step: registers the two record adapters, then opens the three boxes at once in
 * the document directory, the token box encrypted under a key kept in the secure store. The token
 * box keeps no earlier value: a signed-out token is gone from the file, not only superseded.
 * Never fails because of the files: see BoxStore.
 */
export async function openAppBoxes(options: OpenAppBoxesOptions): Promise<AppBoxes> {
  const crossTab = options.crossTab;
  const store = new BoxStore(options.fileSystem, { onFault: options.onFault, crossTab });
  store.registerAdapter(new AccessTokenHiveAdapter());
  store.registerAdapter(new BranchBuildingHiveAdapter());
  const [accessTokenBox, branchBuildingBox, deviceBox] = await Promise.all([
    store.openBox<AccessToken>(ACCESS_TOKEN_BOX, {
      cipher: () =>
        loadAesGcmCipher(
          options.secureStore,
          ACCESS_TOKEN_BOX_SECRET,
          options.randomBytes,
          crossTab === undefined ? undefined : (name, task) => crossTab.exclusive(name, task),
        ),
      compactEagerly: true,
    }),
    store.openBox<BranchBuilding>(BRANCH_BUILDING_BOX),
    store.openBox<number>(DEVICE_BOX),
  ]);
  return { store, accessTokenBox, branchBuildingBox, deviceBox };
}
