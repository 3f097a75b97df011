import { ScaffoldPageManagerWidget } from '@/core/presentation/widgets/page_managers/scaffold_page_manager_widget';

/** The start location: a plain page in the theme's background, shown until the app root replaces the stack. */
export function SplashPage() {
  return <ScaffoldPageManagerWidget testID="splash-page" />;
}
