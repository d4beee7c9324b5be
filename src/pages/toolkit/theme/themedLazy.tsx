import { type ComponentType, type LazyExoticComponent, lazy } from 'react';
import { loadTheme, Themed } from './Themed';

/** A component fetched with its own chunk when it is first drawn, under the app's theme, which is fetched beside it. */
export function themedLazy<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): LazyExoticComponent<ComponentType<Props>> {
  return lazy(async () => {
    const [Component] = await Promise.all([load(), loadTheme()]);
    return {
      default: (props: Props) => (
        <Themed>
          <Component {...props} />
        </Themed>
      ),
    };
  });
}
