import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { RefreshableScrollView } from '@/core/presentation/widgets/page_managers/refresher';

import { AnimatedSwitcher } from './animated_switcher';
import { EmptyListPlaceHolder, type EmptyListPlaceHolderProps } from './empty_list_place_holder';

type PlaceholderContent =
  | { readonly builder?: undefined; readonly showPlaceholder?: boolean }
  /** With a builder the flag is required: it picks the placeholder or the builder's content. */
  | { readonly builder: () => ReactNode; readonly showPlaceholder: boolean };

export type TarvoloPlaceholderProps = Omit<EmptyListPlaceHolderProps, 'testID'> &
  PlaceholderContent & {
    /** Places the placeholder in an area that can always be pulled, for a surrounding pull-to-refresh. */
    readonly scrollable: boolean;
    readonly testID?: string;
  };

/** An empty state, alone or in place of the real content while `showPlaceholder` holds. */
export function TarvoloPlaceholder(props: TarvoloPlaceholderProps) {
  const { icon, title, subtitle, buttonText, onTap, scrollable, builder, showPlaceholder, testID } = props;
  if (builder !== undefined && showPlaceholder === undefined) {
    throw new Error('TarvoloPlaceholder: showPlaceholder is required with a builder');
  }

  const holder = <EmptyListPlaceHolder icon={icon} title={title} subtitle={subtitle} buttonText={buttonText} onTap={onTap} />;
  const placeholder = scrollable ? (
    <RefreshableScrollView testID={testID} contentContainerStyle={styles.centred} style={styles.fill}>
      {holder}
    </RefreshableScrollView>
  ) : (
    holder
  );

  if (builder === undefined) return placeholder;
  return (
    <AnimatedSwitcher childKey={showPlaceholder ? 'placeholder' : 'content'} duration={500} style={styles.fill}>
      {showPlaceholder ? placeholder : builder()}
    </AnimatedSwitcher>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { justifyContent: 'center' },
});
