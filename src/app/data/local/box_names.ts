/** The boxes of the app's key-value store and the one key each of them uses. */
export const ACCESS_TOKEN_BOX = 'access_token_box';
export const ACCESS_TOKEN_KEY = 'access_token';

export const BRANCH_BUILDING_BOX = 'branch_building_box';
export const SELECTED_BRANCH_BUILDING_KEY = 'selected_branch_building';

export const DEVICE_BOX = 'device_box';
export const DEVICE_ID_KEY = 'device_id_key';

/** Name in the secure store of the key that encrypts the access-token box. */
export const ACCESS_TOKEN_BOX_SECRET = 'access_token_box_key';
