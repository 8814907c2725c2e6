import type { Navigator } from '../src/framework/navigator';
import { sharedControls } from './shared_controls';
import { bindingControls } from './binding_controls';
import { pagedListControls } from './paged_list_host';

/**
 * Each entry pushes a host page for one control onto the navigator. Results the control returns
 * are written to window.__controlResults so that tests can read them.
 */
export const controls: Record<string, (navigator: Navigator) => void> = {
  ...sharedControls,
  ...bindingControls,
  ...pagedListControls,
};
