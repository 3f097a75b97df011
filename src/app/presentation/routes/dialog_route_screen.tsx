import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useEffect, useMemo } from 'react';

import type { DialogContext } from '@/core/presentation/managers/dialog_navigator';

import type { TarvoloParamList } from './route_params_record';
import { tarvoloRouterProvider } from './router_providers';
import type { ScreenNavigation } from './tarvolo_router';

/** A transparent root route that draws one dialog or sheet over the pages below it. */
export function DialogRouteScreen() {
  const route = useRoute<RouteProp<TarvoloParamList>>();
  const navigation = useNavigation<ScreenNavigation>();
  const router = useAtomValue(tarvoloRouterProvider);
  const ref = route.params?.ref;
  const dialog = router.dialogOf(ref);
  const onLeaveAttempt = dialog?.onLeaveAttempt;

  // The back button, the browser's history and the pop action all remove the route; a dialog that
  // holds leave attempts asks first. A reset of the whole stack always goes through.
  useEffect(() => {
    if (!onLeaveAttempt) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      if (event.data.action.type === 'RESET' || router.isClosing(ref)) return;
      event.preventDefault();
      onLeaveAttempt();
    });
  }, [navigation, router, ref, onLeaveAttempt]);

  // A dialog route without its dialog (the table was dropped with an earlier navigator) goes away.
  useEffect(() => {
    if (!dialog && navigation.canGoBack()) navigation.goBack();
  }, [dialog, navigation]);

  const context = useMemo<DialogContext>(
    () => ({
      close: (value?: unknown) => {
        if (ref !== undefined) router.closeRef(ref, value);
      },
      dismiss: () => {
        if (onLeaveAttempt) onLeaveAttempt();
        else if (ref !== undefined) router.closeRef(ref, undefined);
      },
    }),
    [router, ref, onLeaveAttempt],
  );

  return dialog ? <>{dialog.render(context)}</> : null;
}
