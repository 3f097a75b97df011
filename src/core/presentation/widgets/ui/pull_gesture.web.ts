/** A mouse cannot pull a list down: failed areas show a button instead. */
export const HAS_PULL_GESTURE = false;
