import type { ComponentProps } from 'react';
import { Button } from 'react-native-paper';

import { useSingleFlight } from '@/core/presentation/hooks/use_single_flight';

export type TarvoloButtonProps = Omit<ComponentProps<typeof Button>, 'onPress'> & {
  /** While the returned promise is pending the button is disabled and ignores taps. */
  readonly onPress?: () => unknown;
};

/** A button whose action runs once at a time: a second tap while it runs does nothing. */
export function TarvoloButton({ onPress, disabled, ...props }: TarvoloButtonProps) {
  const { run, running } = useSingleFlight(() => onPress?.(), 'A button action failed');
  return <Button {...props} disabled={disabled === true || running} onPress={onPress ? () => run() : undefined} />;
}
